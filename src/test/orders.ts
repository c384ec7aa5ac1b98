// Order records, the signed-in start and dialog helpers for the tests of the order screens.
import type { DOMWrapper } from '@vue/test-utils'
import type { Order, OrderDetail } from '@/common/order/records'
import { settle, startApp, type TestApp } from './app'
import { envelope, onApi, type SeenRequest } from './msw'

/** The order screens and the pages they open, as registered paths. */
export const ORDER_TAB = 'pages/tab/order/order'
export const ORDER_DETAIL = 'pages/views/order/order-detail/index'
export const ORDER_PAY = 'pages/views/home/confirm-order-pay/index'
export const ORDER_AFTERMARKET = 'pages/views/order/order-aftermarket/index'
export const ORDER_EVALUATE = 'pages/views/order/order-evaluate/index'

/** Storage of a signed-in user at the first school. */
export const SIGNED_IN = {
  USER_TOKEN: 'tk-1',
  IS_LOGIN: true,
  SCHOOL_INFO: { id: 1, schoolName: '临江理工大学', adress: '' },
}

/** The platform's customer-service number the order screens are answered with. */
export const PLATFORM_PHONE = '400-000-1111'

/**
 * The app started signed in for an order screen, the platform's number answered; gives the app and
 * the requests for the number. The screens to build are registered before.
 */
export function startOrderApp(): TestApp & { platformAsks: SeenRequest[] } {
  const platformAsks = onApi('getPlatformService', envelope({ customerService: PLATFORM_PHONE }))
  return { ...startApp({ storage: SIGNED_IN }), platformAsks }
}

/** The labels of the order buttons within `scope`, in order. */
export const orderButtonLabels = (scope: Pick<DOMWrapper<Element>, 'findAll'>) =>
  scope.findAll('.order-card__btn').map((button) => button.text())

/** Taps the element matching `selector` within `scope` whose text is `label`; throws without one. */
export async function tapLabel(
  scope: Pick<DOMWrapper<Element>, 'findAll'>,
  label: string,
  selector = 'button',
): Promise<void> {
  const target = scope.findAll(selector).find((element) => element.text() === label)
  if (!target) throw new Error(`no "${label}"`)
  await target.trigger('click')
  await settle()
}

/** An order card as `getOrderList` sends it: a paid delivery waiting for the store, unless changed. */
export function orderCard(id: number, change: Partial<Order> = {}): Order {
  return {
    id,
    orderNo: `20260101${String(id).padStart(6, '0')}`,
    shopLogo: `store/shop${id}-logo.png`,
    shopName: `店铺${id}`,
    shopMobile: `1390000${String(id).padStart(4, '0')}`,
    orderGoodsList: [{ goodsPicture: 'goods/1.png', goodsName: `餐品${id}`, price: 12, skuName: '', num: 1 }],
    orderNum: 1,
    payMoney: 15.5,
    orderStatus: 1,
    refundStatus: -1,
    stockUpStatus: 0,
    surplusTime: 0,
    ...change,
  }
}

/** An order as `getOrderDetail` sends it: a paid delivery waiting for the store, unless changed. */
export function orderDetail(id: number, change: Partial<OrderDetail> = {}): OrderDetail {
  const { orderNum: _count, ...card } = orderCard(id)
  return {
    ...card,
    orderType: 1,
    packageMoney: 1,
    couponMoney: 0,
    deliveryPrice: 2,
    buyerMessage: '',
    receiverName: '林同学',
    receiverMobile: '13800000001',
    sex: 0,
    schoolName: '临江理工大学',
    receiverAddress: '3号宿舍楼 302号寝室',
    subscribeTime: '',
    createTime: '2026-01-01 12:00:00',
    paymentType: 3,
    takeFoodCode: '',
    riderAvatar: '',
    riderNickname: '',
    riderMobile: '',
    refundRecord: null,
    refuseReason: '',
    refusePictures: '',
    ...change,
  }
}

const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')

/** The centred dialog on screen, or null. */
export function openDialog(): HTMLElement | null {
  return shown('.c-popup').at(-1)?.querySelector<HTMLElement>('.c-popup__box') ?? null
}

/** Answers the centred dialog on screen. */
export async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  const dialog = openDialog()
  if (!dialog) throw new Error('no dialog on screen')
  dialog.querySelector<HTMLButtonElement>(`.c-popup__button--${button}`)!.click()
  await settle()
}

/** The number the call sheet on screen offers, or null without one. */
export function callSheetNumber(): string | null {
  const row = shown('.b-popup').at(-1)?.querySelector('.b-popup__row')
  return row ? (row.textContent ?? '').replace('呼叫', '').trim() : null
}
