// The checkout's model: the draft the cart bar stored under `CONFIRM_ORDER`, with the fields of the
// `getConfirmOrderInfo` answer laid over it and the first store's facts taken out.
import type { Address } from '@/common/address/records'
import type { CartLine, CheckoutDraft } from '@/common/cart/rules'
import { centsToYuan, toCents, type Amount } from '@/common/utils/money'

export interface CheckoutShop {
  id?: number | string
  shopLogo?: string
  shopName?: string
  mobile?: string | number
  cartList?: CartLine[]
}

export interface CheckoutInfo extends Partial<
  Omit<CheckoutDraft, 'packageMoney' | 'deliveryPrice' | 'orderType'>
> {
  orderType?: number
  shopList?: CheckoutShop[]
  /** "HH:MM-HH:MM". */
  openTime?: string
  /** The address the server proposes, replaced by one chosen in the address list. */
  address: Address | null
  /** Expected delivery time in minutes (so spelt). */
  takeOutToodTime?: Amount
  /** Fees as numbers of yuan; a missing fee counts 0. */
  packageMoney: number
  deliveryPrice: number
  mobile?: string | number
  shopAddress: string
  shopId: number | string | undefined
  shopLogo: string
  shopName: string
  shopMobile: string
  goodsList: CartLine[]
  businessHours: string
  [field: string]: unknown
}

export function emptyCheckoutInfo(): CheckoutInfo {
  return {
    address: null,
    packageMoney: 0,
    deliveryPrice: 0,
    shopAddress: ' ',
    shopId: undefined,
    shopLogo: '',
    shopName: '',
    shopMobile: '',
    goodsList: [],
    businessHours: '',
  }
}

const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''
/** A fee as a number of yuan ("1.50" is 1.5), from the answer when it carries one, else from the draft. */
const fee = (answer: unknown, draft: unknown) => centsToYuan(toCents(given(answer) ? answer : draft))
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The model after an accepted confirm call: the draft with the answer's fields over it. */
export function mergeCheckoutInfo(draft: Partial<CheckoutDraft> | null, data: unknown): CheckoutInfo {
  const answer = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const shop = (Array.isArray(answer.shopList) ? answer.shopList[0] : undefined) as CheckoutShop | undefined
  const address = answer.address && typeof answer.address === 'object' ? (answer.address as Address) : null
  return {
    ...emptyCheckoutInfo(),
    ...(draft ?? {}),
    ...answer,
    address,
    packageMoney: fee(answer.packageMoney, draft?.packageMoney),
    deliveryPrice: fee(answer.deliveryPrice, draft?.deliveryPrice),
    // An answer without the store's address hides the store line of the pick-up tab.
    shopAddress: text(answer.shopAddress),
    shopId: shop?.id,
    shopLogo: text(shop?.shopLogo),
    shopName: text(shop?.shopName),
    shopMobile: text(shop?.mobile),
    goodsList: Array.isArray(shop?.cartList) ? [...shop.cartList] : [],
    businessHours: text(answer.openTime),
  }
}

/** The number the call sheet dials: the store's own, else the answer's `mobile`. */
export function callNumber(model: Pick<CheckoutInfo, 'shopMobile' | 'mobile'>): string {
  return model.shopMobile || text(model.mobile)
}

/** The canteen seat scanned for an order served there. */
export interface SeatInfo {
  id?: number | string
  schoolName?: string
  restaurantName?: string
  seatNumber?: string | number
}
