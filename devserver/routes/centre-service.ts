// The provider's service authorisation and bond: vehicle types, the ordinary master worker's bond,
// the three submissions (each answered with a bond order the server prices from the chosen skills,
// never from a figure the client sent), the bond check, balance and ledger, the commission ledger,
// and the bond and commission withdrawals. Answers are wrapped one level down.
import dayjs from 'dayjs'
import type { Context, Hono } from 'hono'
import type { UserRow } from '../db'
import {
  addBondOrder,
  bondOf,
  bondRecordsOf,
  changeBond,
  pendingBondOrder,
  type CentreMoneyRow,
} from '../data/centre'
import { providerOf } from '../data/providers'
import {
  CAR_TYPES,
  STAFF_BOND,
  saveServiceAuth,
  serviceAuthOf,
  type ServiceAuthRow,
  type ServiceItemRow,
} from '../data/service-auth'
import { yuan } from '../data/stores'
import { changeCommission, foremanOf } from '../data/team'
import { numberedPage } from '../paging'
import { fields, wrapped, type Fields } from '../route'
import { centreUserRoute } from './centre'
import { findSkill } from './centre-auth'
import { withdrawalRequest } from './centre-wallet'
import { text } from '../field-text'

/** The bond below which a provider takes no orders, in cents. */
export const MIN_BOND = 10000
/**
 * Checks the shape only, not whether the day exists in the calendar.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const MAX_ITEMS = 20

/**
 * The service items that `citys`, `areas` and `cate_id` describe ("a,b", "x,y", "3,5|8"), priced and
 * named from the server's skill tree; or the reason they cannot be taken.
 */
export function readItems(body: Fields, authType: 1 | 2): ServiceItemRow[] | string {
  // The three lists run in parallel, and position decides what belongs together. With "a,b", "x,y"
  // and "3,5|8", area a-x gets skills 3 and 5, and b-y gets skill 8.
  const cities = text(body.citys).split(',')
  const areas = text(body.areas).split(',')
  const skills = text(body.cate_id).split('|')
  // Splitting an empty string still gives one empty entry, so equal lengths alone would not show
  // that the cities are absent.
  if (!text(body.citys) || cities.length !== areas.length || cities.length !== skills.length) {
    return '请选择服务区域分类'
  }
  if (cities.length > MAX_ITEMS) return '服务区域过多'
  const items: ServiceItemRow[] = []
  const keys = new Set<string>()
  for (const [index, city] of cities.entries()) {
    const area = areas[index]
    // The city and area pair identifies an item, so the same area name may occur under two cities
    // but a pair only once per request.
    const key = `${city}-${area}`
    if (!city || !area) return `请选择第${index + 1}个服务区域分类的服务区域`
    if (keys.has(key)) return `${key}已存在`
    keys.add(key)
    // Empty pieces are dropped, so "3,,5" reads as 3 and 5, and a blank group ends up with no ids
    // and is refused below.
    const ids = skills[index].split(',').filter(Boolean)
    const found = ids.map((id) => findSkill(id))
    // A repeated id is refused because its price would otherwise be added twice to the item's
    // cents.
    if (!ids.length || new Set(ids).size !== ids.length) return `请选择服务区域${area}的服务技能`
    // Refuses ids missing from the skill tree, and foreman-only skills for an ordinary worker. The
    // non-null assertions below rely on this check having passed.
    if (found.some((skill) => !skill || (skill.foremanOnly && authType !== 2))) return '服务技能不存在'
    items.push({
      city,
      area,
      cateIds: ids,
      cate: found.map((skill) => skill!.name).join('，'),
      cents: found.reduce((sum, skill) => sum + skill!.cents, 0),
    })
  }
  return items
}

/** The worker's facts of an authorisation body; or the reason they cannot be taken. */
function readFacts(body: Fields): Omit<ServiceAuthRow, 'items'> | string {
  // A missing or non-numeric type becomes NaN, which fails both comparisons below and is refused.
  const authType = Number(body.auth_type)
  const haveTruck = Number(body.have_truck)
  if (authType !== 1 && authType !== 2) return '请选择师傅类型'
  // Team size stays blank for an ordinary worker and the car fields stay blank without a truck,
  // whatever the client sent for them.
  const facts = {
    auth_type: authType as 1 | 2,
    work_years: text(body.work_years),
    team_size: authType === 2 ? text(body.team_size) : '',
    have_truck: (haveTruck === 1 ? 1 : 0) as 0 | 1,
    car_id: '',
    car_master: '',
    car_brand: '',
    car_number: '',
  }
  if (!/^\d{1,3}$/.test(facts.work_years)) return '请输入工龄'
  if (authType === 2 && !/^\d{1,5}$/.test(facts.team_size)) return '请输入团队人数'
  if (facts.have_truck === 1) {
    // Ids are compared as text because the body value is read as text; the car id stored is the
    // one from the server's list.
    const car = CAR_TYPES.find((type) => String(type.id) === text(body.car_id))
    if (!car) return '请选择车辆类型'
    Object.assign(facts, {
      car_id: String(car.id),
      car_master: text(body.car_master).slice(0, 16),
      car_brand: text(body.car_brand).slice(0, 20),
      car_number: text(body.car_number).slice(0, 10),
    })
    if (!facts.car_master) return '请输入车主姓名'
    if (!facts.car_brand) return '请输入车辆品牌'
    if (!facts.car_number) return '请输入车牌号'
  }
  return facts
}

/** An order of `cents` to pay for what was just sent, or none when there is nothing to pay. */
function bondAnswer(c: Context, user: UserRow, cents: number, remark: string, onPaid?: () => void) {
  // With nothing to pay no order is created, so the follow-up work runs at once, and the empty
  // order number tells the caller that no payment is due.
  if (cents <= 0) {
    onPaid?.()
    return wrapped(c, { order_sn: '' }, 1, '提交成功')
  }
  const row = addBondOrder(user.id, cents, Date.now(), remark, onPaid)
  return wrapped(c, { order_sn: row.orderSn }, 1, '提交成功，请支付质保金')
}

/**
 * Shared by the first submission and the resubmission; only the allowed starting status differs.
 * Nothing is stored until every check has passed, so a refused request leaves the earlier
 * authorisation as it was.
 */
async function authorise(c: Context, user: UserRow, resubmission: boolean): Promise<Response> {
  const provider = providerOf(user)
  const body = await fields(c)
  const facts = readFacts(body)
  if (typeof facts === 'string') return wrapped(c, null, 0, facts)
  // A first authorisation, a master worker's application to become a foreman, or a rejected one again.
  const upgrade = facts.auth_type === 2 && provider.auth_type === 1 && provider.service_status === 1
  // Status -1 is not yet submitted, 0 under review, 1 approved and 2 rejected. An approved
  // ordinary worker may send type 2 as an upgrade, but sending type 1 again is refused.
  const allowed = resubmission ? provider.service_status === 2 : provider.service_status === -1 || upgrade
  if (!allowed) {
    return wrapped(c, null, 0, provider.service_status === 0 ? '认证审核中，请勿重复提交' : '无需重复提交')
  }
  if (provider.real_status === -1) return wrapped(c, null, 0, '请先完成实名认证')
  const items = readItems(body, facts.auth_type)
  if (typeof items === 'string') return wrapped(c, null, 0, items)
  // Saving replaces the facts and items together, and the status returns to under review with the
  // old rejection reason cleared.
  saveServiceAuth(user.id, { ...facts, items })
  provider.service_status = 0
  provider.service_reason = ''
  // A foreman pays the sum of the item prices, so items of 3000 and 5000 cents make an order of
  // 8000. An ordinary worker pays the fixed bond however many areas were chosen.
  const cents = facts.auth_type === 2 ? items.reduce((sum, item) => sum + item.cents, 0) : STAFF_BOND
  return bondAnswer(c, user, cents, '服务认证质保金')
}

function recordOut(row: CentreMoneyRow) {
  return { change_money: yuan(row.change), remark: row.remark, txt: row.txt, create_time: row.createTime }
}

/** Records between the query's two dates, both optional and inclusive. */
function between(rows: CentreMoneyRow[], query: Fields): CentreMoneyRow[] {
  // A malformed date counts as absent, which leaves that side of the range open instead of failing
  // the request.
  const start = DATE.test(text(query.start_time)) ? text(query.start_time) : ''
  const end = DATE.test(text(query.end_time)) ? text(query.end_time) : ''
  return rows.filter((row) => {
    const day = row.createTime.slice(0, 10)
    // Zero-padded year-first dates sort the same as text and as time. Only the day part is
    // compared, so a record from late on the end date is still included.
    return (!start || day >= start) && (!end || day <= end)
  })
}

export function registerCentreServiceRoutes(app: Hono): void {
  centreUserRoute(app, 'getUserAddonsGetCarInfo', (c) => wrapped(c, CAR_TYPES, 1, '获取成功'))

  centreUserRoute(app, 'getStaffGetStaffBond', (c) =>
    wrapped(c, { money: yuan(STAFF_BOND).toFixed(2) }, 1, '获取成功'),
  )

  centreUserRoute(app, 'postUserAddonsStaffServiceAuth', (c, user) => authorise(c, user, false))
  centreUserRoute(app, 'postUserAddonsRefreshServiceInfo', (c, user) => authorise(c, user, true))

  centreUserRoute(app, 'postUserAddonsAddServiceInfo', async (c, user) => {
    const provider = providerOf(user)
    // The payment callback below adds to this same object, so it is read once here and kept.
    const saved = serviceAuthOf(user.id)
    if (provider.auth_type !== 2 || provider.service_status !== 1 || !saved) {
      return wrapped(c, null, 0, '仅已认证的工长可新增服务技能')
    }
    // The type is fixed at 2 because the caller was just checked to be a foreman, so foreman-only
    // skills are accepted.
    const items = readItems(await fields(c), 2)
    if (typeof items === 'string') return wrapped(c, null, 0, items)
    // readItems finds repeats only within one request; this compares the new areas with those
    // already saved.
    const taken = items.find((item) =>
      saved.items.some((old) => old.city === item.city && old.area === item.area),
    )
    if (taken) return wrapped(c, null, 0, `${taken.city}-${taken.area}已存在`)
    const cents = items.reduce((sum, item) => sum + item.cents, 0)
    // The skills count once they are paid for.
    return bondAnswer(c, user, cents, '新增服务技能质保金', () => {
      // Runs at once when the price is zero; otherwise it is handed over with the bond order.
      saved.items.push(...items)
      // The team record keeps short skill names: the joined text is split again and only the part
      // after the last hyphen is kept, so "a-b，c" becomes b and c.
      foremanOf(user.id).areas.push(
        ...items.map((item) => ({
          area: `${item.city}-${item.area}`,
          skills: item.cate.split('，').map((name) => name.split('-').at(-1) ?? name),
        })),
      )
    })
  })

  centreUserRoute(app, 'getUserAddonsCheckBond', (c, user) => {
    // The answer depends on an unpaid order, not on the balance: bond 1 means none is waiting, and
    // 0 comes with the order to pay.
    const pending = pendingBondOrder(user.id)
    if (!pending) return wrapped(c, { bond: 1 }, 1, '获取成功')
    return wrapped(
      c,
      { bond: 0, order_sn: pending.orderSn, money: yuan(pending.money).toFixed(2) },
      1,
      '获取成功',
    )
  })

  centreUserRoute(app, 'getStaffGetBondMoney', async (c, user) => {
    // Formatted to the second so that it can be compared as text with the records' creation times.
    const since = dayjs().subtract(30, 'day').format('YYYY-MM-DD HH:mm:ss')
    const recent = bondRecordsOf(user.id).filter((row) => row.createTime >= since)
    return wrapped(c, {
      min_bond: yuan(MIN_BOND).toFixed(2),
      bond_money: yuan(bondOf(user.id)).toFixed(2),
      list: numberedPage(recent.map(recordOut), await fields(c)),
    })
  })

  centreUserRoute(app, 'getStaffGetBondLog', async (c, user) => {
    const query = await fields(c)
    // Dates are filtered before paging, so pages are cut from the matching records only.
    return wrapped(c, numberedPage(between(bondRecordsOf(user.id), query).map(recordOut), query))
  })

  centreUserRoute(app, 'getStaffGetCommissionLog', async (c, user) => {
    const query = await fields(c)
    return wrapped(c, numberedPage(between(foremanOf(user.id).records, query).map(recordOut), query))
  })

  centreUserRoute(app, 'postStaffBondWithdraw', async (c, user) => {
    const asked = withdrawalRequest(user.id, await fields(c))
    // A string is the reason for refusal; otherwise the result carries the amount in cents.
    if (typeof asked === 'string') return wrapped(c, null, 0, asked)
    // An amount equal to the whole bond is accepted.
    if (asked.cents > bondOf(user.id)) return wrapped(c, null, 0, '可提现金额不足')
    // The amount leaves the bond as soon as the request is made, and the ledger entry is marked as
    // under review.
    changeBond(user.id, -asked.cents, '质保金提现', '审核中')
    return wrapped(c, null, 1, '提现申请已提交')
  })

  centreUserRoute(app, 'postStaffCommissionWithdraw', async (c, user) => {
    const body = await fields(c)
    // This endpoint takes money type 3 only, and refuses others before the withdrawal form is
    // read.
    if (Number(body.money_type) !== 3) return wrapped(c, null, 0, '提现类型错误')
    const asked = withdrawalRequest(user.id, body)
    if (typeof asked === 'string') return wrapped(c, null, 0, asked)
    const foreman = foremanOf(user.id)
    if (providerOf(user).auth_type !== 2) return wrapped(c, null, 0, '仅工长可提现分佣')
    if (asked.cents > foreman.money) return wrapped(c, null, 0, '可提现金额不足')
    // As with the bond, the commission is reduced at once, so a second request is measured against
    // what remains.
    changeCommission(foreman, -asked.cents, '分佣提现', '审核中')
    return wrapped(c, null, 1, '提现申请已提交')
  })
}
