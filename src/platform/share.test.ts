/*
 * In a browser a share request must resolve with a failure rather than reject.
 */
import { describe, expect, it } from 'vitest'
import { share } from './share'

describe('share (browser)', () => {
  it('reports itself unavailable', async () => {
    expect(share.isSupported()).toBe(false)
    expect((await share.share({ provider: 'weixin', scene: 'WXSceneSession' })).ok).toBe(false)
  })
})
