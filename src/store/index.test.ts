/*
 * Runs the store in a freshly started app against mocked HTTP answers, checking its starting
 * values, the school setter and what each kind of unread-count answer does to the count.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp } from '@/test/app'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { useStore } from './index'

describe('central store', () => {
  it('starts with an empty school record, no unread messages and no selected goods', () => {
    startApp()
    const store = useStore()
    expect(store.infoUneadNum).toBe(0)
    expect(store.selectedGoods).toEqual([])
    const school = { id: 5, schoolName: '师范大学', adress: '南区' }
    store.setSchoolInfo(school)
    // Identity holds because the store keeps the record in a shallowRef; a deep ref would hand
    // back a reactive proxy and fail toBe.
    expect(store.schoolInfo).toBe(school)
  })

  it.each([
    ['code 1', envelope(7), 7],
    ['code 1 with the count as text', envelope('4'), 4],
    ['a refusal', envelope(99, 0, '请先登录'), 3],
    ['a transport failure', () => HttpResponse.error(), 3],
  ])('getUnreadCount on %s leaves the count at %i', async (_name, answer, count) => {
    startApp()
    const store = useStore()
    // Starting from 3 tells a count left alone from one reset to 0 or overwritten with the
    // refusal's 99.
    store.infoUneadNum = 3
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen = onApi('getUnreadCount', answer)
    await expect(store.getUnreadCount()).resolves.toBeUndefined()
    expect(seen.map((request) => request.query)).toEqual([{}])
    expect(store.infoUneadNum).toBe(count)
    // Only a transport failure is logged; nothing is shown either way.
    expect(logged).toHaveBeenCalledTimes(typeof answer === 'function' ? 1 : 0)
    logged.mockRestore()
  })
})
