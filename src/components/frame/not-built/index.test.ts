/*
 * Opens a route whose loader is `notBuilt` and checks that the user sees a notice and a button
 * leading home. The route table mixes that loader with two small fixture pages, so the real
 * navigator performs each move.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { settle, startApp } from '@/test/app'
import { notBuilt } from '@/screens'

/**
 * Uses the app's real path because the button chooses its target itself; another path would leave
 * it without a route.
 */
const HOME = 'pages/tab/home/home'
const fixture = (name: string) => async () => ({
  default: defineComponent({ setup: () => () => h('p', name) }),
})

describe('the stand-in for a screen that is not built', () => {
  it('says so and leads back to the home tab', async () => {
    setRoutes({
      pages: [
        { path: 'a', style: {} },
        { path: HOME, style: {}, isTabBar: true, isQuit: true },
        { path: 'later', style: {} },
      ],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: { a: fixture('a'), [HOME]: fixture('home'), later: notBuilt },
    })
    const { wrapper } = startApp()
    await reLaunch('a')
    await navigateTo('later')
    await settle()
    const page = wrapper.find('[data-page="later"]')
    expect(page.text()).toContain('该页面暂未开放')
    await page.find('.not-built__button').trigger('click')
    await settle()
    // Both "a" and "later" must be gone: home replaces the stack and is not opened on top.
    expect(getCurrentPages().map((open) => open.route)).toEqual([HOME])
  })
})
