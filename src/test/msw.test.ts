import { describe, expect, it } from 'vitest'
import { http } from '@/config/http'
import { envelope, onApi, unexpectedRequests } from './msw'

describe('requests in tests', () => {
  it('records a request no handler answers, for the set-up to fail its test, and fails the request', async () => {
    onApi('getUnreadCount', envelope(0))
    await expect(http.get('api/v1/client/message/unreadCount')).resolves.toMatchObject({ code: 1 })
    await expect(http.get('api/v1/nobody/answers/this', { a: 1 })).rejects.toThrow()
    // Taken here so that this test itself passes; left in place, the set-up would fail the test.
    expect(unexpectedRequests.splice(0)).toEqual(['GET /waimai/api/v1/nobody/answers/this?a=1'])
  })
})
