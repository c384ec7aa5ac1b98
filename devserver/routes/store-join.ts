// The store application: the restaurants of a school, the schools a store may serve, and the
// application itself (the token user's). Download codes and the review status are the partner
// entry routes' (rider-join.ts).
import type { Hono } from 'hono'
import { validate } from '../../src/common/utils/validate'
import { shopCategories } from '../data/directory'
import { addApplication, applyRefusal } from '../data/partner-applications'
import { schoolTables } from '../data/schools'
import { fail, fields, ok, route, userRoute, type Fields } from '../route'
import { text } from '../field-text'

const STORE = 1
const NAME_MAX = 12

const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The first fault of a store application, in the form's own order, then what only the server knows. */
function storeFault(body: Fields): string | null {
  const schoolId = body.schoolId ?? ''
  const restaurantId = body.restaurantId ?? ''
  if (!text(body.storePerson)) return '请输入店铺负责人'
  if ([...text(body.storePerson)].length > NAME_MAX) return `负责人姓名最多${NAME_MAX}个字`
  if (!text(body.shopName)) return '请输入店铺名称'
  if ([...text(body.shopName)].length > NAME_MAX) return `店铺名称最多${NAME_MAX}个字`
  if (!text(body.shopLogo)) return '请选择店铺logo'
  if (!shopCategories.some((row) => sameId(row.id, body.categoryId))) return '请选择店铺分类'
  if (!schoolTables.schools.some((row) => sameId(row.id, schoolId))) return '请选择店铺服务范围'
  if (!text(body.mobile)) return '请输入店铺电话'
  if (!text(body.storeAddress)) return '请输入店铺详细地址'
  if (!text(body.cardNo)) return '请输入身份证号'
  if (!validate(text(body.cardNo), 'isIdentity')) return '身份证号格式错误'
  if (!text(body.cardImg)) return '请上传身份证正面照'
  if (!text(body.cardOtherImg)) return '请上传身份证反面照'
  if (!text(body.businessImage)) return '请上传营业执照'
  // The restaurant is optional, but one that is named must be a canteen of the chosen school.
  if (
    restaurantId !== '' &&
    !schoolTables.restaurants.some((row) => sameId(row.id, restaurantId) && sameId(row.schoolId, schoolId))
  ) {
    return '所属餐厅不在该学校'
  }
  return null
}

export function registerStoreJoinRoutes(app: Hono): void {
  route(app, 'get', 'getRestaurantList', async (c) => {
    const { schoolId } = await fields(c)
    if (!schoolTables.schools.some((row) => sameId(row.id, schoolId))) return fail(c, '学校不存在')
    return ok(
      c,
      schoolTables.restaurants
        .filter((row) => sameId(row.schoolId, schoolId))
        .map(({ id, restaurantName }) => ({ id, restaurantName })),
    )
  })

  route(app, 'get', 'getScopeOfServices', (c) =>
    ok(
      c,
      schoolTables.schools.map(({ id, schoolName, adress }) => ({ id, schoolName, adress })),
    ),
  )

  userRoute(app, 'post', 'addShopApply', async (c, user) => {
    const body = await fields(c)
    // The user named in the body must be the one signed in.
    if (body.userId !== undefined && body.userId !== '' && !sameId(body.userId, user.id)) {
      return fail(c, '用户信息不一致')
    }
    const refusal = applyRefusal(user.id, STORE) ?? storeFault(body)
    if (refusal) return fail(c, refusal)
    addApplication(user.id, STORE, { ...body })
    return ok(c, null, '提交成功')
  })
}
