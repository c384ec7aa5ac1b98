// What the demo user (sample user 4, whose orders stand in every state) keeps besides orders and
// coupons: addresses at two schools, favourite stores and recent footprints, so that each of the
// user's own lists has rows. Put in again after every reset, after the tables' own samples.
import { onResetDb } from '../db'
import { addAddressRow } from './addresses'
import { recordGoodsVisit } from './footprints'
import { toggleFavourite } from './stores'

const DEMO_USER = 4
const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

function fill(now = Date.now()): void {
  const room = (schoolId: number, building: string, hostel: string, isDefault: boolean) =>
    addAddressRow(DEMO_USER, {
      reciverName: '周同学',
      sex: 1,
      reciverTelephone: '13800000004',
      schoolId,
      building,
      hostel,
      isDefault,
    })
  room(1, '3', '302', true)
  room(1, '7', '115', false)
  room(2, '2', '408', true)

  for (const shopId of [1, 3, 5]) toggleFavourite(DEMO_USER, shopId)

  // Goods looked at over the last three days, oldest first as they were seen.
  const seen: [goodsId: number, at: number][] = [
    [301, now - 2 * DAY - 3 * HOUR],
    [211, now - 2 * DAY - 2 * HOUR],
    [102, now - DAY - 5 * HOUR],
    [201, now - DAY - 4 * HOUR],
    [111, now - 2 * HOUR],
    [101, now - HOUR],
  ]
  for (const [goodsId, at] of seen) recordGoodsVisit(DEMO_USER, goodsId, at)
}

fill()
onResetDb(() => fill())
