// Service providers of the centre. A provider is a user account (db.users, so that its token works
// for every signed-in request) with a centre profile here: the two review states and the profile
// fields the centre's user record carries. Sample providers cover each road of the sign-in.
import { db, onResetDb, onUserRemoved, type UserRow } from '../db'
import { hashPassword } from '../passwords'

/** -1 not submitted, 0 under review, 1 approved, 2 rejected. */
export type Review = -1 | 0 | 1 | 2

export interface ProviderRow {
  userId: number
  real_status: Review
  service_status: Review
  /** 1 ordinary master worker, 2 foreman. */
  auth_type: 1 | 2
  reason: string
  service_reason: string
  head_img: string
  user_nickname: string
  address: string
  address_desc: string
  /** WeChat union id the account signs in with, or "". */
  wx_unionid: string
}

export const SAMPLE_PROVIDER_PASSWORD = 'abc12345'

interface Sample {
  id: number
  mobile: string
  name: string
  real: Review
  service: Review
  reason?: string
  serviceReason?: string
  unionId?: string
}

const SAMPLES: readonly Sample[] = [
  { id: 101, mobile: '13900000001', name: '王师傅', real: 1, service: 1, unionId: 'wx-union-101' },
  {
    id: 102,
    mobile: '13900000002',
    name: '李师傅',
    real: 2,
    service: 2,
    reason: '身份证照片不清晰',
    serviceReason: '技能证书已过期',
  },
  { id: 103, mobile: '13900000003', name: '赵师傅', real: 1, service: 2, serviceReason: '服务区域填写有误' },
  { id: 104, mobile: '13900000004', name: '孙师傅', real: -1, service: -1 },
  { id: 105, mobile: '13900000005', name: '周师傅', real: 0, service: -1 },
  { id: 106, mobile: '13900000006', name: '吴师傅', real: 0, service: 0 },
]

// Hashed once per process: scrypt is slow on purpose.
const sampleHash = hashPassword(SAMPLE_PROVIDER_PASSWORD)

const providers = new Map<number, ProviderRow>()

export function blankProfile(userId: number, nickname = ''): ProviderRow {
  return {
    userId,
    real_status: -1,
    service_status: -1,
    auth_type: 1,
    reason: '',
    service_reason: '',
    head_img: '',
    user_nickname: nickname.slice(0, 12),
    address: '',
    address_desc: '',
    wx_unionid: '',
  }
}

/** A sample provider's account with the sample password, unless it is there already. */
export function addSampleUser(sample: { id: number; mobile: string; name: string }): void {
  if (db.users.some((user) => user.id === sample.id)) return
  db.users.push({
    id: sample.id,
    mobile: sample.mobile,
    nickname: sample.name,
    avatar: '',
    password: sampleHash,
    isNewpassword: 1,
  })
}

function seed(): void {
  providers.clear()
  for (const sample of SAMPLES) {
    addSampleUser(sample)
    providers.set(sample.id, {
      ...blankProfile(sample.id, sample.name),
      real_status: sample.real,
      service_status: sample.service,
      reason: sample.reason ?? '',
      service_reason: sample.serviceReason ?? '',
      wx_unionid: sample.unionId ?? '',
    })
  }
}
seed()
onResetDb(seed)

/** The centre profile of a user; an account that never came to the centre gets a blank one. */
export function providerOf(user: UserRow): ProviderRow {
  let row = providers.get(user.id)
  if (!row) {
    row = blankProfile(user.id, user.nickname)
    providers.set(user.id, row)
  }
  return row
}

export function providerByUnionId(unionId: string): ProviderRow | undefined {
  if (!unionId) return undefined
  return [...providers.values()].find((row) => row.wx_unionid === unionId)
}

onUserRemoved((userId) => providers.delete(userId))

/** The centre's `userinfo` record: the account's id and number with its centre profile. */
export function providerInfo(user: UserRow, token: string) {
  const { userId: _userId, wx_unionid: _unionId, ...profile } = providerOf(user)
  return { id: user.id, mobile: user.mobile, user_token: token, ...profile }
}
