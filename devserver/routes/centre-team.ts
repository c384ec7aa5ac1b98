// A foreman's team: the bound master workers with their counts, freezing, thawing and removing
// them, finding workers to bind and asking them, assigning an order at a checked price, the
// commission summary and rule, and a master worker's question before applying to become a foreman.
import type { Context, Hono } from 'hono'
import { db, type UserRow } from '../db'
import { providerOf } from '../data/providers'
import { yuan } from '../data/stores'
import { hasPayPassword } from '../data/wallet'
import {
  allStaff,
  assignOrdersOf,
  findAssignOrder,
  foremanOf,
  removeStaff,
  staffOf,
  type StaffRow,
} from '../data/team'
import { numberedPage } from '../paging'
import { fields, wrapped, type Fields } from '../route'
import { centreUserRoute, typedCents } from './centre'
import { text } from '../field-text'

/**
 * A longer keyword is cut to this length, not refused, in both the team list and the search for
 * workers to bind.
 */
const KEYWORD_MAX = 30

/**
 * A staff row holds only the user id, areas and status, so the name, picture and number are joined
 * in from the user and the provider record. A row whose user is gone still lists, with empty
 * strings that `matching` can search without a null check.
 */
function member(row: StaffRow) {
  const user = db.users.find((entry) => entry.id === row.userId)
  const profile = user ? providerOf(user) : null
  return {
    id: row.userId,
    head_img: profile?.head_img ?? '',
    user_nickname: profile?.user_nickname ?? '',
    mobile: user?.mobile ?? '',
    areas: row.areas,
    status: row.status,
  }
}

/** Members whose name, number or areas hold the keyword (every member for an empty one). */
function matching(rows: StaffRow[], keyword: string) {
  // Rows are joined before filtering because the name and number are not on the staff row itself.
  const all = rows.map(member)
  if (!keyword) return all
  return all.filter((row) =>
    [row.user_nickname, row.mobile, row.areas].some((field) => field.includes(keyword)),
  )
}

/**
 * Both conditions must hold. They are read again on each request, so a change of the provider
 * record counts from the next call on.
 */
const isForeman = (user: UserRow) => providerOf(user).auth_type === 2 && providerOf(user).service_status === 1

/** A foreman-only endpoint: anyone else is refused inside the envelope. */
function foremanRoute(
  app: Hono,
  key: Parameters<typeof centreUserRoute>[1],
  handler: (c: Context, user: UserRow, body: Fields) => Response | Promise<Response>,
): void {
  // Sign-in is checked first by `centreUserRoute`, so a signed-out caller gets 401 and a signed-in
  // provider who is no foreman gets code 0. The body is read only for a foreman and handed on as
  // the third argument.
  centreUserRoute(app, key, async (c, user) =>
    isForeman(user) ? handler(c, user, await fields(c)) : wrapped(c, null, 0, '仅工长可操作'),
  )
}

/** The foreman's own member `id`, or null. */
function ownMember(user: UserRow, id: unknown): StaffRow | null {
  // Another foreman's worker gives null just as an unknown id does, so callers answer both with
  // the same message.
  const row = staffOf(Number(text(id)))
  return row && row.foremanId === user.id ? row : null
}

/**
 * Amounts are held in cents and go out as yuan text. An order of 20000 with a commission of 3000
 * leaves 17000, sent as "170.00" both as the pay and as its ceiling, the same ceiling the
 * assigning route enforces.
 */
function price(order: NonNullable<ReturnType<typeof findAssignOrder>>) {
  const remainder = order.orderMoney - order.commission
  return {
    remuneration: yuan(remainder).toFixed(2),
    order_money: yuan(order.orderMoney).toFixed(2),
    commission_money: yuan(order.commission).toFixed(2),
    max_order_money: yuan(remainder).toFixed(2),
  }
}

export function registerCentreTeamRoutes(app: Hono): void {
  foremanRoute(app, 'getStaffGetStaffList', (c, user, query) => {
    const mine = allStaff().filter((row) => row.foremanId === user.id)
    const keyword = text(query.keyword).slice(0, KEYWORD_MAX)
    // Type 1 is the tab of frozen workers (status other than 1); any other type shows the whole
    // team.
    const shown = Number(query.type) === 1 ? mine.filter((row) => row.status !== 1) : mine
    // The two counts come from the whole team, not from the tab or the search. With five workers,
    // two of them frozen, and a keyword matching one, the answer is 5, 2 and a list of one.
    return wrapped(c, {
      all: mine.length,
      dj_num: mine.filter((row) => row.status !== 1).length,
      list: numberedPage(matching(shown, keyword), query),
    })
  })

  // Builds the handler for either direction: 0 freezes, 1 thaws. The row is changed in place, with
  // no separate save step.
  const setStatus = (status: 0 | 1, done: string) => (c: Context, user: UserRow, body: Fields) => {
    const row = ownMember(user, body.id)
    if (!row) return wrapped(c, null, 0, '师傅不存在')
    // Asking for the status a worker already has is refused, so a repeated tap does not report a
    // second success.
    if (row.status === status) return wrapped(c, null, 0, status === 0 ? '该师傅已冻结' : '该师傅未冻结')
    row.status = status
    return wrapped(c, null, 1, done)
  }
  foremanRoute(app, 'getStaffFrozenStaff', setStatus(0, '冻结成功'))
  foremanRoute(app, 'getStaffThawStaff', setStatus(1, '解冻成功'))

  foremanRoute(app, 'getStaffDeleteStaff', (c, user, body) => {
    // `removeStaff` is given only the worker's id, so ownership has to be settled here first.
    const row = ownMember(user, body.id)
    if (!row) return wrapped(c, null, 0, '师傅不存在')
    removeStaff(row.userId)
    return wrapped(c, null, 1, '删除成功')
  })

  foremanRoute(app, 'postStaffServiceStaff', (c, user, body) => {
    const asked = foremanOf(user.id).requested
    // Only requests of this foreman hide a worker; one asked by another foreman stays listed until
    // bound.
    const free = allStaff().filter((row) => row.foremanId === null && !asked.has(row.userId))
    return wrapped(c, numberedPage(matching(free, text(body.keyword).slice(0, KEYWORD_MAX)), body))
  })

  foremanRoute(app, 'postStaffAddStaff', (c, user, body) => {
    const row = staffOf(Number(text(body.id)))
    // A foreman's own id is answered like an unknown one, so nobody can ask themselves.
    if (!row || row.userId === user.id) return wrapped(c, null, 0, '师傅不存在')
    if (row.foremanId !== null) return wrapped(c, null, 0, '该师傅已绑定工长')
    const asked = foremanOf(user.id).requested
    if (asked.has(row.userId)) return wrapped(c, null, 0, '已发送过绑定请求')
    // This records the request only. `foremanId` stays null, so the worker does not join the team
    // list by this call.
    asked.add(row.userId)
    return wrapped(c, null, 1, '绑定请求已发送，等待师傅确认')
  })

  foremanRoute(app, 'getStaffOrderConfirmMoney', (c, user, query) => {
    const order = findAssignOrder(user.id, text(query.order_sn))
    if (!order) return wrapped(c, null, 0, '订单不存在')
    return wrapped(c, price(order), 1, '获取成功')
  })

  foremanRoute(app, 'postStaffOrderAppointStaff', (c, user, query) => {
    const order = findAssignOrder(user.id, text(query.order_sn))
    if (!order) return wrapped(c, null, 0, '订单不存在')
    // An order is assigned once; without this check a second call would overwrite the worker and
    // the agreed pay.
    if (order.staffId !== null) return wrapped(c, null, 0, '订单已指派')
    const row = ownMember(user, query.staff_id)
    if (!row) return wrapped(c, null, 0, '师傅不存在')
    // A frozen worker stays in the team but gets no new orders.
    if (row.status !== 1) return wrapped(c, null, 0, '该师傅已冻结')
    const cents = typedCents(query.money)
    // The ceiling is worked out again from the order, whatever the app was shown. With 17000 left,
    // "170.00" passes and "170.01" (17001) is refused.
    const max = order.orderMoney - order.commission
    if (cents === null || cents <= 0) return wrapped(c, null, 0, '请正确输入支付指派师傅费用')
    if (cents > max) return wrapped(c, null, 0, `最大金额不可超过${yuan(max).toFixed(2)}`)
    // Both fields are set only after every check has passed. A `staffId` that is not null also
    // takes the order off the waiting list.
    order.staffId = row.userId
    order.pay = cents
    return wrapped(c, null, 1, '指派成功')
  })

  foremanRoute(app, 'getStaffMyCommission', (c, user) => {
    const foreman = foremanOf(user.id)
    // The `rule` key is left out altogether until the foreman has set one.
    return wrapped(
      c,
      {
        money: yuan(foreman.money).toFixed(2),
        service_list: foreman.areas.map(({ area, skills }) => ({
          area,
          service_list: skills.map((name) => ({ name })),
        })),
        ...(foreman.rule ? { rule: foreman.rule } : {}),
        exists_pay_password: hasPayPassword(user.id) ? 1 : 0,
      },
      1,
      '获取成功',
    )
  })

  foremanRoute(app, 'getStaffSetRule', (c, user, query) => {
    const fixed = typedCents(query.user_money_number)
    const offer = typedCents(query.offer_money_number)
    // Type 1 is the only way of charging accepted, for both amounts, and this refusal comes before
    // those for the amounts.
    if (Number(query.user_money_type) !== 1 || Number(query.offer_money_type) !== 1) {
      return wrapped(c, null, 0, '抽佣方式错误')
    }
    // Only null is refused, so "0" is a valid commission, while a blank field is not.
    if (fixed === null) return wrapped(c, null, 0, '请正确输入一口价抽佣金额')
    if (offer === null) return wrapped(c, null, 0, '请正确输入报价抽佣金额')
    // Replaces the whole rule. Going through cents normalises the text: "12.30" becomes 1230 and
    // is kept as "12.3".
    foremanOf(user.id).rule = {
      user_money_number: yuan(fixed).toString(),
      offer_money_number: yuan(offer).toString(),
    }
    return wrapped(c, null, 1, '设置成功')
  })

  // Code 1 means there is nothing to apply for; any other code sends the provider to the form.
  centreUserRoute(app, 'getUserAddonsStaffUpgrade', (c, user) => {
    const provider = providerOf(user)
    if (provider.auth_type === 2) return wrapped(c, null, 1, '您已是工长')
    if (provider.service_status === 0) return wrapped(c, null, 1, '认证审核中，请耐心等待')
    return wrapped(c, null, 0, '请填写工长认证信息')
  })

  // The foreman's orders that wait for a worker; the provider home lists them.
  foremanRoute(app, 'getStaffWaitAssignOrder', (c, user) =>
    wrapped(
      c,
      assignOrdersOf(user.id)
        .filter((order) => order.staffId === null)
        .map((order) => ({ order_sn: order.orderSn, title: order.title, ...price(order) })),
      1,
      '获取成功',
    ),
  )
}
