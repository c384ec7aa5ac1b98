/*
 * Drives the mobile check that stands before a pay-password reset: a code is requested for the
 * user's own number, typed in and verified, after which the page gives way to the one that sets
 * the new password. `openCheck` wraps the page with helpers for its two buttons and for time. The
 * send button has two separate locks, one while its request runs and one for the countdown
 * afterwards, and each is tested on its own. Intervals are faked along with timeouts, so the
 * countdown can be stepped second by second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer, openSettingsScreen, PROVIDER } from '@/test/centre-settings'
import { HttpResponse, onApi } from '@/test/msw'
import { MY_TAB } from '@/test/my-lists'
import { held } from '@/test/store-pages'

const PAGE = '/pagecenter/pages/settings/reset-paypwd-verify-mobile/index'
const PAY_PASSWORD = 'pagecenter/pages/settings/reset-paypwd-set/index'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function openCheck() {
  const screen = await openSettingsScreen(PAGE)
  // The buttons are told apart by position, 0 for sending and 1 for checking, because the first
  // one's text changes with the countdown. They are looked up on every call so that the text read
  // is the current one.
  const buttons = () => screen.root().findAll('.kv-button')
  const send = () => buttons()[0]
  const tapSend = async () => {
    await send().trigger('click')
    await settle()
  }
  const tapCheck = async () => {
    await buttons()[1].trigger('click')
    await settle()
  }
  // Advancing the clock fires the due timers at once, but the page still has to render and any
  // navigation to finish; without the `settle()` the assertions would read the old state.
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await settle()
  }
  return { ...screen, send, tapSend, tapCheck, tick }
}

describe('pay-password mobile check, the page', () => {
  it('shows the user’s own mobile masked, a six-digit code field and its two buttons', async () => {
    const screen = await openCheck()
    expect(screen.root().find('.verify-mobile__mobile').text()).toBe('当前手机： 139****0001')
    const input = screen.root().find('input[placeholder="请输入验证码"]')
    expect([input.attributes('maxlength'), input.attributes('inputmode')]).toEqual(['6', 'numeric'])
    expect(
      screen
        .root()
        .findAll('.kv-button')
        .map((button) => button.text()),
    ).toEqual(['获取验证码', '验证信息'])
  })
})

describe('pay-password mobile check, the code', () => {
  it('is sent for the reset to the user’s own number, then locked for 60 down to 0 seconds', async () => {
    const seen = onApi('aliSend', centreAnswer(null, 1, '发送成功'), 'post')
    const screen = await openCheck()
    await screen.tapSend()
    // The body carries the full number although the page displays it masked, and the notice below
    // repeats it in full as well.
    expect(seen.map((request) => request.body)).toEqual([
      { mobile: PROVIDER.mobile, type: 4, user_id: PROVIDER.id, is_test: 0 },
    ])
    expect(screen.log.messages).toEqual([`验证码已发送至手机${PROVIDER.mobile}请注意查收`])
    expect(screen.send().text()).toBe('倒计时60s')

    // After one second the label reads 59s and a tap is ignored, so the list stays at one request.
    // Another 59 seconds bring it to 0s, which is still a locked label; one further tick restores
    // "获取验证码". The lock thus lasts 61 seconds, not 60.
    await screen.tick(1000)
    expect(screen.send().text()).toBe('倒计时59s')
    await screen.tapSend()
    expect(seen).toHaveLength(1)

    await screen.tick(59_000)
    expect(screen.send().text()).toBe('倒计时0s')
    await screen.tick(1000)
    expect(screen.send().text()).toBe('获取验证码')
    await screen.tapSend()
    expect(seen).toHaveLength(2)
    expect(screen.send().text()).toBe('倒计时60s')
  })

  // Covers the time before any countdown exists: the request is still unanswered, so the busy
  // state alone has to stop the second tap.
  it('is asked for once while the request runs', async () => {
    const { seen, waiting } = held('aliSend', 'post')
    const screen = await openCheck()
    await screen.tapSend()
    expect(screen.send().attributes('aria-busy')).toBe('true')
    await screen.tapSend()
    waiting[0](centreAnswer(null))
    await settle()
    expect(seen).toHaveLength(1)
  })

  // Neither failure may start the countdown, or the user would wait a minute for a code that was
  // not sent. The button therefore keeps its first text and a second tap makes a second request.
  it.each<[string, Parameters<typeof onApi>[1], string[]]>([
    [
      'a refusal shows its msg',
      centreAnswer(null, 0, '发送过于频繁，请稍后再试'),
      ['发送过于频繁，请稍后再试'],
    ],
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
  ])('that fails: %s, and the button may be tapped again', async (_name, answer, messages) => {
    const seen = onApi('aliSend', answer, 'post')
    const screen = await openCheck()
    await screen.tapSend()
    expect(screen.log.messages).toEqual(messages)
    expect(screen.send().text()).toBe('获取验证码')
    expect(screen.send().attributes('aria-busy')).toBeUndefined()
    await screen.tapSend()
    expect(seen).toHaveLength(2)
  })
})

describe('pay-password mobile check, "验证信息"', () => {
  it('with no code says "请正确输入验证码" and sends nothing', async () => {
    const seen = onApi('postMoneyCheckCode', centreAnswer(null), 'post')
    const screen = await openCheck()
    await screen.tapCheck()
    expect(screen.log.messages).toEqual(['请正确输入验证码'])
    expect(seen).toEqual([])
  })

  it('sends the code once, shows the msg and a second later gives way to the new pay password', async () => {
    const { seen, waiting } = held('postMoneyCheckCode', 'post')
    const screen = await openCheck()
    await screen.type('请输入验证码', '4321')
    // Three taps fall in three different phases: the first sends, the second comes while the reply
    // is held back, and the third after success but before the page has changed. The single body
    // below shows that the last two are ignored.
    await screen.tapCheck()
    await screen.tapCheck()
    waiting[0](centreAnswer(null, '1', '验证成功'))
    await settle()
    await screen.tapCheck()
    expect(seen.map((request) => request.body)).toEqual([{ code: '4321' }])
    expect(screen.log.messages).toEqual(['验证成功'])

    // Just before the full second the check page is still on top. At 1000 ms it is replaced, not
    // covered, so going back from the new page leads to the tab and not to a used code.
    await screen.tick(999)
    expect(stackRoutes()).toEqual([MY_TAB, PAGE.slice(1)])
    await screen.tick(1)
    expect(stackRoutes()).toEqual([MY_TAB, PAY_PASSWORD])
    // The query selects the target page's mode: without `type=reset` it would save to the endpoint
    // for a first pay password, or show no keyboard at all.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'reset' })
  })

  it.each<[string, Parameters<typeof onApi>[1], string]>([
    ['a refusal', centreAnswer(null, 0, '验证码错误'), '验证码错误'],
    ['a transport failure', () => HttpResponse.error(), '验证失败'],
  ])('after %s shows its notice and stays', async (_name, answer, notice) => {
    onApi('postMoneyCheckCode', answer, 'post')
    const screen = await openCheck()
    await screen.type('请输入验证码', '4321')
    await screen.tapCheck()
    expect(screen.log.messages).toEqual([notice])
    // Past the one-second delay of a success, so the unchanged stack proves that no move to the
    // next page is pending.
    await screen.tick(2000)
    expect(stackRoutes()).toEqual([MY_TAB, PAGE.slice(1)])
  })
})
