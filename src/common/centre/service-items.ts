// The service items of an authorisation: each an area (city and district) with the skills offered
// there and the bond they add. The rules of choosing an area, the checks before a submission and
// the fields the items become. Bonds are added in whole cents.
import { formatYuan2, sumCents, toCents } from '@/common/utils/money'

export interface ServiceItem {
  /** The item's key: city + "-" + area. */
  address: string
  city: string
  area: string
  /** The chosen skills' display names. */
  cate: string
  /** The chosen skill ids joined by ",". */
  cateIDs: string
  /** The bond of these skills: 0, or a text with two decimals. */
  money: string | number
}

/** A bond written for the popup: the amount and its two parts around the point. */
export interface BondMoney {
  money: string
  integer: string
  float: string
}

export const blankItem = (): ServiceItem => ({
  address: '',
  city: '',
  area: '',
  cate: '',
  cateIDs: '',
  money: 0,
})

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** Cents as a bond text with its parts ("150.50", "150", "50"). */
export function bondMoney(cents: number): BondMoney {
  const money = formatYuan2(cents)
  const [integer, float = '00'] = money.split('.')
  return { money, integer, float }
}

/** The bond of all items together. */
export function itemsTotal(items: readonly ServiceItem[]): BondMoney {
  return bondMoney(sumCents(items.map((item) => toCents(item.money))))
}

/**
 * The area the region picker gave for item `index`: the notice when another item (or this one)
 * already has that key, otherwise the items with the edited one on the new area and its skills cleared.
 */
export function chooseArea(
  items: readonly ServiceItem[],
  index: number,
  city: string,
  area: string,
): { notice: string } | { items: ServiceItem[] } {
  const address = `${city}-${area}`
  if (items.some((item) => item.address === address)) return { notice: `${address}已存在` }
  return {
    items: items.map((item, at) =>
      at === index ? { ...item, address, city, area, cate: '', cateIDs: '', money: 0 } : item,
    ),
  }
}

/** The notice that stops a submission at the items, or null: each needs an area, then skills. */
export function itemsProblem(items: readonly ServiceItem[]): string | null {
  for (const [index, item] of items.entries()) {
    if (!item.area) return `请选择第${index + 1}个服务区域分类的服务区域`
    if (!item.cate) return `请选择服务区域${item.area}的服务技能`
  }
  return null
}

/** The fields the items become: "|" separates items, "," the skills within one. */
export function itemsFields(items: readonly ServiceItem[]): {
  citys: string
  areas: string
  cate_id: string
} {
  return {
    citys: items.map((item) => item.city).join(','),
    areas: items.map((item) => item.area).join(','),
    cate_id: items.map((item) => item.cateIDs).join('|'),
  }
}

/** The saved items of a certification answer; their skill ids arrive as `cateIds`. */
export function savedItems(lists: unknown): ServiceItem[] {
  if (!Array.isArray(lists)) return []
  return lists
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({
      address: asText(entry.address) || `${asText(entry.city)}-${asText(entry.area)}`,
      city: asText(entry.city),
      area: asText(entry.area),
      cate: asText(entry.cate),
      cateIDs: asText(entry.cateIds),
      money: asText(entry.money) || 0,
    }))
}

export const AGREEMENT_NOTICE = '请先阅读并同意《Dunmore师傅认证协议》'
