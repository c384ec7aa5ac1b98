// The provider's way into the service centre: password and WeChat sign-in, the registration with
// its SMS code, the agreement texts and the account's cancellation; and the mobile-number change of
// the settings screens. Centre answers are wrapped one level down; `changeMobile` is a customer
// endpoint and answers flat.
import type { Context, Hono } from 'hono'
import { CodeBook, sendLimit, signInAttempt } from '../attempts'
import { currentUser, openSession } from '../auth'
import { db, nextUserId, removeUser, type UserRow } from '../db'
import { providerByUnionId, providerInfo, providerOf } from '../data/providers'
import { hashPassword, verifyPassword } from '../passwords'
import { fail, fields, ok, route, userRoute, wrapped } from '../route'
import { printCode } from '../log'
import { PHONE, spendCode } from './sms'
import { issuedWechatId, STALE_WECHAT } from './wechat'
import { text } from '../field-text'

const PASSWORD = /^[A-Za-z0-9]{6,12}$/

/** What an `aliSend` code is for: 1 registration, 4 pay-password reset. */
export type CentreSmsType = 1 | 4
const SMS_TYPES: readonly number[] = [1, 4]

/** The last centre code of each number. */
const codes = new CodeBook<CentreSmsType>()

// Centre codes share the send limit with the customer's, under purposes of their own.
const centrePurpose = (type: number): string => `centre ${type}`

/**
 * Checks a centre SMS code and uses it up. Returns the reason for a refusal, or null.
 */
export function spendCentreCode(mobile: string, type: CentreSmsType, code: string): string | null {
  return codes.check(mobile, type, code, true)
}

const userByMobile = (mobile: string): UserRow | undefined =>
  mobile ? db.users.find((user) => user.mobile === mobile) : undefined

function newUser(mobile: string, nickname: string, password: string | null): UserRow {
  const user: UserRow = {
    id: nextUserId(),
    mobile,
    nickname,
    avatar: '',
    password: password === null ? null : hashPassword(password),
    isNewpassword: password === null ? 0 : 1,
  }
  db.users.push(user)
  return user
}

/** The answer of every way in: a fresh session and the centre's user record. */
function signedIn(c: Context, user: UserRow, msg: string): Response {
  return wrapped(c, { userinfo: providerInfo(user, openSession(user)) }, 1, msg)
}

function sendProblem(mobile: string, type: number): string | null {
  if (!PHONE.test(mobile)) return '手机号格式错误'
  if (!SMS_TYPES.includes(type)) return '参数错误'
  const registered = userByMobile(mobile) !== undefined
  if (type === 1 && registered) return '该手机号已注册'
  if (type === 4 && !registered) return '该手机号未注册'
  return sendLimit.refusal(mobile, centrePurpose(type))
}

const AGREEMENTS: Readonly<Record<number, string>> = {
  1: `<h3>服务者用户协议</h3><p>欢迎加入服务中心。注册即表示您同意以本人手机号注册，并妥善保管账号与密码。</p>
<p><strong>一、服务</strong>：您承诺如实填写实名与技能信息，并按平台规则接单、上门与收费。</p>
<p><strong>二、费用</strong>：平台按订单金额收取服务费，质保金用于保障用户权益，可按规则申请退还。</p>`,
  2: `<h3>师傅认证协议</h3><p>提交认证即表示您保证所填身份、技能与车辆信息真实有效，平台将在 1～3 个工作日内完成审核。</p>`,
  3: `<h3>评分规则</h3><p>信誉分初始为 100 分；按时完成订单加分，用户投诉经核实或无故取消订单扣分。</p>`,
  4: `<h3>提现协议</h3><p>提现将在 1～3 个工作日内到账，平台按页面所示比例收取手续费。</p>`,
  5: `<h3>公司介绍</h3><p>我们为校园与社区提供维修、安装与保洁等上门服务，连接用户与专业师傅。</p>`,
  6: `<h3>平台规则</h3><p>请文明服务、明码标价；不得私下收费或诱导用户绕开平台交易。</p>`,
  7: `<h3>考核规则</h3><p>平台按月考核接单量、好评率与投诉率，连续两月不达标将暂停接单。</p>`,
}

export function registerCentreLoginRoutes(app: Hono): void {
  route(app, 'post', 'postUserUserNameLogin', async (c) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    const user = userByMobile(mobile)
    // One answer for an unknown number and a wrong password: the form must not reveal accounts.
    const problem = signInAttempt(
      mobile,
      () => !!user && verifyPassword(String(body.password ?? ''), user.password),
    )
    if (problem || !user) return wrapped(c, null, 0, problem ?? '手机号或密码错误')
    return signedIn(c, user, '登录成功')
  })

  route(app, 'post', 'loginByQuick', async (c) => {
    const body = await fields(c)
    const unionId = text(body.wx_unionid)
    if (!unionId) return wrapped(c, null, 0, '微信授权信息缺失')
    if (!issuedWechatId(c, 'unionId', unionId)) return wrapped(c, null, 0, STALE_WECHAT)
    const bound = providerByUnionId(unionId)
    const known = bound && db.users.find((user) => user.id === bound.userId)
    if (known) return signedIn(c, known, '登录成功')
    // A WeChat identity seen for the first time becomes an account without a number; the app then
    // asks for one.
    const user = newUser('', text(body.nickname) || '微信用户', null)
    providerOf(user).wx_unionid = unionId
    return signedIn(c, user, '登录成功')
  })

  route(app, 'post', 'aliSend', async (c) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    const type = Number(body.type)
    const problem = sendProblem(mobile, type)
    if (problem) return wrapped(c, null, 0, problem)
    printCode(mobile, centrePurpose(type), codes.issue(mobile, type as CentreSmsType))
    sendLimit.sent(mobile, centrePurpose(type))
    return wrapped(c, null, 1, '发送成功')
  })

  route(app, 'post', 'postUserRegisterUser', async (c) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    const password = String(body.password ?? '')
    if (!PHONE.test(mobile)) return wrapped(c, null, 0, '手机号格式错误')
    if (userByMobile(mobile)) return wrapped(c, null, 0, '该手机号已注册')
    if (!PASSWORD.test(password)) return wrapped(c, null, 0, '密码格式错误，密码为6-12位数字及字母')
    const problem = spendCentreCode(mobile, 1, text(body.code))
    if (problem) return wrapped(c, null, 0, problem)
    const user = newUser(mobile, `师傅${mobile.slice(-4)}`, password)
    providerOf(user)
    return signedIn(c, user, '注册成功')
  })

  route(app, 'post', 'getOperationAgreement', async (c) => {
    const html = AGREEMENTS[Number((await fields(c)).type)]
    return html ? wrapped(c, html, 1, '获取成功') : wrapped(c, null, 0, '协议不存在')
  })

  route(app, 'post', 'destroyUserAccount', (c) => {
    const user = currentUser(c)
    if (!user) return wrapped(c, null, 401, '请先登录')
    removeUser(user)
    return wrapped(c, null, 1, '账号已注销')
  })

  userRoute(app, 'post', 'changeMobile', async (c, user) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return fail(c, '手机号格式错误')
    if (mobile === user.mobile) return fail(c, '新手机号不能与原手机号相同')
    if (userByMobile(mobile)) return fail(c, '该手机号已被注册')
    const problem = spendCode(mobile, 'changePhone', text(body.captcha))
    if (problem) return fail(c, problem)
    user.mobile = mobile
    return ok(c, null, '手机号修改成功')
  })

  // Development only: what the last centre SMS to a number said.
  app.get('/__dev/centre-sms/:mobile', (c) => {
    const sent = codes.last(c.req.param('mobile'))
    if (!sent) return c.json({ code: 0, msg: 'no code sent to this number', data: null }, 404)
    return c.json({ code: 1, msg: 'ok', data: { code: sent.code, type: sent.purpose } })
  })
}
