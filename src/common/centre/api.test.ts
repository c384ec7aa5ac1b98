/*
 * Checks that a centre request goes out with the method listed for its key and that the answer is
 * read from the inner envelope. Each case registers a mock answer for one endpoint, calls
 * `centreRequest` and inspects the reply or the recorded request. Refusals must resolve, while
 * transport and HTTP failures must reject.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, onApi } from '@/test/msw'
import type { WrappedEnvelope } from '@/common/utils/wrapped-envelope'
import { centreRequest } from './api'

/** A centre answer: the screens' envelope one level down. */
const wrapped = (code: unknown, data: unknown = { order_sn: 'B1' }, msg = '提示') =>
  ({ code: 1, msg: 'outer', data: { code, msg, data } }) as unknown as WrappedEnvelope<unknown>

describe('centreRequest', () => {
  it.each([
    // The key's name would say POST; the screens send it with GET.
    ['postStaffOrderAppointStaff', 'get'],
    ['getOperationAgreement', 'post'],
    ['getUserAddonsCheckBond', 'get'],
    ['postPayGetWxpay', 'post'],
  ] as const)('sends %s with %s', async (key, method) => {
    const seen = onApi(key, wrapped('1', 'ok'), method)
    const reply = await centreRequest(key, { order_sn: 'B1' })
    expect(reply).toEqual({ ok: true, data: 'ok', msg: '提示' })
    // The same fields travel in the query string for GET and in the body for POST.
    expect(method === 'get' ? seen[0].query : seen[0].body).toEqual({ order_sn: 'B1' })
  })

  // The outer code stays 1 here; only the inner 0 makes `ok` false.
  it('resolves a refusal with its msg', async () => {
    onApi('postMoneyWithdraw', wrapped(0, null, '余额不足'), 'post')
    await expect(centreRequest('postMoneyWithdraw')).resolves.toMatchObject({ ok: false, msg: '余额不足' })
  })

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['an HTTP error status', () => HttpResponse.json({ code: 500 }, { status: 500 })],
  ])('rejects on %s, so the screen can clear its busy flag', async (_name, answer) => {
    onApi('getStaffGetMoney', answer)
    await expect(centreRequest('getStaffGetMoney')).rejects.toThrow()
  })
})
