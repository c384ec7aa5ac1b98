// The sample goods of the stores in stores.ts: categories, goods with a single option, and goods
// with options (groups of values and the sellable combinations, each with its own price), built from
// the menus in menus.ts. Amounts are whole cents. Pictures live in devserver/files/goods/ and
// devserver/files/store/.
import type { DishArt } from './art'
import { findStore } from './stores'
import { idOf } from '../numbers'
import { menuSeeds, type GoodsSeed } from './menus'

/**
 * Ids in the table below are two digits, the tens digit being the store: 23 belongs to store 2.
 * Rows that categoriesOf makes for another store carry a longer id, store id × 100 + this one.
 */
export interface GoodsCategoryRow {
  id: number
  shopId: number
  name: string
}

/**
 * The id is goods id × 100 plus a number that runs on through all groups of the goods. Goods 105
 * has 10501 and 10502 for its portions, then 10503 to 10505 for its heat levels.
 */
export interface SpecValueRow {
  spec_value_id: number
  spec_value_name: string
}

/**
 * The position of a group matters: entry g of a combination's valueIds names a value of group g,
 * so groups and valueIds must keep the same order.
 */
export interface SpecGroupRow {
  spec_name: string
  value: SpecValueRow[]
}

export interface SkuRow {
  /**
   * Goods id × 100 plus a number from 51 up. findSku divides by 100 to get back to the goods, so
   * the number must stay within two digits, which leaves room for 49 combinations.
   */
  id: number
  /** One value id per group, in group order. */
  valueIds: number[]
  /** Unit price in cents. */
  price: number
}

export interface GoodsRow {
  id: number
  /**
   * The store that sells the row, which for rows made by sold is not the store whose menu it comes
   * from.
   */
  shopId: number
  categoryId: number
  goodsName: string
  /** Unit price in cents; for goods with options the lowest combination's price. */
  price: number
  /** Packing fee per unit, in cents. */
  packCharge: number
  salesActual: number
  izanNum: number
  /** Listed under the store's "热销"; its cart lines count there only. */
  hotSale: boolean
  /** The most units one cart line may hold. */
  stock: number
  /**
   * Null for goods with a single option; such goods have no sku ids, so findSku finds nothing for
   * them.
   */
  specs: { groups: SpecGroupRow[]; skus: SkuRow[] } | null
  art: DishArt
  /** Pictures of the description, as stored paths. */
  content: string[]
}

/**
 * build reads the store out of a category id's tens digit, so shopId here must agree with it, or
 * the goods and their heading would land in different stores.
 */
export const goodsCategories: readonly GoodsCategoryRow[] = [
  { id: 11, shopId: 1, name: '招牌盖饭' },
  { id: 12, shopId: 1, name: '特色面食' },
  { id: 13, shopId: 1, name: '川味小吃' },
  { id: 14, shopId: 1, name: '解辣饮品' },
  { id: 21, shopId: 2, name: '现蒸包子' },
  { id: 22, shopId: 2, name: '营养粥品' },
  { id: 23, shopId: 2, name: '豆浆牛奶' },
  { id: 24, shopId: 2, name: '饼类' },
  { id: 31, shopId: 3, name: '鲜果茶' },
  { id: 32, shopId: 3, name: '醇香奶茶' },
  { id: 33, shopId: 3, name: '加料' },
  { id: 41, shopId: 4, name: '汉堡' },
  { id: 42, shopId: 4, name: '炸鸡' },
  { id: 43, shopId: 4, name: '小食' },
  { id: 44, shopId: 4, name: '冰饮' },
  { id: 51, shopId: 5, name: '水果捞' },
  { id: 52, shopId: 5, name: '鲜切果盒' },
  { id: 53, shopId: 5, name: '鲜榨果汁' },
  { id: 61, shopId: 6, name: '手工拉面' },
  { id: 62, shopId: 6, name: '凉菜' },
]

/**
 * The rounding is needed because yuan fractions are not exact in binary: 4.1 * 100 comes out just
 * below 410, and cutting it off would lose a cent.
 */
const cents = (yuanValue: number) => Math.round(yuanValue * 100)

/**
 * All picks of one value index per group, the last group changing fastest. Sizes [2, 3] give
 * [0,0], [0,1], [0,2], [1,0], [1,1], [1,2]. The sku numbers follow this order, so changing it
 * would give existing ids to other combinations.
 */
function combinations(sizes: number[]): number[][] {
  // Starts from one empty pick and extends each pick by every index of the next group. Starting
  // from an empty list instead would leave nothing to extend.
  return sizes.reduce<number[][]>(
    (acc, size) => acc.flatMap((pick) => Array.from({ length: size }, (_, i) => [...pick, i])),
    [[]],
  )
}

/**
 * Goods without groups keep the seed's price and get null specs. Goods with groups get their value
 * ids first, then one sku per sellable combination, and finally the lowest sku price as their own.
 */
function build(seed: GoodsSeed): GoodsRow {
  // Category 23 gives store 2. This holds only while menu category ids have one digit after the
  // store id.
  const shopId = Math.floor(seed.cat / 10)
  let specs: GoodsRow['specs'] = null
  let price = cents(seed.price ?? 0)
  if (seed.groups) {
    // Declared outside the map so that the count goes on from one group to the next; restarting it
    // per group would give two values of the same goods one id.
    let next = 1
    const groups: SpecGroupRow[] = seed.groups.map(([title, names]) => ({
      spec_name: title,
      value: names.map((name) => ({ spec_value_id: seed.id * 100 + next++, spec_value_name: name })),
    }))
    const skus: SkuRow[] = []
    // Starting at 51 keeps sku ids apart from the value ids of the same goods, which start at 1.
    let skuNo = 51
    for (const pick of combinations(groups.map((group) => group.value.length))) {
      // Without skuPrice every combination costs the seed's price. A null from skuPrice is kept as
      // null here and tested below.
      const yuanPrice = seed.skuPrice ? seed.skuPrice(pick) : (seed.price ?? 0)
      // The number is taken before the null test, so a combination that is not sold still uses one
      // up and the others keep their ids. For goods 105 the large, extra hot pick would be 10556;
      // only 10551 to 10555 exist.
      const id = seed.id * 100 + skuNo++
      if (yuanPrice === null) continue
      skus.push({
        id,
        valueIds: pick.map((at, g) => groups[g].value[at].spec_value_id),
        price: cents(yuanPrice),
      })
    }
    specs = { groups, skus }
    // Goods 105 has skus at 2200 and 2650 cents, so it is listed at 2200. At least one combination
    // must be sold, since the minimum of no numbers is Infinity.
    price = Math.min(...skus.map((sku) => sku.price))
  }
  // Missing sales and likes are computed from the id, so they look varied yet stay the same on
  // each start: goods 103 gets 50 + 3811 % 400 = 261 sales and 5 + 1339 % 90 = 84 likes. The
  // defaults use ??, so a given 0 or empty list is kept.
  return {
    id: seed.id,
    shopId,
    categoryId: seed.cat,
    goodsName: seed.name,
    price,
    packCharge: cents(seed.pack ?? 1),
    salesActual: seed.sold ?? 50 + ((seed.id * 37) % 400),
    izanNum: seed.likes ?? 5 + ((seed.id * 13) % 90),
    hotSale: seed.hot ?? false,
    stock: seed.stock ?? 99,
    specs,
    art: seed.art,
    content: seed.content ?? [`store/shop${shopId}-detail1.png`, `store/shop${shopId}-detail2.png`],
  }
}

/** The goods of the written-out stores 1 to 6. */
export const goods: readonly GoodsRow[] = menuSeeds.map(build)

// A store of the home lists sells the menu of a written-out store under ids of its own, so that its
// cart lines and orders name it: goods id = shop id × 1000 + menu goods id; value and sku ids keep
// their last two digits after the goods id (× 100), as on the menu; category id = shop id × 100 + menu's.
const OWN_GOODS_LIMIT = 1000

/**
 * Gives a menu row the ids of the store that sells it. Menu goods 105 sold by a store 101 becomes
 * goods 101105 in category 10111, and its sku 10552 becomes 10110552. The menu row itself is not
 * changed; art and content are shared with the copy.
 */
function sold(row: GoodsRow, shopId: number): GoodsRow {
  // A written-out store selling its own menu keeps the short ids.
  if (row.shopId === shopId) return row
  const id = shopId * OWN_GOODS_LIMIT + row.id
  // Used for value ids, sku ids and the valueIds of each sku alike, so that the references between
  // them still match after the move.
  const moved = (old: number) => id * 100 + (old % 100)
  return {
    ...row,
    id,
    shopId,
    categoryId: shopId * 100 + row.categoryId,
    specs: row.specs && {
      groups: row.specs.groups.map((group) => ({
        spec_name: group.spec_name,
        value: group.value.map((value) => ({ ...value, spec_value_id: moved(value.spec_value_id) })),
      })),
      skus: row.specs.skus.map((sku) => ({ ...sku, id: moved(sku.id), valueIds: sku.valueIds.map(moved) })),
    },
  }
}

/**
 * The store's goods in menu order, under its own ids; an unknown store has none.
 */
export function goodsOf(shopId: number): GoodsRow[] {
  const store = findStore(shopId)
  if (!store) return []
  return goods.filter((row) => row.shopId === store.menuOf).map((row) => sold(row, store.id))
}

/**
 * Uses the same category id formula as sold. The two must change together, or goods would point to
 * categories their store does not list.
 */
export function categoriesOf(shopId: number): GoodsCategoryRow[] {
  const store = findStore(shopId)
  if (!store) return []
  return goodsCategories
    .filter((category) => category.shopId === store.menuOf)
    .map((category) =>
      category.shopId === store.id
        ? category
        : { ...category, id: store.id * 100 + category.id, shopId: store.id },
    )
}

export function findGoods(id: unknown): GoodsRow | undefined {
  const n = idOf(id)
  if (n === null) return undefined
  if (n < OWN_GOODS_LIMIT) return goods.find((row) => row.id === n)
  const store = findStore(Math.floor(n / OWN_GOODS_LIMIT))
  const menuRow = goods.find((row) => row.id === n % OWN_GOODS_LIMIT)
  return store && menuRow && menuRow.shopId === store.menuOf ? sold(menuRow, store.id) : undefined
}

/** The goods and the combination a sku id belongs to (sku ids are the goods id × 100 + a number). */
export function findSku(skuId: unknown): { goods: GoodsRow; sku: SkuRow } | undefined {
  const n = idOf(skuId)
  if (n === null) return undefined
  const row = findGoods(Math.floor(n / 100))
  const sku = row?.specs?.skus.find((entry) => entry.id === n)
  return row && sku ? { goods: row, sku } : undefined
}

/** The names of a combination's values, as the cart and checkout show them ("加量/微辣"). */
export function skuName(row: GoodsRow, sku: SkuRow): string {
  // Row and sku must come from the same store, as findSku returns them, because the value ids are
  // compared in full. Sku 10552 holds 10501 and 10504 and reads "标准/中辣"; a value that is not found
  // leaves its place empty.
  return sku.valueIds
    .map(
      (id, g) =>
        row.specs?.groups[g]?.value.find((value) => value.spec_value_id === id)?.spec_value_name ?? '',
    )
    .join('/')
}

/** The picture of a goods item (goods of the home-list stores show their menu item's picture). */
export function goodsPicture(row: GoodsRow): string {
  // The remainder drops the store part: goods 101105 and 105 both use goods/105.png.
  return `goods/${row.id % OWN_GOODS_LIMIT}.png`
}
