/*
 * Runs `signInWithWechat` from the opened sign-in page with a fake WeChat and a stubbed `wxLogin`.
 * The table takes each way the flow can end and compares the notice, the top page and the sign-in
 * state. A separate test looks at the indicator from inside the request, which can't be seen once
 * the flow has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { appendQuery, getCurrentPages, navigateTo } from '@/platform/navigator'
import type { RouterTarget } from '@/common/utils/router'
import type { WechatProfile } from '@/platform/wechat'
import { settle } from '@/test/app'
import type { FakeWechatOptions } from '@/test/fakes'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { startOnHome } from '@/test/sign-in'
import { signInWithWechat } from './wechat'

/**
 * `unionId` and `gender` are filled in although the flow passes neither on, so the exact
 * comparisons of body and query would catch them leaking.
 */
const profile: WechatProfile = {
  openId: 'wx-open-9',
  unionId: 'wx-union-9',
  nickname: '小吴',
  avatar: 'https://example.com/a.png',
  gender: 1,
}

async function fromSignInPage(wechat: FakeWechatOptions) {
  const app = await startOnHome({ wechat })
  await navigateTo('/pages/login/login/index')
  await settle()
  const nav = {
    navigateTo: (target: RouterTarget) =>
      navigateTo(typeof target === 'string' ? target : appendQuery(target.url, target.params)),
  }
  return { log: app.platform.notices.log, fake: app.platform.wechat, nav }
}

const top = () => getCurrentPages().at(-1)!

// The relaunch after a sign-in must not fire into the next test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const SIGN_IN = 'pages/login/login/index'
/**
 * Returns a handler, not an answer, so a table row can carry it and the envelope is built only
 * when the request arrives.
 */
const signedIn = (isNewpassword: number) => () =>
  envelope({ token: 'tk-wx', user: { id: 3, isNewpassword } }, 1, '登录成功')

describe('WeChat sign-in', () => {
  it.each([
    {
      name: 'authorisation is refused',
      wechat: { authorize: false },
      answer: null,
      notice: '登录失败',
      page: SIGN_IN,
      isLogin: false,
    },
    {
      name: 'the profile cannot be read',
      wechat: { authorize: true, profile: null },
      answer: null,
      notice: '登录失败',
      page: SIGN_IN,
      isLogin: false,
    },
    {
      name: 'code 1',
      wechat: { profile },
      answer: signedIn(1),
      notice: '登录成功',
      page: SIGN_IN,
      isLogin: true,
    },
    {
      name: 'code 1 for a user without a password',
      wechat: { profile },
      answer: signedIn(0),
      notice: undefined,
      page: 'pages/login/set-password/index',
      isLogin: false,
    },
    {
      name: 'code -1',
      wechat: { profile },
      // The server's text for an unbound identity is not shown: the user goes straight to the
      // binding page, hence no notice in this row.
      answer: () => envelope(null, -1, '未绑定手机号'),
      notice: undefined,
      page: 'pages/login/bind-mobil/index',
      query: { openId: 'wx-open-9', nickname: '小吴', avatar: 'https://example.com/a.png' },
      isLogin: false,
    },
    {
      name: 'another code',
      wechat: { profile },
      // Code 0 is neither a success nor the unbound code -1, so it falls through to showing the
      // server's own reason.
      answer: () => envelope(null, 0, '账号已冻结'),
      notice: '账号已冻结',
      page: SIGN_IN,
      isLogin: false,
    },
    {
      name: 'a transport failure',
      wechat: { profile },
      // A network error makes the post reject, which has its own notice, unlike a refused
      // authorisation.
      answer: () => HttpResponse.error(),
      notice: '微信授权失败',
      page: SIGN_IN,
      isLogin: false,
    },
  ])('$name: notice $notice, on $page', async ({ wechat, answer, notice, page, query, isLogin }) => {
    // The handler is registered even for rows without an answer, so that an empty `seen` proves no
    // request was sent.
    const seen = onApi('wxLogin', answer ?? envelope(null), 'post')
    const { log, nav } = await fromSignInPage(wechat)
    await signInWithWechat(nav)
    await settle()
    // The server is asked only with a profile, and only for its open id.
    expect(seen.map((r) => r.body)).toEqual(answer ? [{ openId: 'wx-open-9' }] : [])
    expect(log.loadings.map((l) => l.title)).toEqual(['登录中'])
    expect(log.busy).toBe(false)
    // Each indicator shown must be closed exactly once, also when authorisation or the profile
    // read fails.
    expect(log.hides).toBe(log.loadings.length)
    expect(log.lastToast()).toBe(notice)
    // After code 1 the sign-in page is still on top, because the fake clock is never advanced and
    // the relaunch stays pending.
    expect(top().route).toBe(page)
    if (query) expect(top().options).toEqual(query)
    expect(globals.isLogin).toBe(isLogin)
  })

  it('posts the open id with the indicator already closed', async () => {
    const { log, nav } = await fromSignInPage({ profile })
    // Starts as null so that a handler that never ran can't pass for a closed indicator.
    let busyWhilePosting: boolean | null = null
    onApi(
      'wxLogin',
      () => {
        busyWhilePosting = log.busy
        return signedIn(1)()
      },
      'post',
    )
    await signInWithWechat(nav)
    expect(busyWhilePosting).toBe(false)
    expect(globals).toMatchObject({ token: 'tk-wx', isLogin: true })
  })
})
