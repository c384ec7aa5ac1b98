// The store directory and the store search: the directory's categories, which canteen each store sits
// in (the for-here lists), the sort orders and the hot words. The stores themselves are in stores.ts.
import { goodsOf, goodsPicture } from './goods'
import { homeTables } from './home'
import { findStore, stores, yuan, type StoreRow } from './stores'
import { idOf } from '../numbers'

export interface ShopCategoryRow {
  id: number
  name: string
  /** Picture path under /waimai/files/. */
  image: string
}

export const shopCategories: readonly ShopCategoryRow[] = [
  { id: 1, name: '中式简餐', image: 'category/rice.svg' },
  { id: 2, name: '早餐面点', image: 'category/breakfast.svg' },
  { id: 3, name: '奶茶饮品', image: 'category/drink.svg' },
  { id: 4, name: '西式快餐', image: 'category/burger.svg' },
  { id: 5, name: '水果生鲜', image: 'category/fruit.svg' },
]

// The canteen (`SeatInfo.id`) of each written-out store; 0 for a store outside the canteens.
const CANTEEN_OF_WRITTEN: Record<number, number> = { 1: 1, 2: 2, 3: 0, 4: 0, 5: 0, 6: 1 }

export function canteenOf(store: StoreRow): number {
  const listed = homeTables.shops.find((row) => row.id === store.id)
  return listed ? listed.restaurantId : (CANTEEN_OF_WRITTEN[store.id] ?? 0)
}

/** Every store of a school: the written-out stores, then those of the home lists. */
export function storesOfSchool(schoolId: unknown): StoreRow[] {
  const id = idOf(schoolId)
  if (id === null) return []
  const listed = homeTables.shops
    .filter((row) => row.schoolId === id)
    .map((row) => findStore(row.id))
    .filter((store): store is StoreRow => !!store)
  return [...stores.filter((store) => store.schoolId === id), ...listed]
}

/** Sort codes of `listNew` and `shopSearch`: 1 overall, 2 start price, 3 delivery fee, 4 sales, 5 rating. */
export function sortStores(list: StoreRow[], type: unknown): StoreRow[] {
  const byId = (a: StoreRow, b: StoreRow) => a.id - b.id
  const compare: Record<number, (a: StoreRow, b: StoreRow) => number> = {
    1: (a, b) => Number(b.isOpen) - Number(a.isOpen) || b.score - a.score || b.sale - a.sale || byId(a, b),
    2: (a, b) => a.startPrice - b.startPrice || byId(a, b),
    3: (a, b) => a.shippingMoney - b.shippingMoney || byId(a, b),
    4: (a, b) => b.sale - a.sale || byId(a, b),
    5: (a, b) => b.score - a.score || b.sale - a.sale || byId(a, b),
  }
  return [...list].sort(compare[Number(type)] ?? compare[1])
}

/** A few goods of the store for its list card: hot goods first. */
export function recommendedGoods(store: StoreRow, count = 3) {
  const menu = goodsOf(store.id)
  return [...menu.filter((row) => row.hotSale), ...menu.filter((row) => !row.hotSale)]
    .slice(0, count)
    .map((row) => ({
      coverImage: goodsPicture(row),
      goodsName: row.goodsName,
      promotionPrice: yuan(row.price),
    }))
}

/** Whether a search text names the store or one of its goods. */
export function storeMatches(store: StoreRow, keyword: string): boolean {
  if (!keyword) return true
  return store.shopName.includes(keyword) || goodsOf(store.id).some((row) => row.goodsName.includes(keyword))
}

export const hotWords: readonly string[] = ['牛肉面', '奶茶', '汉堡', '豆浆', '水果捞', '炸鸡']
