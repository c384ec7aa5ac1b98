/*
 * Checks that the busy indicator of `withLoading` spans exactly the work, using fake notices
 * renewed before each test so that the counts start at zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform/registry'
import { fakeNotices } from '@/test/fakes'
import { withLoading } from './loading-post'

let notices: ReturnType<typeof fakeNotices>
beforeEach(() => {
  notices = fakeNotices()
  installPlatform({ notices })
})

describe('withLoading', () => {
  it('shows the indicator while the work runs and closes it before the caller goes on', async () => {
    let busyDuring = false
    const value = await withLoading('加载中', async () => {
      // Read inside the work, since afterwards the indicator is closed again and its state would
      // prove nothing.
      busyDuring = notices.log.busy
      return 7
    })
    expect({ value, busyDuring, busyAfter: notices.log.busy, hides: notices.log.hides }).toEqual({
      value: 7,
      busyDuring: true,
      busyAfter: false,
      hides: 1,
    })
    expect(notices.log.loadings[0]).toMatchObject({ title: '加载中' })
  })

  // The rejection has to reach the caller unchanged, with the indicator closed once on the way.
  it('closes the indicator when the work fails, and passes the failure on', async () => {
    await expect(
      withLoading({ title: '请稍后', mask: true }, () => Promise.reject(new Error('lost'))),
    ).rejects.toThrow('lost')
    expect({ busy: notices.log.busy, hides: notices.log.hides }).toEqual({ busy: false, hides: 1 })
  })
})
