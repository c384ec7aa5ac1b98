// SMS codes. The stand-in sends no SMS: it prints each code to its log, and keeps the last one per
// number, which the browser flows read through /__dev/sms/<number>.
import type { Hono } from 'hono'
import { CodeBook, sendLimit } from '../attempts'
import { db } from '../db'
import { fail, fields, ok, route } from '../route'
import { printCode } from '../log'
import { text } from '../field-text'

export type SmsEvent = 'login' | 'bindThird' | 'forget' | 'changePhone'

const EVENTS: readonly string[] = ['login', 'bindThird', 'forget', 'changePhone']
export const PHONE = /^1[3-9]\d{9}$/

/** The last code of each number. */
const codes = new CodeBook<SmsEvent>()

/**
 * Checks the code and uses it up; a code proves one sign-in or one reset. Returns the reason for a
 * refusal, or null.
 */
export function spendCode(mobile: string, event: SmsEvent, captcha: string): string | null {
  return codes.check(mobile, event, captcha, true)
}

function sendProblem(mobile: string, event: string): string | null {
  if (!PHONE.test(mobile)) return '手机号格式错误'
  if (!EVENTS.includes(event)) return '参数错误'
  const registered = db.users.some((user) => user.mobile === mobile)
  if (event === 'forget' && !registered) return '该手机号未注册'
  if (event === 'changePhone' && registered) return '该手机号已被注册'
  return sendLimit.refusal(mobile, event)
}

export function registerSmsRoutes(app: Hono): void {
  route(app, 'post', 'sendCode', async (c) => {
    const body = await fields(c)
    const mobile = text(body.mobile)
    const event = text(body.event)
    const problem = sendProblem(mobile, event)
    if (problem) return fail(c, problem)
    const now = Date.now()
    const code = codes.issue(mobile, event as SmsEvent, now)
    sendLimit.sent(mobile, event, now)
    printCode(mobile, event, code)
    return ok(c, null, '发送成功')
  })

  route(app, 'get', 'testCode', async (c) => {
    const body = await fields(c)
    const event = text(body.event)
    if (!EVENTS.includes(event)) return fail(c, '参数错误')
    // A check counts against the code as a sign-in would, or it would be a free oracle for guessing.
    const problem = codes.check(text(body.mobile), event as SmsEvent, text(body.captcha), false)
    return problem ? fail(c, problem) : ok(c, null, '验证成功')
  })

  // Development only: what the last SMS to a number said.
  app.get('/__dev/sms/:mobile', (c) => {
    const sent = codes.last(c.req.param('mobile'))
    if (!sent) return c.json({ code: 0, msg: 'no code sent to this number', data: null }, 404)
    return c.json({ code: 1, msg: 'ok', data: { code: sent.code, event: sent.purpose } })
  })
}
