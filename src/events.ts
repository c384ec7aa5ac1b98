// The app-wide events: one typed table, one emitter. A page hears an event through `useAppEvent`, which
// removes its listener with the page; emitting or hearing an event with the wrong payload fails to compile.
import mitt, { type Handler } from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'
import type { OrderFilterRequest, OrderUpdate } from '@/common/order/records'
import type { School } from '@/app-globals'
import type { Address } from '@/common/address/records'
import type { CouponChoice } from '@/common/coupon/records'
import type { PopupResult } from '@/common/popup/dialog'

export interface Notice {
  code?: number
  msg: string
}

/** Records whose shape belongs to the screens that send them; narrowed there. */
type Payload = Record<string, unknown>

export type AppEvents = {
  onLogin: Notice
  onUserSubCreateOrder: Notice
  onOrderUpdata: OrderUpdate
  onFromMy: OrderFilterRequest
  onSchoolInfoUpdate: Notice
  doChooseSchool: School
  onSelectAddress: School
  onUserChangeAddress: Address
  /** The chosen coupon, or {} for none. */
  onUserChangeCoupon: CouponChoice
  /** `index`: the position in the address list of the address just deleted. */
  onAddressListUpdata: { type: 'refresh' } | { type: 'remove'; index: number }
  onSelect: { name: string; id: string | number }
  uAvatarCropper: string
  OnPopSuccess: PopupResult
  CHOOSE_AUTH_CATE: { money: unknown; ids: unknown; names: unknown; index: unknown }
  ADD_SERVICES_PAYMENT_SUCCESS: void
  SETTING_PAY_PASSWORD_SUCCESS: void
  SET_LOGIN_PASSWORD_SUCCESS: void
  SYSTEM_MESSAGE_LIST_READ: void
  ASSIGN_WORDER_SUCCESS: string
  appLoginSuccess: Notice
  appLoginOut: Notice
  GLOBAL_SEND_MESSAGE: Payload
  RECEIVED_NEW_MESSAGE: Payload
}

export const bus = mitt<AppEvents>()

/**
 * Hears `type` for as long as the calling page, component or composable lives. Call it from setup
 * (not from inside a hook): the listener goes when that scope ends.
 */
export function useAppEvent<K extends keyof AppEvents>(type: K, handler: Handler<AppEvents[K]>): void {
  bus.on(type, handler)
  if (getCurrentScope()) onScopeDispose(() => bus.off(type, handler))
  else console.warn(`useAppEvent('${String(type)}') outside a scope: the listener is never removed`)
}

/** Whether anything hears `type` now: an event sent to nobody is lost, so a sender may wait instead. */
export function isHeard(type: keyof AppEvents): boolean {
  return (bus.all.get(type)?.length ?? 0) > 0
}
