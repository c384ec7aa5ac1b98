// The centre's account maintenance: the login-password change, feedback with its kinds, and the pay
// password (a first one, and a new one after an SMS check of the user's own mobile). Answers are
// wrapped one level down; pay passwords are kept hashed by the wallet.
import type { Hono } from 'hono'
import { passwords } from '../attempts'
import { ownToken, setPassword } from '../auth'
import { onResetDb } from '../db'
import { hasPayPassword, setPayPassword } from '../data/wallet'
import { verifyPassword } from '../passwords'
import { fields, wrapped } from '../route'
import { centreUserRoute } from './centre'
import { spendCentreCode } from './centre-login'
import { exactText, text } from '../field-text'

const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/
const CONTACT = /^\d{5,11}$/
const BODY_MAX = 500
/** How long a checked code allows one new pay password. */
const RESET_FOR_MS = 10 * 60_000
/** The purpose `aliSend` sends pay-password reset codes for. */
const PAY_PASSWORD_SMS = 4

export const SUGGESTION_KINDS: readonly { id: number; title: string }[] = [
  { id: 1, title: '功能异常' },
  { id: 2, title: '体验问题' },
  { id: 3, title: '订单问题' },
  { id: 4, title: '产品建议' },
  // A kind without a title: the page shows it as "其他".
  { id: 5, title: '' },
]

export interface SuggestionRow {
  userId: number
  type: number
  body: string
  contact: string
  thumb: string
  createdAt: number
}

const suggestions: SuggestionRow[] = []
/** User id → when the checked code stops allowing a new pay password. */
const resetGrants = new Map<number, number>()
onResetDb(() => {
  suggestions.length = 0
  resetGrants.clear()
})

/** What the users sent as feedback, oldest first. */
export function suggestionsOf(userId: number): SuggestionRow[] {
  return suggestions.filter((row) => row.userId === userId)
}

export function registerCentreSettingsRoutes(app: Hono): void {
  centreUserRoute(app, 'postUserForgetPasswordCode', async (c, user) => {
    const body = await fields(c)
    const password = exactText(body.password)
    const wrong = passwords.attempt(
      `current:${user.id}`,
      () => verifyPassword(exactText(body.security_code), user.password),
      '当前密码错误',
    )
    if (wrong) return wrapped(c, null, 0, wrong)
    if (!PASSWORD.test(password)) return wrapped(c, null, 0, '密码格式错误，密码为6-12位数字及字母')
    if (password !== exactText(body.password_code)) return wrapped(c, null, 0, '两次输入的密码不一致')
    setPassword(user, password, ownToken(c))
    return wrapped(c, null, 1, '密码修改成功')
  })

  centreUserRoute(app, 'postOperationSuggestionsType', (c) => wrapped(c, SUGGESTION_KINDS, 1, '获取成功'))

  centreUserRoute(app, 'postOperationAddSuggestions', async (c, user) => {
    const body = await fields(c)
    const type = Number(body.type)
    const said = text(body.body)
    const contact = text(body.contact)
    if (!SUGGESTION_KINDS.some((kind) => kind.id === type)) return wrapped(c, null, 0, '请选择反馈类型')
    if (!said) return wrapped(c, null, 0, '请输入反馈内容')
    if (said.length > BODY_MAX) return wrapped(c, null, 0, `反馈内容不能超过${BODY_MAX}字`)
    if (!CONTACT.test(contact)) return wrapped(c, null, 0, '请输入正确的手机号或QQ号')
    suggestions.push({
      userId: user.id,
      type,
      body: said,
      contact,
      thumb: text(body.thumb),
      createdAt: Date.now(),
    })
    return wrapped(c, null, 1, '提交成功，感谢您的反馈')
  })

  // The code proves the user's own mobile, whoever the code was asked for.
  centreUserRoute(app, 'postMoneyCheckCode', async (c, user) => {
    const problem = spendCentreCode(user.mobile, PAY_PASSWORD_SMS, text((await fields(c)).code))
    if (problem) return wrapped(c, null, 0, problem)
    resetGrants.set(user.id, Date.now() + RESET_FOR_MS)
    return wrapped(c, null, 1, '验证成功')
  })

  // A first pay password only: replacing one takes the SMS check.
  centreUserRoute(app, 'postMoneySetPayPassword', async (c, user) => {
    const password = exactText((await fields(c)).pay_password)
    if (!PAY_PASSWORD.test(password)) return wrapped(c, null, 0, '支付密码为6位数字')
    if (hasPayPassword(user.id)) return wrapped(c, null, 0, '您已设置过支付密码')
    setPayPassword(user.id, password)
    return wrapped(c, null, 1, '支付密码设置成功')
  })

  centreUserRoute(app, 'postMoneyEditPayPassword', async (c, user) => {
    const password = exactText((await fields(c)).pay_password)
    const until = resetGrants.get(user.id)
    if (until === undefined || Date.now() > until) return wrapped(c, null, 0, '请先验证手机号')
    if (!PAY_PASSWORD.test(password)) return wrapped(c, null, 0, '支付密码为6位数字')
    resetGrants.delete(user.id)
    setPayPassword(user.id, password)
    return wrapped(c, null, 1, '支付密码修改成功')
  })
}
