// Customers' reviews of the sample stores and their goods. Stores 1 to 6 have reviews of their own;
// a store of the home lists shows the reviews of the store whose menu it sells, under its own goods ids.
import { onResetDb } from '../db'
import { findGoods, goodsOf, goodsPicture } from './goods'
import { findStore } from './stores'

export interface ReviewRow {
  id: number
  shopId: number
  goodsId: number
  memberName: string
  /** Stored picture path. */
  avatar: string
  /** 1 to 5; the stars the review shows. */
  serviceScores: number
  /** 1 to 5; how the food tasted. */
  foodScores: number
  isLike: boolean
  /** Stored picture paths. */
  image: string[]
  content: string
  createTime: string
}

/** Review kinds as the list filters them: 1 good, 2 with pictures, 3 bad, 4 middling, 5 like. */
export type ReviewKind = 1 | 2 | 3 | 4 | 5

export function kindsOf(row: ReviewRow): ReviewKind[] {
  const kinds: ReviewKind[] = [row.serviceScores >= 4 ? 1 : row.serviceScores <= 2 ? 3 : 4]
  if (row.image.length) kinds.push(2)
  if (row.isLike) kinds.push(5)
  return kinds
}

const MEMBERS = [
  '晨跑的猫',
  '图书馆常驻',
  '干饭小分队',
  '今天也想吃辣',
  '期末周幸存者',
  '南区小林',
  '不吃香菜',
  '奶茶续命',
  '实验室搬砖人',
  '早八困难户',
  '篮球场老王',
  '爱吃甜的兔',
]

const GOOD = [
  '味道很正，分量也足，{goods}吃完还想再点一份。',
  '出餐很快，送到宿舍还是热的，包装也很干净。',
  '{goods}一如既往地好吃，已经回购好几次了。',
  '价格实惠，学生党友好，老板还多送了一包纸巾。',
  '口味刚好，不会太咸，配送小哥也很准时。',
  '第一次点就被圈粉了，推荐{goods}！',
]
const MIDDLING = [
  '味道还可以，就是今天等得有点久。',
  '{goods}偏咸了一点，其他都还行。',
  '分量比上次少了些，整体中规中矩。',
]
const BAD = ['送到的时候已经凉了，有点失望。', '{goods}和图片差别有点大，希望改进。']

// Deterministic picks, so every run of the server shows the same reviews.
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]

/** A time within the last four weeks, the same for the same `n` on one day. */
function createTime(n: number): string {
  const d = new Date(Date.now() - (1 + (n % 27)) * 24 * 60 * 60 * 1000)
  const pad = (v: number) => String(v).padStart(2, '0')
  const hour = 10 + ((n * 7) % 11)
  const minute = (n * 13) % 60
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}`
}

const rows: ReviewRow[] = []

function seed(): void {
  rows.length = 0
  let id = 1
  for (let shopId = 1; shopId <= 6; shopId++) {
    const menu = goodsOf(shopId)
    if (!menu.length) continue
    // Stores 1 and 4 have the most reviews, so their lists page on for a while.
    const count = shopId === 1 || shopId === 4 ? 13 : 6 + shopId
    for (let i = 0; i < count; i++) {
      const n = shopId * 31 + i
      // Half of the reviews are about the store's two best-known goods, so their detail pages have several.
      const item = i % 2 === 0 ? pick(menu, (i / 2) % 2) : pick(menu, i * 3 + shopId)
      // Mostly good reviews, some middling, a few bad ones.
      const serviceScores = i % 7 === 5 ? 2 : i % 6 === 3 ? 3 : i % 3 === 1 ? 4 : 5
      const texts = serviceScores >= 4 ? GOOD : serviceScores === 3 ? MIDDLING : BAD
      const withPictures = serviceScores >= 3 && i % 3 === 0
      rows.push({
        id: id++,
        shopId,
        goodsId: item.id,
        memberName: pick(MEMBERS, n),
        // One picture per member, so a name always comes with the same face.
        avatar: `avatar/r${((n % MEMBERS.length) % 8) + 1}.svg`,
        serviceScores,
        foodScores: Math.min(5, serviceScores + (i % 2)),
        isLike: serviceScores >= 4 && i % 4 === 2,
        image: withPictures
          ? [goodsPicture(item), goodsPicture(pick(menu, i + 1))].slice(0, 1 + (i % 2))
          : [],
        content: pick(texts, n).replace('{goods}', item.goodsName),
        createTime: createTime(n),
      })
    }
  }
  // Newest first, as the lists show them.
  rows.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}
seed()
onResetDb(seed)

export interface ReviewScope {
  shopId?: unknown
  goodsId?: unknown
}

/**
 * The reviews of a goods item (when `goodsId` is given) or of a store, newest first, with the goods ids
 * the store sells them under. Undefined when neither names a known store or goods.
 */
export function reviewsOf({ shopId, goodsId }: ReviewScope): ReviewRow[] | undefined {
  if (goodsId !== undefined && goodsId !== '') {
    const row = findGoods(goodsId)
    if (!row) return undefined
    return (reviewsOfStore(row.shopId) ?? []).filter((review) => review.goodsId === row.id)
  }
  return reviewsOfStore(shopId)
}

function reviewsOfStore(shopId: unknown): ReviewRow[] | undefined {
  const store = findStore(shopId)
  if (!store) return undefined
  const own = rows.filter((review) => review.shopId === store.menuOf)
  if (store.menuOf === store.id) return own
  // goods id of a listed store = its id × 1000 + the menu goods id (data/goods.ts); reviews written
  // by customers of the listed store itself are kept under its own ids and stay its own.
  const borrowed = own.map((review) => ({
    ...review,
    shopId: store.id,
    goodsId: store.id * 1000 + review.goodsId,
  }))
  const written = rows.filter((review) => review.shopId === store.id)
  return [...written, ...borrowed].sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export type NewReview = Omit<ReviewRow, 'id' | 'createTime'>

/** Adds a customer's review of an order's goods line; it leads its store's lists from now on. */
export function addReview(values: NewReview, now = Date.now()): ReviewRow {
  const d = new Date(now)
  const pad = (v: number) => String(v).padStart(2, '0')
  const row: ReviewRow = {
    ...values,
    id: rows.reduce((max, review) => Math.max(max, review.id), 0) + 1,
    createTime: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
  }
  rows.unshift(row)
  return row
}

const average = (values: number[]) =>
  values.length ? Math.round((values.reduce((sum, v) => sum + v, 0) / values.length) * 10) / 10 : 5

/** The score summary: the three scores and the count of all reviews and of each kind. */
export function reviewSummary(reviews: ReviewRow[], shopScore?: number) {
  const count = (kind: ReviewKind) => reviews.filter((review) => kindsOf(review).includes(kind)).length
  return {
    shopScores: shopScore ?? average(reviews.map((review) => review.serviceScores)),
    serviceScores: average(reviews.map((review) => review.serviceScores)),
    foodScores: average(reviews.map((review) => review.foodScores)),
    evaluate: reviews.length,
    evaluate1: count(1),
    evaluate2: count(2),
    evaluate3: count(3),
    evaluate4: count(4),
    evaluate5: count(5),
  }
}

/** A review as the app reads it. */
export function reviewRecord(row: ReviewRow) {
  return {
    id: row.id,
    avatar: row.avatar,
    memberName: row.memberName,
    isLike: row.isLike,
    serviceScores: row.serviceScores,
    createTime: row.createTime,
    content: row.content,
    image: row.image.join(','),
    goodsId: row.goodsId,
    goodsName: findGoods(row.goodsId)?.goodsName ?? '',
  }
}
