// A provider account made by a WeChat sign-in has no mobile: it binds one proven by a "bindThird"
// SMS code. A number that already belongs to an account cannot be bound a second time.
import type { Hono } from 'hono'
import { db } from '../db'
import { providerInfo } from '../data/providers'
import { fields, wrapped } from '../route'
import { centreUserRoute } from './centre'
import { PHONE, spendCode } from './sms'
import { text } from '../field-text'

export function registerCentreBindPhoneRoutes(app: Hono): void {
  centreUserRoute(app, 'postUserBindMobile', async (c, user) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    if (user.mobile) return wrapped(c, null, 0, '该账号已绑定手机号')
    if (!PHONE.test(mobile)) return wrapped(c, null, 0, '手机号格式错误')
    if (db.users.some((row) => row.mobile === mobile)) return wrapped(c, null, 0, '该手机号已被注册')
    const problem = spendCode(mobile, 'bindThird', text(body.captcha))
    if (problem) return wrapped(c, null, 0, problem)
    user.mobile = mobile
    return wrapped(c, { userinfo: providerInfo(user, c.req.header('TOKEN') ?? '') }, 1, '绑定成功')
  })
}
