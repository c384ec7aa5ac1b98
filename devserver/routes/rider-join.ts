// The partner entry pages' download codes and review status (riders and stores alike), and the
// rider qualification form. Applications are the token user's.
import type { Hono } from 'hono'
import { validate } from '../../src/common/utils/validate'
import { addApplication, applyRefusal, partnerType, reviewStatus } from '../data/partner-applications'
import { schoolTables } from '../data/schools'
import { fail, fields, ok, route, userRoute } from '../route'
import { exactText } from '../field-text'

const NAME_MAX = 12
const CARD_MAX = 20

/** The first fault of a rider application, in the form's own order. */
function riderFault(body: Record<string, unknown>): string | null {
  const cardNumber = exactText(body.cardNumber)
  if (!exactText(body.trueName)) return '请输入姓名'
  if ([...exactText(body.trueName)].length > NAME_MAX) return `姓名最多${NAME_MAX}个字`
  if (!cardNumber) return '请输入身份证号'
  if (cardNumber.length > CARD_MAX || !validate(cardNumber, 'isIdentity')) return '身份证号格式错误'
  if (partnerType(body.type) === null) return '请选择配送类型'
  if (!schoolTables.schools.some((row) => String(row.id) === String(body.schoolId ?? '')))
    return '请选择配送范围'
  if (!exactText(body.portraitFace)) return '请上传身份证人像面'
  if (!exactText(body.nationalEmblem)) return '请上传身份证国徽面'
  if (!exactText(body.insurance)) return '请上传营业执照片'
  return null
}

export function registerRiderJoinRoutes(app: Hono): void {
  // type 1: Android, 2: iOS; each platform has its own download codes.
  route(app, 'get', 'getAppDonwQr', async (c) => {
    const { type } = await fields(c)
    const platform = Number(type) === 2 ? 'ios' : Number(type) === 1 ? 'android' : null
    if (!platform) return fail(c, '参数错误')
    return ok(c, {
      riderQrcode: `partner/rider-${platform}.png`,
      shopQrcode: `partner/shop-${platform}.png`,
    })
  })

  userRoute(app, 'get', 'getReviewStatus', async (c, user) => {
    const type = partnerType((await fields(c)).type)
    if (type === null) return fail(c, '参数错误')
    return ok(c, { status: reviewStatus(user.id, type) })
  })

  userRoute(app, 'post', 'userCertification', async (c, user) => {
    const body = await fields(c)
    const refusal = applyRefusal(user.id, 2) ?? riderFault(body)
    if (refusal) return fail(c, refusal)
    addApplication(user.id, 2, { ...body, type: Number(body.type) })
    return ok(c, null, '提交成功')
  })
}
