// The sample stores with everything the store page needs. Stores 1 to 6 are written out here; every
// store of the home tab's lists (data/home.ts) is one too: its own row gives the list facts (name,
// pictures, fees, hours) and the written-out store of the same kind gives the rest and its menu.
// Amounts are held in whole cents and sent in yuan. Pictures live in devserver/files/store/.
import { onResetDb } from '../db'
import type { DishKind } from './art'
import { homeTables, type ShopRow } from './home'
import { idOf } from '../numbers'

export interface StoreRow {
  id: number
  /** The school whose students the store serves. */
  schoolId: number
  /** The directory category (`getStoreClassify`). */
  categoryId: number
  shopName: string
  shopLogo: string
  facadeImage: string
  notice: string
  introduction: string
  /** Opening and closing time joined by "-". */
  openTime: string
  sale: number
  score: number
  /** The store's pictures; sent as one text joined by ",". */
  banner: string[]
  detailsAddress: string
  mobile: string
  isOpen: boolean
  /** Delivery fee in cents. */
  shippingMoney: number
  /** Minimum goods amount for checkout, in cents. */
  startPrice: number
  /** Listed under the home tab's hot stores. */
  hot: boolean
  /** Expected delivery time in minutes. */
  takeOutTime: number
  /** The written-out store whose menu this store sells (its own id for stores 1 to 6). */
  menuOf: number
  /** Colours and the dish drawn on the store's logo, facade and pictures. */
  art: { tone: string; accent: string; dish: DishKind; glyph: string }
}

const pictures = (id: number) => ({
  shopLogo: `store/shop${id}-logo.png`,
  facadeImage: `store/shop${id}-facade.png`,
  banner: [`store/shop${id}-banner1.png`, `store/shop${id}-banner2.png`, `store/shop${id}-banner3.png`],
})

const written: Omit<StoreRow, 'menuOf'>[] = [
  {
    id: 1,
    schoolId: 1,
    categoryId: 1,
    shopName: '川味小馆',
    ...pictures(1),
    notice: '新店开业，全场盖饭满20减3，欢迎品尝！',
    introduction: '地道川菜，现炒现卖。米饭免费加，辣度可选，吃得满意再来。',
    openTime: '09:30-21:30',
    sale: 1286,
    score: 4.8,
    detailsAddress: '一食堂二楼 12 号窗口',
    mobile: '13900001001',
    isOpen: true,
    shippingMoney: 200,
    startPrice: 1500,
    hot: true,
    takeOutTime: 30,
    art: { tone: '#E2572B', accent: '#FFB74D', dish: 'rice', glyph: '川' },
  },
  {
    id: 2,
    schoolId: 1,
    categoryId: 2,
    shopName: '麦香早餐铺',
    ...pictures(2),
    notice: '每天 6:30 出笼，包子现蒸，粥品现熬。',
    introduction: '包子、粥、豆浆和鸡蛋灌饼，学生的元气早餐。',
    openTime: '06:30-13:00',
    sale: 2310,
    score: 4.9,
    detailsAddress: '二食堂一楼东侧',
    mobile: '13900001002',
    isOpen: true,
    shippingMoney: 100,
    startPrice: 800,
    hot: true,
    takeOutTime: 20,
    art: { tone: '#F2A541', accent: '#FFF3D6', dish: 'buns', glyph: '早' },
  },
  {
    id: 3,
    schoolId: 1,
    categoryId: 3,
    shopName: '柠檬茶饮',
    ...pictures(3),
    notice: '第二杯半价，每日限量 100 杯。',
    introduction: '新鲜柠檬手打，鲜果茶与奶茶，冰度甜度随心选。',
    openTime: '10:00-22:00',
    sale: 3478,
    score: 4.7,
    detailsAddress: '学生活动中心一楼',
    mobile: '13900001003',
    isOpen: true,
    shippingMoney: 150,
    startPrice: 1200,
    hot: true,
    takeOutTime: 25,
    art: { tone: '#F5C518', accent: '#7CB342', dish: 'drink', glyph: '茶' },
  },
  {
    id: 4,
    schoolId: 1,
    categoryId: 4,
    shopName: '堡堡炸鸡',
    ...pictures(4),
    notice: '现点现炸，外酥里嫩，套餐更划算。',
    introduction: '汉堡、炸鸡、薯条和冰饮，夜宵开到十点。',
    openTime: '11:00-22:00',
    sale: 958,
    score: 4.6,
    detailsAddress: '三食堂一楼 5 号窗口',
    mobile: '13900001004',
    isOpen: true,
    shippingMoney: 300,
    startPrice: 2000,
    hot: true,
    takeOutTime: 35,
    art: { tone: '#D84315', accent: '#FFCA28', dish: 'burger', glyph: '堡' },
  },
  {
    id: 5,
    schoolId: 1,
    categoryId: 5,
    shopName: '鲜果时光',
    ...pictures(5),
    notice: '当季鲜果每日到店，免配送费。',
    introduction: '水果捞、果切和鲜榨果汁，现切现做。',
    openTime: '10:00-21:00',
    sale: 764,
    score: 4.9,
    detailsAddress: '北门商业街 8 号',
    mobile: '13900001005',
    isOpen: true,
    shippingMoney: 0,
    startPrice: 1000,
    hot: true,
    takeOutTime: 25,
    art: { tone: '#43A047', accent: '#FF7043', dish: 'fruit', glyph: '果' },
  },
  {
    id: 6,
    schoolId: 1,
    categoryId: 1,
    shopName: '兰州拉面',
    ...pictures(6),
    notice: '店面装修中，暂停营业，敬请期待。',
    introduction: '手工现拉，一清二白三红四绿，汤头每天现熬。',
    openTime: '07:00-20:30',
    sale: 512,
    score: 4.5,
    detailsAddress: '一食堂一楼西侧',
    mobile: '13900001006',
    isOpen: false,
    shippingMoney: 200,
    startPrice: 1200,
    hot: false,
    takeOutTime: 30,
    art: { tone: '#C62828', accent: '#66BB6A', dish: 'noodles', glyph: '面' },
  },
]

export const stores: readonly StoreRow[] = written.map((store) => ({ ...store, menuOf: store.id }))

// The written-out store whose menu a home-list store of this picture kind sells.
const MENU_OF_KIND: Record<string, number> = {
  noodles: 6,
  burger: 4,
  tea: 3,
  dumplings: 2,
  pizza: 4,
  rice: 1,
}

function fromHomeList(row: ShopRow): StoreRow {
  const kind = /([\w-]+)-logo\.\w+$/.exec(row.shopLogo)?.[1] ?? ''
  const menu = stores.find((store) => store.id === (MENU_OF_KIND[kind] ?? 1))!
  return {
    ...menu,
    id: row.id,
    schoolId: row.schoolId,
    shopName: row.shopName,
    shopLogo: row.shopLogo,
    facadeImage: row.facadeImage,
    notice: menu.isOpen ? menu.notice : '欢迎光临，新鲜现做，准时送达。',
    // The dishes only: the third picture is the written-out store's shop front, with its name.
    banner: menu.banner.slice(0, 2),
    openTime: row.opentime,
    sale: row.sale,
    score: row.score,
    shippingMoney: Math.round(Number(row.deliveryFee) * 100) || 0,
    startPrice: Math.round(Number(row.startPrice) * 100) || 0,
    hot: row.hot,
    // Listed stores take orders; only the written-out closed store is closed.
    isOpen: true,
    menuOf: menu.id,
  }
}

/** The store with this id (sent as a number or a text), if any. */
export function findStore(id: unknown): StoreRow | undefined {
  const n = idOf(id)
  if (n === null) return undefined
  const own = stores.find((store) => store.id === n)
  if (own) return own
  const listed = homeTables.shops.find((row) => row.id === n)
  return listed ? fromHomeList(listed) : undefined
}

/** Cents in yuan, as the server sends amounts (1250 → 12.5). */
export function yuan(cents: number): number {
  return Math.round(cents) / 100
}

/** The store as a list entry (`ShopSummary`: the home tab's hot stores, the directory, the store search). */
export function shopSummary(
  store: StoreRow,
  goodsList: { coverImage: string; goodsName: string; promotionPrice: number }[] = [],
) {
  return {
    id: store.id,
    shopLogo: store.shopLogo,
    shopName: store.shopName,
    facadeImage: store.facadeImage,
    score: store.score,
    sale: store.sale,
    startPrice: yuan(store.startPrice),
    deliveryFee: yuan(store.shippingMoney),
    opentime: store.openTime,
    // The lists send the text "0" for a closed store.
    isOpen: store.isOpen ? '1' : '0',
    goodsList,
  }
}

// Favourite stores per user id, changed by `collectionStore`.
const favourites = new Map<number, Set<number>>()

function initialFavourites(): void {
  favourites.clear()
  // The first sample user already keeps the breakfast shop.
  favourites.set(1, new Set([2]))
}
initialFavourites()
onResetDb(initialFavourites)

export function isFavourite(userId: number, shopId: number): boolean {
  return favourites.get(userId)?.has(shopId) ?? false
}

/** Flips the favourite; returns whether the store is now kept. */
export function toggleFavourite(userId: number, shopId: number): boolean {
  let kept = favourites.get(userId)
  if (!kept) favourites.set(userId, (kept = new Set()))
  if (kept.has(shopId)) {
    kept.delete(shopId)
    return false
  }
  kept.add(shopId)
  return true
}

/** The user's favourite store ids, newest last. */
export function favouriteStoreIds(userId: number): number[] {
  return [...(favourites.get(userId) ?? [])]
}

/** Takes stores out of the user's favourites (the favourites list's batch delete). */
export function removeFavourites(userId: number, shopIds: number[]): void {
  const kept = favourites.get(userId)
  for (const id of shopIds) kept?.delete(id)
}
