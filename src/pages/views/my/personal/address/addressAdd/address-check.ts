// The address form's checks, in the order the user meets the fields; the first that fails is the
// one notice shown.
import type { Address } from '@/common/address/records'
import { validate } from '@/common/utils/validate'

type Checked = Pick<Address, 'reciverName' | 'reciverTelephone' | 'schoolId' | 'building' | 'hostel'>

// Only the empty text counts as empty: a name of blanks is a name. A school id that never arrived
// (absent or null) is as empty as "".
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

const CHECKS: readonly [fails: (model: Checked) => boolean, notice: string][] = [
  [(m) => isEmpty(m.reciverName), '请输入收货人'],
  [(m) => isEmpty(m.reciverTelephone), '请输入收货人手机号'],
  [(m) => !validate(m.reciverTelephone, 'phone'), '收货人手机号格式错误'],
  [(m) => isEmpty(m.schoolId), '请选择所在地区'],
  [(m) => isEmpty(m.building), '请输入宿舍楼号'],
  [(m) => isEmpty(m.hostel), '请输入寝室号'],
]

/** The notice of the first failing check, or null when the address may be saved. */
export function addressCheck(model: Checked): string | null {
  for (const [fails, notice] of CHECKS) if (fails(model)) return notice
  return null
}
