/*
 * Checks how pick-up slots are built from opening hours and a moment, and how a pick behaves as
 * the popup is opened, switched and rebuilt. Every test passes its own moment and zone, so nothing
 * depends on the machine's clock. `buildPickupDays` gives today and tomorrow; `openTimePop`,
 * `changeDay` and `changeSlot` turn that list into popup states and picks, and `reconcilePick`
 * carries a pick over to a newer list.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import {
  buildPickupDays,
  changeDay,
  changeSlot,
  openTimePop,
  parseBusinessHours,
  reconcilePick,
  subscribeTimeText,
  type PickupDay,
  type SubscribePick,
} from './pickup-slots'

dayjs.extend(utc)
dayjs.extend(timezone)

const ZONE = 'Asia/Shanghai'
/** A moment given as Shanghai wall-clock time. */
const at = (text: string) => dayjs.tz(text, ZONE).valueOf()
const days = (hours: unknown, now: string, zone = ZONE) => buildPickupDays(hours, { now: at(now), zone })
const names = (day: PickupDay) => day.list.map((slot) => slot.name)

describe('pick-up slots', () => {
  // Slots are 20 minutes apart and lie strictly before closing. For 08:00-22:00 tomorrow runs from
  // 08:20 to 21:40, which is 800 minutes or 41 slots. Minutes in the hours are ignored:
  // 08:30-21:30 gives the same lists as 08:00-21:00. At 21:40 the first candidate would be 22:00,
  // the closing time itself, so today is empty.
  it.each([
    // [hours, now, today's slots, tomorrow's first, last, count]
    [
      '08:00-22:00',
      '2024-05-01 20:05:33',
      ['20:25', '20:45', '21:05', '21:25', '21:45'],
      '08:20',
      '21:40',
      41,
    ],
    ['00:00-24:00', '2024-05-01 23:10:00', ['23:30', '23:50'], '00:20', '23:40', 71],
    ['08:30-21:30', '2024-05-01 20:30:00', ['20:50'], '08:20', '20:40', 38],
    ['08:00-21:00', '2024-05-01 20:30:00', ['20:50'], '08:20', '20:40', 38],
    // no more than 20 minutes before closing: nothing today, the day column still shows "今天"
    ['08:00-22:00', '2024-05-01 21:45:00', [], '08:20', '21:40', 41],
    ['08:00-22:00', '2024-05-01 21:40:00', [], '08:20', '21:40', 41],
  ])('%s at %s', (hours, now, today, first, last, count) => {
    const [todayList, tomorrow] = days(hours, now)
    expect(todayList.name).toBe('今天')
    expect(names(todayList)).toEqual(today)
    expect(tomorrow.list).toHaveLength(count)
    expect(tomorrow.list[0].name).toBe(first)
    expect(tomorrow.list.at(-1)!.name).toBe(last)
  })

  // Only closing time limits today: from 07:20 to 13:40 there are 20 slots, the first of them well
  // before 10:00. Tomorrow's list does respect the opening hour.
  it('starts today 20 minutes from now even before the store opens', () => {
    const [today, tomorrow] = days('10:00-14:00', '2024-05-01 07:00:00')
    expect(today.list).toHaveLength(20)
    expect([today.list[0].name, today.list.at(-1)!.name]).toEqual(['07:20', '13:40'])
    expect(names(tomorrow)).toEqual([
      '10:20',
      '10:40',
      '11:00',
      '11:20',
      '11:40',
      '12:00',
      '12:20',
      '12:40',
      '13:00',
      '13:20',
      '13:40',
    ])
  })

  // The label drops the seconds while the time keeps them, so 20:25 on screen is sent as 20:25:33.
  it("keeps the seconds of now in today's times and sends them", () => {
    const [today] = days('08:00-22:00', '2024-05-01 20:05:33')
    expect(today.list[0].name).toBe('20:25')
    expect(subscribeTimeText(today.list[0].time, ZONE)).toBe('2024-05-01 20:25:33')
  })

  // Hours that cannot be read, or that close at 0 after opening at 10, give two empty lists and no
  // error. Both days are still returned, so the popup keeps its day column.
  it.each([['10:00-00:00'], [''], ['全天营业'], ['08:00~22:00'], [null], [undefined]])(
    'offers no slot at all for hours %j',
    (hours) => {
      const [today, tomorrow] = days(hours, '2024-05-01 11:00:00')
      expect([today.list, tomorrow.list]).toEqual([[], []])
      expect(today.name).toBe('今天')
    },
  )

  // The cases cross a month end, a leap day and a year end, where adding one to the day number
  // would give a wrong date.
  it.each([
    ['2024-05-01 12:00:00', '5月2日', '2024-05-02 08:20:00'],
    ['2024-10-09 12:00:00', '10月10日', '2024-10-10 08:20:00'],
    ['2024-01-31 12:00:00', '2月1日', '2024-02-01 08:20:00'],
    ['2024-02-28 12:00:00', '2月29日', '2024-02-29 08:20:00'],
    ['2024-12-31 23:30:00', '1月1日', '2025-01-01 08:20:00'],
  ])('labels tomorrow of %s as %s without zero padding', (now, label, first) => {
    const [, tomorrow] = days('08:00-22:00', now)
    expect(tomorrow.name).toBe(label)
    expect(subscribeTimeText(tomorrow.list[0].time, ZONE)).toBe(first)
  })

  it('reads the clock in the zone it is given', () => {
    // 20:05 in Shanghai is 13:05 in London: the same moment gives London's slots there.
    const [today, tomorrow] = buildPickupDays('08:00-22:00', {
      now: at('2024-05-01 20:05:00'),
      zone: 'Europe/London',
    })
    expect(today.list[0].name).toBe('13:25')
    // Tomorrow's opening hour is read on London's clock as well, so the first slot is 08:20 there
    // and not 08:20 in Shanghai.
    expect(subscribeTimeText(tomorrow.list[0].time, 'Europe/London')).toBe('2024-05-02 08:20:00')
  })

  // Only whole hours are kept, so 21:30 closes at 21. Spaces and a one-digit hour are accepted, 24
  // is a valid closing hour, and an hour of 25 makes the whole text invalid.
  it.each([
    ['08:30-21:30', { open: 8, close: 21, closeText: '21' }],
    ['00:00-24:00', { open: 0, close: 24, closeText: '24' }],
    [' 9:00 - 18:00 ', { open: 9, close: 18, closeText: '18' }],
    ['25:00-26:00', null],
  ])('parseBusinessHours(%j)', (text, hours) => {
    expect(parseBusinessHours(text)).toEqual(hours)
  })
})

describe('the time popup and the pick', () => {
  // Builds a new list on each call; tests that compare a pick with its list keep one in a
  // variable.
  const list = () => days('08:00-22:00', '2024-05-01 20:05:33')

  it('opens on today with nothing highlighted before the first pick', () => {
    const pop = openTimePop(list(), {})
    // An index of -1 means no slot is highlighted, as 0 would mark the first one.
    expect([pop.dActive, pop.hActive, pop.hList.map((s) => s.name)[0]]).toEqual([0, -1, '20:25'])
  })

  it("picks tomorrow 08:20 and opens there again, highlighting the slot of the pick's time", () => {
    const dList = list()
    const onTomorrow = changeDay(openTimePop(dList, {}), {}, 1)!
    expect([onTomorrow.hActive, onTomorrow.hList[0].name]).toEqual([-1, '08:20'])
    const { pick } = changeSlot(onTomorrow, 0)!
    // The time is exactly 08:20:00: tomorrow's slots count from the opening hour, so the 33
    // seconds of now do not reach them.
    expect(pick).toEqual({ time: at('2024-05-02 08:20:00'), name: '5月2日 08:20', dActive: 1, hActive: 0 })

    // A later rebuild (another tab) keeps a pick whose time tomorrow still offers.
    const rebuilt = days('08:00-22:00', '2024-05-01 20:30:00')
    const kept = reconcilePick(rebuilt, pick)
    // For the same reason the later moment changes only today's list, and the pick's time is still
    // found tomorrow.
    expect(kept).toEqual(pick)
    const reopened = openTimePop(rebuilt, kept)
    expect([reopened.dActive, reopened.hActive, reopened.hList[0].name]).toEqual([1, 0, '08:20'])
  })

  it("highlights by the pick's time, not by its old position", () => {
    const dList = list()
    // Index 3 is 09:20 (08:20, 08:40, 09:00, 09:20). The stored `hActive` of 7 is wrong on
    // purpose, to show that the position is worked out again from the time.
    const pick: SubscribePick = { time: dList[1].list[3].time, name: '5月2日 09:20', dActive: 1, hActive: 7 }
    expect(openTimePop(dList, pick).hActive).toBe(3)
    expect(reconcilePick(dList, pick)).toMatchObject({ hActive: 3 })
  })

  it("shows no highlight on the other day and the pick's slot again on its own", () => {
    const dList = list()
    const pick: SubscribePick = { time: dList[0].list[2].time, name: '今天 21:05', dActive: 0, hActive: 2 }
    const pop = openTimePop(dList, pick)
    const other = changeDay(pop, pick, 1)!
    // The pick belongs to today, so the same position in tomorrow's list must not light up.
    expect(other.hActive).toBe(-1)
    expect(changeDay(other, pick, 0)!.hActive).toBe(2)
    // The day already shown: nothing changes.
    expect(changeDay(pop, pick, 0)).toBeNull()
  })

  it('leaves the popup and the pick alone when the highlighted slot is tapped', () => {
    const dList = list()
    const picked = changeSlot(openTimePop(dList, {}), 1)!
    // Null tells the caller that nothing changed; tapping another slot gives a new pick.
    expect(changeSlot(picked.pop, 1)).toBeNull()
    expect(changeSlot(picked.pop, 2)?.pick.name).toBe('今天 21:05')
  })

  it('clears a pick of today once the rebuilt list no longer holds its time', () => {
    const pick = changeSlot(openTimePop(list(), {}), 0)!.pick
    expect(pick.name).toBe('今天 20:25')
    // 37 seconds later today's slots start at 20:26:10, so the time 20:25:33 is no longer offered
    // and the pick becomes empty.
    expect(reconcilePick(days('08:00-22:00', '2024-05-01 20:06:10'), pick)).toEqual({})
    expect(reconcilePick(list(), {})).toEqual({})
  })
})
