/*
 * Opens the video page over a tab page with an address in the `u` parameter, then checks either
 * the player or the message shown in its place. The tab underneath gives the back key somewhere to
 * return to.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, getCurrentPages, navigateTo, pressBack, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { useBuiltScreens } from '@/test/built-screens'
import { MY_TAB } from '@/test/my-lists'

const PREVIEW = 'pages/business/preview_video/index'

async function openPreview(u: string) {
  useBuiltScreens({ [PREVIEW]: () => import('./index.vue') })
  const app = startApp()
  await reLaunch(`/${MY_TAB}`)
  await navigateTo(appendQuery(`/${PREVIEW}`, { u }))
  await settle()
  return app.wrapper.find(`[data-page="${PREVIEW}"]`)
}

describe('the video page', () => {
  it('plays the video named by `u`, the title bar titled "视频", and goes back', async () => {
    // The address has its own "?" and "&", so it arrives whole only if the query is encoded on the
    // way in and decoded on the page.
    const u = 'https://bucket.example.com/chat/v.mp4?x=1&y=2'
    const page = await openPreview(u)
    expect(page.find('.app-page__bar').text()).toContain('视频')
    const video = page.find('video')
    expect(video.attributes('src')).toBe(u)
    expect(video.attributes()).toHaveProperty('controls')
    await pressBack()
    await settle()
    expect(getCurrentPages().map((entry) => entry.route)).toEqual([MY_TAB])
  })

  it.each(['', 'javascript:alert(1)', 'geo:1,2'])('plays nothing for %j and says so', async (u) => {
    const page = await openPreview(u)
    expect(page.find('video').exists()).toBe(false)
    expect(page.text()).toContain('视频无法播放')
  })

  it('says so when the video cannot be played', async () => {
    // A path starting with "/" is accepted and gets a player; the message appears only after the
    // error event.
    const page = await openPreview('/waimai/bucket/chat/gone.mp4')
    await page.find('video').trigger('error')
    expect(page.text()).toContain('视频无法播放')
  })
})
