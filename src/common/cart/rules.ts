// The cart rules shared by every store screen and the cart bar: finding a line, the change by one
// unit, the badges, the amounts and start-price rule, the option choice and the checkout draft.
// Plain functions of the lines; all money goes through whole cents (money.ts).
import {
  centsToYuan,
  formatYuan,
  formatYuan2,
  sumCents,
  sumLineCents,
  toCents,
  toCount,
  type Amount,
} from '@/common/utils/money'
import { SINGLE_SPEC } from '@/common/shop/records'

type Id = number | string

/** One line of a store's server cart. */
export interface CartLine {
  id: Id
  goodsId: Id
  /** The chosen option's id; empty for single-option goods. */
  skuId?: Id | null
  num: number | string
  price: Amount
  packCharge?: Amount
  categoryId?: Id | null
  /** A hot-sale goods item: its units count under "热销" only. */
  hotSale?: boolean | number | string | null
  goodsPicture?: string
  goodsName?: string
  skuName?: string
  [field: string]: unknown
}

export interface SpecValue {
  spec_value_id: Id
  spec_value_name: string
}

/** One group of a goods item's `goodsSkuList`; `active` is the chosen value's index. */
export interface SpecGroup {
  spec_name: string
  value: SpecValue[]
  active?: number
}

/** One sellable combination of a goods item's `skuList`. */
export interface SkuOption {
  id: Id
  /** The value ids of the combination, one per group in group order, joined by ",". */
  attrValueItems: string
  skuName?: string
  price?: Amount
  picture?: string
  goodsName?: string
  [field: string]: unknown
}

export type PageType = 'take-out' | 'for-here'

/** The checkout draft stored under `CONFIRM_ORDER` and sent to `getConfirmOrderInfo`. */
export interface CheckoutDraft {
  /** The lines' sku ids joined by "," in line order (an empty entry for a line without one). */
  skuId: string
  num: number
  cartIds: string
  /** 1 take-out, 2 for-here. */
  orderType: 1 | 2
  packageMoney: number
  deliveryPrice: Amount
  userId: Id | undefined
  /** The scanned seat's id, for-here only. */
  addressId?: Id
}

export type CartChangeType = 'add' | 'reduce'

/** What a change by one unit names: the goods (or the sku) and how it was chosen. */
export interface CartEditItem {
  id: Id
  specType: string | number
  /** Sent as the price when a unit of a new line is added. */
  promotionPrice?: Amount
}

/** A change of one line by one unit, as the cart bar reports it to its page. */
export interface EditCartGoodsEvent {
  item: CartEditItem
  type: CartChangeType
  skuId?: Id | null
  /**
   * The line the control stands on. Single-option lines all have an empty sku id, so a
   * control on a line names the line itself rather than letting the sku id pick the first one.
   */
  lineId?: Id
}

const same = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
const filled = (value: unknown) => value !== null && value !== undefined && String(value) !== ''

/**
 * Finds a line: by its own id when one is given; for single-option goods the first line of
 * the goods; otherwise the first line of the sku (an empty sku id finds nothing).
 */
export function findCartLine(
  lines: readonly CartLine[],
  key: Id | null | undefined,
  specType: unknown,
  lineId?: Id | null,
): { line: CartLine; index: number } | undefined {
  let index: number
  if (filled(lineId)) index = lines.findIndex((line) => same(line.id, lineId))
  else if (String(specType) === SINGLE_SPEC) index = lines.findIndex((line) => same(line.goodsId, key))
  else index = filled(key) ? lines.findIndex((line) => same(line.skuId, key)) : -1
  return index === -1 ? undefined : { line: lines[index], index }
}

export type CartChange =
  | { kind: 'signIn' }
  | { kind: 'add' }
  | { kind: 'delete'; line: CartLine; index: number }
  | { kind: 'edit'; line: CartLine; index: number; num: number }
  /** "reduce" on goods that have no line: nothing to take away. */
  | { kind: 'none' }

/** The change by one unit that an event asks for. */
export function planCartChange(
  lines: readonly CartLine[],
  event: EditCartGoodsEvent,
  signedIn: boolean,
): CartChange {
  if (!signedIn) return { kind: 'signIn' }
  const { item, type, skuId, lineId } = event
  const key = String(item.specType) === SINGLE_SPEC ? item.id : skuId
  const found = findCartLine(lines, key, item.specType, lineId)
  if (!found) return type === 'add' ? { kind: 'add' } : { kind: 'none' }
  const num = toCount(found.line.num)
  if (type === 'reduce' && num <= 1) return { kind: 'delete', ...found }
  return { kind: 'edit', ...found, num: type === 'reduce' ? num - 1 : num + 1 }
}

/** The fields of `addGoodscart` for one unit of an item. */
export function addCartFields(item: CartEditItem, skuId: Id | null | undefined, shopId: Id) {
  const single = String(item.specType) === SINGLE_SPEC
  return {
    skuId: filled(skuId) && !single ? skuId : '',
    num: 1,
    goodsId: single ? item.id : '',
    shopId,
    price: filled(item.promotionPrice) ? item.promotionPrice : '',
  }
}

/** Units of a goods item in the cart, all its options together (the goods badge and stepper). */
export function goodsNum(lines: readonly CartLine[], goodsId: Id): number {
  return lines.reduce((sum, line) => (same(line.goodsId, goodsId) ? sum + toCount(line.num) : sum), 0)
}

const isHotLine = (line: CartLine) => line.hotSale === true || line.hotSale === 1 || line.hotSale === 'true'

/** Units under a category entry: hot lines count under "热销" only, the others under their category. */
export function categoryGoodsNum(
  lines: readonly CartLine[],
  category: { type: 'hot' | 'ordinary'; id?: Id | null },
): number {
  return lines.reduce((sum, line) => {
    const counts =
      category.type === 'hot' ? isHotLine(line) : !isHotLine(line) && same(line.categoryId, category.id)
    return counts ? sum + toCount(line.num) : sum
  }, 0)
}

export interface CartAmounts {
  cartGoodsNum: number
  /** Goods amount, packing and total, in whole cents. */
  goodsCents: number
  packCents: number
  /** 0 while the cart holds no goods amount; else goods + delivery (+ packing for take-out). */
  totalCents: number
}

export function cartAmounts(
  lines: readonly CartLine[],
  { pageType, shippingMoney }: { pageType: PageType | string; shippingMoney: Amount },
): CartAmounts {
  const goodsCents = sumLineCents(lines, 'price')
  const packCents = sumLineCents(lines, 'packCharge')
  const totalCents =
    goodsCents === 0
      ? 0
      : sumCents([goodsCents, toCents(shippingMoney), pageType === 'take-out' ? packCents : 0])
  return {
    cartGoodsNum: lines.reduce((sum, line) => sum + toCount(line.num), 0),
    goodsCents,
    packCents,
    totalCents,
  }
}

/** An amount as received ("15", 1.5) for display; a missing or non-numeric one reads from its cents. */
export function amountText(value: Amount): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return formatYuan(toCents(value))
}

export type FooterAction = { kind: 'checkout' } | { kind: 'hint'; text: string }

/**
 * The right end of the footer: "去结算" once the goods amount reaches the start price (and is not 0);
 * else "差￥…起送" with exactly two decimals, or "￥<start price>起送" for an empty cart.
 */
export function footerAction(goodsCents: number, startPrice: Amount): FooterAction {
  const startCents = toCents(startPrice)
  if (goodsCents !== 0 && goodsCents >= startCents) return { kind: 'checkout' }
  if (goodsCents > 0) return { kind: 'hint', text: `差￥${formatYuan2(startCents - goodsCents)}起送` }
  return { kind: 'hint', text: `￥${amountText(startPrice)}起送` }
}

/** The value ids of each group's active value, joined by "," (an `attrValueItems` to look for). */
export function chosenValueIds(groups: readonly SpecGroup[]): string {
  return groups.map((group) => group.value[group.active ?? 0]?.spec_value_id ?? '').join(',')
}

/** The combination the active values make, if the goods sells it. */
export function matchSku(groups: readonly SpecGroup[], skus: readonly SkuOption[]): SkuOption | undefined {
  if (!groups.length) return undefined
  const wanted = chosenValueIds(groups)
  return skus.find((sku) => String(sku.attrValueItems) === wanted)
}

/**
 * The groups with their first choice: the values of the first combination (in `skuList` order)
 * that has a cart line, else the first value of every group.
 */
export function preselectSpecs(
  groups: readonly SpecGroup[],
  skus: readonly SkuOption[],
  lines: readonly CartLine[],
): SpecGroup[] {
  const inCart = skus.find((sku) => lines.some((line) => same(line.skuId, sku.id)))
  const picked = inCart ? String(inCart.attrValueItems).split(',') : []
  return groups.map((group, g) => {
    const at = picked.length ? group.value.findIndex((value) => String(value.spec_value_id) === picked[g]) : 0
    return { ...group, value: [...group.value], active: Math.max(0, at) }
  })
}

export interface DraftInputs {
  pageType: PageType | string
  shippingMoney: Amount
  userId: Id | undefined
  /** The scanned canteen seat (`FOR_HERE_INFO`), read for a for-here page. */
  seat?: { id?: Id } | null
}

/** The checkout draft of the lines. */
export function buildCheckoutDraft(lines: readonly CartLine[], inputs: DraftInputs): CheckoutDraft {
  const draft: CheckoutDraft = {
    skuId: lines.map((line) => (filled(line.skuId) ? String(line.skuId) : '')).join(','),
    num: lines.reduce((sum, line) => sum + toCount(line.num), 0),
    cartIds: lines.map((line) => String(line.id)).join(','),
    orderType: inputs.pageType === 'take-out' ? 1 : 2,
    packageMoney: centsToYuan(sumLineCents(lines, 'packCharge')),
    deliveryPrice: inputs.shippingMoney,
    userId: inputs.userId,
  }
  if (inputs.pageType === 'for-here') draft.addressId = inputs.seat?.id
  return draft
}
