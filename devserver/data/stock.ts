// Stock held by orders: an order takes its units when it is created, so that two users cannot both
// buy the last one; an order that is cancelled (paid or not) or runs out of time unpaid gives them back.
import { onResetDb } from '../db'
import type { GoodsRow } from './goods'

/** Goods id → units held by orders. */
const taken = new Map<number, number>()
/** Order id → the units it holds, by goods id. */
const heldBy = new Map<number, Map<number, number>>()

onResetDb(() => {
  taken.clear()
  heldBy.clear()
})

export function stockLeft(goods: GoodsRow): number {
  return Math.max(0, goods.stock - (taken.get(goods.id) ?? 0))
}

/** Units wanted per goods item, from lines that may name one item twice (two options of it). */
function wanted(lines: readonly { goods: GoodsRow; num: number }[]): Map<GoodsRow, number> {
  const sums = new Map<GoodsRow, number>()
  for (const { goods, num } of lines) sums.set(goods, (sums.get(goods) ?? 0) + num)
  return sums
}

/** The refusal when the lines ask for more than is left, or null. */
export function stockProblem(lines: readonly { goods: GoodsRow; num: number }[]): string | null {
  for (const [goods, num] of wanted(lines)) {
    if (num > stockLeft(goods)) return `${goods.goodsName}库存不足，仅剩${stockLeft(goods)}件`
  }
  return null
}

/** Holds the lines' units for the order; call right after stockProblem answered null. */
export function takeStock(orderId: number, lines: readonly { goods: GoodsRow; num: number }[]): void {
  const held = new Map<number, number>()
  for (const [goods, num] of wanted(lines)) {
    taken.set(goods.id, (taken.get(goods.id) ?? 0) + num)
    held.set(goods.id, num)
  }
  heldBy.set(orderId, held)
}

export function giveBackStock(orderId: number): void {
  for (const [goodsId, num] of heldBy.get(orderId) ?? []) {
    taken.set(goodsId, Math.max(0, (taken.get(goodsId) ?? 0) - num))
  }
  heldBy.delete(orderId)
}
