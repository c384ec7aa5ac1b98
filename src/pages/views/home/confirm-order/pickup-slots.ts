// Pick-up times: every 20 minutes from now until the store closes today, and tomorrow from the opening
// hour's :20 to the last :40 before closing; plus the time popup's highlight and the user's pick.
// Times are read in one time zone (the phone's unless given), so the rules can be tested with a fixed
// clock and zone.
import dayjs, { type Dayjs } from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)
dayjs.extend(timezone)

export const SLOT_STEP_MS = 20 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

export interface PickupSlot {
  /** "08:20". */
  name: string
  /** The slot as milliseconds since the epoch. */
  time: number
}

export interface PickupDay {
  /** "今天", or tomorrow as "5月2日". */
  name: string
  list: PickupSlot[]
}

/** The moment the lists are built for, and the zone their clock times are read in. */
export interface SlotClock {
  now: number
  /** An IANA zone ("Asia/Shanghai"); the phone's own zone when absent. */
  zone?: string
}

/** The phone's clock as the checkout reads it; tests fix the moment and the zone here. */
export const phoneClock: { now: () => number; zone: string | undefined } = {
  now: () => Date.now(),
  zone: undefined,
}

export interface BusinessHours {
  open: number
  close: number
  /** The closing hour as written: "24" means the end of the day. */
  closeText: string
}

/**
 * The hours of an "08:30-21:30" text: only the hour numbers count (8 and 21). Null for a text of
 * another form, which offers no slot at all.
 */
export function parseBusinessHours(text: unknown): BusinessHours | null {
  if (typeof text !== 'string') return null
  const halves = text.split('-')
  if (halves.length !== 2) return null
  const hourOf = (half: string) => /^\s*(\d{1,2}):\d{1,2}\s*$/.exec(half)?.[1]
  const openText = hourOf(halves[0])
  const closeText = hourOf(halves[1])
  if (openText === undefined || closeText === undefined) return null
  const open = Number(openText)
  const close = Number(closeText)
  if (open > 24 || close > 24) return null
  return { open, close, closeText: String(close) }
}

const inZone = (at: number, zone?: string): Dayjs => (zone ? dayjs(at).tz(zone) : dayjs(at))
/** A clock time of a day in the zone, from its text ("2025-05-02 08:20:00"). */
const atClock = (text: string, zone?: string): Dayjs => (zone ? dayjs.tz(text, zone) : dayjs(text))

const pad = (n: number) => String(n).padStart(2, '0')
const slotOf = (time: number, zone?: string): PickupSlot => ({
  name: inZone(time, zone).format('HH:mm'),
  time,
})

/**
 * Today's slots: now + 20 min, now + 40 min, … while the previous one lies more than 20 minutes before
 * closing (today at the closing hour, or 23:59:59 for "24"). The seconds of now stay in each `time`.
 */
export function todaySlots(hours: BusinessHours | null, { now, zone }: SlotClock): PickupSlot[] {
  if (!hours) return []
  const day = inZone(now, zone).format('YYYY-MM-DD')
  const closing =
    hours.closeText === '24'
      ? atClock(`${day} 23:59:59`, zone)
      : atClock(`${day} ${pad(hours.close)}:00:00`, zone)
  const limit = closing.valueOf() - SLOT_STEP_MS
  const list: PickupSlot[] = []
  for (let t = now; t < limit;) {
    t += SLOT_STEP_MS
    list.push(slotOf(t, zone))
  }
  return list
}

/** Tomorrow's slots: hh:00, hh:20, hh:40 for each opening hour, without the very first (opening:00). */
export function tomorrowSlots(hours: BusinessHours | null, { now, zone }: SlotClock): PickupSlot[] {
  if (!hours) return []
  const day = inZone(now + DAY_MS, zone).format('YYYY-MM-DD')
  const list: PickupSlot[] = []
  for (let h = hours.open; h < hours.close; h++) {
    for (const m of [0, 20, 40])
      list.push(slotOf(atClock(`${day} ${pad(h)}:${pad(m)}:00`, zone).valueOf(), zone))
  }
  return list.slice(1)
}

/** The popup's two days: "今天" and tomorrow labelled "5月2日" (no zero padding). */
export function buildPickupDays(businessHours: unknown, clock: SlotClock): PickupDay[] {
  const hours = parseBusinessHours(businessHours)
  return [
    { name: '今天', list: todaySlots(hours, clock) },
    { name: inZone(clock.now + DAY_MS, clock.zone).format('M月D日'), list: tomorrowSlots(hours, clock) },
  ]
}

/** A slot's time as `createOrder` wants it: "2025-05-02 20:25:33", in the same zone. */
export function subscribeTimeText(time: number, zone?: string): string {
  return inZone(time, zone).format('YYYY-MM-DD HH:mm:ss')
}

/** The user's pick; the empty record until one is made. */
export interface SubscribePick {
  time: number
  /** The day's name, a blank and the slot's name: "今天 12:40", "5月2日 08:20". */
  name: string
  dActive: number
  hActive: number
}
export type PickState = SubscribePick | Record<string, never>

export function isPicked(pick: PickState): pick is SubscribePick {
  return typeof (pick as Partial<SubscribePick>).time === 'number'
}

/** Position of the slot at `time` in a list; −1 when it holds none. */
export function slotIndex(list: readonly PickupSlot[], time: number | undefined): number {
  return time === undefined ? -1 : list.findIndex((slot) => slot.time === time)
}

/**
 * The pick after the lists were rebuilt: kept while its day still offers its time (with that slot's
 * position), cleared when it does not — today's slots move with the clock, so the user picks again.
 */
export function reconcilePick(days: readonly PickupDay[], pick: PickState): PickState {
  if (!isPicked(pick)) return {}
  const day = days[pick.dActive]
  const at = day ? slotIndex(day.list, pick.time) : -1
  if (at === -1) return {}
  return { ...pick, hActive: at, name: `${day.name} ${day.list[at].name}` }
}

/** The time popup: the days, the slots shown on the right, and what is highlighted (−1: no slot). */
export interface TimePop {
  dList: PickupDay[]
  hList: PickupSlot[]
  dActive: number
  hActive: number
}

export function emptyTimePop(): TimePop {
  return { dList: [], hList: [], dActive: 0, hActive: -1 }
}

/** Opening the popup shows the pick's day with the pick's slot highlighted (the first day, none, before). */
export function openTimePop(days: PickupDay[], pick: PickState): TimePop {
  const dActive = isPicked(pick) && days[pick.dActive] ? pick.dActive : 0
  const hList = days[dActive]?.list ?? []
  return { dList: days, hList, dActive, hActive: isPicked(pick) ? slotIndex(hList, pick.time) : -1 }
}

/** Tapping a day: its slots, with the slot whose time is the pick's highlighted; null when it already shows. */
export function changeDay(pop: TimePop, pick: PickState, index: number): TimePop | null {
  if (index === pop.dActive || !pop.dList[index]) return null
  const hList = pop.dList[index].list
  return { ...pop, dActive: index, hList, hActive: isPicked(pick) ? slotIndex(hList, pick.time) : -1 }
}

/** Tapping a slot makes it the pick; null when it is the highlighted one (the popup stays open). */
export function changeSlot(pop: TimePop, index: number): { pop: TimePop; pick: SubscribePick } | null {
  const slot = pop.hList[index]
  if (index === pop.hActive || !slot) return null
  const day = pop.dList[pop.dActive]
  return {
    pop: { ...pop, hActive: index },
    pick: { time: slot.time, name: `${day.name} ${slot.name}`, dActive: pop.dActive, hActive: index },
  }
}
