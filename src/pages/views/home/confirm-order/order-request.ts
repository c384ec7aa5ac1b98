// The body of `createOrder` for each kind of order, or the notice that stops it before any request.
import type { Address } from '@/common/address/records'
import { isCouponChosen, type CouponChoice, type CouponId } from '@/common/coupon/records'
import { centsToYuan, toCents } from '@/common/utils/money'
import { orderTypeOf, type CheckoutKind } from './checkout-amounts'
import type { CheckoutInfo } from './checkout-info'
import { isPicked, subscribeTimeText, type PickState } from './pickup-slots'

type Id = number | string

export interface OrderCreateRequest {
  num: unknown
  cartIds: unknown
  orderType: 1 | 2 | 3
  buyerMessage: string
  /** Delivery: the chosen address; canteen seat: the scanned seat. */
  addressId?: Id
  packageMoney?: number
  deliveryPrice?: number
  /** Pick-up: "2025-05-02 08:20:00". */
  subscribeTime?: string
  couponId?: CouponId
}

export interface OrderRequestInput {
  kind: CheckoutKind
  model: Pick<CheckoutInfo, 'num' | 'cartIds' | 'packageMoney' | 'deliveryPrice'> & {
    address: Address | null
  }
  remarks: string
  pick: PickState
  /** The scanned seat (`FOR_HERE_INFO`), or an empty record. */
  forHereInfo: { id?: Id } | null
  coupon: CouponChoice
  /** The zone the pick's time is written in; the phone's own when absent. */
  zone?: string
}

export type OrderRequestResult = { ok: true; body: OrderCreateRequest } | { ok: false; notice: string }

const fee = (value: unknown) => centsToYuan(toCents(value))
const given = (value: unknown): value is Id =>
  (typeof value === 'number' || typeof value === 'string') && String(value) !== ''

export function buildOrderRequest(input: OrderRequestInput): OrderRequestResult {
  const { kind, model, pick, coupon } = input
  const body: OrderCreateRequest = {
    num: model.num,
    cartIds: model.cartIds,
    orderType: orderTypeOf(kind),
    buyerMessage: input.remarks,
  }
  if (kind === 'takeOut') {
    if (!model.address || !given(model.address.id)) return { ok: false, notice: '请选择收获地址' }
    body.addressId = model.address.id
    body.packageMoney = fee(model.packageMoney)
    body.deliveryPrice = fee(model.deliveryPrice)
  } else if (kind === 'reserve') {
    if (!isPicked(pick)) return { ok: false, notice: '请选择取餐时间' }
    body.packageMoney = fee(model.packageMoney)
    body.subscribeTime = subscribeTimeText(pick.time, input.zone)
  } else {
    // Without a stored seat nothing is sent; the server's answer decides.
    if (given(input.forHereInfo?.id)) body.addressId = input.forHereInfo.id
    body.deliveryPrice = fee(model.deliveryPrice)
  }
  if (isCouponChosen(coupon)) body.couponId = coupon.id
  return { ok: true, body }
}
