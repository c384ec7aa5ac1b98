// Sample providers of every state beyond the sign-in's own: one qualified but not authorised yet,
// an approved ordinary master worker, and the approved foreman 13900000001 with a team, a bond, a
// commission and orders waiting for a worker; the rejected authorisation keeps its saved form.
import dayjs from 'dayjs'
import { db, nextUserId, onResetDb } from './db'
import { changeBond } from './data/centre'
import { addSampleUser, providerOf } from './data/providers'
import { saveServiceAuth, type ServiceItemRow } from './data/service-auth'
import { addAssignOrder, addStaff, changeCommission, foremanOf } from './data/team'
import { bindAccount } from './data/wallet'

const FOREMAN_ID = 101
export const MASTER_WORKER_ID = 108
export const QUALIFIED_ID = 107
/** The customer sample user whose data stands in every state (db.ts). */
const DEMO_USER_ID = 4

interface Sample {
  id: number
  mobile: string
  name: string
  real: -1 | 0 | 1 | 2
  service: -1 | 0 | 1 | 2
  authType?: 1 | 2
}

// Bound to the foreman (the last one frozen), then three who are bound to no one yet.
const TEAM: [id: number, name: string, areas: string, status: 0 | 1][] = [
  [111, '陈师傅', '杭州市-西湖区', 1],
  [112, '刘师傅', '杭州市-滨江区', 1],
  [113, '黄师傅', '杭州市-西湖区,杭州市-拱墅区', 1],
  [114, '杨师傅', '杭州市-上城区', 1],
  [115, '何师傅', '杭州市-滨江区', 0],
]
const FREE: [id: number, name: string, areas: string][] = [
  [116, '罗师傅', '杭州市-萧山区'],
  [117, '高师傅', '杭州市-余杭区'],
  [118, '林师傅', '杭州市-西湖区'],
]

const SAMPLES: Sample[] = [
  { id: QUALIFIED_ID, mobile: '13900000007', name: '钱师傅', real: 1, service: -1 },
  { id: MASTER_WORKER_ID, mobile: '13900000008', name: '郑师傅', real: 1, service: 1, authType: 1 },
  ...[...TEAM, ...FREE].map(([id, name]) => ({
    id,
    mobile: `139000001${String(id).slice(-2)}`,
    name,
    real: 1 as const,
    service: 1 as const,
    authType: 1 as const,
  })),
]

const AIR: ServiceItemRow = {
  city: '杭州市',
  area: '西湖区',
  cateIds: ['11', '12'],
  cate: '家电维修-空调-空调清洗，家电维修-空调-空调加氟',
  cents: 13050,
}
const BASE = {
  work_years: '6',
  have_truck: 0 as const,
  car_id: '',
  car_master: '',
  car_brand: '',
  car_number: '',
}
const PIPES: ServiceItemRow = {
  city: '杭州市',
  area: '滨江区',
  cateIds: ['51'],
  cate: '管道疏通-下水道-厨房疏通',
  cents: 2000,
}

/** A foreman's authorisation for two areas, a bond, a commission with its rule and records, and two
 * orders waiting for a worker (numbered after the foreman). */
function seedForeman(foremanId: number, now = dayjs()): void {
  const at = (days: number) => now.subtract(days, 'day').hour(9).minute(15).second(0)
  const user = db.users.find((row) => row.id === foremanId)
  if (!user) return
  Object.assign(providerOf(user), { real_status: 1, service_status: 1, auth_type: 2 })
  saveServiceAuth(foremanId, { ...BASE, auth_type: 2, team_size: '6', items: [AIR, PIPES] })
  changeBond(foremanId, 15050, '服务认证质保金', '', at(40))
  changeBond(foremanId, 5000, '质保金充值', '', at(12))
  const foreman = foremanOf(foremanId)
  foreman.rule = { user_money_number: '5', offer_money_number: '8' }
  foreman.areas = [
    { area: '杭州市-西湖区', skills: ['空调清洗', '空调加氟'] },
    { area: '杭州市-滨江区', skills: ['厨房疏通'] },
  ]
  for (const days of [35, 21, 14, 9, 5, 2])
    changeCommission(foreman, 500 + days * 10, '师傅订单分佣', '', at(days))
  changeCommission(foreman, -1000, '分佣提现', '提现完成', at(7))
  const sn = (n: number) => `SV${String(foremanId).padStart(6, '0')}${n}`
  addAssignOrder({
    orderSn: sn(1),
    foremanId,
    title: '空调清洗（西湖区文三路 12 号）',
    orderMoney: 12000,
    commission: 500,
    staffId: null,
    pay: null,
  })
  addAssignOrder({
    orderSn: sn(2),
    foremanId,
    title: '厨房疏通（滨江区江南大道 8 号）',
    orderMoney: 8000,
    commission: 500,
    staffId: null,
    pay: null,
  })
}

/** A team of new master workers for a foreman (the last one frozen), their numbers after `prefix`. */
function addTeamOf(foremanId: number, prefix: string): void {
  for (const [index, [, name, areas, status]] of TEAM.entries()) {
    const id = nextUserId()
    addSampleUser({ id, mobile: `${prefix}${index}${index}`, name })
    const user = db.users.find((row) => row.id === id)!
    Object.assign(providerOf(user), { real_status: 1, service_status: 1, user_nickname: name })
    addStaff({ userId: id, foremanId, status, areas })
  }
}

/**
 * A foreman of a flow's own, with a team of its own and a bound WeChat payout account, so that flows
 * running side by side never share one. Gives the foreman's user id.
 */
export function addFlowForeman(mobile: string): number {
  const foremanId = nextUserId()
  addSampleUser({ id: foremanId, mobile, name: '工长' + mobile.slice(-4) })
  seedForeman(foremanId)
  bindAccount(foremanId, { account_type: 1, true_name: '工长', account_id: mobile, qrcode: '' })
  addTeamOf(foremanId, mobile.slice(0, 9))
  return foremanId
}

function seed(now = dayjs()): void {
  for (const sample of SAMPLES) addSampleUser(sample)
  const users = new Map(db.users.map((user) => [user.id, user]))
  for (const sample of SAMPLES) {
    Object.assign(providerOf(users.get(sample.id)!), {
      real_status: sample.real,
      service_status: sample.service,
      auth_type: sample.authType ?? 1,
    })
  }

  const at = (days: number) => now.subtract(days, 'day').hour(9).minute(15).second(0)
  if (users.has(FOREMAN_ID)) {
    seedForeman(FOREMAN_ID, now)
    for (const [id, , areas, status] of TEAM) addStaff({ userId: id, foremanId: FOREMAN_ID, status, areas })
    for (const [id, , areas] of FREE) addStaff({ userId: id, foremanId: null, status: 1, areas })
  }

  // The demo user, whose sample data fills every screen, is a foreman as well.
  if (users.has(DEMO_USER_ID)) {
    seedForeman(DEMO_USER_ID, now)
    addTeamOf(DEMO_USER_ID, '139000002')
  }

  // The ordinary master worker paid the bond of the authorisation.
  saveServiceAuth(MASTER_WORKER_ID, { ...BASE, auth_type: 1, team_size: '', items: [AIR] })
  changeBond(MASTER_WORKER_ID, 30000, '服务认证质保金', '', at(20))

  // The rejected authorisation keeps what was sent, so the resubmission opens filled in.
  saveServiceAuth(103, { ...BASE, work_years: '3', auth_type: 1, team_size: '', items: [PIPES] })
}
seed()
onResetDb(() => seed())
