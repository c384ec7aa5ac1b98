/*
 * Runs the fading title bar on a real page stack and checks how scrolling changes its ground, icon
 * colour and status-bar text, and what its buttons do. `openBar` registers two fixture pages,
 * starts the app and opens the bar's page on top of a plain one, so that going back has somewhere
 * to land. Scrolling is simulated by running the top page's scroll hooks. The results are read
 * from the bar's DOM and from `topPage`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch, topPage } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { settle, startApp } from '@/test/app'
import { useFixtureRoutes } from '@/test/routes'
import FadeTitleBar from './index.vue'

/**
 * Shared by the whole module because `withBar` is defined once; a test that reads it must empty it
 * first.
 */
const presses: string[] = []

const below = defineComponent({ setup: () => () => h('p', 'below') })
const withBar = defineComponent({
  setup: () => () =>
    h(FadeTitleBar, {
      name: 'probe-bar',
      fadeOver: 200,
      title: '保证金',
      buttons: [
        { icon: 'star', label: '收藏', kept: true, onPress: () => presses.push('收藏') },
        { icon: 'share-o', label: '分享', onPress: () => presses.push('分享') },
      ],
    }),
})

async function openBar() {
  useFixtureRoutes(
    [
      { path: 'a', style: {} },
      { path: 'b', style: { statusBarText: 'white' } },
    ],
    (path) => (path === 'a' ? below : withBar),
  )
  const app = startApp()
  await reLaunch('a')
  await navigateTo('b')
  await settle()
  // Looked up again on each call and limited to page "b", so it reflects the current DOM.
  const bar = () => app.wrapper.get('[data-page="b"] .probe-bar')
  const scroll = async (scrollTop: number) => {
    // The hooks are called with a chosen offset because the test has no real scrolling. They run
    // for the top page, which is the one holding the bar.
    runHooks(topPage.value!, 'pageScroll', { scrollTop })
    await settle()
  }
  return { ...app, bar, scroll }
}

describe('fade-title-bar', () => {
  // The opacity is the offset divided by 200 and kept within 0 and 1: 150 gives 0.75, -30 gives 0
  // and 600 gives 1. The two colour changes come at different points: at 0.5 the status-bar text
  // is already black while the icons are still light, and by 0.75 both have turned.
  it.each([
    // [scrolled px, the ground's opacity, dark icons, status-bar text] on a page that starts light
    [0, '0', false, 'white'],
    [-30, '0', false, 'white'],
    [100, '0.5', false, 'black'],
    [150, '0.75', true, 'black'],
    [600, '1', true, 'black'],
  ])(
    'scrolled %i px evenly over 200: ground %s, dark %s, status bar %s',
    async (top, opacity, dark, text) => {
      const { bar, scroll } = await openBar()
      await scroll(top)
      expect(bar().get('.probe-bar__bg').attributes('style')).toContain(`opacity: ${opacity}`)
      expect(bar().classes().includes('probe-bar--dark')).toBe(dark)
      expect(topPage.value?.statusBarText.value).toBe(text)
    },
  )

  it('turns the status bar light again when scrolled back up', async () => {
    const { scroll } = await openBar()
    // Going from 150 back to 20 lowers the opacity from 0.75 to 0.1, so the dark text must follow
    // the offset and not stay once set.
    await scroll(150)
    await scroll(20)
    expect(topPage.value?.statusBarText.value).toBe('white')
  })

  it('goes back one page, presses the host’s buttons and marks the kept one', async () => {
    presses.length = 0
    const { bar } = await openBar()
    const buttons = bar().findAll('button')
    expect(buttons.map((button) => button.attributes('aria-label'))).toEqual(['返回', '收藏', '分享'])
    expect(buttons[1].classes()).toContain('probe-bar__icon--kept')
    expect(buttons[2].classes()).not.toContain('probe-bar__icon--kept')
    expect(bar().get('.fade-bar__title').text()).toBe('保证金')

    // Pressed in the reverse of their order on screen, so the recorded order shows that each
    // button calls its own handler. Index 0 is the bar's own back button, which shifts the host's
    // buttons by one.
    await buttons[2].trigger('click')
    await buttons[1].trigger('click')
    expect(presses).toEqual(['分享', '收藏'])
    await buttons[0].trigger('click')
    await settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['a'])
  })
})
