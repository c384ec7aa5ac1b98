// The real-name qualification as the form holds it, its checks in their fixed order, and the body
// it sends: picture ids stand in for the paths the tiles show.
import { validate } from '@/common/utils/validate'

export const PICTURE_FIELDS = ['head_img', 'idcard_front', 'idcard_reverse', 'hold_idcard'] as const
export type PictureField = (typeof PICTURE_FIELDS)[number]

export interface Qualification {
  head_img: string
  name: string
  idcard_no: string
  idcard_front: string
  idcard_reverse: string
  hold_idcard: string
  /** Province, city and area names joined by "-". */
  address: string
  address_desc: string
  mobile: string
}

export type PictureIds = Record<PictureField, string>

/** What an empty picture tile shows. */
export const UPLOAD_PICTURE = '/pagecenter/static/login/upload.webp'

export const HEAD_NOTE =
  '注：头像即为服务人员形象照，是用户下单选择服务人员时的重要参考，请上传正面半身免冠照。尺寸需大于750*750像素，背景为浅色'

/** The ID card pictures, each beside its sample; the hand-held one only while it is asked for. */
export const ID_PICTURES = [
  { field: 'idcard_front', caption: '身份证人像面', sample: '/pagecenter/static/login/idcard002.webp' },
  { field: 'idcard_reverse', caption: '身份证国徽面', sample: '/pagecenter/static/login/idcard001.webp' },
  { field: 'hold_idcard', caption: '手持身份证照片', sample: '/pagecenter/static/login/idcard003.webp' },
] as const satisfies readonly { field: PictureField; caption: string; sample: string }[]

const TEXT_FIELDS = [
  'head_img',
  'name',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
  'hold_idcard',
  'address',
  'address_desc',
  'mobile',
] as const satisfies readonly (keyof Qualification)[]

export const emptyQualification = (): Qualification => ({
  head_img: '',
  name: '',
  idcard_no: '',
  idcard_front: '',
  idcard_reverse: '',
  hold_idcard: '',
  address: '',
  address_desc: '',
  mobile: '',
})

export const emptyPictureIds = (): PictureIds => ({
  head_img: '',
  idcard_front: '',
  idcard_reverse: '',
  hold_idcard: '',
})

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * The saved qualification, or null when there is none: a record without a work photo counts as
 * nothing saved.
 */
export function savedQualification(data: unknown): { form: Qualification; ids: PictureIds } | null {
  if (!data || typeof data !== 'object') return null
  const saved = data as Record<string, unknown>
  if (!asText(saved.head_img)) return null
  const form = emptyQualification()
  for (const field of TEXT_FIELDS) form[field] = asText(saved[field])
  const ids = emptyPictureIds()
  for (const field of PICTURE_FIELDS) ids[field] = asText(saved[`${field}_id`])
  return { form, ids }
}

/** The hand-held photo is asked for while the switch is on for a version other than this app's. */
export function asksHeldPhoto(data: unknown, versionCode: string): boolean {
  if (!data || typeof data !== 'object') return false
  const { status, version } = data as Record<string, unknown>
  return Number(status) === 1 && asText(version) !== versionCode
}

/** The first failing check's notice, or null when the form may be sent. */
export function qualificationProblem(form: Qualification, heldPhotoAsked: boolean): string | null {
  const checks: [ok: boolean, notice: string][] = [
    [validate(form.head_img, 'require'), '请上传工装头像'],
    [validate(form.name, 'require'), '请输入真实姓名'],
    [validate(form.idcard_no, 'idcard'), '请正确输入身份证号'],
    [validate(form.idcard_front, 'require'), '请上传身份证人像面照片'],
    [validate(form.idcard_reverse, 'require'), '请上传身份证国徽面照片'],
    [!heldPhotoAsked || validate(form.hold_idcard, 'require'), '请上传手持身份证照片'],
    [validate(form.address, 'require'), '请选择居住地址'],
    [validate(form.address_desc, 'require'), '请输入详细地址'],
    [validate(form.mobile, 'require'), '请输入联系方式'],
    [validate(form.mobile, 'phone'), '请正确输入联系方式'],
  ]
  return checks.find(([ok]) => !ok)?.[1] ?? null
}

/** The body of a submission; `is_reset` 1 marks a resubmission. */
export function qualificationBody(
  form: Qualification,
  ids: PictureIds,
  resubmission: boolean,
): Record<string, string | number> {
  const body: Record<string, string | number> = { ...form, ...ids }
  if (resubmission) body.is_reset = 1
  return body
}
