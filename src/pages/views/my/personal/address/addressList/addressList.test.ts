/*
 * Checks the built address list: what it loads and shows, how a tap chooses, edits or sets the
 * default, and how it reacts to events from the form. openList registers the answer for
 * queryAddress, puts the list over a checkout page and returns helpers for the cards. The requests
 * collected in asks tell the two kinds of update apart: a patch in place leaves one request, a
 * reload adds a second. One test runs list and form together, so the position passed from one to
 * the other is checked on the real event.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Address } from '@/common/address/records'
import { bus, type AppEvents } from '@/events'
import { appendQuery, navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { useBuiltScreens, stackRoutes } from '@/test/built-screens'
import { HttpResponse, envelope, onApi } from '@/test/msw'

const LIST = 'pages/views/my/personal/address/addressList/addressList'
const FORM = 'pages/views/my/personal/address/addressAdd/addressAdd'
// The checkout opens the list in select mode; here it is a stand-in.
const CHECKOUT = 'pages/views/home/confirm-order/index'
const SCHOOL = { id: 1, schoolName: '临江理工大学', adress: '临江路 88 号' }

/**
 * Derives the fields from the id, so a card can be recognised by its text: id 2 gives number
 * 13800000002, building 2 and hostel 201. Ids must stay at one digit to keep the number at eleven.
 * The change is spread last and so wins over the derived fields.
 */
const address = (id: number, change: Partial<Address> = {}): Address => ({
  id,
  reciverName: `收货人${id}`,
  sex: 0,
  reciverTelephone: `1380000000${id}`,
  schoolId: 1,
  schoolName: '临江理工大学',
  building: String(id),
  hostel: `${id}01`,
  detailedAddress: `${id}号宿舍楼${id}01号寝室`,
  defaultFlag: '0',
  ...change,
})
/**
 * Card 1 carries the default mark and card 2 the other sex, so marks and titles differ between the
 * cards. Tests refer to these records by position, one less than the id.
 */
const THREE = [address(1, { defaultFlag: '1' }), address(2, { sex: 1 }), address(3)]

async function openList(options: { type?: string; answer?: Parameters<typeof onApi>[1] } = {}) {
  useBuiltScreens({
    [LIST]: () => import('./addressList.vue'),
    [FORM]: () => import('../addressAdd/addressAdd.vue'),
  })
  // Registered before the app starts, because the list asks as soon as it opens.
  const asks = onApi('queryAddress', options.answer ?? envelope(THREE))
  const app = startApp({ storage: { SCHOOL_INFO: SCHOOL, USER_TOKEN: 'tk-1', IS_LOGIN: true } })
  const chosen = vi.fn()
  bus.on('onUserChangeAddress', chosen)
  // The checkout lies below the list, so going back after a choice has a page to return to.
  await reLaunch(CHECKOUT)
  await navigateTo(appendQuery(LIST, options.type ? { type: options.type } : null))
  await settle()
  const page = () => app.wrapper.find(`[data-page="${LIST}"]`)
  const cards = () => page().findAll('.address-card')
  const tap = async (index: number, part: 'text' | 'edit' | 'default') => {
    await cards()[index].find(`.address-card__${part}`).trigger('click')
    await settle()
  }
  // Reads the mark from the picture each card shows, as one boolean per card in display order. A
  // card without a tick image would throw.
  const ticks = () =>
    cards().map((card) => card.find('.address-card__tick').attributes('src')!.endsWith('select-active.png'))
  return { ...app, log: app.platform.notices.log, asks, chosen, page, cards, tap, ticks }
}

describe('address list, load', () => {
  it("asks for the current school's addresses and shows name, title, number, room and the default mark", async () => {
    const { asks, cards, ticks, page } = await openList()
    expect(asks.map((r) => r.query)).toEqual([{ schoolId: '1' }])
    expect(page().find('.nav-bar').text()).toContain('地址管理')
    // Sex 0 reads 先生 and 1 reads 女士; only the second record has 1.
    expect(cards().map((card) => card.find('.address-card__person').text())).toEqual([
      '收货人1(先生)13800000001',
      '收货人2(女士)13800000002',
      '收货人3(先生)13800000003',
    ])
    // Two non-breaking spaces separate school and building, while an ordinary space stands before
    // the room. The comparison is exact, so swapping them fails.
    expect(cards()[0].find('.address-card__place').text()).toBe('临江理工大学\u00a0\u00a01号宿舍楼 101号寝室')
    expect(ticks()).toEqual([true, false, false])
    expect(page().find('.load-list__footer').text()).toBe('没有更多数据了')
  })

  // A refusal with code 0 ends in the same empty state as a successful answer without rows.
  it.each([
    ['no address', envelope([])],
    ['a refused answer', envelope(null, 0, '请先登录')],
  ])('with %s shows the address empty state', async (_, answer) => {
    const { page, cards } = await openList({ answer })
    expect(cards()).toHaveLength(0)
    expect(page().find('.not-data').text()).toBe('您还没有收货地址哦，添加一个吧')
  })

  it('"新增地址" opens the form without a query', async () => {
    const { page } = await openList()
    await page().find('.address-list__footer .kv-button').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([CHECKOUT, LIST, FORM])
  })
})

describe('address list, choosing', () => {
  it('in select mode hands the tapped address to the checkout once and goes back', async () => {
    const { chosen, cards } = await openList({ type: 'select' })
    const text = cards()[1].find('.address-card__text')
    // Two clicks without a settle between them: the second arrives before the page has gone.
    // Handing the address over twice could also go back twice and leave the checkout.
    await text.trigger('click')
    await text.trigger('click')
    await settle()
    expect(chosen).toHaveBeenCalledTimes(1)
    expect(chosen).toHaveBeenCalledWith(THREE[1])
    expect(stackRoutes()).toEqual([CHECKOUT])
  })

  it('without a type only manages: a tap on an address chooses nothing', async () => {
    const { chosen, tap } = await openList()
    await tap(1, 'text')
    expect(chosen).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([CHECKOUT, LIST])
  })

  it('the edit icon opens the form with the id and position, and does not choose, also in select mode', async () => {
    // The real form opens on this tap and loads its record, so that request needs an answer as
    // well.
    onApi('queryAddressById', envelope(THREE[2]))
    const { chosen, tap } = await openList({ type: 'select' })
    await tap(2, 'edit')
    expect(chosen).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([CHECKOUT, LIST, FORM])
  })
})

describe('address list, default switch', () => {
  it('on the default card says so and sends nothing', async () => {
    const edits = onApi('editAddress', envelope(null), 'post')
    const { tap, log } = await openList()
    await tap(0, 'default')
    expect(log.lastToast()).toBe('已设置为默认地址')
    expect(edits).toHaveLength(0)
  })

  it('posts the whole record with "1", moves the mark in place and does not reload', async () => {
    const edits = onApi('editAddress', envelope(null, 1, '设置成功'), 'post')
    const { tap, ticks, log, asks } = await openList()
    await tap(2, 'default')
    // The edit sends the full record and not just the flag, so the other fields must equal the
    // loaded ones.
    expect(edits.map((r) => r.body)).toEqual([{ ...THREE[2], defaultFlag: '1' }])
    expect(log.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(log.toasts).toMatchObject([{ title: '设置成功', icon: 'success' }])
    expect(ticks()).toEqual([false, false, true])
    // Still the single request from opening: the marks above come from patching the rows on the
    // page.
    expect(asks).toHaveLength(1)
    expect(log.busy).toBe(false)
  })

  // Only the first card marked before gives the mark up; the list is patched, not reloaded.
  it.each([
    ['no default yet', ['0', '0', '0'], 1, [false, true, false]],
    ['the default below the tapped card', ['0', '0', '1'], 0, [true, false, false]],
    ['two marked cards', ['1', '1', '0'], 2, [false, true, true]],
  ])('with %s moves the mark from the first marked card only', async (_, flags, tapped, marks) => {
    onApi('editAddress', envelope(null, 1, '设置成功'), 'post')
    // Turns the flags into rows with ids from 1. In the last case the flags 1, 1, 0 with a tap on
    // the third card clear the first mark, set the third and leave the second as it was.
    const rows = flags.map((defaultFlag, at) => address(at + 1, { defaultFlag }))
    const { tap, ticks, asks } = await openList({ answer: envelope(rows) })
    await tap(tapped, 'default')
    expect(ticks()).toEqual(marks)
    expect(asks).toHaveLength(1)
  })

  it('while a switch runs, a tap on another card sends nothing', async () => {
    // Holds the edit open until the test answers it, so the second tap surely falls within the
    // running switch.
    let answer: (value: Response) => void = () => {}
    const edits = onApi('editAddress', () => new Promise<Response>((resolve) => (answer = resolve)), 'post')
    const { tap, ticks } = await openList()
    await tap(1, 'default')
    await tap(2, 'default')
    expect(edits.map((r) => r.body?.id)).toEqual([2])
    answer(HttpResponse.json(envelope(null, 1, '设置成功')))
    await settle()
    expect(ticks()).toEqual([false, true, false])
    // The answer has released the block, so the same tap that was ignored before now sends. This
    // second request stays open; only its sending is checked.
    await tap(2, 'default')
    expect(edits).toHaveLength(2)
  })

  it.each([
    ['another code', '设置失败', () => envelope(null, 0, '设置失败')],
    ['a transport failure', '请求错误', () => HttpResponse.error()],
  ])('on %s shows "%s" and keeps the marks', async (_, notice, answer) => {
    onApi('editAddress', answer, 'post')
    const { tap, ticks, log } = await openList()
    await tap(1, 'default')
    expect(log.lastToast()).toBe(notice)
    expect(ticks()).toEqual([true, false, false])
    expect(log.busy).toBe(false)
    // The loading indicator is closed exactly once, also on the failing path.
    expect(log.hides).toBe(1)
  })
})

describe('address list, form events', () => {
  // The form sends the position as a number; a text one (as the query carries it) counts the same.
  it.each([
    ['"remove" at 1', { type: 'remove', index: 1 }, [1, 3]],
    ['"remove" at the text "1"', { type: 'remove', index: '1' }, [1, 3]],
    ['"remove" at the last card', { type: 'remove', index: 2 }, [1, 2]],
    ['"remove" past the end', { type: 'remove', index: 3 }, [1, 2, 3]],
    ['another type', { type: 'update', index: 1 }, [1, 2, 3]],
  ])('%s changes exactly those cards, without a reload', async (_, update, left) => {
    const { cards, asks } = await openList()
    // The cast lets the table send shapes the event type does not allow, such as a text index or
    // an unknown type.
    bus.emit('onAddressListUpdata', update as AppEvents['onAddressListUpdata'])
    await settle()
    expect(cards().map((card) => card.find('.address-card__phone').text())).toEqual(
      left.map((id) => `1380000000${id}`),
    )
    expect(asks).toHaveLength(1)
  })

  it('deleting the third card from its form drops exactly that card, without a reload', async () => {
    // Fakes the timers for this test alone, as the form closes 1000 ms after the delete. The
    // finally block restores them even when a check fails, since this file has no afterEach to do
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      onApi('queryAddressById', envelope(THREE[2]))
      const deletes = onApi('deleteAddress', envelope(null, 1, '删除成功'), 'post')
      const { tap, cards, asks } = await openList()
      await tap(2, 'edit')
      const form = () => document.querySelector(`[data-page="${FORM}"]`)!
      // When editing, the second button is the delete button; the first one saves.
      form().querySelectorAll<HTMLButtonElement>('.kv-button')[1].click()
      await settle()
      document.querySelector<HTMLButtonElement>('.c-popup__button--confirm')!.click()
      await settle()
      // The form knows the record by the id the list put into its query, hence the text '3'.
      expect(deletes.map((r) => r.body)).toEqual([{ id: '3' }])
      vi.advanceTimersByTime(1000)
      await settle()
      expect(stackRoutes()).toEqual([CHECKOUT, LIST])
      expect(cards().map((card) => card.find('.address-card__name').text())).toEqual([
        '收货人1(先生)',
        '收货人2(女士)',
      ])
      expect(asks).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('"refresh" loads the list again; after the list is closed it hears nothing', async () => {
    // Counts the answers given: the first load gets three rows and later ones get a single row, so
    // the card count shows whether the second answer reached the page.
    let answered = 0
    const { cards, asks } = await openList({
      answer: () => envelope(answered++ === 0 ? THREE : [THREE[0]]),
    })
    bus.emit('onAddressListUpdata', { type: 'refresh' })
    await settle()
    expect(asks).toHaveLength(2)
    expect(cards()).toHaveLength(1)
    // Closing the list must end its subscription. Otherwise the next refresh would make a page
    // that is gone send a third request.
    await navigateBack()
    await settle()
    bus.emit('onAddressListUpdata', { type: 'refresh' })
    await settle()
    expect(asks).toHaveLength(2)
  })
})
