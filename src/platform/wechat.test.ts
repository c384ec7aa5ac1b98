/*
 * Exercises `browserWechat` over mocked HTTP, so address building, the timed fetch and the reading
 * of the answer all take part. Each case scripts the sandbox's two steps and checks the outcome
 * objects; failures have to come back as `ok: false`, not as rejections.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@/test/msw'
import { browserWechat } from './wechat'

const SANDBOX = 'http://localhost:3000/waimai/sandbox/wechat'

function sandboxAnswers(authorize: unknown, profile: unknown) {
  server.use(
    mswHttp.get(`${SANDBOX}/authorize`, () => HttpResponse.json(authorize as never)),
    mswHttp.get(`${SANDBOX}/profile`, () => HttpResponse.json(profile as never)),
  )
}

describe('browser WeChat', () => {
  it('fails both steps without a sandbox, asking nothing', async () => {
    // Without an address both steps return before `ask`, which could not build a URL from
    // undefined.
    const wechat = browserWechat(undefined)
    expect(wechat.isSupported()).toBe(false)
    expect(await wechat.authorize()).toMatchObject({ ok: false })
    expect(await wechat.getProfile()).toMatchObject({ ok: false })
  })

  it('plays the sandbox profile, relative to the app when given as a path', async () => {
    sandboxAnswers(
      { code: 1 },
      { code: 1, data: { openId: 'wx-1', nickname: 'A&B', avatar: '', gender: '2', extra: true } },
    )
    // The trailing slash is stripped and the path resolved against the page's address, which has
    // to give the same URLs as `SANDBOX` for the handlers to match.
    const wechat = browserWechat('/waimai/sandbox/wechat/')
    expect(await wechat.authorize()).toEqual({ ok: true })
    // An exact match: the text '2' becomes the number 2, the absent `unionId` an empty string, and
    // `extra` is dropped.
    expect(await wechat.getProfile()).toEqual({
      ok: true,
      profile: { openId: 'wx-1', unionId: '', nickname: 'A&B', avatar: '', gender: 2 },
    })
  })

  // The last row's text is sent as a JSON string, so it parses; it fails for having no `code`.
  it.each([
    ['a refusal', { code: 0, msg: '用户拒绝授权' }, { code: 1, data: {} }],
    ['a profile without ids', { code: 1 }, { code: 1, data: { nickname: 'x' } }],
    ['a broken answer', { code: 1 }, 'not json'],
  ])('fails on %s of the sandbox', async (_name, authorize, profile) => {
    sandboxAnswers(authorize, profile)
    const wechat = browserWechat(SANDBOX)
    const outcomes = [await wechat.authorize(), await wechat.getProfile()]
    expect(outcomes.some((outcome) => !outcome.ok)).toBe(true)
  })

  it('fails an authorisation the sandbox never answers after 60000 ms', async () => {
    // The fakes must be in place before `authorize` is called, as that call sets the time-out. The
    // two advances meet the limit exactly: 59999 + 1 = 60000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      server.use(mswHttp.get(`${SANDBOX}/authorize`, () => new Promise<Response>(() => {})))
      let outcome: unknown
      const asked = browserWechat(SANDBOX)
        .authorize()
        .then((answer) => (outcome = answer))
      await vi.advanceTimersByTimeAsync(59999)
      expect(outcome).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await asked
      expect(outcome).toMatchObject({ ok: false })
    } finally {
      vi.useRealTimers()
    }
  })

  it('fails when the sandbox cannot be reached', async () => {
    server.use(mswHttp.get(`${SANDBOX}/authorize`, () => HttpResponse.error()))
    expect(await browserWechat(SANDBOX).authorize()).toMatchObject({ ok: false })
  })
})
