/*
 * Checks the payout-account list and the two forms it leads to, which share useAccountForm and
 * differ in their account check and in the QR picture. openForm registers the answer for the
 * stored account, opens the list and taps through to a form, so the form's own load has something
 * to read. A test then types, saves and looks at the notice, the recorded request and the page
 * stack. A successful save keeps the form busy until it goes back 1000 ms later, while a failed
 * one frees it at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IMG_BASE_URL } from '@/config/constants'
import { navigateTo, topPage } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { MY_TAB } from '@/test/my-lists'
import { HttpResponse, onApi, type SeenRequest } from '@/test/msw'
import { photoFile, photoServer, uploadsSettle } from '@/test/partner-join'
import { openWalletScreen, wrapped } from '@/test/wallet'

const LIST = 'pagecenter/pages/wallet/bind_account/index'
const WECHAT = 'pagecenter/pages/wallet/bind_account_wechat/index'
const ALIPAY = 'pagecenter/pages/wallet/bind_account_alipay/index'
/**
 * One text in two roles: the placeholder by which the name field is found and the notice for a
 * missing name.
 */
const NAME_HINT = '请输入真实姓名，需与认证信息一致'

afterEach(() => {
  // Some tests fake the clock and do not restore it themselves, or would not get that far if they
  // failed.
  vi.useRealTimers()
})

/** The form opened from the account list, as the user reaches it. */
async function openForm(form: string, account: unknown = { true_name: '' }, options = {}) {
  // Registered before anything opens, because the form asks for its account as it loads.
  const loads = onApi('getMoneyGetWithdrawAccount', wrapped(account))
  const screen = await openWalletScreen(`/${LIST}`, options)
  await screen.tap(form === WECHAT ? '微信' : '支付宝')
  // The list stays in the stack under the form, so lookups are limited to the form's own page
  // element.
  const page = () => screen.wrapper.find(`[data-page="${form}"]`)
  const input = (hint: string) => page().find<HTMLInputElement>(`input[placeholder="${hint}"]`)
  const save = async () => {
    await page().find('.kv-button').trigger('click')
    await settle()
  }
  return { ...screen, loads, page, input, save }
}

/**
 * The name field has the same placeholder in both forms; the account field differs, so its hint is
 * passed in.
 */
async function fill(form: Awaited<ReturnType<typeof openForm>>, name: string, account: string, hint: string) {
  await form.input(NAME_HINT).setValue(name)
  await form.input(hint).setValue(account)
}

describe('the account list', () => {
  it.each([
    ['支付宝', ALIPAY, 'alipay'],
    ['微信', WECHAT, 'wechat'],
  ])('"%s" opens %s with type %s', async (row, form, type) => {
    onApi('getMoneyGetWithdrawAccount', wrapped({ true_name: '' }))
    const screen = await openWalletScreen(`/${LIST}`)
    await screen.tap(row)
    expect(stackRoutes()).toEqual([MY_TAB, LIST, form])
    expect(topPage.value!.options).toEqual({ type })
  })
})

describe('the WeChat form', () => {
  const HINT = '请输入微信绑定的手机号'

  // The name is checked first and trimmed, so two spaces count as missing. After that an empty
  // account and a malformed one get different notices; seven digits or an email address are
  // malformed here.
  it.each([
    ['', '13900000001', NAME_HINT],
    ['  ', '13900000001', NAME_HINT],
    ['王师傅', '', HINT],
    ['王师傅', '1390000', '请正确输入微信绑定的手机号'],
    ['王师傅', 'wang@example.com', '请正确输入微信绑定的手机号'],
  ])('name %j, account %j: "%s" and nothing sent', async (name, account, notice) => {
    // Registered so that a request sent by mistake would be recorded and counted.
    const seen = onApi('postMoneyBindWithdrawAccount', wrapped(null), 'post')
    const form = await openForm(WECHAT)
    await fill(form, name, account, HINT)
    await form.save()
    expect(form.log.messages).toEqual([notice])
    expect(seen).toHaveLength(0)
  })

  it('loads the bound account and sends its QR path back unchanged; goes back 1000 ms after success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    {
      const seen = onApi('postMoneyBindWithdrawAccount', wrapped(null, 1, '绑定成功'), 'post')
      const form = await openForm(WECHAT, {
        account_type: 1,
        true_name: '王师傅',
        account_id: '13900000001',
        qrcode: 'files/wx-qr.png',
      })
      // The kind travels as text in the query of the load, but as a number in the body of the
      // save.
      expect(form.loads.map((request) => request.query)).toEqual([{ account_type: '1' }])
      expect(form.input(NAME_HINT).element.value).toBe('王师傅')
      await form.save()
      expect(seen.map((request) => request.body)).toEqual([
        { true_name: '王师傅', qrcode: 'files/wx-qr.png', account_type: 1, account_id: '13900000001' },
      ])
      expect(form.log.messages).toEqual(['绑定成功'])
      // Still in flight until the page has gone back: a second tap sends nothing.
      await form.save()
      expect(seen).toHaveLength(1)
      // The async variant lets promises run between timers, which the return after the timeout may
      // need before the stack is read.
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(stackRoutes()).toEqual([MY_TAB, LIST])
    }
  })

  // The refusal's msg is shown as it came; a transport failure has none and falls back on the
  // form's failText.
  it.each<[string, Parameters<typeof onApi>[1], string]>([
    ['a refusal', () => wrapped(null, 0, '姓名与认证信息不一致'), '姓名与认证信息不一致'],
    ['a transport failure', () => HttpResponse.error(), '绑定失败'],
  ])('after %s keeps what was typed and stays', async (_name, answer, notice) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onApi('postMoneyBindWithdrawAccount', answer, 'post')
    const form = await openForm(WECHAT)
    await fill(form, '王师傅', '13900000001', HINT)
    await form.save()
    expect(form.log.messages).toEqual([notice])
    expect(form.input(HINT).element.value).toBe('13900000001')
    // Only a success holds the busy state; after a failure the button must work again for another
    // try.
    expect(form.page().find('.kv-button').classes()).not.toContain('kv-button--loading')
    // Twice the delay of a successful save, to show that no return was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes()).toEqual([MY_TAB, LIST, WECHAT])
    vi.useRealTimers()
  })

  it('sends one request while one is on its way', async () => {
    // The endpoint waits for this function, so the second tap falls while the first request is
    // still open. The promise constructor sets it at once; the empty function is just its starting
    // value.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const seen: SeenRequest[] = onApi(
      'postMoneyBindWithdrawAccount',
      async () => {
        await held
        // A refusal on purpose: a success would schedule the return, and this test runs on the
        // real clock.
        return wrapped(null, 0, '稍后再试')
      },
      'post',
    )
    const form = await openForm(WECHAT)
    await fill(form, '王师傅', '13900000001', HINT)
    await form.save()
    await form.save()
    release()
    await settle()
    expect(seen).toHaveLength(1)
  })

  it('stays empty after a code-1 answer without a name', async () => {
    // The account and the picture are present; the missing name alone keeps the form from being
    // filled.
    const form = await openForm(WECHAT, { true_name: '', account_id: '13900000001', qrcode: 'x.png' })
    expect(form.input(HINT).element.value).toBe('')
  })
})

describe('the Alipay form', () => {
  const HINT = '请输入支付宝账号'

  // The rows fix the order of the checks: name, then account, then picture. No row uploads one, so
  // the third gets as far as the picture notice, and the last, with nothing filled in, stops at
  // the name.
  it.each([
    ['', 'wang@example.com', false, NAME_HINT],
    ['王师傅', '', false, HINT],
    ['王师傅', 'wang@example.com', false, '请上传收款二维码'],
    ['', '', false, NAME_HINT],
  ])('name %j, account %j, picture %s: "%s" and nothing sent', async (name, account, _picture, notice) => {
    const seen = onApi('postMoneyBindWithdrawAccount', wrapped(null), 'post')
    const form = await openForm(ALIPAY)
    await fill(form, name, account, HINT)
    await form.save()
    expect(form.log.messages).toEqual([notice])
    expect(seen).toHaveLength(0)
  })

  it('uploads the QR picture, shows it under the image base and sends its path with any non-empty account', async () => {
    const received = photoServer()
    const seen = onApi('postMoneyBindWithdrawAccount', wrapped(null, 1, '绑定成功'), 'post')
    const form = await openForm(ALIPAY)
    expect(form.loads[0].query).toEqual({ account_type: '2' })
    // A function, not a value, since the source of the image is compared before and after the
    // uploads.
    const picture = () => form.page().find('.bind-account-form__cell img').attributes('src')
    expect(picture()).toBe('/pagecenter/static/wallet/upload-img001.webp')

    // A refused upload leaves the placeholder.
    form.platform.media.picks.push(
      { ok: true, files: [photoFile('refuse.png')] },
      { ok: true, files: [photoFile('qr.png')] },
    )
    // Each tap takes the next queued pick: first the file the server turns down, then the one it
    // accepts.
    await form.page().find('.bind-account-form__cell').trigger('click')
    await uploadsSettle()
    expect(picture()).toBe('/pagecenter/static/wallet/upload-img001.webp')
    await form.page().find('.bind-account-form__cell').trigger('click')
    await uploadsSettle()
    // Both files reached the server, so the placeholder stayed because of the refusal and not
    // because the first pick was ignored.
    expect(received).toEqual(['refuse.png', 'qr.png'])
    // A stored path is relative: without the image base it would be a broken picture.
    expect(picture()).toBe(`${IMG_BASE_URL}id/qr.png`)

    await fill(form, '王师傅', 'wang', HINT)
    await form.save()
    // The path goes out as the server gave it, without the image base that is added for display.
    // The account "wang" is neither a number nor an email address, and this form accepts it.
    expect(seen.map((request) => request.body)).toEqual([
      { true_name: '王师傅', qrcode: 'id/qr.png', account_type: 2, account_id: 'wang' },
    ])
  })
})

// The forms read no query: opened straight, they load the same.
describe('the forms opened from the withdrawal page', () => {
  it('load their own kind', async () => {
    const loads = onApi('getMoneyGetWithdrawAccount', wrapped({ true_name: '' }))
    // The query names the other kind on purpose; the request must still ask for type 1, which the
    // form sets itself.
    await openWalletScreen(`/${WECHAT}?type=alipay`)
    await navigateTo(`/${ALIPAY}`)
    await settle()
    expect(loads.map((request) => request.query.account_type)).toEqual(['1', '2'])
  })
})
