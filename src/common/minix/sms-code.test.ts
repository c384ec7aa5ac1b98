/*
 * Mounts a bare page around the SMS code composable and checks requests, notices and the countdown
 * label for sending and for testing a code. `openHost` launches the page, fills in the number and
 * returns the notice log; a test registers its answer with `onApi` before it sends. Setup hands
 * the composable and its form out through `sms` and `model`, which are replaced whenever the page
 * mounts again. The countdown runs on a faked interval, so tests move it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, reactive } from 'vue'
import { validate } from '@/common/utils/validate'
import { reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { startApp, settle } from '@/test/app'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { RESEND_LABEL, SEND_LABEL, useSmsCode, type SmsCode } from './sms-code'

/**
 * Both routes mount the same component, so after `reLaunch('other')` this points at the new page's
 * instance. A test that checks the old page has to keep its own reference first.
 */
let sms: SmsCode
let model: { mobile: string; captcha: string }

const Host = defineComponent({
  setup() {
    const own = reactive({ mobile: '', captcha: '' })
    // The validity is a computed over the same reactive form, so a number written to `model` after
    // mounting is judged afresh.
    const mine = useSmsCode(
      own,
      computed(() => validate(own.mobile, 'phone')),
    )
    sms = mine
    model = own
    return () => h('p', mine.downTimeText.value)
  },
})

async function openHost(mobile = '13800000001') {
  setRoutes({
    pages: [
      { path: 'host', style: {} },
      { path: 'other', style: {} },
    ],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
    loaders: { host: async () => ({ default: Host }), other: async () => ({ default: Host }) },
  })
  const app = startApp()
  await reLaunch('host')
  await settle()
  // Set after launch, because `model` is the form created by the setup that has just run.
  model.mobile = mobile
  return app.platform.notices.log
}

beforeEach(() => {
  // Fakes the interval functions alone; promises and the other timers stay real, so requests and
  // `settle` can still finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('sendCode', () => {
  it.each([
    ['an empty number', '', '请输入手机号'],
    ['a number one digit short', '1380000000', '手机号格式错误'],
    ['a number that does not start with 1', '23800000001', '手机号格式错误'],
  ])('refuses %s with its notice and sends nothing', async (_name, mobile, notice) => {
    const seen = onApi('sendCode', envelope(null), 'post')
    const log = await openHost(mobile)
    // A refusal returns undefined at once instead of a promise. The `settle` after it gives a
    // request sent by mistake time to show up in `seen`.
    expect(sms.sendCode('login')).toBeUndefined()
    await settle()
    expect(log.toasts.map((t) => t.title)).toEqual([notice])
    expect(log.loadings).toEqual([])
    expect(seen).toEqual([])
  })

  it('posts the number and purpose under "发送中", then counts down from 60s to "重新获取"', async () => {
    const seen = onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    const log = await openHost()
    const answer = await sms.sendCode('bindThird')
    expect(answer).toMatchObject({ code: 1 })
    expect(seen[0].body).toEqual({ mobile: '13800000001', event: 'bindThird', groupId: 0 })
    expect(log.loadings.map((l) => l.title)).toEqual(['发送中'])
    expect(log.busy).toBe(false)
    // As many hides as loadings: the one indicator that was opened has been closed again.
    expect(log.hides).toBe(log.loadings.length)
    expect(log.toasts).toMatchObject([{ title: '发送成功', icon: 'success' }])

    // Collects 61 labels, the one at the start and one per second: '60s' first, '1s' after 59
    // ticks and the resend label after the 60th.
    const labels = [sms.downTimeText.value]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      labels.push(sms.downTimeText.value)
    }
    expect(labels.slice(0, 3)).toEqual(['60s', '59s', '58s'])
    expect(labels.slice(-2)).toEqual(['1s', RESEND_LABEL])
    // The countdown has to clear its own interval at the end, otherwise a timer would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)

    // Once ended, the control works again.
    await sms.sendCode('bindThird')
    expect(seen).toHaveLength(2)
    expect(sms.downTimeText.value).toBe('60s')
  })

  it('refuses with "请稍后再重新获取" while counting, whatever the number', async () => {
    const seen = onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    const log = await openHost()
    await sms.sendCode('login')
    // 59 ticks from 60 leave '1s', the last moment at which a new send must be refused.
    vi.advanceTimersByTime(59000)
    expect(sms.downTimeText.value).toBe('1s')
    // An empty number has a notice of its own, so getting the wait notice instead shows that the
    // countdown is checked before the number.
    model.mobile = ''
    expect(sms.sendCode('login')).toBeUndefined()
    expect(log.lastToast()).toBe('请稍后再重新获取')
    expect(seen).toHaveLength(1)
  })

  it('shows a refusal of the server and leaves the control usable at once', async () => {
    const seen = onApi('sendCode', envelope(null, 0, '发送过于频繁'), 'post')
    const log = await openHost()
    // A refusal by the server resolves with its code 0; only a transport failure rejects.
    await expect(sms.sendCode('forget')).resolves.toMatchObject({ code: 0 })
    expect(log.toasts).toMatchObject([{ title: '发送过于频繁', icon: 'none' }])
    expect(log.busy).toBe(false)
    expect(log.hides).toBe(log.loadings.length)
    expect(sms.downTimeText.value).toBe(SEND_LABEL)
    // With no countdown started, the second send goes out at once.
    await sms.sendCode('forget')
    expect(seen).toHaveLength(2)
  })

  it('rejects a transport failure with code 0 and "请求错误…", closing the indicator and showing nothing', async () => {
    onApi('sendCode', () => HttpResponse.error(), 'post')
    const log = await openHost()
    // The `catch` turns the rejection into a value to compare; had the promise resolved, the
    // answer itself would land here and fail the match on the message.
    const failure = await sms.sendCode('login')!.catch((reason: unknown) => reason)
    expect(failure).toMatchObject({ code: 0, msg: expect.stringMatching(/^请求错误/) })
    expect(log.hides).toBe(1)
    expect(log.busy).toBe(false)
    expect(log.hides).toBe(log.loadings.length)
    // The failure is left to the caller to report, so no toast may appear.
    expect(log.toasts).toEqual([])
    expect(sms.downTimeText.value).toBe(SEND_LABEL)
  })

  it('stops its countdown when its page is unloaded', async () => {
    onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    await openHost()
    await sms.sendCode('login')
    vi.advanceTimersByTime(3000)
    // Kept before leaving, since the next page's setup overwrites `sms`.
    const host = sms
    await reLaunch('other')
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    // Five more seconds would bring a running countdown to '52s'; the label staying at '57s' shows
    // that it stopped.
    vi.advanceTimersByTime(5000)
    expect(host.downTimeText.value).toBe('57s')
  })

  it('starts no countdown for an answer that arrives after its page was unloaded', async () => {
    // Filled in by the handler once the request arrives, so the test must `settle` after sending
    // and before it calls this.
    let answer!: () => void
    onApi(
      'sendCode',
      () => new Promise((resolve) => (answer = () => resolve(envelope(null, 1, '发送成功')))),
      'post',
    )
    await openHost()
    const host = sms
    const pending = host.sendCode('login')!
    await settle()
    await reLaunch('other')
    await settle()
    // Released after the page is gone. The promise still settles for its caller, but the success
    // must not start an interval that no page would stop.
    answer()
    await pending
    expect(vi.getTimerCount()).toBe(0)
    expect(host.downTimeText.value).toBe(SEND_LABEL)
  })
})

describe('testCode', () => {
  it.each([
    [1, '验证成功', 'success'],
    [0, '验证码错误', 'none'],
  ])('gets the number, purpose and code; code %i shows "%s" (%s)', async (code, msg, icon) => {
    // Code 1 and code 0 both resolve; the code decides the toast's icon, and the text is the
    // server's own message.
    const seen = onApi('testCode', envelope(null, code, msg))
    const log = await openHost()
    model.captcha = '1234'
    await expect(sms.testCode('login')).resolves.toMatchObject({ code })
    expect(seen[0].query).toEqual({ mobile: '13800000001', event: 'login', captcha: '1234' })
    expect(log.loadings.map((l) => l.title)).toEqual(['验证中'])
    expect(log.toasts).toMatchObject([{ title: msg, icon }])
    expect(log.busy).toBe(false)
    expect(log.hides).toBe(log.loadings.length)
  })

  it('rejects a transport failure after closing the indicator', async () => {
    onApi('testCode', () => HttpResponse.error())
    const log = await openHost()
    await expect(sms.testCode('changePhone')).rejects.toBeTruthy()
    // One hide for the one indicator, and no toast: as with sending, the rejection is the only
    // report of the failure.
    expect(log.hides).toBe(1)
    expect(log.toasts).toEqual([])
  })
})
