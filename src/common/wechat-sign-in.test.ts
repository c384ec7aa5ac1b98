/*
 * Drives the WeChat sign-in from the sign-in page, with a fake WeChat and an intercepted `wxLogin`
 * endpoint. What the fake yields decides whether the server is asked at all. After that the
 * answer's code decides: 1 signs in or opens the first-password page, -1 opens the phone binding,
 * and the failures tried here leave the user on the page with a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import type { WechatProfile } from '@/platform/wechat'
import { settle } from '@/test/app'
import type { FakeWechatOptions } from '@/test/fakes'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { startOnHome } from '@/test/sign-in'
import { signInWithWechat } from './wechat-sign-in'

const profile: WechatProfile = {
  openId: 'wx-open-9',
  unionId: 'wx-union-9',
  nickname: '小吴',
  avatar: 'https://example.com/a.png',
  gender: 1,
}

/**
 * Opens the sign-in page on top of home, so that "stays on the page" can be told from "went
 * somewhere" by the top route.
 */
async function fromSignInPage(wechat: FakeWechatOptions) {
  const app = await startOnHome({ wechat })
  await navigateTo('/pages/login/login/index')
  await settle()
  const nav = { navigateTo: (url: string) => navigateTo(url) }
  return { log: app.platform.notices.log, fake: app.platform.wechat, nav }
}

const top = () => getCurrentPages().at(-1)!

// The relaunch after a sign-in must not fire into the next test.
beforeEach(() => {
  // Only these two functions are faked; promises and the other clocks keep running, which the
  // intercepted requests rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Going back to real timers discards whatever is still waiting on the fake ones.
  vi.useRealTimers()
})

describe('WeChat sign-in', () => {
  it.each([
    ['authorisation is refused', { authorize: false }],
    ['the profile cannot be read', { authorize: true, profile: null }],
  ])('shows "登录失败" and asks the server nothing when %s', async (_name, wechat) => {
    // The endpoint is registered only to record calls; an empty `seen` then proves that no request
    // was made.
    const seen = onApi('wxLogin', envelope(null), 'post')
    const { log, nav } = await fromSignInPage(wechat)
    await signInWithWechat(nav)
    expect(log.loadings.map((l) => l.title)).toEqual(['登录中'])
    expect(log.busy).toBe(false)
    expect(log.hides).toBe(log.loadings.length)
    expect(log.lastToast()).toBe('登录失败')
    expect(seen).toEqual([])
  })

  it('posts the open id with the indicator already closed and signs in on code 1', async () => {
    const { log, nav } = await fromSignInPage({ profile })
    // Starts as null, so the check for false also fails if the handler never ran.
    let busyWhilePosting: boolean | null = null
    const seen = onApi(
      'wxLogin',
      () => {
        busyWhilePosting = log.busy
        return envelope({ token: 'tk-wx', user: { id: 3, isNewpassword: 1 } }, 1, '登录成功')
      },
      'post',
    )
    await signInWithWechat(nav)
    // An exact match: the union id, nickname, avatar and gender are not posted.
    expect(seen[0].body).toEqual({ openId: 'wx-open-9' })
    expect(busyWhilePosting).toBe(false)
    expect(globals).toMatchObject({ token: 'tk-wx', isLogin: true })
    expect(log.lastToast()).toBe('登录成功')
  })

  it('takes the first-password branch on code 1 for a user without a password', async () => {
    // The code is 1 as in the previous test; only `isNewpassword` differs, 0 here against 1 there.
    onApi('wxLogin', envelope({ token: 'tk-wx', user: { isNewpassword: 0 } }, 1, '登录成功'), 'post')
    const { nav } = await fromSignInPage({ profile })
    await signInWithWechat(nav)
    await settle()
    expect(top().route).toBe('pages/login/set-password/index')
    // The server has already issued a token, yet the user does not count as signed in while the
    // password is unset.
    expect(globals.isLogin).toBe(false)
  })

  it('opens the phone binding with the open id, nickname and avatar on code -1', async () => {
    onApi('wxLogin', envelope(null, -1, '未绑定手机号'), 'post')
    const { nav, log } = await fromSignInPage({ profile })
    await signInWithWechat(nav)
    await settle()
    expect(top().route).toBe('pages/login/bind-mobil/index')
    // The values travel inside a page address, so the Chinese nickname and the avatar's own URL
    // must come back unchanged. The exact match also shows that union id and gender are not passed
    // on.
    expect(top().options).toEqual({
      openId: 'wx-open-9',
      nickname: '小吴',
      avatar: 'https://example.com/a.png',
    })
    expect(log.toasts).toEqual([])
  })

  // A refusal carries the server's own text, which is shown as it stands. A broken connection has
  // none, so a fixed notice takes its place.
  it.each([
    ['another code', () => envelope(null, 0, '账号已冻结'), '账号已冻结'],
    ['a transport failure', () => HttpResponse.error(), '微信授权失败'],
  ])('shows the reason for %s and stays', async (_name, answer, notice) => {
    onApi('wxLogin', answer, 'post')
    const { nav, log } = await fromSignInPage({ profile })
    await signInWithWechat(nav)
    await settle()
    expect(log.lastToast()).toBe(notice)
    expect(top().route).toBe('pages/login/login/index')
    expect(globals.isLogin).toBe(false)
  })
})
