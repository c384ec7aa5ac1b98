/*
 * Covers the feedback form: loading the kinds, choosing one, the checks before "提交" and what
 * follows a success or a failure. `openFeedback` stubs the kinds, opens the page and returns
 * helpers that fill and submit it. Timeouts are faked around each case, because a successful
 * submit leaves the page only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer, openSettingsScreen } from '@/test/centre-settings'
import { HttpResponse, onApi } from '@/test/msw'
import { MY_TAB } from '@/test/my-lists'
import { held } from '@/test/store-pages'

const PAGE = '/pagecenter/pages/settings/feedback/index'
/**
 * The two placeholders serve as the handles for finding the text area and the contact input, so
 * they must match the page exactly.
 */
const TEXT = '问题描述的越详细.有助于我们更快的解决问题'
const CONTACT = '手机号/QQ号'
const KINDS = [
  { id: 7, title: '功能异常' },
  { id: 8, title: '' },
  { id: 9, title: '订单问题' },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Real timers come back after each case, whether it passed or not.
afterEach(() => {
  vi.useRealTimers()
})

async function openFeedback(kinds: Parameters<typeof onApi>[1] = centreAnswer(KINDS)) {
  const kindRequests = onApi('postOperationSuggestionsType', kinds, 'post')
  const screen = await openSettingsScreen(PAGE)
  const chips = () => screen.root().findAll('.centre-feedback__kind')
  // Gives the index of the first chip marked as checked, or -1 when none is.
  const chosen = () => chips().findIndex((chip) => chip.attributes('aria-checked') === 'true')
  const fill = async (text: string, contact: string) => {
    await screen.root().find(`textarea[placeholder="${TEXT}"]`).setValue(text)
    await screen.type(CONTACT, contact)
  }
  // Includes the settling, so a case can look at notices and requests right after it returns.
  const submit = async () => {
    await screen.root().find('.centre-feedback__foot button').trigger('click')
    await settle()
  }
  return { ...screen, kindRequests, chips, chosen, fill, submit }
}

describe('feedback, the kinds', () => {
  it('shows one chip per kind, "其他" for one without a title, and marks the tapped one', async () => {
    const screen = await openFeedback()
    expect(screen.chips().map((chip) => chip.text())).toEqual(['功能异常', '其他', '订单问题'])
    // The first kind is chosen without a tap once the kinds have loaded.
    expect(screen.chosen()).toBe(0)
    await screen.chips()[2].trigger('click')
    expect(screen.chosen()).toBe(2)
  })

  it.each<[string, Parameters<typeof onApi>[1], string[]]>([
    ['a refusal shows its msg', centreAnswer(null, 0, '暂无反馈类型'), ['暂无反馈类型']],
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
  ])('when they do not load, %s', async (_name, answer, messages) => {
    const screen = await openFeedback(answer)
    expect(screen.chips()).toHaveLength(0)
    expect(screen.log.messages).toEqual(messages)
  })

  it('without kinds, "提交" sends nothing and asks for the kinds again', async () => {
    const screen = await openFeedback(() => HttpResponse.error())
    const sent = onApi('postOperationAddSuggestions', centreAnswer(null), 'post')
    await screen.fill('打不开', '12345')
    // The good answer replaces the failing one before the submit, so the three chips expected
    // below can only come from the repeated request.
    onApi('postOperationSuggestionsType', centreAnswer(KINDS), 'post')
    await screen.submit()
    expect(screen.log.messages).toEqual(['请选择反馈类型'])
    expect(sent).toEqual([])
    expect(screen.chips()).toHaveLength(3)
  })
})

describe('feedback, "提交"', () => {
  it.each([
    ['no text', '', '12345', '请输入反馈内容'],
    ['a blank text', '   ', '12345', '请输入反馈内容'],
    ['no contact', '打不开', '', '请输入手机号或QQ号'],
  ])('with %s shows its notice and sends nothing', async (_name, text, contact, notice) => {
    // The kinds load normally here, so the notice comes from the text or contact check and not
    // from a missing kind.
    const screen = await openFeedback()
    const sent = onApi('postOperationAddSuggestions', centreAnswer(null), 'post')
    await screen.fill(text, contact)
    await screen.submit()
    expect(screen.log.messages).toEqual([notice])
    expect(sent).toEqual([])
  })

  it('sends the chosen kind once however often it is tapped, then goes back a second after the notice', async () => {
    const screen = await openFeedback()
    // `held` keeps the request unanswered until `waiting[0]` is called, which gives room to tap
    // again while it runs.
    const { seen: sent, waiting } = held('postOperationAddSuggestions', 'post')
    await screen.chips()[1].trigger('click')
    await screen.fill('页面打不开', '123456789')
    await screen.submit()
    // This tap meets the running request, and the later one falls between the success and the
    // return to the previous page. Neither may send anything, so `sent` keeps one entry.
    await screen.submit()
    waiting[0](centreAnswer(null, 1, '提交成功'))
    await settle()
    await screen.submit()

    // Type 8 is the id of the kind at index 1, the chip tapped above, not its position.
    expect(sent.map((request) => request.body)).toEqual([
      { type: 8, thumb: '', body: '页面打不开', contact: '123456789' },
    ])
    expect(screen.log.messages).toEqual(['提交成功'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })

  it.each<[string, Parameters<typeof onApi>[1], string]>([
    ['a refusal', centreAnswer(null, 0, '请输入正确的手机号或QQ号'), '请输入正确的手机号或QQ号'],
    ['a transport failure', () => HttpResponse.error(), '提交失败'],
  ])('after %s shows its notice, keeps what was typed and stays', async (_name, answer, notice) => {
    const screen = await openFeedback()
    const sent = onApi('postOperationAddSuggestions', answer, 'post')
    await screen.fill('页面打不开', '1234')
    await screen.submit()
    expect(screen.log.messages).toEqual([notice])
    expect((screen.root().find('textarea').element as HTMLTextAreaElement).value).toBe('页面打不开')
    // Twice the delay after which a success leaves the page, so a return wrongly scheduled by a
    // failure would have happened by now.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB, PAGE.slice(1)])
    await screen.submit()
    // The failure has to release the guard against repeated taps, so the second submit goes out as
    // well.
    expect(sent).toHaveLength(2)
  })
})
