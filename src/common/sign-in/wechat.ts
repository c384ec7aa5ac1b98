// WeChat sign-in, shared by the sign-in page and the password page.
import { apiUrls } from '@/config/api-urls'
import { http, succeeded } from '@/config/http'
import { $toast } from '@/platform/notices'
import { withLoading } from '@/common/utils/loading-post'
import { wechat } from '@/platform/wechat'
import { finishSignIn, type SignInNavigator } from './finish'
import { PAGES } from '@/pages'

export const BIND_MOBILE_URL = PAGES.bindMobile

/** wxLogin's code for a WeChat identity that no phone number is bound to yet. */
const UNBOUND = -1

async function readProfile() {
  try {
    return await withLoading('登录中', async () => {
      const authorised = await wechat.authorize()
      if (!authorised.ok) return null
      const read = await wechat.getProfile()
      return read.ok ? read.profile : null
    })
  } catch {
    return null
  }
}

/**
 * Authorise with WeChat, read the profile and ask the server whose it is: signed in (or on to the
 * first password), on to the phone binding for an unbound identity, or the server's reason.
 */
export async function signInWithWechat(nav: SignInNavigator): Promise<void> {
  const profile = await readProfile()
  if (!profile) {
    $toast('登录失败')
    return
  }
  // No busy indicator for this request: the user may leave while it runs.
  let answer
  try {
    answer = await http.post(apiUrls.wxLogin, { openId: profile.openId })
  } catch {
    $toast('微信授权失败')
    return
  }
  if (succeeded(answer)) {
    finishSignIn(answer, nav)
  } else if (answer.code === UNBOUND) {
    const { openId, nickname, avatar } = profile
    nav.navigateTo({ url: BIND_MOBILE_URL, params: { openId, nickname, avatar } }).catch(() => undefined)
  } else {
    $toast(answer.msg)
  }
}

/** The server switch "weixin" offers WeChat sign-in only when it is 2, number or text. */
export function wechatOffered(value: unknown): boolean {
  return value === 2 || value === '2'
}
