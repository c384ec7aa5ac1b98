// The provider's real-name qualification, profile and the skill tree of a service area. Answers are
// wrapped one level down, as every centre answer is. Pictures are named by the ids the upload
// route gave; the saved record shows their paths again.
import type { Context, Hono } from 'hono'
import { db, onResetDb, type UserRow } from '../db'
import { providerInfo, providerOf } from '../data/providers'
import { fields, wrapped, type Fields } from '../route'
import { centreUserRoute } from './centre'
import { serviceRecord } from '../data/service-auth'
import { validate } from '../../src/common/utils/validate'
import { text } from '../field-text'

const PICTURES = ['head_img', 'idcard_front', 'idcard_reverse', 'hold_idcard'] as const
type Picture = (typeof PICTURES)[number]

interface QualificationRow {
  name: string
  idcard_no: string
  address: string
  address_desc: string
  mobile: string
  /** Picture id and stored path of each photo; the hand-held one may be empty. */
  pictures: Record<Picture, { id: string; path: string }>
}

/** Only one version in the field asks for the hand-held photo: any other version than this. */
export const SYSTEM_SWITCH = { version: '0.9.0', status: 1 }
const NAME_MAX = 12
const ADDRESS_DESC_MAX = 50

const qualifications = new Map<number, QualificationRow>()
onResetDb(() => qualifications.clear())

/** The stored path of an uploaded picture id, or null when no such upload exists. */
function uploadedPath(id: string): string | null {
  if (!/^[0-9a-f]{8,64}$/.test(id)) return null
  for (const path of db.files.keys()) if (path.startsWith(`upload/${id}.`)) return path
  return null
}

function savedRecord(user: UserRow): Record<string, string> | null {
  const row = qualifications.get(user.id)
  if (!row) return null
  const record: Record<string, string> = {
    name: row.name,
    idcard_no: row.idcard_no,
    address: row.address,
    address_desc: row.address_desc,
    mobile: row.mobile,
  }
  for (const picture of PICTURES) {
    record[picture] = row.pictures[picture].path
    record[`${picture}_id`] = row.pictures[picture].id
  }
  return record
}

/** The qualification the body describes, or the reason it cannot be taken. */
function readQualification(body: Fields): QualificationRow | string {
  const pictures = {} as QualificationRow['pictures']
  for (const picture of PICTURES) {
    const id = text(body[picture])
    const path = id ? uploadedPath(id) : null
    // The hand-held photo is asked for only by some app versions.
    if (!path && (id || picture !== 'hold_idcard')) return '请上传完整的认证照片'
    pictures[picture] = { id, path: path ?? '' }
  }
  const row = {
    name: text(body.name),
    idcard_no: text(body.idcard_no).toUpperCase(),
    address: text(body.address),
    address_desc: text(body.address_desc),
    mobile: text(body.mobile),
    pictures,
  }
  if (!row.name || [...row.name].length > NAME_MAX) return '请输入真实姓名'
  if (!validate(row.idcard_no, 'idcard')) return '请正确输入身份证号'
  if (row.address.split('-').filter(Boolean).length !== 3) return '请选择居住地址'
  if (!row.address_desc) return '请输入详细地址'
  if (!validate(row.mobile, 'phone')) return '请正确输入联系方式'
  return row
}

async function certify(c: Context, user: UserRow): Promise<Response> {
  const body = await fields(c)
  const provider = providerOf(user)
  const resubmission = text(body.is_reset) === '1'
  // A first submission once; after that only a rejected one may be sent again.
  if (resubmission ? provider.real_status !== 2 : provider.real_status !== -1) {
    return wrapped(c, null, 0, provider.real_status === 0 ? '资料审核中，请勿重复提交' : '无需重复提交')
  }
  const row = readQualification(body)
  if (typeof row === 'string') return wrapped(c, null, 0, row)
  qualifications.set(user.id, row)
  provider.real_status = 0
  provider.reason = ''
  return wrapped(c, null, 1, '提交成功，请等待审核')
}

async function editProfile(c: Context, user: UserRow): Promise<Response> {
  const body = await fields(c)
  const head_img = text(body.head_img)
  const user_nickname = text(body.user_nickname)
  const address = text(body.address)
  const address_desc = text(body.address_desc)
  if (!head_img) return wrapped(c, null, 0, '请选择头像')
  if (!user_nickname) return wrapped(c, null, 0, '姓名不能为空')
  if ([...user_nickname].length > NAME_MAX) return wrapped(c, null, 0, '姓名不得大于12个字符')
  if (!address_desc) return wrapped(c, null, 0, '详细地址不能为空')
  if (address_desc.length > ADDRESS_DESC_MAX) return wrapped(c, null, 0, '详细地址过长')
  Object.assign(providerOf(user), { head_img, user_nickname, address, address_desc })
  return wrapped(c, null, 1, '保存成功')
}

type SkillSample = [id: number, name: string, money: string]
type GroupSample = [name: string, skills: SkillSample[]]

/** The skill types offered everywhere; a foreman (type 2) also sees the installation crews. */
const SKILL_TYPES: [id: number, name: string, groups: GroupSample[], foremanOnly?: true][] = [
  [
    1,
    '家电维修',
    [
      [
        '空调',
        [
          [11, '空调清洗', '50.00'],
          [12, '空调加氟', '80.50'],
          [13, '空调移机', '100'],
        ],
      ],
      ['洗衣机', [[21, '洗衣机清洗', '40']]],
      ['冰箱', [[31, '冰箱维修', '60']]],
      ['热水器', [[41, '热水器安装', '30']]],
    ],
  ],
  [
    2,
    '管道疏通',
    [
      [
        '下水道',
        [
          [51, '厨房疏通', '20'],
          [52, '马桶疏通', '20'],
        ],
      ],
      ['化粪池', [[61, '化粪池清理', '150']]],
    ],
  ],
  [3, '开锁换锁', []],
  [4, '安装工程队', [['灯具', [[71, '灯具安装', '200']]]], true],
]

/** A skill by id as a form names it ("type-group-skill") with its bond in cents; null when unknown. */
export function findSkill(id: string): { name: string; cents: number; foremanOnly: boolean } | null {
  for (const [, type, groups, foremanOnly] of SKILL_TYPES) {
    for (const [group, skills] of groups) {
      for (const [skillId, skill, money] of skills) {
        if (String(skillId) === id) {
          return {
            name: `${type}-${group}-${skill}`,
            cents: Math.round(Number(money) * 100),
            foremanOnly: !!foremanOnly,
          }
        }
      }
    }
  }
  return null
}

function skillTree(authType: string) {
  return SKILL_TYPES.filter(([, , , foremanOnly]) => !foremanOnly || authType === '2').map(
    ([id, name, groups]) => ({
      id,
      name,
      list: groups.map(([group, skills]) => ({
        name: group,
        cate_list: skills.map(([skillId, skill, money]) => ({ id: skillId, name: skill, auth_money: money })),
      })),
    }),
  )
}

export function registerCentreAuthRoutes(app: Hono): void {
  centreUserRoute(app, 'getSystemsGetStatus', (c) => wrapped(c, SYSTEM_SWITCH, 1, '获取成功'))

  centreUserRoute(app, 'getUserAddonsGetCertificationInfo', (c, user) =>
    wrapped(c, { ...savedRecord(user), ...serviceRecord(user.id) }, 1, '获取成功'),
  )

  centreUserRoute(app, 'postUserAddonsCertication', certify)

  centreUserRoute(app, 'postUserGetUserInfo', (c, user) =>
    wrapped(c, providerInfo(user, c.req.header('TOKEN') ?? ''), 1, '获取成功'),
  )

  centreUserRoute(app, 'postUserEditUserInfo', editProfile)

  centreUserRoute(app, 'getUserAddonsGetType', async (c) => {
    const { auth_type, area } = await fields(c)
    if (!text(area)) return wrapped(c, null, 0, '请先选择服务区域')
    return wrapped(c, skillTree(text(auth_type)), 1, '获取成功')
  })
}
