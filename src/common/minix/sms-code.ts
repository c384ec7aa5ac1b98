// Asking the server for an SMS code and checking one, with the 60 s lock of the send control.
// One copy per host page; its countdown ends at zero or when the page is unloaded.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { apiUrls } from '@/config/api-urls'
import { http, type ResultEnvelope, succeeded } from '@/config/http'
import { $toast } from '@/platform/notices'
import { withLoading } from '@/common/utils/loading-post'
import { useCountdown } from './countdown'

export type SmsPurpose = 'login' | 'bindThird' | 'forget' | 'changePhone'

/** What the host types: the number, and the code for `testCode`. */
export interface SmsModel {
  mobile: string
  captcha?: string
}

/** How `sendCode` rejects on a transport failure; no screen shows it. */
export interface SmsRequestError {
  code: 0
  msg: string
}

export const SEND_LABEL = '获取验证码'
export const RESEND_LABEL = '重新获取'
export const COUNTDOWN_SECONDS = 60

/**
 * The SMS code of a host page. `model` holds the typed `mobile` (and `captcha`); `testPhone` says
 * whether that number passes the "phone" check.
 */
export function useSmsCode(model: MaybeRefOrGetter<SmsModel>, testPhone: MaybeRefOrGetter<boolean>) {
  const downTimeText = ref(SEND_LABEL)
  /** A countdown is running: the send control is locked. */
  const counting = computed(() => downTimeText.value !== SEND_LABEL && downTimeText.value !== RESEND_LABEL)
  let left = 0
  const countdown = useCountdown(() => {
    left -= 1
    if (left > 0) {
      downTimeText.value = `${left}s`
      return true
    }
    downTimeText.value = RESEND_LABEL
    return false
  })
  const stopCountdown = countdown.stop

  function downTime(seconds: number): void {
    stopCountdown()
    // An answer that arrives after the page went away must not start a timer nobody stops.
    if (countdown.ended.value) return
    left = Math.floor(seconds)
    if (left <= 0) {
      downTimeText.value = RESEND_LABEL
      return
    }
    downTimeText.value = `${left}s`
    countdown.start()
  }

  /**
   * Sends a code for `event`. Returns nothing when it refuses locally (with its notice); otherwise
   * the server's answer, any code, or a rejection with `SmsRequestError` on a transport failure.
   */
  function sendCode(event: SmsPurpose): Promise<ResultEnvelope> | undefined {
    const mobile = toValue(model).mobile
    if (counting.value) {
      $toast('请稍后再重新获取')
      return undefined
    }
    if (!mobile) {
      $toast('请输入手机号')
      return undefined
    }
    if (!toValue(testPhone)) {
      $toast('手机号格式错误')
      return undefined
    }
    return withLoading('发送中', () => http.post(apiUrls.sendCode, { mobile, event })).then(
      (res) => {
        if (succeeded(res)) {
          $toast(res.msg, 'success')
          downTime(COUNTDOWN_SECONDS)
        } else {
          $toast(res.msg)
        }
        return res
      },
      (error: unknown) => {
        const reason: SmsRequestError = { code: 0, msg: `请求错误${(error as Error)?.message ?? ''}` }
        throw reason
      },
    )
  }

  /** Checks the typed code for `event`: the server's answer (any code), or the transport error. */
  function testCode(event: SmsPurpose): Promise<ResultEnvelope> {
    const { mobile, captcha = '' } = toValue(model)
    return withLoading('验证中', () => http.get(apiUrls.testCode, { mobile, event, captcha })).then((res) => {
      $toast(res.msg, succeeded(res) ? 'success' : 'none')
      return res
    })
  }

  return { downTimeText, counting, sendCode, testCode, downTime, stopCountdown }
}

export type SmsCode = ReturnType<typeof useSmsCode>
