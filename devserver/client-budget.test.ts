// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { apiUrls, type ApiKey } from '../src/config/api-urls'
import { createServerApp } from './app'
import { freshDataEachTest } from './test-client'

// A small budget, so that a few requests spend it.
const BUDGET = 3
/**
 * Sends and refused tries are counted apart, so each client gets three of either kind in an hour.
 */
const app = createServerApp({ devRoutes: true, clientBudget: BUDGET })

freshDataEachTest()

type Answer = { code: number; msg: string }

/** A request from the client at `address`, as the Node server hands it over. */
async function from(address: string, key: ApiKey, body: Record<string, unknown>): Promise<Answer> {
  // The third argument becomes `c.env`, where the limiter looks for
  // `incoming.socket.remoteAddress`. Without it every request would count as the one client
  // 'local', and the addresses could not be told apart.
  const res = await app.request(
    `/waimai/${apiUrls[key]}`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: address } } },
  )
  const answer = await res.json()
  // Centre answers carry theirs one level down.
  return typeof answer.data?.code === 'number' ? answer.data : answer
}

/**
 * Pads to four digits for an eleven-digit number: 3 gives 13710000003.
 */
const number = (n: number) => `1371000${String(n).padStart(4, '0')}`
const SPENT = { code: 0, msg: '操作过于频繁，请1小时后再试' }

/**
 * Each row holds a label, a function that spends one unit, and the answer expected while budget is
 * left. The parity of `n` picks the endpoint, so 0, 1 and 2 go to both and prove that the two
 * share one count.
 */
const budgets: [string, (address: string, n: number) => Promise<Answer>, Answer][] = [
  // Every send goes to another number, so that no number's own limit is reached.
  [
    'codes sent, customer and centre codes together',
    (address, n) =>
      n % 2
        ? from(address, 'sendCode', { mobile: number(n), event: 'login' })
        : from(address, 'aliSend', { mobile: number(n), type: 1 }),
    { code: 1, msg: '发送成功' },
  ],
  // Every wrong password tried against another number.
  [
    'refused sign-in tries, on either form',
    (address, n) =>
      from(address, n % 2 ? 'passwordLogin' : 'postUserUserNameLogin', {
        mobile: number(n),
        password: 'guess123',
      }),
    { code: 0, msg: '手机号或密码错误' },
  ],
]

describe('the budget of one client', () => {
  it.each(budgets)(
    'holds one client to an hour’s share of %s, and no other client',
    async (_name, spend, answer) => {
      const start = Date.now()
      for (let n = 0; n < BUDGET; n++) expect(await spend('10.0.0.1', n)).toMatchObject(answer)
      // The fourth request is stopped before its route runs. Being stopped adds no entry either,
      // so asking again does not push the end of the wait further away.
      expect(await spend('10.0.0.1', BUDGET)).toMatchObject(SPENT)
      expect(await spend('10.0.0.1', BUDGET + 1)).toMatchObject(SPENT)
      expect(await spend('10.0.0.2', BUDGET)).toMatchObject(answer)

      // The limiter counts only entries younger than 3,600,000 ms, so one made at `start` drops
      // out at exactly this moment, and a single free place is enough for the next request.
      vi.setSystemTime(start + 60 * 60_000)
      expect(await spend('10.0.0.1', BUDGET + 2)).toMatchObject(answer)
    },
  )

  it('refuses a right password too once the tries are spent', async () => {
    for (let n = 0; n < BUDGET; n++) await budgets[1][1]('10.0.0.1', n)
    // The limiter answers ahead of the route, so the password is not even looked at; otherwise a
    // client could go on guessing and learn when it was right.
    const right = await from('10.0.0.1', 'passwordLogin', { mobile: '13800000001', password: 'abc12345' })
    expect(right).toMatchObject(SPENT)
  })

  it('spends nothing on what it took: sign-ins that succeed, and sends it refused', async () => {
    // Four rounds, one more than the budget: if a success or a refused send were charged, the last
    // round would meet the SPENT answer.
    for (let n = 0; n < BUDGET + 1; n++) {
      const signedIn = await from('10.0.0.1', 'passwordLogin', {
        mobile: '13800000001',
        password: 'abc12345',
      })
      expect(signedIn).toMatchObject({ code: 1 })
      expect(await from('10.0.0.1', 'sendCode', { mobile: '137', event: 'login' })).toMatchObject({
        msg: '手机号格式错误',
      })
    }
    // Both budgets must still be open: one real send and one wrong password get their ordinary
    // answers.
    expect(await budgets[0][1]('10.0.0.1', 1)).toMatchObject({ code: 1 })
    expect(await budgets[1][1]('10.0.0.1', 1)).toMatchObject({ code: 0, msg: '手机号或密码错误' })
  })
})
