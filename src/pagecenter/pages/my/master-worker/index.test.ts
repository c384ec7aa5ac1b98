/*
 * Tests the pages a foreman works with: the list of workers, which also assigns an order, the page
 * that binds a new worker, the poster and the foreman page with its commission rule. Each test
 * registers the server's answers, opens a route, acts on it and compares the requests sent, the
 * messages shown and the route on top. `openList`, `openAssign` and `openForeman` build on
 * `openRoadScreen` and add helpers that read the page at the moment they are called. Popups and
 * dialogs are looked up in `document.body`, not in the screen's root.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { pressBack } from '@/platform/navigator'
import { bus } from '@/events'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer } from '@/test/centre-auth'
import { MY_TAB, answerDialog, dialog } from '@/test/my-lists'
import { HttpResponse, onApi } from '@/test/msw'
import { openRoadScreen } from '@/test/provider-road'
import { useFakeTimersEachTest } from '@/test/sign-in'

const LIST = 'pagecenter/pages/my/master-worker/index'
const ADD = 'pagecenter/pages/my/master-worker-add/index'
const POSTER = 'pagecenter/pages/my/foreman-no/index'
const FOREMAN = 'pagecenter/pages/my/foreman-yes/index'
const AUTH = 'pagecenter/pages/login/auth-services/index'
const CASH = 'pagecenter/pages/wallet/cash/index'
const PAY_PASSWORD = 'pagecenter/pages/settings/reset-paypwd-set/index'

// Replaces just these two timers, so the tests can step over the 1000 ms before a page goes back
// instead of waiting for it.
useFakeTimersEachTest(['setTimeout', 'clearTimeout'])

/** Whether the popup holding `selector` is on screen. */
const popupShown = (selector: string) => {
  // A closed popup may remain in the document with `display: none`, so finding the element is not
  // enough. A selector that matches nothing counts as not shown.
  const popup = document.body.querySelector(selector)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/** The back key closes the popup holding `selector` and keeps `route` on top; the next one leaves it. */
async function backClosesPopup(selector: string, route: string): Promise<void> {
  // Makes sure the popup was open to begin with; otherwise the first press of the back key would
  // prove nothing.
  expect(popupShown(selector)).toBe(true)
  await pressBack()
  await settle()
  expect(popupShown(selector)).toBe(false)
  expect(stackRoutes().at(-1)).toBe(route)
  // With the popup gone, the same key now has to leave the page, which shows that the popup no
  // longer holds it back.
  await pressBack()
  await settle()
  expect(stackRoutes()).not.toContain(route)
}

/**
 * The padded id ends the mobile number, so id 1 gives 13900000001 and each member can be told by
 * its number. Status 1 is a working member; 0 is a frozen one, which is offered "解冻".
 */
const member = (id: number, user_nickname: string, status = 1) => ({
  id,
  head_img: '',
  user_nickname,
  mobile: `1390000${String(id).padStart(4, '0')}`,
  areas: '杭州市-西湖区',
  status,
})
const MEMBERS = [member(1, '陈师傅'), member(2, '何师傅', 0)]
/**
 * The counts are given apart from the rows, so a test can check that the tabs follow `all` and
 * `dj_num` and not the length of the list.
 */
const staffPage = (list = MEMBERS, all = 2, dj_num = 1) =>
  centreAnswer({ all, dj_num, list: { data: list, last_page: 1 } })

/**
 * `query` switches the page's mode: with `type=assign` the same list offers "确认指派" in place of the
 * managing buttons.
 */
async function openList(query = '', answer: Parameters<typeof onApi>[1] = staffPage()) {
  const lists = onApi('getStaffGetStaffList', answer)
  const screen = await openRoadScreen(`/${LIST}${query}`)
  const tabs = () =>
    screen
      .root()
      .findAll('.van-tab')
      .map((tab) => tab.text())
  // Strips the white space so that a row can be compared as one run of text, whatever elements it
  // is split over.
  const rows = () =>
    screen
      .root()
      .findAll('.staff-row')
      .map((row) => row.text().replace(/\s+/g, ''))
  const search = async (text: string) => {
    await screen.root().find('.staff-search__input').setValue(text)
    await screen.root().find('.staff-search').trigger('submit')
    await settle()
  }
  // Buttons without text are left out, so the result lists just the labelled ones.
  const buttonsOf = (index: number) =>
    screen
      .root()
      .findAll('.staff-row')
      [index].findAll('button')
      .map((button) => button.text())
      .filter(Boolean)
  const tapIn = async (index: number, text: string) => {
    await screen
      .root()
      .findAll('.staff-row')
      [index].findAll('button')
      .find((button) => button.text() === text)!
      .trigger('click')
    await settle()
  }
  return { ...screen, lists, tabs, rows, search, buttonsOf, tapIn }
}

describe('the master-worker list', () => {
  it('starts with "全部(0)" and "已冻结(0)" and follows the counts of the latest answer', async () => {
    // Holds the server's answer back until the test releases it, which is the way to see what the
    // tabs show before any count has arrived.
    let hold: ((body: unknown) => void) | null = null
    const lists = onApi('getStaffGetStaffList', () => new Promise((resolve) => (hold = resolve as never)))
    const screen = await openRoadScreen(`/${LIST}`)
    const tabs = () =>
      screen
        .root()
        .findAll('.van-tab')
        .map((tab) => tab.text())
    expect(tabs()).toEqual(['全部(0)', '已冻结(0)'])
    hold!(staffPage(MEMBERS, 7, 3))
    await settle()
    expect(tabs()).toEqual(['全部(7)', '已冻结(3)'])
    // The first load asks for type 0, the tab of all members; the search test below shows that the
    // frozen tab asks for type 1.
    expect(lists.map(({ query }) => query)).toEqual([{ page: '1', page_size: '15', keyword: '', type: '0' }])
  })

  it('shows each member with a masked mobile, its buttons by status, and calls the full number', async () => {
    const screen = await openList()
    expect(screen.rows()).toEqual([
      expect.stringContaining('陈师傅139****0001杭州市-西湖区冻结删除'),
      expect.stringContaining('何师傅139****0002杭州市-西湖区解冻'),
    ])
    expect(screen.buttonsOf(1)).toEqual(['解冻'])
    // The row shows the number masked, yet the call must be made with the full digits.
    await screen.root().find('.staff-row__call').trigger('click')
    await settle()
    expect(screen.platform.phone.log.calls).toEqual(['13900000001'])
  })

  it('searches the trimmed box text, shows "搜索" only while there is text, and an emptied box lists all', async () => {
    const screen = await openList()
    const input = screen.root().find('.staff-search__input')
    await input.setValue('  陈  ')
    // The box itself is trimmed as the text is typed, not just the keyword that is sent.
    expect((input.element as HTMLInputElement).value).toBe('陈')
    expect(screen.root().find('.staff-search__button').exists()).toBe(true)
    await screen.root().find('.staff-search__button').trigger('click')
    await settle()
    await screen.search('')
    expect(screen.root().find('.staff-search__button').exists()).toBe(false)
    await screen.root().findAll('.van-tab')[1].trigger('click')
    await settle()
    // `slice(1)` drops the request made on opening. What remains is the tap on "搜索", the submit
    // with an emptied box and the change of tab, and each of them starts again at page 1.
    expect(screen.lists.map(({ query }) => [query.page, query.keyword, query.type]).slice(1)).toEqual([
      ['1', '陈', '0'],
      ['1', '', '0'],
      ['1', '', '1'],
    ])
  })

  // Rows 0 and 1 hold the members with ids 1 and 2. The frozen one is thawed, the working one
  // frozen or deleted, so each action is tried on a row that offers it.
  it.each([
    ['冻结', 0, '您确定要冻结师傅陈师傅吗？', 'getStaffFrozenStaff', 1],
    ['删除', 0, '您确定要删除师傅陈师傅吗？', 'getStaffDeleteStaff', 1],
    ['解冻', 1, '您确定要解冻师傅何师傅吗？', 'getStaffThawStaff', 2],
  ] as const)(
    '"%s" asks first, then sends the id and reloads with the new counts',
    async (label, row, question, key, id) => {
      const screen = await openList()
      const sent = onApi(key, centreAnswer(null, 1, '操作成功'))
      await screen.tapIn(row, label)
      expect(dialog()?.textContent).toContain(question)
      // Cancelling first proves that nothing is sent without consent; the same button must then
      // ask again.
      await answerDialog('cancel')
      expect(sent).toEqual([])
      await screen.tapIn(row, label)
      await answerDialog('confirm')
      expect(sent.map(({ query }) => query)).toEqual([{ id: String(id) }])
      expect(screen.log.messages).toEqual(['操作成功'])
      // The second entry is the reload after success. A cancelled question causes none, or there
      // would be three.
      expect(screen.lists.map(({ query }) => query.page)).toEqual(['1', '1'])
    },
  )

  // Unlike a refusal, which brings a message to show, a transport failure of the action adds no
  // message from this page.
  it.each([
    ['a refusal', () => centreAnswer(null, 0, '师傅不存在'), ['师傅不存在']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('after %s of an action shows its msg or nothing, and keeps the list', async (_name, answer, said) => {
    const screen = await openList()
    onApi('getStaffFrozenStaff', answer)
    await screen.tapIn(0, '冻结')
    await answerDialog('confirm')
    expect(screen.log.messages).toEqual(said)
    // Still the one request from opening: a failed action does not reload the list.
    expect(screen.lists).toHaveLength(1)
  })
})

describe('assigning an order', () => {
  // The commission is taken off the order's price: 120.00 - 5.00 = 115.00, which is both the
  // worker's pay and the most that may be entered.
  const PRICE = {
    remuneration: '115.00',
    order_money: '120.00',
    commission_money: '5.00',
    max_order_money: '115.00',
  }

  async function openAssign(price: Parameters<typeof onApi>[1] = centreAnswer(PRICE)) {
    const asked = onApi('getStaffOrderConfirmMoney', price)
    const screen = await openList('?type=assign&order_sn=SV1')
    const typePay = async (text: string) => {
      // The popup's input is a plain DOM element, so its value is set by hand and an `input` event
      // sent; without the event the page would not learn of the new text.
      const input = document.body.querySelector<HTMLInputElement>(
        'input[placeholder="请输入支付指派师傅费用"]',
      )!
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    const confirm = async () => {
      document.body.querySelector<HTMLButtonElement>('.assign-price .kv-button')!.click()
      await settle()
    }
    return { ...screen, asked, typePay, confirm }
  }

  // Each case gives the text typed, the `money` then sent and the message shown. One of the last
  // two is null: either the order is assigned or a message stops it. An empty box stands for the
  // maximum, so it sends 115.00, and exactly 115.00 is still allowed while 115.01 is not.
  it.each([
    ['empty', '', { money: '115.00' }, null],
    ['equal to the maximum', '115.00', { money: '115.00' }, null],
    ['a smaller pay', '100', { money: '100' }, null],
    ['0', '0', null, '支付指派师傅费用不能为0'],
    ['0.00', '0.00', null, '支付指派师傅费用不能为0'],
    ['above the maximum', '115.01', null, '最大金额不可超过115.00'],
    ['not an amount', '1.2.3', null, '请正确输入支付指派师傅费用'],
  ])('with the pay box %s', async (_name, typed, body, notice) => {
    const screen = await openAssign()
    // The price is asked for as the page opens, before any worker has been chosen.
    expect(screen.asked.map(({ query }) => query)).toEqual([{ order_sn: 'SV1' }])
    expect(screen.buttonsOf(0)).toEqual(['确认指派'])
    const sent = onApi('postStaffOrderAppointStaff', centreAnswer(null, 1, '指派成功'))
    const heard: string[] = []
    const listen = (orderSn: string) => heard.push(orderSn)
    bus.on('ASSIGN_WORDER_SUCCESS', listen)
    // Row 1 is the member with id 2, which is the `staff_id` expected in the request.
    await screen.tapIn(1, '确认指派')
    expect(document.body.querySelector('.assign-price')?.textContent).toContain(
      '根据您设置的抽佣，该一口价订单会扣除￥5.00抽成，剩余部分归指派师傅。',
    )
    await screen.typePay(typed.slice(0, 6))
    await screen.confirm()
    // Taken off before the branch below, so the listener is gone in the cases that return early as
    // well.
    bus.off('ASSIGN_WORDER_SUCCESS', listen)
    if (notice) {
      expect(screen.log.messages).toEqual([notice])
      expect(sent).toEqual([])
      return
    }
    // `body` is set in the cases without a notice, so it adds `money` to the order and the worker
    // here.
    expect(sent.map(({ query }) => query)).toEqual([{ order_sn: 'SV1', staff_id: '2', ...body }])
    expect(heard).toEqual(['SV1'])
    // Still busy until it has gone back: another tap sends nothing.
    await screen.confirm()
    expect(sent).toHaveLength(1)
    // The page goes back 1000 ms after success, leaving the tab it was opened from as the one
    // route.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })

  it('closes the price popup on the back key before it leaves the list', async () => {
    // The price has arrived and the popup is opened by the tap, which `backClosesPopup` requires.
    const screen = await openAssign()
    await screen.tapIn(1, '确认指派')
    await backClosesPopup('.assign-price', LIST)
  })

  it('does nothing on "确认" until the price has arrived', async () => {
    // The refusal leaves the page without a price. The popup still opens but lists no amounts, and
    // its button neither sends nor complains; the refusal's own text is not shown either.
    const screen = await openAssign(centreAnswer(null, 0, '订单不存在'))
    await screen.tapIn(0, '确认指派')
    expect(document.body.querySelector('.assign-price__items')).toBeNull()
    await screen.confirm()
    expect(screen.log.messages).toEqual([])
  })
})

describe('binding a master worker', () => {
  it('lists free workers by keyword, asks, binds and goes back 1000 ms later', async () => {
    // This list is a POST, so its page numbers appear in the body as numbers, not as the text a
    // query gives.
    const lists = onApi(
      'postStaffServiceStaff',
      centreAnswer({ data: [member(6, '罗师傅')], last_page: 1 }),
      'post',
    )
    const screen = await openRoadScreen(`/${ADD}`)
    // Registered after opening is early enough, since the request goes out when the question is
    // confirmed.
    const sent = onApi('postStaffAddStaff', centreAnswer(null, 1, '绑定请求已发送'), 'post')
    await screen.tap('绑定')
    expect(dialog()?.textContent).toContain('您确定要绑定师傅罗师傅吗？')
    await answerDialog('confirm')
    expect(lists.map(({ body }) => body)).toEqual([{ page: 1, page_size: 15, keyword: '' }])
    expect(sent.map(({ body }) => body)).toEqual([{ id: 6 }])
    expect(screen.log.messages).toEqual(['绑定请求已发送'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })
})

describe('the foreman poster', () => {
  // The codes work the other way round from what one might expect: 1 keeps the user on the poster
  // with the message, while another code leads on to the form without showing its text.
  it.each([
    ['code 1 shows the msg and stays', centreAnswer(null, 1, '您已是工长'), ['您已是工长'], POSTER],
    ['another code opens the foreman form', centreAnswer(null, 0, '请填写'), [], AUTH],
  ])('%s', async (_name, answer, said, top) => {
    const asked = onApi('getUserAddonsStaffUpgrade', answer)
    // The foreman form loads these three things as it opens, so they are answered just for the
    // case that gets there.
    if (top === AUTH) {
      onApi('getUserAddonsGetCarInfo', centreAnswer([]))
      onApi('getUserAddonsGetCertificationInfo', centreAnswer({}))
      onApi('getStaffGetStaffBond', centreAnswer({ money: '300' }))
    }
    const screen = await openRoadScreen(`/${POSTER}`, { globals: { onlineImgBaseUrl: 'https://img.test/' } })
    expect(screen.root().find('.foreman-no__poster').attributes('src')).toBe(
      'https://img.test/shifu-haibao.png',
    )
    await screen.tap('成为代理')
    expect(asked).toHaveLength(1)
    expect(screen.log.messages).toEqual(said)
    expect(stackRoutes().at(-1)).toBe(top)
    if (top === AUTH) expect(document.body.textContent).toContain('团队人数')
  })
})

describe('the foreman page', () => {
  // The inner `service_list` holds the skills of one area, under the outer list of areas. The
  // numbers in `rule` are what the two inputs of the popup start with.
  const SUMMARY = {
    money: '36.80',
    service_list: [{ area: '杭州市-西湖区', service_list: [{ name: '空调清洗' }, { name: '空调加氟' }] }],
    rule: { user_money_number: '5', offer_money_number: '8' },
  }

  // `payPassword` sets the global flag the page starts from; the summary may carry its own
  // `exists_pay_password`, which the withdrawal test uses.
  async function openForeman(summary: unknown = SUMMARY, payPassword = true) {
    const asked = onApi('getStaffMyCommission', centreAnswer(summary))
    const screen = await openRoadScreen(`/${FOREMAN}`, { globals: { existsPayPassword: payPassword } })
    // The element is looked up when `input` is called, so the rule popup has to be open by then.
    const input = (name: string) => {
      const element = document.body.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
      return {
        element,
        async setValue(value: string) {
          element.value = value
          element.dispatchEvent(new Event('input'))
          await settle()
        },
      }
    }
    return { ...screen, asked, input }
  }

  it('shows the commission, the areas with their skills and the rule; paid skills ask again', async () => {
    const screen = await openForeman()
    expect(screen.root().text()).toContain('我的分佣(元)36.80')
    expect(
      screen
        .root()
        .findAll('.foreman__skill')
        .map((skill) => skill.text()),
    ).toEqual(['空调清洗', '空调加氟'])
    await screen.tap('设置抽佣')
    expect([
      screen.input('user_money_number').element.value,
      screen.input('offer_money_number').element.value,
    ]).toEqual(['5', '8'])
    // Paying for new services elsewhere is announced by this event, and the foreman page loads its
    // data a second time in response.
    bus.emit('ADD_SERVICES_PAYMENT_SUCCESS')
    await settle()
    expect(screen.asked).toHaveLength(2)
  })

  it('closes the rule popup on the back key before it leaves the page', async () => {
    const screen = await openForeman()
    await screen.tap('设置抽佣')
    await backClosesPopup('.foreman-rule', FOREMAN)
  })

  // Three confirmations in a row: with both boxes empty the first one is complained of, with 5 in
  // it the second is, and once 2.5 is entered there the rule is sent. The single entry in `sent`
  // shows that the first two attempts stopped before the server.
  it('leaves both rule inputs empty without a rule, and checks them in order before sending', async () => {
    const screen = await openForeman({ ...SUMMARY, rule: undefined })
    const sent = onApi('getStaffSetRule', centreAnswer(null, 1, '设置成功'))
    await screen.tap('设置抽佣')
    expect(screen.input('user_money_number').element.value).toBe('')
    const confirm = async () => {
      document.body.querySelector<HTMLButtonElement>('.foreman-rule .kv-button')!.click()
      await settle()
    }
    await confirm()
    await screen.input('user_money_number').setValue('5')
    await confirm()
    await screen.input('offer_money_number').setValue('2.5')
    await confirm()
    expect(screen.log.messages).toEqual(['请正确输入一口价抽佣金额', '请正确输入报价抽佣金额', '设置成功'])
    expect(sent.map(({ query }) => query)).toEqual([
      { user_money_type: '1', user_money_number: '5', offer_money_type: '1', offer_money_number: '2.5' },
    ])
  })

  // The missing pay password is tried with money present, and the empty balance with a password
  // set, so each obstacle is seen alone. In the last case the global flag is false but the summary
  // says a password exists, and the summary wins.
  it.each([
    ['without a pay password opens the pay-password page', SUMMARY, false, PAY_PASSWORD, null],
    ['with nothing to withdraw says so', { ...SUMMARY, money: '0.00' }, true, FOREMAN, '可提现金额不足'],
    ['otherwise opens the commission withdrawal', SUMMARY, true, CASH, null],
    [
      'after a restart, with a pay password the commission tells of, opens the withdrawal',
      { ...SUMMARY, exists_pay_password: 1 },
      false,
      CASH,
      null,
    ],
  ])('"立即提现" %s', async (_name, summary, payPassword, top, notice) => {
    const screen = await openForeman(summary, payPassword)
    await screen.tap('立即提现')
    expect(stackRoutes().at(-1)).toBe(top)
    expect(screen.log.messages).toEqual(notice ? [notice] : [])
    // The withdrawal page takes its settings from this global, so it must hold the commission's
    // type and the amount from the summary by the time the page is on top.
    if (top === CASH) expect(globals.CASH_SETTINGS).toEqual({ type: 3, money: '36.80' })
  })
})
