// The user's delivery addresses. The user is the token's; a `userId` in a request is never read.
import type { Hono } from 'hono'
import {
  addAddressRow,
  addressCount,
  addressesOf,
  addressRecord,
  findAddress,
  removeAddressRow,
  updateAddressRow,
  type AddressFields,
} from '../data/addresses'
import { schoolTables } from '../data/schools'
import { fail, fields, ok, userRoute, type Fields } from '../route'
import { idOf, wholeNumber } from '../numbers'
import { exactText, text } from '../field-text'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse spaces, dashes or a country
 * prefix.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Building and room stay strings, so "012" passes and keeps its leading zero.
 */
const ROOM = /^\d{1,6}$/
const NAME_MAX_LENGTH = 12

/** The address fields of a request, or the notice that refuses them. */
function addressFields(body: Fields): AddressFields | string {
  // Trimming serves only the emptiness test below; the value as read here is what gets counted and
  // stored.
  const reciverName = exactText(body.reciverName)
  const reciverTelephone = text(body.reciverTelephone)
  const building = text(body.building)
  const hostel = text(body.hostel)
  if (!reciverName.trim()) return '请输入收货人'
  // Spreading counts code points, so a character held as a surrogate pair counts once, where
  // `length` would count it twice.
  if ([...reciverName].length > NAME_MAX_LENGTH) return `收货人最多${NAME_MAX_LENGTH}个字`
  if (!PHONE.test(reciverTelephone)) return '收货人手机号格式错误'
  // The id must match a row of the school table, and the row's own id is what gets stored, not the
  // raw request value.
  const school = schoolTables.schools.find((row) => row.id === idOf(body.schoolId))
  if (!school) return '请选择所在地区'
  if (!ROOM.test(building)) return '请输入宿舍楼号'
  if (!ROOM.test(hostel)) return '请输入寝室号'
  // Two fields fall back instead of refusing: a `sex` other than 1 becomes 0, and a `defaultFlag`
  // other than "1" means not default.
  return {
    reciverName,
    sex: wholeNumber(body.sex) === 1 ? 1 : 0,
    reciverTelephone,
    schoolId: school.id,
    building,
    hostel,
    isDefault: exactText(body.defaultFlag) === '1',
  }
}

/** Addresses one user may keep, at every school together: each write of the list reads them all. */
export const MAX_ADDRESSES = 50

export function registerAddressRoutes(app: Hono): void {
  userRoute(app, 'get', 'queryAddress', async (c, user) => {
    const { schoolId } = await fields(c)
    return ok(c, addressesOf(user.id, idOf(schoolId) ?? 0).map(addressRecord))
  })

  userRoute(app, 'get', 'queryAddressById', async (c, user) => {
    // The lookup takes the user's id too, so an id that finds no row for this user gets the same
    // "not found" answer whatever the reason.
    const row = findAddress(user.id, (await fields(c)).id)
    return row ? ok(c, addressRecord(row)) : fail(c, '地址不存在')
  })

  userRoute(app, 'post', 'addAddress', async (c, user) => {
    const values = addressFields(await fields(c))
    if (typeof values === 'string') return fail(c, values)
    // With 49 saved the fiftieth is accepted; with 50 the request is refused. No await separates
    // the count from the insert, so two requests cannot both take the last place.
    if (addressCount(user.id) >= MAX_ADDRESSES) {
      return fail(c, `最多保存${MAX_ADDRESSES}个收货地址，请删除不用的地址后再添加`)
    }
    addAddressRow(user.id, values)
    return ok(c, null, '添加成功')
  })

  userRoute(app, 'post', 'editAddress', async (c, user) => {
    const body = await fields(c)
    // The row is looked up before the fields are checked, so an unknown id is reported as such
    // even when the form is bad too. The limit is not checked, as an edit adds no row.
    const row = findAddress(user.id, body.id)
    if (!row) return fail(c, '地址不存在')
    const values = addressFields(body)
    if (typeof values === 'string') return fail(c, values)
    updateAddressRow(row, values)
    return ok(c, null, '修改成功')
  })

  userRoute(app, 'post', 'deleteAddress', async (c, user) => {
    const row = findAddress(user.id, (await fields(c)).id)
    if (!row) return fail(c, '地址不存在')
    removeAddressRow(row)
    return ok(c, null, '删除成功')
  })
}
