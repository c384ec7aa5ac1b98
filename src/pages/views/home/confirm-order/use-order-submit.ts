import { ref, type Ref } from 'vue'
import { useGlobalMixin } from '@/common/minix/global-mixin'
import type { CustomPopupExposed } from '@/common/popup/custom-popup'
import type { RouterTarget } from '@/common/utils/router'
import { withLoading } from '@/common/utils/loading-post'
import { apiUrls } from '@/config/api-urls'
import { http, succeeded } from '@/config/http'
import { bus } from '@/events'
import { $toast } from '@/platform/notices'
import { PAGES } from '@/pages'
import type { CheckoutInfo } from './checkout-info'
import { buildOrderRequest, type OrderRequestInput } from './order-request'
import { phoneClock } from './pickup-slots'

const PAY_PAGE = PAGES.checkoutPay
const ORDER_DETAIL_PAGE = PAGES.orderDetail

/** Creating the order from the page's draft, then going on to pay it. */
export function useOrderSubmit(
  draft: () => Omit<OrderRequestInput, 'zone' | 'model'> & { model: CheckoutInfo },
  cPopup: Ref<CustomPopupExposed | null>,
) {
  const { $urouter } = useGlobalMixin()

  // Held from the tap to the final outcome, so a double tap sends one order; kept after success once the
  // page is being replaced.
  const submitting = ref(false)
  /** The order this draft made, while the page it should have gone on to could not open. */
  let made: Record<string, unknown> | null = null

  /** The draft made its order already: the user goes on to that one, never to a second. */
  function offerMadeOrder(order: Record<string, unknown>): void {
    cPopup.value?.show({
      type: 4,
      title: '订单已生成',
      countent: '该订单已生成，可前往支付或查看订单',
      cancelText: '查看订单',
      confirmText: '去支付',
      success: (answer) => {
        const url = answer.confirm
          ? payPageUrl(order)
          : { url: ORDER_DETAIL_PAGE, params: { id: order.orderId } }
        void $urouter.redirectTo(url).catch(() => $toast('页面打开失败，请重试'))
      },
    })
  }

  async function createOrder(): Promise<void> {
    if (submitting.value) return
    if (made) return offerMadeOrder(made)
    const request = buildOrderRequest({ ...draft(), zone: phoneClock.zone })
    if (!request.ok) {
      $toast(request.notice)
      return
    }
    submitting.value = true
    let created = false
    try {
      const answer = await withLoading('加载中', () =>
        http.post<Record<string, unknown> | null>(apiUrls.createOrder, { ...request.body }),
      )
      if (!succeeded(answer)) {
        $toast(answer.msg)
        return
      }
      made = answer.data ?? {}
      bus.emit('onUserSubCreateOrder', { code: 1, msg: '订单生成成功' })
      bus.emit('onOrderUpdata', { type: 'refresh' })
      // Held only while the page is being replaced; a page change that fails leaves the page usable.
      created = await $urouter.redirectTo(payPageUrl(answer.data)).then(
        () => true,
        () => false,
      )
    } catch {
      $toast('请求错误')
    } finally {
      if (!created) submitting.value = false
    }
  }

  /** The pay page with the new order's fields and the store name as query texts. */
  function payPageUrl(data: Record<string, unknown> | null): RouterTarget {
    const query: Record<string, unknown> = {}
    for (const [name, value] of Object.entries(data ?? {})) {
      if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) query[name] = value
    }
    query.shopName = draft().model.shopName
    return { url: PAY_PAGE, params: query }
  }

  return { submitting, createOrder }
}
