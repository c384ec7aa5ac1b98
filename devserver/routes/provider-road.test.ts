// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { bondOf } from '../data/centre'
import { setPayPassword } from '../data/wallet'
import { resetDb } from '../db'
import { testClient, wechatGrant } from '../test-client'
import { PAY_SANDBOX_PATH } from './sandbox'

/**
 * Both test blocks and helpers share this one app. The client's get and post take a route key and
 * wrap the reply, so `answer.data` is the server's body and `answer.data.data` its payload, while
 * `app.request` returns a plain Response.
 */
const { app, get, post } = testClient()

/**
 * Every account used here signs in with the same sample password. The server's msg is passed to
 * expect as the failure message, so a refused sign-in shows its reason here instead of as an
 * undefined token later on.
 */
async function signIn(mobile: string): Promise<string> {
  const answer = await post('postUserUserNameLogin', { mobile, password: 'abc12345' })
  expect(answer.data.code, answer.data.msg).toBe(1)
  return answer.data.data.userinfo.user_token as string
}

/**
 * Pays in two steps, as a client would: it fetches the signed order text for the order number,
 * then posts that text to the sandbox route, which settles it. The text is returned too, because
 * the amount due can be read only from it, and the sandbox answer is left for the caller to check.
 */
async function payOrder(orderSn: string, token: string) {
  const text = (await post('postPayGetWxpay', { order_sn: orderSn, ismini: 0 }, token)).data.data as string
  const res = await app.request(PAY_SANDBOX_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'wxPay', orderInfo: text }),
  })
  return { text, answer: await res.json() }
}

/**
 * The tests depend on the sample state behind these numbers: the foreman has a team and orders,
 * the qualified provider has submitted no authorisation yet (service_status -1), and the master
 * worker is user 108 with a bond balance.
 */
const FOREMAN = '13900000001'
const QUALIFIED = '13900000007'
const MASTER_WORKER = '13900000008'

/**
 * A valid authorisation that each test spoils in one place. Cities, areas and skill lists pair up
 * by position: "|" parts the areas and "," the skills within one, so '11,12|51' gives 西湖区 skills
 * 11 and 12 and 滨江区 skill 51.
 */
const authBody = (overrides: Record<string, unknown> = {}) => ({
  auth_type: 1,
  work_years: '5',
  team_size: '',
  have_truck: 0,
  car_id: '',
  car_master: '',
  car_brand: '',
  car_number: '',
  citys: '杭州市,杭州市',
  areas: '西湖区,滨江区',
  cate_id: '11,12|51',
  ...overrides,
})

// Tests pay, freeze, assign and bind, and their expected counts and balances are those of the
// fresh sample data, so none may see another's changes.
beforeEach(() => resetDb())

describe('the service authorisation on the stand-in server', () => {
  it.each([
    ['an ordinary master worker pays the staff bond', 1, '300.00'],
    // 50.00 + 80.50 for the first area, 20 for the second
    ['a foreman pays the bond of the chosen skills', 2, '150.50'],
  ])('%s, whatever the client claims', async (_name, authType, amount) => {
    const token = await signIn(QUALIFIED)
    // The body claims a price of 0.01. The server has to ignore it and work out the bond from the
    // authorisation type and the skills.
    const answer = await post(
      'postUserAddonsStaffServiceAuth',
      authBody({ auth_type: authType, team_size: '4', money: '0.01' }),
      token,
    )
    expect(answer.data.code, answer.data.msg).toBe(1)
    const { text, answer: paid } = await payOrder(answer.data.data.order_sn, token)
    // The order text is a query string, so its total_amount is the figure that will really be
    // charged, whatever the request claimed.
    expect(new URLSearchParams(text).get('total_amount')).toBe(amount)
    expect(paid).toEqual({ code: 1, msg: '支付成功' })

    // Read back only after the payment: the groups must return in the order sent, and
    // service_status has moved from -1 to 0.
    const saved = (await get('getUserAddonsGetCertificationInfo', {}, token)).data.data
    expect(saved).toMatchObject({ citys: '杭州市,杭州市', areas: '西湖区,滨江区', auth_type: authType })
    expect(saved.serviceLists.map((item: { cateIds: string }) => item.cateIds)).toEqual(['11,12', '51'])
    const info = (await post('postUserGetUserInfo', {}, token)).data.data
    expect(info.service_status).toBe(0)
  })

  // Each row changes just enough of the valid body to meet one refusal. In the first, both cities
  // are already 杭州市, so repeating 西湖区 makes the same pair twice. In the third, skill 71 is refused
  // because the default auth_type is 1.
  it.each<[string, Record<string, unknown>, string]>([
    ['the same city and area twice', { areas: '西湖区,西湖区' }, '杭州市-西湖区已存在'],
    ['an unknown skill', { cate_id: '11|999' }, '服务技能不存在'],
    ['a foreman-only skill for a master worker', { cate_id: '71|51' }, '服务技能不存在'],
    ['fewer skill lists than areas', { cate_id: '11' }, '请选择服务区域分类'],
    ['a truck without its owner', { have_truck: 1, car_id: 1 }, '请输入车主姓名'],
  ])('refuses %s and keeps the provider unsubmitted', async (_name, change, msg) => {
    const token = await signIn(QUALIFIED)
    const answer = await post('postUserAddonsStaffServiceAuth', authBody(change), token)
    expect(answer.data).toMatchObject({ code: 0, msg })
    // A status still at -1 shows that the refused request left no half-saved authorisation behind.
    expect((await post('postUserGetUserInfo', {}, token)).data.data.service_status).toBe(-1)
  })

  it('lets only a rejected authorisation be sent again, and the foreman add skills once paid for', async () => {
    const token = await signIn(QUALIFIED)
    // This provider has never submitted anything, so there is nothing to send again; the same body
    // succeeds for the rejected provider below.
    expect((await post('postUserAddonsRefreshServiceInfo', authBody(), token)).data.code).toBe(0)
    const rejected = await signIn('13900000003')
    expect((await post('postUserAddonsRefreshServiceInfo', authBody(), rejected)).data.code).toBe(1)

    const foreman = await signIn(FOREMAN)
    // The foreman already serves this area, and a skill new to it does not make the pair
    // acceptable.
    const taken = await post(
      'postUserAddonsAddServiceInfo',
      { citys: '杭州市', areas: '西湖区', cate_id: '13' },
      foreman,
    )
    expect(taken.data).toMatchObject({ code: 0, msg: '杭州市-西湖区已存在' })
    const added = await post(
      'postUserAddonsAddServiceInfo',
      { citys: '杭州市', areas: '上城区', cate_id: '13' },
      foreman,
    )
    // Counted after the order is made but before it is paid. If the unpaid order already added the
    // area, this count would include it and the check for one more would fail.
    const before = (await get('getStaffMyCommission', {}, foreman)).data.data.service_list.length
    await payOrder(added.data.data.order_sn, foreman)
    const after = (await get('getStaffMyCommission', {}, foreman)).data.data.service_list
    expect(after).toHaveLength(before + 1)
    expect(after.at(-1)).toEqual({ area: '杭州市-上城区', service_list: [{ name: '空调移机' }] })
  })
})

describe('the bond', () => {
  it('reports a pending order until it is paid, then the balance and the record', async () => {
    const token = await signIn(MASTER_WORKER)
    // A bond of 1 means no order is waiting for payment; 0 comes with the pending order's number
    // and its amount, so that it can be paid later.
    expect((await get('getUserAddonsCheckBond', {}, token)).data.data).toEqual({ bond: 1 })
    const orderSn = (await post('postUserAddonsPayBondMoney', { money: '50' }, token)).data.data.order_sn
    expect((await get('getUserAddonsCheckBond', {}, token)).data.data).toEqual({
      bond: 0,
      order_sn: orderSn,
      money: '50.00',
    })
    await payOrder(orderSn, token)
    const summary = (await get('getStaffGetBondMoney', { page: 1, page_size: 15 }, token)).data.data
    // The sample balance is 300.00, so the paid 50.00 makes 350.00. The newest record comes first
    // in the list.
    expect(summary).toMatchObject({ min_bond: '100.00', bond_money: '350.00' })
    expect(summary.list.data[0]).toMatchObject({ change_money: 50, remark: '质保金充值' })
  })

  // The steps run in order, since each refusal needs the earlier obstacle removed: first no payout
  // account, then a wrong password, then an amount one cent above the 300.00 balance, and at last
  // a withdrawal that passes.
  it('withdraws the bond only with the pay password and within the balance', async () => {
    const token = await signIn(MASTER_WORKER)
    setPayPassword(108, '135790')
    const body = { type: 1, money: '100', pay_password: '135790' }
    // The sample master worker has no payout account bound yet.
    expect((await post('postStaffBondWithdraw', body, token)).data.msg).toBe('请先绑定提现账户')
    await post(
      'postMoneyBindWithdrawAccount',
      { account_type: 1, true_name: '郑师傅', account_id: '13900000008' },
      token,
    )
    expect((await post('postStaffBondWithdraw', { ...body, pay_password: '000000' }, token)).data.msg).toBe(
      '支付密码错误',
    )
    expect((await post('postStaffBondWithdraw', { ...body, money: '300.01' }, token)).data.msg).toBe(
      '可提现金额不足',
    )
    expect((await post('postStaffBondWithdraw', body, token)).data.code).toBe(1)
    // The balance is kept in cents: 30000 less 10000 leaves 20000, which also shows that the three
    // refused attempts took nothing.
    expect(bondOf(108)).toBe(20000)
  })

  // Empty dates mean no limit, not an empty range. The page size of 15 is above the 7 entries, so
  // paging does not cut the count.
  it.each([
    ['both dates', { start_time: '2000-01-01', end_time: '2000-01-31' }, 0],
    ['no dates', { start_time: '', end_time: '' }, 7],
  ])('lists the commission ledger within %s', async (_name, dates, count) => {
    const token = await signIn(FOREMAN)
    const page = (await get('getStaffGetCommissionLog', { page: 1, page_size: 15, ...dates }, token)).data
      .data
    expect(page.data).toHaveLength(count)
  })
})

describe('the team', () => {
  it('counts all and frozen members, filters by tab and keyword, and freezes one', async () => {
    const token = await signIn(FOREMAN)
    // The defaults ask for the first page of the unfiltered tab; whatever a call passes is spread
    // last and wins.
    const list = async (query: Record<string, string | number> = {}) =>
      (await get('getStaffGetStaffList', { page: 1, page_size: 15, type: 0, keyword: '', ...query }, token))
        .data.data
    expect(await list()).toMatchObject({ all: 5, dj_num: 1 })
    // Tab 1 lists the frozen members, so its single row agrees with the dj_num of 1 above.
    expect((await list({ type: 1 })).list.data.map((row: { id: number }) => row.id)).toEqual([115])
    expect((await list({ keyword: '拱墅' })).list.data.map((row: { id: number }) => row.id)).toEqual([113])
    expect((await get('getStaffFrozenStaff', { id: 111 }, token)).data.code).toBe(1)
    // Freezing moves a member into dj_num but keeps it in the total, so only the second figure
    // changes.
    expect(await list()).toMatchObject({ all: 5, dj_num: 2 })
    // Not the foreman's member.
    expect((await get('getStaffFrozenStaff', { id: 116 }, token)).data.code).toBe(0)
  })

  // The maximum is the order's 120.00 less the 5.00 commission, that is 115.00, so the first row
  // is one cent too much.
  it.each([
    ['above the maximum', '115.01', '最大金额不可超过115.00'],
    ['zero', '0', '请正确输入支付指派师傅费用'],
  ])('refuses an assignment pay %s', async (_name, money, msg) => {
    const token = await signIn(FOREMAN)
    const answer = await get(
      'postStaffOrderAppointStaff',
      { order_sn: 'SV0001011', staff_id: 111, money },
      token,
    )
    expect(answer.data).toMatchObject({ code: 0, msg })
  })

  it('assigns an order once at the maximum, then no longer lists it as waiting', async () => {
    const token = await signIn(FOREMAN)
    const price = (await get('getStaffOrderConfirmMoney', { order_sn: 'SV0001011' }, token)).data.data
    expect(price).toEqual({
      remuneration: '115.00',
      order_money: '120.00',
      commission_money: '5.00',
      max_order_money: '115.00',
    })
    // Exactly the maximum is still allowed. Sending the same assignment again is refused, so an
    // order cannot be handed out or paid twice.
    const assign = { order_sn: 'SV0001011', staff_id: 112, money: '115.00' }
    expect((await get('postStaffOrderAppointStaff', assign, token)).data.code).toBe(1)
    expect((await get('postStaffOrderAppointStaff', assign, token)).data.msg).toBe('订单已指派')
    const waiting = (await get('getStaffWaitAssignOrder', {}, token)).data.data
    expect(waiting.map((order: { order_sn: string }) => order.order_sn)).toEqual(['SV0001012'])
  })

  // Being signed in is not enough for the team keys; the same token works for the bond routes
  // above.
  it('refuses team keys to a provider who is not a foreman', async () => {
    const token = await signIn(MASTER_WORKER)
    expect((await get('getStaffGetStaffList', {}, token)).data).toMatchObject({ code: 0 })
    expect((await get('getUserAddonsStaffUpgrade', {}, token)).data.code).toBe(0)
  })
})

describe("a browser flow's own foreman", () => {
  it('signs in with the sample password and has a team and orders of its own', async () => {
    const res = await app.request('/__dev/foreman', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13712345678' }),
    })
    // This reply comes from the app itself and not through the client, so a single `.data` reaches
    // the payload.
    const { id } = (await res.json()).data
    const token = await signIn('13712345678')
    const list = (await get('getStaffGetStaffList', { page: 1 }, token)).data.data
    expect(list).toMatchObject({ all: 5, dj_num: 1 })
    const waiting = (await get('getStaffWaitAssignOrder', {}, token)).data.data
    // Order numbers are built from the new foreman's id, padded to six digits, plus a running
    // digit: id 101 would give SV0001011 and SV0001012. That keeps the orders of separate flows
    // apart.
    expect(waiting.map((order: { order_sn: string }) => order.order_sn)).toEqual([
      `SV${String(id).padStart(6, '0')}1`,
      `SV${String(id).padStart(6, '0')}2`,
    ])
  })
})

describe('binding a mobile to a WeChat provider account', () => {
  // Signs in through WeChat alone, giving a token for an account that has no mobile yet. The token
  // argument is empty because nobody is signed in; the grant goes with the request to back the
  // union id.
  async function wechatAccount() {
    const grant = await wechatGrant(app, { unionId: 'wx-new-1' })
    const answer = await post(
      'loginByQuick',
      { type: 1, wx_unionid: 'wx-new-1', nickname: '微信师傅' },
      '',
      grant,
    )
    return answer.data.data.userinfo.user_token as string
  }

  async function sentCode(mobile: string) {
    await post('sendCode', { mobile, event: 'bindThird' })
    return (await (await app.request(`/__dev/sms/${mobile}`)).json()).data.code as string
  }

  it('binds a number proven by a "bindThird" code, once', async () => {
    const token = await wechatAccount()
    const captcha = await sentCode('13711112222')
    const bound = await post('postUserBindMobile', { mobile: '13711112222', captcha }, token)
    expect(bound.data).toMatchObject({ code: 1, data: { userinfo: { mobile: '13711112222' } } })
    // No code was sent to this second number, yet the reply names the existing binding, so that
    // check comes before the code is looked at.
    const again = await post('postUserBindMobile', { mobile: '13711113333', captcha }, token)
    expect(again.data).toMatchObject({ code: 0, msg: '该账号已绑定手机号' })
  })

  it.each([
    ['a wrong code', '13711112222', 'wrong', '验证码错误'],
    ["another account's number", '13900000001', '', '该手机号已被注册'],
  ])('refuses %s', async (_name, mobile, code, msg) => {
    const token = await wechatAccount()
    // A real code is sent first, so the refusal is for a mismatch and not for a missing code. The
    // five digits of '99999' can never equal a four-digit code. The taken number needs no code, as
    // it is refused earlier.
    if (code === 'wrong') await sentCode(mobile)
    const answer = await post(
      'postUserBindMobile',
      { mobile, captcha: code === 'wrong' ? '99999' : code },
      token,
    )
    expect(answer.data).toMatchObject({ code: 0, msg })
  })
})
