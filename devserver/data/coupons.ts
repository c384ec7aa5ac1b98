// Platform coupons: the offers a school's students can claim, and the coupons each user holds.
// Amounts are held in whole cents and sent in yuan; a held coupon has its own id, which is what the
// checkout sends as `couponId`.
import { onResetDb } from '../db'
import { schoolTables } from './schools'
import { yuan } from './stores'
import { idOf } from '../numbers'

export interface CouponRow {
  id: number
  couponName: string
  /** Amount taken off, in cents. */
  money: number
  /** Minimum goods amount, in cents. */
  atLeast: number
  /** The schools where it applies; empty for every school. */
  schoolIds: number[]
  startAt: number
  endAt: number
}

export interface HeldCouponRow {
  id: number
  userId: number
  couponId: number
  fetchedAt: number
  /** Set once an order used it. */
  usedAt: number | null
}

/** 1 not used yet, 2 used, 3 expired (the my-coupons states). */
export type HeldCouponState = 1 | 2 | 3

const DAY = 24 * 60 * 60 * 1000

const offers: CouponRow[] = []
const held: HeldCouponRow[] = []
let nextHeldId = 501

function sample(now = Date.now()): void {
  const start = startOfDay(now) - 3 * DAY
  const end = startOfDay(now) + 31 * DAY - 1000
  offers.length = 0
  offers.push(
    {
      id: 1,
      couponName: '新人立减券',
      money: 300,
      atLeast: 1500,
      schoolIds: [1, 2, 3],
      startAt: start,
      endAt: end,
    },
    { id: 2, couponName: '早餐专享券', money: 100, atLeast: 800, schoolIds: [1], startAt: start, endAt: end },
    {
      id: 3,
      couponName: '全平台满减券',
      money: 800,
      atLeast: 3000,
      schoolIds: [],
      startAt: start,
      endAt: end,
    },
    {
      id: 4,
      couponName: '西溪周末券',
      money: 200,
      atLeast: 1000,
      schoolIds: [2],
      startAt: start,
      endAt: end,
    },
    // Ended yesterday: claimable no more, and expired for whoever holds it.
    {
      id: 5,
      couponName: '夏日清凉券',
      money: 400,
      atLeast: 2000,
      schoolIds: [1],
      startAt: start - 30 * DAY,
      endAt: startOfDay(now) - 1000,
    },
    { id: 6, couponName: '午餐小额券', money: 150, atLeast: 500, schoolIds: [1], startAt: start, endAt: end },
  )
  held.length = 0
  nextHeldId = 501
  for (const userId of [1, 2, 4]) giveSample(userId, start)
}

// What the sample users hold at the start: user 1 the breakfast coupon and an expired one, user 2
// the breakfast coupon and a used one, user 4 some of each.
function giveSample(userId: number, start: number): void {
  const give = (couponId: number, usedAt: number | null = null) =>
    held.push({ id: nextHeldId++, userId, couponId, fetchedAt: start, usedAt })
  if (userId === 1) {
    give(2)
    give(5)
  } else if (userId === 2) {
    give(2)
    give(1, start + DAY)
  } else if (userId === 4) {
    // The demo user: coupons in each state of my coupons, and one offer left to claim.
    give(2)
    give(6)
    give(1, start + DAY)
    give(5)
  }
}

/** Gives one user back the coupons they held at the start (browser flows that claim). */
export function resetHeldCoupons(userId: number, now = Date.now()): void {
  for (let i = held.length - 1; i >= 0; i--) if (held[i].userId === userId) held.splice(i, 1)
  giveSample(userId, startOfDay(now) - 3 * DAY)
}
sample()
onResetDb(() => sample())

function startOfDay(at: number): number {
  const day = new Date(at)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "2025.05.02", the date text the coupon cards show. */
export function dateText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

export function findOffer(id: unknown): CouponRow | undefined {
  const n = idOf(id)
  return offers.find((row) => row.id === n)
}

function offerOf(row: HeldCouponRow): CouponRow {
  return findOffer(row.couponId)!
}

export function appliesAt(offer: CouponRow, schoolId: number): boolean {
  return offer.schoolIds.length === 0 || offer.schoolIds.includes(schoolId)
}

function schoolsText(offer: CouponRow): string {
  if (!offer.schoolIds.length) return '全部学校'
  return offer.schoolIds
    .map((id) => schoolTables.schools.find((school) => school.id === id)?.schoolName)
    .filter(Boolean)
    .join('、')
}

const running = (offer: CouponRow, now: number) => offer.startAt <= now && now <= offer.endAt

export function heldBy(userId: number): HeldCouponRow[] {
  return held.filter((row) => row.userId === userId)
}

export function heldState(row: HeldCouponRow, now = Date.now()): HeldCouponState {
  if (row.usedAt !== null) return 2
  return now > offerOf(row).endAt ? 3 : 1
}

/** The offers claimable at a school now; with a user, those the user already holds are left out. */
export function claimableOffers(schoolId: number, userId: number | null, now = Date.now()): CouponRow[] {
  const mine = userId === null ? [] : heldBy(userId).map((row) => row.couponId)
  return offers.filter(
    (offer) => running(offer, now) && appliesAt(offer, schoolId) && !mine.includes(offer.id),
  )
}

/** Claims an offer for the user; a notice when it cannot be claimed. */
export function claimOffer(userId: number, couponId: unknown, now = Date.now()): HeldCouponRow | string {
  const offer = findOffer(couponId)
  if (!offer) return '优惠券不存在'
  if (!running(offer, now)) return '优惠券不在领取时间内'
  if (heldBy(userId).some((row) => row.couponId === offer.id)) return '您已领取过该优惠券'
  const row: HeldCouponRow = { id: nextHeldId++, userId, couponId: offer.id, fetchedAt: now, usedAt: null }
  held.push(row)
  return row
}

/**
 * The user's held coupon `id` if an order of `goodsCents` at the school may use it now, else the
 * notice that refuses it. The order creation checks the chosen coupon with this.
 */
export function usableCoupon(
  userId: number,
  id: unknown,
  schoolId: number,
  goodsCents: number,
  now = Date.now(),
): HeldCouponRow | string {
  const row = held.find((entry) => entry.userId === userId && entry.id === idOf(id))
  if (!row) return '优惠券不存在'
  const state = heldState(row, now)
  if (state === 2) return '优惠券已使用'
  if (state === 3) return '优惠券已过期'
  const offer = offerOf(row)
  if (!appliesAt(offer, schoolId)) return '该优惠券不适用于本校'
  if (goodsCents < offer.atLeast) return `未满${yuan(offer.atLeast)}元，不能使用该优惠券`
  return row
}

/** The held coupons an order of `goodsCents` at the school may use, the largest saving first. */
export function usableCoupons(
  userId: number,
  schoolId: number,
  goodsCents: number,
  now = Date.now(),
): HeldCouponRow[] {
  return heldBy(userId)
    .filter((row) => typeof usableCoupon(userId, row.id, schoolId, goodsCents, now) !== 'string')
    .sort((a, b) => offerOf(b).money - offerOf(a).money || a.id - b.id)
}

/** Whole cents the held coupon takes off. */
export function couponCents(row: HeldCouponRow): number {
  return offerOf(row).money
}

export function markCouponUsed(row: HeldCouponRow, now = Date.now()): void {
  row.usedAt = now
}

/** A coupon offer as the coupon centre receives it (`CouponOffer`). */
export function offerRecord(offer: CouponRow) {
  return {
    id: offer.id,
    money: yuan(offer.money),
    atLeast: yuan(offer.atLeast),
    couponName: offer.couponName,
    detailMessage: schoolsText(offer),
    startTime: dateText(offer.startAt),
    endTime: dateText(offer.endAt),
  }
}

/** A held coupon as the checkout's coupon choice receives it (`CheckoutCoupon`). */
export function checkoutCouponRecord(row: HeldCouponRow) {
  const offer = offerOf(row)
  return {
    id: row.id,
    money: yuan(offer.money),
    atLeast: yuan(offer.atLeast),
    couponName: offer.couponName,
    schoolName: schoolsText(offer),
    endTime: dateText(offer.endAt),
  }
}

/** A held coupon as the my-coupons list receives it (`UserCoupon`). */
export function heldCouponRecord(row: HeldCouponRow, now = Date.now()) {
  const offer = offerOf(row)
  return {
    id: row.id,
    money: yuan(offer.money),
    atLeast: yuan(offer.atLeast),
    couponName: offer.couponName,
    detailMessage: schoolsText(offer),
    fetchTime: dateText(row.fetchedAt),
    endTime: dateText(offer.endAt),
    state: heldState(row, now),
  }
}
