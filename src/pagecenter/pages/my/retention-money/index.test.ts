/*
 * Covers the bond page, its top-up and withdrawal, and the two ledgers that list money changes.
 * openBond registers the pending-order check and the balance list before opening the page, then
 * returns the recorded requests along with helpers that type an amount and submit the payment
 * popup. The pages also pass the balance on through globals.CASH_SETTINGS and
 * globals.RETENTION_MONEY, so several tests read or preset those. The ledger tests at the end open
 * the ledger both from the bond page and directly by its address.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import CentrePayPopup from '@/components/ledger/centre-pay-popup/index.vue'
import LedgerDateFilter from '@/components/ledger/ledger-date-filter/index.vue'
import { topPage } from '@/platform/navigator/stack'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer } from '@/test/centre-auth'
import { HttpResponse, onApi } from '@/test/msw'
import { openRoadScreen } from '@/test/provider-road'
import { scrollPage } from '@/test/store-pages'

const BOND = 'pagecenter/pages/my/retention-money/index'
const LEDGER = 'pagecenter/pages/my/retention-money-detail/index'
const COMMISSION = 'pagecenter/pages/my/foreman-commission-detail/index'
const CASH = 'pagecenter/pages/wallet/cash/index'

/**
 * change_money is unknown so that a test can pass a number or a text. A negative amount makes a
 * withdrawal row.
 */
const record = (change_money: unknown, remark = '质保金充值', txt = '') => ({
  change_money,
  remark,
  txt,
  create_time: '2027-01-02 10:00:00',
})
/**
 * last_page is 1, so the first answer is the whole list and any further list request in a test has
 * another cause.
 */
const summary = (bond_money: unknown, records = [record(50)]) =>
  centreAnswer({ min_bond: '100.00', bond_money, list: { data: records, last_page: 1 } })

type Answer = Parameters<typeof onApi>[1]

/**
 * By default the check answers bond: 1, which means no order is waiting and the amount can be
 * typed. A test for a waiting order passes bond: 0 with its order number and amount.
 */
async function openBond(options: { check?: Answer; money?: Answer } = {}) {
  const checks = onApi('getUserAddonsCheckBond', options.check ?? centreAnswer({ bond: 1 }))
  const lists = onApi('getStaffGetBondMoney', options.money ?? summary('350.00'))
  const screen = await openRoadScreen(`/${BOND}`)
  const popup = () => screen.wrapper.findComponent(CentrePayPopup)
  // Looked up in the whole document, so it is found even if the popup renders outside the page's
  // root. The lookup is null until the popup's input exists, so tap 充值 first.
  const amount = () => document.body.querySelector<HTMLInputElement>('input[placeholder="请输入充值金额"]')!
  // Setting value on a raw element tells Vue nothing; the input event is what carries the text
  // into the page's state.
  const typeAmount = async (text: string) => {
    amount().value = text
    amount().dispatchEvent(new Event('input'))
    await settle()
  }
  // Emits the popup's submit event directly, so the page's own handler is tested without depending
  // on the popup's button.
  const payNow = async () => {
    popup().vm.$emit('submit')
    await settle()
  }
  return { ...screen, checks, lists, popup, amount, typeAmount, payNow }
}

describe('the bond page', () => {
  it('shows the balance, the minimum and the recent rows without tags, and keeps the balance for withdrawal', async () => {
    // The balance arrives as '350' and is drawn as 350.00, while the hand-over for withdrawal
    // keeps the raw text. The second record carries the txt 审核中 to prove that this page draws no
    // tag for it.
    const bond = await openBond({ money: summary('350', [record(50), record(-20, '质保金提现', '审核中')]) })
    expect(bond.log.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(bond.log.busy).toBe(false)
    const text = bond.root().text()
    expect(text).toContain('350.00余额（元）')
    expect(text).toContain('注：质保金低于100.00元，将不可接单。')
    expect(
      bond
        .root()
        .findAll('.ledger-row__money')
        .map((row) => row.text()),
    ).toEqual(['+ 50', '- 20'])
    expect(bond.root().findAll('.ledger-row__tag')).toHaveLength(0)
    expect(globals.CASH_SETTINGS).toEqual({ type: 3, money: '350' })
  })

  it('with a pending bond order locks its amount and pays that order without asking for a new one', async () => {
    // bond: 0 with an order number is the waiting order. Its 80.00 fills the box, which turns
    // read-only because the order's amount is already settled.
    const bond = await openBond({ check: centreAnswer({ bond: 0, order_sn: 'BD5', money: '80.00' }) })
    const pays = onApi('postPayGetWxpay', centreAnswer('order-text'), 'post')
    bond.platform.payment.answers = [{ ok: true }]
    await bond.tap('充值')
    expect(bond.amount().value).toBe('80.00')
    expect(bond.amount().readOnly).toBe(true)
    await bond.payNow()
    expect(pays.map((request) => request.body)).toEqual([{ order_sn: 'BD5', ismini: 0 }])
    // Paid: the popup closes, the list starts over and the next top-up is a new order.
    expect(bond.popup().props('show')).toBe(false)
    // The first request is the page's opening and the second follows the payment; both ask for
    // page 1, so the list is replaced and not continued.
    expect(bond.lists.map((request) => request.query.page)).toEqual(['1', '1'])
    expect(bond.amount().readOnly).toBe(false)
  })

  // '0.00' and '-5' are non-empty texts, so a check for an empty box alone would let them through.
  // The popup stays open for another try.
  it.each([[''], ['0'], ['0.00'], ['abc'], ['-5']])(
    'refuses the top-up amount %j before any order is made',
    async (text) => {
      const bond = await openBond()
      await bond.tap('充值')
      await bond.typeAmount(text)
      await bond.payNow()
      expect(bond.log.messages).toEqual(['请正确输入充值金额'])
      expect(bond.popup().props('show')).toBe(true)
    },
  )

  // An empty msg and a transport failure share the fallback text 请求错误; a msg from the server is
  // shown as it came.
  it.each<[string, Answer, string]>([
    ['a refusal', () => centreAnswer(null, 0, '单次充值金额过大'), '单次充值金额过大'],
    ['a refusal without a message', () => centreAnswer(null, 0, ''), '请求错误'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])('says so on %s of the top-up order and stays usable', async (_name, answer, said) => {
    const bond = await openBond()
    const orders = onApi('postUserAddonsPayBondMoney', answer, 'post')
    await bond.tap('充值')
    await bond.typeAmount('50')
    await bond.payNow()
    // The second submit must produce a second order request, which shows that the first failure
    // did not leave the page locked.
    await bond.payNow()
    expect(orders.map((request) => request.body)).toEqual([{ money: '50' }, { money: '50' }])
    expect(bond.log.messages).toEqual([said, said])
    expect(bond.popup().props('loading')).toBe(false)
  })

  // Follows the order number through both calls: BD8 from the top-up answer goes into the pay
  // request, and the text that one returns is handed to the platform's payment as orderInfo.
  it('pays the new top-up order once it is made', async () => {
    const bond = await openBond()
    onApi('postUserAddonsPayBondMoney', centreAnswer({ order_sn: 'BD8' }), 'post')
    const pays = onApi('postPayGetWxpay', centreAnswer('order-text'), 'post')
    bond.platform.payment.answers = [{ ok: true }]
    await bond.tap('充值')
    await bond.typeAmount('50.5')
    await bond.payNow()
    expect(pays.map((request) => request.body?.order_sn)).toEqual(['BD8'])
    expect(bond.platform.payment.log.requests).toEqual([{ provider: 'wxPay', orderInfo: 'order-text' }])
  })

  // '0.00' is a truthy string, so the balance has to be compared as a number. For 12.5 the
  // withdrawal page receives the amount with two decimals, '12.50'.
  it.each([
    ['0', false],
    ['0.00', false],
    ['12.5', true],
  ])('with a balance of %s "提现" opens the bond withdrawal: %s', async (money, opens) => {
    const bond = await openBond({ money: summary(money) })
    await bond.tap('提现')
    if (opens) {
      expect(stackRoutes().at(-1)).toBe(CASH)
      expect(topPage.value?.options).toEqual({ type: 'retention' })
      expect(globals.RETENTION_MONEY).toBe('12.50')
    } else {
      expect(bond.log.messages).toEqual(['可提现金额不足'])
      expect(stackRoutes().at(-1)).toBe(BOND)
    }
  })

  // The background follows scrollTop / 200 and stops at 1: 100 px gives 0.5, and 400 px would give
  // 2 without the cap.
  it.each([
    [0, '0'],
    [100, '0.5'],
    [200, '1'],
    [400, '1'],
  ])('fades its title bar in: at %i px the background is at %s', async (scrollTop, opacity) => {
    const bond = await openBond()
    await scrollPage(scrollTop)
    expect((bond.root().find('.retention-bar__bg').element as HTMLElement).style.opacity).toBe(opacity)
  })
})

describe('the bond ledger’s balance', () => {
  it('is the one the bond page hands over as it opens the ledger', async () => {
    onApi('getStaffGetBondLog', centreAnswer({ data: [], last_page: 1 }))
    const bond = await openBond()
    await bond.tap('查看全部')
    // Still one balance request after the ledger has opened, so the 350.00 it shows came from the
    // hand-over.
    expect(bond.lists).toHaveLength(1)
    expect(document.body.querySelector('.bond-ledger__money')?.textContent).toBe('350.00')
  })

  // The preset 28.60 plays the leftover value. A ledger opened by its address must ask for the
  // balance, and when that fails it shows -- instead of the leftover.
  it.each([
    ['asked, not the 0 or the commission left in the hand-over', () => summary('200.50'), '200.50'],
    ['not shown while it cannot be asked', () => HttpResponse.error(), '--'],
  ])('opened by its address (a reload), is %s', async (_name, answer, shown) => {
    onApi('getStaffGetBondLog', centreAnswer({ data: [], last_page: 1 }))
    const asked = onApi('getStaffGetBondMoney', answer)
    const screen = await openRoadScreen(`/${LEDGER}`, {
      globals: { CASH_SETTINGS: { type: 3, money: '28.60' } },
    })
    // Only the balance is wanted from this answer, so a single row is requested. Query values
    // arrive as text.
    expect(asked.map(({ query }) => query.page_size)).toEqual(['1'])
    expect(screen.root().find('.bond-ledger__money').text()).toBe(shown)
  })
})

describe('the bond and commission ledgers', () => {
  it.each([
    ['the bond ledger', LEDGER, 'getStaffGetBondLog'],
    ['the commission ledger', COMMISSION, 'getStaffGetCommissionLog'],
  ] as const)(
    '%s sends the date range and starts over for each choice, dropping older answers',
    async (_name, url, key) => {
      // Holds the resolver of the December request, so the test decides when that answer arrives.
      let hold: ((value: ReturnType<typeof centreAnswer>) => void) | null = null
      const asked = onApi(key, (request) => {
        if (request.query.start_time === '2026-12-01')
          return new Promise<ReturnType<typeof centreAnswer>>((resolve) => (hold = resolve))
        // The amount tells the answers apart on screen: 5 for the unfiltered list, 8 for the
        // January range, and 99 for the late December one.
        return centreAnswer({ data: [record(request.query.start_time ? 8 : 5)], last_page: 1 })
      })
      // Opened by its address, the bond ledger asks for the balance itself.
      if (url === LEDGER) onApi('getStaffGetBondMoney', summary('350.00'))
      const screen = await openRoadScreen(`/${url}`)
      const filter = screen.wrapper.findComponent(LedgerDateFilter)
      filter.vm.$emit('change', { start_time: '2026-12-01', end_time: '2026-12-31' })
      await settle()
      filter.vm.$emit('change', { start_time: '2027-01-01', end_time: '2027-01-02' })
      await settle()
      // Released only after the January answer has been drawn, so the older request finishes last.
      // Without a guard its 99 would replace or join the newer row.
      hold!(centreAnswer({ data: [record(99)], last_page: 1 }))
      await settle()
      expect(asked.map(({ query }) => [query.page, query.start_time, query.end_time])).toEqual([
        ['1', '', ''],
        ['1', '2026-12-01', '2026-12-31'],
        ['1', '2027-01-01', '2027-01-02'],
      ])
      // A single + 8 proves two things: the unfiltered 5 was cleared when the range changed, and
      // the late 99 was dropped.
      expect(
        screen
          .root()
          .findAll('.ledger-row__money')
          .map((row) => row.text()),
      ).toEqual(['+ 8'])
      if (url === LEDGER) expect(screen.root().text()).toContain('当前余额（元）350.00')
    },
  )
})
