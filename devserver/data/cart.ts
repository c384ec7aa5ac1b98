// The carts: one per user and store, made of lines. Prices are never stored on a line: they are read
// from the goods whenever a line is sent, so no figure a client sent can reach an order.
import { onResetDb } from '../db'
import { findGoods, findSku, goodsPicture, skuName, type GoodsRow, type SkuRow } from './goods'
import { removeOwnRows } from './rows'
import { yuan } from './stores'
import { idOf } from '../numbers'

export interface CartRow {
  id: number
  userId: number
  shopId: number
  goodsId: number
  /** Null for goods with a single option. */
  skuId: number | null
  num: number
}

const rows: CartRow[] = []
let nextId = 1

function initialCarts(): void {
  rows.length = 0
  nextId = 1
  // The second sample user left two breakfast items in the cart.
  rows.push({ id: nextId++, userId: 2, shopId: 2, goodsId: 201, skuId: null, num: 2 })
  rows.push({ id: nextId++, userId: 2, shopId: 2, goodsId: 211, skuId: 21151, num: 1 })
}
initialCarts()
onResetDb(initialCarts)

export function cartRows(userId: number, shopId?: number): CartRow[] {
  return rows.filter((row) => row.userId === userId && (shopId === undefined || row.shopId === shopId))
}

export function findCartRow(userId: number, id: unknown): CartRow | undefined {
  const n = idOf(id)
  return rows.find((row) => row.userId === userId && row.id === n)
}

/** The user's line of the same goods and combination, if there is one. */
export function sameLine(userId: number, goodsId: number, skuId: number | null): CartRow | undefined {
  return rows.find((row) => row.userId === userId && row.goodsId === goodsId && row.skuId === skuId)
}

export function addCartRow(row: Omit<CartRow, 'id'>): CartRow {
  const added = { ...row, id: nextId++ }
  rows.push(added)
  return added
}

export function removeCartRows(userId: number, ids: number[]): number {
  return removeOwnRows(rows, userId, ids)
}

/** The goods and combination of a line; lines always name goods that exist. */
export function lineGoods(row: CartRow): { goods: GoodsRow; sku: SkuRow | null } {
  const found = row.skuId !== null ? findSku(row.skuId) : undefined
  const goods = found?.goods ?? findGoods(row.goodsId)
  if (!goods) throw new Error(`cart line ${row.id} names no goods`)
  return { goods, sku: found?.sku ?? null }
}

/** Unit price of a line in cents, from the goods. */
export function linePrice(row: CartRow): number {
  const { goods, sku } = lineGoods(row)
  return sku ? sku.price : goods.price
}

/** A line as the app receives it (`CartLine`). */
export function cartLine(row: CartRow) {
  const { goods, sku } = lineGoods(row)
  return {
    id: row.id,
    shopId: row.shopId,
    goodsId: row.goodsId,
    skuId: row.skuId ?? '',
    skuName: sku ? skuName(goods, sku) : '',
    num: row.num,
    price: yuan(linePrice(row)),
    packCharge: yuan(goods.packCharge),
    categoryId: goods.categoryId,
    hotSale: goods.hotSale,
    goodsName: goods.goodsName,
    goodsPicture: goodsPicture(goods),
  }
}
