/*
 * Handles customer sign-in by SMS code, password or WeChat, along with binding a WeChat id to a
 * number and setting or resetting a password. Accounts live in the shared `db.users`, while the
 * links from open ids to user ids are kept in a map here that follows data resets and account
 * removals. Each sign-in route runs its checks first and ends in `signedIn`, which opens the
 * session. Where an SMS code is needed it is spent after the other checks, and an account is
 * created only once the code has been accepted.
 */
import type { Context, Hono } from 'hono'
import { signInAttempt } from '../attempts'
import { openSession, ownToken, publicUser, setPassword } from '../auth'
import { db, nextUserId, onResetDb, onUserRemoved, type UserRow } from '../db'
import { verifyPassword } from '../passwords'
import { fail, fields, ok, route, userRoute } from '../route'
import { PHONE, spendCode } from './sms'
import { issuedWechatId, STALE_WECHAT } from './wechat'
import { text } from '../field-text'

const PASSWORD = /^[A-Za-z0-9]{6,12}$/

/** WeChat open id → user id. The first sample user has bound WeChat already. */
const sampleBindings = (): [string, number][] => [['wx-open-1', 1]]
const wechatBindings = new Map<string, number>(sampleBindings())
// The same map is emptied and refilled, so bindings made since the last reset vanish and the
// sample one returns.
onResetDb(() => {
  wechatBindings.clear()
  for (const [openId, userId] of sampleBindings()) wechatBindings.set(openId, userId)
})
// A cancelled account's WeChat may be bound again.
onUserRemoved((userId) => {
  // The map is keyed by open id, so removal by user has to scan the values. Deleting the current
  // entry while iterating a Map is allowed.
  for (const [openId, id] of wechatBindings) if (id === userId) wechatBindings.delete(openId)
})

function userByMobile(mobile: string): UserRow | undefined {
  return db.users.find((user) => user.mobile === mobile)
}

/** A number the server has not seen becomes an account, without a password yet. */
function createUser(mobile: string, nickname = '', avatar = ''): UserRow {
  // Without a nickname the last four digits are used: 13912345678 becomes 用户5678. The number isn't
  // checked for duplicates here, so callers look it up first.
  const user: UserRow = {
    id: nextUserId(),
    mobile,
    nickname: nickname || `用户${mobile.slice(-4)}`,
    avatar,
    password: null,
    isNewpassword: 0,
  }
  db.users.push(user)
  return user
}

/** The `SignInResult` every sign-in answers with. */
function signedIn(c: Context, user: UserRow): Response {
  return ok(c, { token: openSession(user), user: publicUser(user) }, '登录成功')
}

export function registerUserRoutes(app: Hono): void {
  userRoute(app, 'get', 'queryUserInfo', (c, user) => ok(c, publicUser(user)))

  route(app, 'post', 'mobileLogin', async (c) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return fail(c, '手机号格式错误')
    const problem = spendCode(mobile, 'login', text(body.captcha))
    if (problem) return fail(c, problem)
    // Signing in and signing up are one step: an unknown number gets its account here, after its
    // code was accepted.
    return signedIn(c, userByMobile(mobile) ?? createUser(mobile))
  })

  route(app, 'post', 'passwordLogin', async (c) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    // A missing user isn't refused at once; the check passed to `signInAttempt` returns false for
    // it, so unknown numbers go through the same attempt handling as wrong passwords.
    const user = userByMobile(mobile)
    // One answer for an unknown number and a wrong password: the form must not reveal accounts.
    const problem = signInAttempt(
      mobile,
      () => !!user && verifyPassword(String(body.password ?? ''), user.password),
    )
    if (problem || !user) return fail(c, problem ?? '手机号或密码错误')
    return signedIn(c, user)
  })

  route(app, 'post', 'wxLogin', async (c) => {
    const openId = text((await fields(c)).openId)
    if (!openId) return fail(c, '微信授权信息缺失')
    // Knowing an open id isn't enough; this browser's own grant must hold it, and that is settled
    // before the bindings are consulted.
    if (!issuedWechatId(c, 'openId', openId)) return fail(c, STALE_WECHAT)
    const user = db.users.find((row) => row.id === wechatBindings.get(openId))
    // Code -1 sets an unbound WeChat apart from the other failures, so the client can go on to
    // phone binding.
    return user ? signedIn(c, user) : fail(c, '请先绑定手机号', -1)
  })

  route(app, 'post', 'bindOpenId', async (c) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    const openId = text(body.openId)
    if (!PHONE.test(mobile)) return fail(c, '手机号格式错误')
    if (!openId) return fail(c, '微信授权信息缺失')
    if (!issuedWechatId(c, 'openId', openId)) return fail(c, STALE_WECHAT)
    if (wechatBindings.has(openId)) return fail(c, '该微信已绑定其他手机号')
    const existing = userByMobile(mobile)
    // The map's keys already limit an open id to one user; this scan keeps the other direction,
    // one open id per user.
    if (existing && [...wechatBindings.values()].includes(existing.id)) {
      return fail(c, '该手机号已绑定其他微信')
    }
    // Every other refusal comes before this, so a request that can't succeed doesn't use up the
    // code.
    const problem = spendCode(mobile, 'bindThird', text(body.captcha))
    if (problem) return fail(c, problem)
    // The WeChat nickname and avatar only fill a new account; an existing one keeps its own.
    const user = existing ?? createUser(mobile, text(body.nickname), text(body.avatar))
    wechatBindings.set(openId, user.id)
    return signedIn(c, user)
  })

  userRoute(app, 'post', 'setPwd', async (c, user) => {
    const body = await fields(c)
    const password = String(body.newPassword ?? '')
    if (!PASSWORD.test(password)) return fail(c, '密码格式错误，密码为字母加数字（6～12位）')
    if (password !== String(body.confirmPassword ?? '')) return fail(c, '两次输入密码不一致')
    // The caller's own token goes along here, unlike in `forgetPassword`, where the request is
    // proved by an SMS code instead of a session.
    setPassword(user, password, ownToken(c))
    return ok(c, null, '密码设置成功')
  })

  route(app, 'post', 'forgetPassword', async (c) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    const password = String(body.password ?? '')
    const user = userByMobile(mobile)
    if (!user) return fail(c, '该手机号未注册')
    // The new password is checked before the code is spent, so a badly formed one can be corrected
    // and sent again with the same code.
    if (!PASSWORD.test(password)) return fail(c, '密码格式错误，密码格式为字母加数字6～12位')
    const problem = spendCode(mobile, 'forget', text(body.captcha))
    if (problem) return fail(c, problem)
    setPassword(user, password)
    return ok(c, null, '密码修改成功')
  })
}
