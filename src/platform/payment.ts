// Payment through WeChat Pay or Alipay. A browser has neither, so it shows a sheet of our own that names
// the method and the amount; "确认支付" succeeds only once the payment sandbox (`VITE_PAY_SANDBOX`) has
// accepted the server's order text, as the provider's notification to the server would. Without a
// sandbox every payment fails at once; a native shell installs the real providers.
import { defineFacility } from './registry'
import { showSheet } from './sheet-answer'
import { fetchWithin } from './timed-fetch'

export type PayProvider = 'wxPay' | 'aliPay'

export interface PaymentRequest {
  provider: PayProvider
  /** The payment order text the server issued for the provider; opaque to the app. */
  orderInfo: string
}

export type PayFailure = 'cancel' | 'unavailable' | 'refused' | 'network' | 'busy'

export type PayOutcome = { ok: true } | { ok: false; reason: PayFailure }

export interface PaymentFacility {
  /** Resolves once, after the provider reported success or failure (the user's cancel included). */
  requestPayment(request: PaymentRequest): Promise<PayOutcome>
}

declare module './registry' {
  interface Facilities {
    payment: PaymentFacility
  }
}

/** What the sheet calls each provider. */
export const PROVIDER_NAMES: Readonly<Record<PayProvider, string>> = {
  wxPay: '微信支付',
  aliPay: '支付宝支付',
}

/**
 * The amount an order text states (`total_amount`, yuan as text), as a provider's own sheet reads it
 * from the signed text; "" when the text names none.
 */
export function orderTextAmount(orderInfo: string): string {
  try {
    const amount = new URLSearchParams(orderInfo).get('total_amount')?.trim() ?? ''
    return /^\d+(\.\d{1,2})?$/.test(amount) ? amount : ''
  } catch {
    return ''
  }
}

/** The store or goods an order text is for (`subject`); "" when none. */
export function orderTextSubject(orderInfo: string): string {
  try {
    return new URLSearchParams(orderInfo).get('subject')?.trim() ?? ''
  } catch {
    return ''
  }
}

/**
 * Asks the sandbox to accept the order text; only `{ code: 1 }` counts as paid. No answer within the time-out
 * is a failed payment, which the user may try again.
 */
export async function confirmWithSandbox(sandbox: string, request: PaymentRequest): Promise<PayOutcome> {
  try {
    return await fetchWithin(
      new URL(sandbox, window.location.href).toString(),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ provider: request.provider, orderInfo: request.orderInfo }),
      },
      async (response): Promise<PayOutcome> => {
        if (!response.ok) return { ok: false, reason: 'refused' }
        const answer = (await response.json().catch(() => null)) as { code?: unknown } | null
        return answer?.code === 1 ? { ok: true } : { ok: false, reason: 'refused' }
      },
    )
  } catch {
    return { ok: false, reason: 'network' }
  }
}

/** The browser implementation confirming at `sandbox` (absent: every payment fails at once). */
export function browserPayment(sandbox: string | undefined): PaymentFacility {
  let open = false
  return {
    async requestPayment(request) {
      if (!sandbox) return { ok: false, reason: 'unavailable' }
      // One sheet at a time: a second request while one is shown is refused, not stacked.
      if (open) return { ok: false, reason: 'busy' }
      open = true
      try {
        const { default: PaySheet } = await import('./pay-sheet.vue')
        return await showSheet<PayOutcome>(PaySheet, {
          methodName: PROVIDER_NAMES[request.provider] ?? String(request.provider),
          amount: orderTextAmount(request.orderInfo),
          subject: orderTextSubject(request.orderInfo),
          confirm: () => confirmWithSandbox(sandbox, request),
        })
      } catch (error) {
        console.warn('the payment sheet could not open:', (error as Error).message)
        return { ok: false, reason: 'unavailable' }
      } finally {
        open = false
      }
    },
  }
}

export const payment: PaymentFacility = defineFacility(
  'payment',
  browserPayment(import.meta.env.VITE_PAY_SANDBOX || undefined),
)
