/*
 * Runs a centre form's submission against a mocked endpoint and checks the notice, the number of
 * requests and the busy flag for each kind of answer.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/test/app'
import { HttpResponse, onApi } from '@/test/msw'
import { wrapped } from '@/test/wallet'
import { useCentreSubmit } from './submit'

describe('useCentreSubmit', () => {
  // Busy outlasts the answer only for a yes with holdOnYes; a transport failure gives a null
  // reply, so the form is free again even with it set.
  it.each([
    ['a no', '账户有误', false, wrapped(null, 0, '账户有误'), false],
    ['a yes', '绑定成功', false, wrapped(null, 1, '绑定成功'), false],
    ['a no, for a form that leaves after a yes', '账户有误', false, wrapped(null, 0, '账户有误'), true],
    ['a yes, for a form that leaves after a yes', '绑定成功', true, wrapped(null, 1, '绑定成功'), true],
    ['a transport failure', '绑定失败', false, HttpResponse.error(), true],
  ])('%s: shows "%s", busy afterwards: %s', async (_, notice, busyAfter, answer, holdOnYes) => {
    const { platform } = startApp({ storage: { USER_TOKEN: 'tk' } })
    const seen = onApi('postMoneyBindWithdrawAccount', () => answer, 'post')
    const { busy, send } = useCentreSubmit({ failText: '绑定失败', holdOnYes })
    const sending = send('postMoneyBindWithdrawAccount', { account_id: 'a' })
    // No await is needed first: send sets busy before its own first await, which is also why the
    // second call returns null.
    expect(busy.value).toBe(true)
    // A second tap while the first runs sends nothing.
    expect(await send('postMoneyBindWithdrawAccount', { account_id: 'b' })).toBeNull()
    await sending
    expect(seen).toHaveLength(1)
    // The exact list also proves that the refused second call shows no notice.
    expect(platform.notices.log.messages).toEqual([notice])
    expect(busy.value).toBe(busyAfter)
  })
})
