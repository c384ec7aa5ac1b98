// The rider qualification form's record, its checks and the body it sends.
import type { School } from '@/app-globals'
import { validate } from '@/common/utils/validate'

/** Delivery types in the picker's order, with the code each is sent as. */
export const DELIVERY_TYPES = [
  { text: '堂食', code: 2 },
  { text: '外卖', code: 1 },
] as const

export const CARD_NUMBER_MAX_LENGTH = 20

export interface RiderForm {
  trueName: string
  cardNumber: string
  /** The chosen delivery type's text. */
  type: string
  schoolId: string
  portraitFace: string
  nationalEmblem: string
  insurance: string
}

export interface RiderApplication extends Omit<RiderForm, 'type'> {
  type: 1 | 2
}

export function emptyRiderForm(): RiderForm {
  return {
    trueName: '',
    cardNumber: '',
    type: '',
    schoolId: '',
    portraitFace: '',
    nationalEmblem: '',
    insurance: '',
  }
}

/** The first failing check's notice, in the form's order; null when the form may be sent. */
export function riderFormError(form: RiderForm): string | null {
  if (!form.trueName) return '请输入姓名'
  if (!form.cardNumber) return '请输入身份证号'
  if (!validate(form.cardNumber, 'isIdentity')) return '身份证号格式错误'
  if (!form.type) return '请选择配送类型'
  if (!form.schoolId) return '请选择配送范围'
  if (!form.portraitFace) return '请上传身份证人像面'
  if (!form.nationalEmblem) return '请上传身份证国徽面'
  // The insurance photo's notice names the licence photo, as the platform words it.
  if (!form.insurance) return '请上传营业执照片'
  return null
}

/** The body of `userCertification`; texts go as typed. */
export function riderApplication(form: RiderForm): RiderApplication {
  // Anything but "堂食" goes as delivery.
  const type = DELIVERY_TYPES.find((entry) => entry.text === form.type)?.code ?? 1
  return { ...form, type }
}

/** The school's id as the form keeps it (text), from a record whose id may be a number. */
export function schoolIdOf(school: School): string {
  return school.id === null || school.id === undefined ? '' : String(school.id)
}
