// Paying a centre order (a bond top-up, service skills) that the server has already numbered: the
// payment popup's state, the pay-order request and the hand-over to the phone's payment service.
// Only WeChat Pay is requested; the screen supplies the amount block and what follows a payment.
import { ref, type Ref } from 'vue'
import { $message } from '@/platform/notices'
import { withLoading } from '@/common/utils/loading-post'
import { payment, type PayProvider } from '@/platform/payment'
import { centreRequest } from './api'

export interface PayMode {
  icon: string
  name: string
  provider: 'wxpay' | 'alipay'
  type: 1 | 2
}

export const PAY_MODES: readonly PayMode[] = Object.freeze([
  { icon: '/pagecenter/static/wallet/cash01.webp', name: '微信支付', provider: 'wxpay', type: 1 },
  { icon: '/pagecenter/static/wallet/cash02.webp', name: '支付宝支付', provider: 'alipay', type: 2 },
])

/** The payment service's name for each centre provider. */
const SERVICE_PROVIDER: Readonly<Record<PayMode['provider'], PayProvider>> = {
  wxpay: 'wxPay',
  alipay: 'aliPay',
}

export const ALIPAY_UNSUPPORTED = '暂不支持支付宝支付'

export interface CentrePaymentOptions {
  /** What the screen does once the order is paid. */
  onPaid: () => void
  /**
   * The screen leaves once the order is paid: the payment then stays in flight, so that nothing can
   * be paid again before the page is gone.
   */
  holdAfterPaid?: boolean
}

export interface CentrePayment {
  modes: Ref<{ index: number; list: readonly PayMode[] }>
  showPay: Ref<boolean>
  /** True from the pay-order request until the payment service has answered. */
  paying: Ref<boolean>
  handleToggleShowPay: () => void
  handleRadioChange: (index: number) => void
  /** Pays the order `orderSn`; a call while one payment runs does nothing. */
  pay: (orderSn: string) => Promise<void>
  /** Hands a pay-order answer to the payment service unchanged. */
  startPay: (orderInfo: unknown) => Promise<void>
}

export function useCentrePayment(options: CentrePaymentOptions): CentrePayment {
  const { onPaid, holdAfterPaid = false } = options
  let held = false
  const modes = ref({ index: 0, list: PAY_MODES })
  const showPay = ref(false)
  const paying = ref(false)

  const chosen = () => modes.value.list[modes.value.index] ?? PAY_MODES[0]

  function handleToggleShowPay(): void {
    showPay.value = !showPay.value
  }

  function handleRadioChange(index: number): void {
    if (index >= 0 && index < modes.value.list.length) modes.value.index = index
  }

  async function startPay(orderInfo: unknown): Promise<void> {
    // The browser's service takes the order as text; a native one would take the record itself.
    const text = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? '')
    const outcome = await payment.requestPayment({
      provider: SERVICE_PROVIDER[chosen().provider],
      orderInfo: text,
    })
    if (outcome.ok) {
      held = holdAfterPaid
      onPaid()
    } else $message.info('取消支付')
  }

  async function pay(orderSn: string): Promise<void> {
    if (paying.value || held) return
    // The server issues pay orders for WeChat Pay only; no busy indicator opens for Alipay.
    if (chosen().provider !== 'wxpay') {
      $message.info(ALIPAY_UNSUPPORTED)
      return
    }
    paying.value = true
    try {
      let reply: Awaited<ReturnType<typeof centreRequest>>
      try {
        reply = await withLoading({ title: '请稍后', mask: true }, () =>
          centreRequest('postPayGetWxpay', { order_sn: orderSn, ismini: 0 }),
        )
      } catch {
        // Said, so that a tap on "立即支付" never seems to do nothing; the popup stays usable.
        $message.info('请求错误')
        return
      }
      if (reply.ok) await startPay(reply.data)
      else $message.info(reply.msg || '请求错误')
    } finally {
      paying.value = held
    }
  }

  return { modes, showPay, paying, handleToggleShowPay, handleRadioChange, pay, startPay }
}
