// Who opened the school picker decides where its choice goes.
import type { School } from '@/app-globals'

/** "default": the home tab (the current school changes); "mine": the store form; "address": the rider form. */
export type PickerOrigin = 'default' | 'mine' | 'address' | (string & {})

export function pickerOrigin(query: Record<string, string | undefined>): PickerOrigin {
  return query.origin || 'default'
}

export function emptySchool(): School {
  return { adress: '', id: '', schoolName: '' }
}

/** The picker's starting selection: the current school only when it changes the current school. */
export function initialSelection(origin: PickerOrigin, current: School | null | undefined): School {
  return origin === 'default' && current ? { ...emptySchool(), ...current } : emptySchool()
}

export type ConfirmStep =
  | { kind: 'notice'; text: string }
  | { kind: 'event'; name: 'doChooseSchool' | 'onSelectAddress'; school: School }
  | { kind: 'ask'; text: string; school: School }

/** What "确定" does for `origin` with `selection`. */
export function confirmStep(origin: PickerOrigin, selection: School): ConfirmStep {
  const chosen = !!selection.id
  if (origin === 'mine' || origin === 'address') {
    if (!chosen) return { kind: 'notice', text: '请选择学校' }
    return {
      kind: 'event',
      name: origin === 'mine' ? 'doChooseSchool' : 'onSelectAddress',
      school: selection,
    }
  }
  if (!chosen) return { kind: 'notice', text: '请选择要切换地址' }
  return { kind: 'ask', text: `您是否要将地址切换到 ${selection.schoolName ?? ''}`, school: selection }
}
