// What the order tab and the order detail do with an order: ask, send, show the outcome, or open the
// page that takes the order further. Each screen applies a successful outcome to what it shows.
import { ref, type Ref } from 'vue'
import { useGlobalMixin } from '@/common/minix/global-mixin'
import { postWithLoading } from '@/common/utils/loading-post'
import type { PopupOptions } from '@/common/popup/dialog'
import type { CustomPopupExposed } from '@/common/popup/custom-popup'
import { apiUrls } from '@/config/api-urls'
import { codeIs, http, succeeded } from '@/config/http'
import { clipboard } from '@/platform/clipboard'
import { $toast } from '@/platform/notices'
import { withLoading } from '@/common/utils/loading-post'
import { hasIndex, type Code, type ItemIndex, type Order } from './records'
import { PAGES, type PagePath } from '@/pages'

export const ORDER_DETAIL_PAGE = PAGES.orderDetail
export const ORDER_PAY_PAGE = PAGES.checkoutPay
export const ORDER_AFTERMARKET_PAGE = PAGES.orderAftermarket
export const ORDER_EVALUATE_PAGE = PAGES.orderEvaluate

/**
 * `done` the server agreed, `opened` another page took over, `kept` the user said no, `refused` the
 * server said no (its `msg` was shown), `failed` nothing came back, `busy` another action was running.
 */
export type ActionOutcome = 'done' | 'opened' | 'kept' | 'refused' | 'failed' | 'busy'

export type { ItemIndex } from './records'

type OrderRef = Pick<Order, 'id'> & Partial<Pick<Order, 'orderNo' | 'payMoney' | 'orderStatus'>>

/** A cancel of an order already in progress is a request to the store, filed on the application page. */
export const cancelNeedsRequest = (orderStatus: Code | undefined) => codeIs(orderStatus, 2, 4, 5, 6)

export interface OrderActionHosts {
  /** The page's centred dialog host. */
  cPopup: Ref<CustomPopupExposed | null>
  /** The page's bottom sheet host (the call sheet). */
  bPopup: Ref<CustomPopupExposed | null>
}

export function useOrderActions({ cPopup, bPopup }: OrderActionHosts) {
  const { toPath } = useGlobalMixin()
  // From the tap until the outcome (question, request, page opened): a second tap starts nothing.
  let running = false

  async function exclusive(run: () => Promise<ActionOutcome>): Promise<ActionOutcome> {
    if (running) return 'busy'
    running = true
    try {
      return await run()
    } finally {
      running = false
    }
  }

  /** The centred dialog as a question; a dismissed dialog is a no. */
  function ask(options: Omit<PopupOptions, 'success'>): Promise<boolean> {
    return new Promise((resolve) => {
      if (!cPopup.value) return resolve(false)
      void cPopup.value.show({ ...options, success: (answer) => resolve(!!answer.confirm) })
    })
  }

  function success(text: string): void {
    void cPopup.value?.show({ type: 5, countent: text, showCancel: false })
  }

  /** Posts `{ id }` under the indicator; the server's refusal and a transport failure are shown. */
  async function send(path: string | undefined, id: Order['id'], loadingText: string) {
    const answer = await postWithLoading(path, { id }, loadingText)
    if (!answer) return { outcome: 'failed' as const, msg: '' }
    if (!succeeded(answer)) {
      $toast(answer.msg)
      return { outcome: 'refused' as const, msg: answer.msg }
    }
    return { outcome: 'done' as const, msg: answer.msg }
  }

  const open = (path: PagePath, query: Record<string, unknown>) =>
    exclusive(async () => {
      await toPath({ path, query })
      return 'opened'
    })

  const withIndex = (query: Record<string, unknown>, index: ItemIndex) =>
    hasIndex(index) ? { ...query, itemIndex: index } : query

  /** "取消订单": an unpaid or unaccepted order is cancelled here, one in progress asks the store. */
  function cancelOrder(order: OrderRef, index: ItemIndex): Promise<ActionOutcome> {
    if (cancelNeedsRequest(order.orderStatus)) {
      return open(ORDER_AFTERMARKET_PAGE, withIndex({ id: order.id, type: 'cancelOrder' }, index))
    }
    return exclusive(async () => {
      if (!(await ask({ type: 4, title: '提示', countent: '确定要取消订单吗？' }))) return 'kept'
      const { outcome } = await send(apiUrls.cancelOrder, order.id, '操作中')
      if (outcome === 'done') success('取消成功')
      return outcome
    })
  }

  /** "删除订单". */
  function removeOrder(order: OrderRef): Promise<ActionOutcome> {
    return exclusive(async () => {
      const sure = await ask({
        type: 4,
        countent: '是否确认删除该订单？\n删除后的订单将无法恢复',
        confirmText: '确认删除',
      })
      if (!sure) return 'kept'
      const { outcome, msg } = await send(apiUrls.deleteOrder, order.id, '加载中')
      if (outcome === 'done') $toast(msg, 'success')
      return outcome
    })
  }

  /** "撤销申请": withdraws a cancel request or an after-sales application. */
  function cancelReturnGoods(order: OrderRef): Promise<ActionOutcome> {
    return exclusive(async () => {
      if (!(await ask({ type: 4, countent: '是否确认撤销申请' }))) return 'kept'
      const { outcome, msg } = await send(apiUrls.cancelRefundApply, order.id, '操作中')
      if (outcome === 'done') $toast(msg, 'success')
      return outcome
    })
  }

  const pay = (order: OrderRef, index: ItemIndex) =>
    open(
      ORDER_PAY_PAGE,
      withIndex({ orderId: order.id, orderNo: order.orderNo, payMoney: order.payMoney }, index),
    )

  const applyAfterSale = (order: OrderRef, index: ItemIndex) =>
    open(ORDER_AFTERMARKET_PAGE, withIndex({ id: order.id, type: 'aftermarket' }, index))

  /** "去评价"; the order tab names the kind shown, the detail does not. */
  const evaluate = (order: OrderRef, index: ItemIndex, orderType?: Code) =>
    open(
      ORDER_EVALUATE_PAGE,
      withIndex(orderType === undefined ? { id: order.id } : { id: order.id, orderType }, index),
    )

  const openDetail = (order: OrderRef, index: ItemIndex) =>
    open(ORDER_DETAIL_PAGE, withIndex({ id: order.id }, index))

  /** The call sheet for `phoneNum` (an empty number still opens it, as the platform's may be unknown). */
  function call(phoneNum: unknown): void {
    void bPopup.value?.show({ type: 1, data: { phoneNum: String(phoneNum ?? '') } })
  }

  async function copyTxt(text: unknown): Promise<void> {
    const outcome = await withLoading('复制中', () => clipboard.setData(String(text ?? '')))
    if (outcome.ok) $toast('复制成功', 'success')
    else $toast('复制失败')
  }

  return {
    cancelOrder,
    removeOrder,
    cancelReturnGoods,
    pay,
    applyAfterSale,
    evaluate,
    openDetail,
    call,
    copyTxt,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>

/** The platform's customer-service number, for "联系平台"; empty until it has arrived. */
export function usePlatformPhone() {
  const phone = ref('')
  async function getPlatformInfo(): Promise<void> {
    try {
      const answer = await http.get<{ customerService?: unknown } | null>(apiUrls.getPlatformService, {})
      if (succeeded(answer)) phone.value = String(answer.data?.customerService ?? '')
      else $toast(answer.msg)
    } catch (error) {
      console.warn('the platform number is unknown:', (error as Error).message)
    }
  }
  return { phone, getPlatformInfo }
}
