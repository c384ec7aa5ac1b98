// The skill tree of one service area: types, their groups and the skills a provider may tick. The
// picker answers its opener with the ticked skills, their display names and the bond they add.
import type { AppEvents } from '@/events'
import { formatYuan2, sumCents, toCents } from '@/common/utils/money'

export interface Skill {
  id: string | number
  name: string
  /** The bond this skill adds, as a number or a numeric text. */
  auth_money: unknown
  choosed: boolean
}

export interface SkillGroup {
  name: string
  cate_list: Skill[]
}

export interface SkillType {
  id: string | number
  name: string
  list: SkillGroup[]
}

export type ChosenSkills = AppEvents['CHOOSE_AUTH_CATE']

const asList = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : []

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The ids an opener hands over ("3,5", or "" for none) as texts. */
export function preselectedIds(ids: unknown): Set<string> {
  const text = asText(ids)
  return new Set(text ? text.split(',') : [])
}

/**
 * The server's tree with every skill ticked whose id is among `preselected`. Entries that are not
 * records are dropped, so a stray value cannot break the page.
 */
export function readSkillTree(data: unknown, preselected: Set<string>): SkillType[] {
  return asList(data).map((type) => ({
    id: type.id as SkillType['id'],
    name: asText(type.name),
    list: asList(type.list).map((group) => ({
      name: asText(group.name),
      cate_list: asList(group.cate_list).map((skill) => ({
        id: skill.id as Skill['id'],
        name: asText(skill.name),
        auth_money: skill.auth_money,
        choosed: preselected.has(asText(skill.id)),
      })),
    })),
  }))
}

/**
 * What the picker sends for the ticked skills, walking types and groups in order; null when nothing
 * is ticked. Names read type-group-skill, joined by the full-width comma; the bond is summed in cents.
 */
export function chosenSkills(tree: readonly SkillType[], index: unknown): ChosenSkills | null {
  const ids: string[] = []
  const names: string[] = []
  const cents: number[] = []
  for (const type of tree) {
    for (const group of type.list) {
      for (const skill of group.cate_list) {
        if (!skill.choosed) continue
        ids.push(asText(skill.id))
        names.push(`${type.name}-${group.name}-${skill.name}`)
        cents.push(toCents(skill.auth_money))
      }
    }
  }
  if (!ids.length) return null
  return { money: formatYuan2(sumCents(cents)), ids: ids.join(','), names: names.join('，'), index }
}

/** The scroll position that brings group row `position` to the middle of the menu. */
export function centredScrollTop(position: number, menuHeight: number, menuItemHeight: number): number {
  return position * menuItemHeight + menuItemHeight / 2 - menuHeight / 2
}
