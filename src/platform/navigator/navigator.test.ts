/*
 * Drives the page stack through a started app and checks which pages remain, which lifecycle hooks
 * ran and in what order. The fixture pages append their hooks to one shared log, and start()
 * empties it once the first page has settled, so a test compares just what its own navigation
 * caused. The pages to open must be registered before start(): beforeEach supplies a common set,
 * and tests with special pages call setRoutes first. The later groups look at the rendered page
 * layers as well, for tab bar, scrolling, title bar and animation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { startApp, settle } from '@/test/app'
import { toPath } from '@/common/utils/navigation'
import type { PagePath } from '@/pages'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  pressBack,
  reLaunch,
  redirectTo,
  registerBackHandler,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
  usePageNavigator,
} from './index'
import { setRoutes } from './routes'
import { useFixtureRoutes } from '@/test/routes'
import { statusBar } from '../status-bar'
import type { PageEntry } from './types'
import { expectConsoleLine } from '@/test/console'

/**
 * Replaced by a new array rather than emptied; the hooks read the variable when they run, so they
 * write into the current one.
 */
let log: string[] = []
/**
 * Names of pages whose back-press hook answers true, which makes the page keep itself open.
 */
const keepOnBack = new Set<string>()

/**
 * The counter is state local to one page instance: a page that was kept shows its old count, while
 * one created anew starts at 0.
 */
function fixturePage(name: string) {
  return defineComponent({
    setup() {
      const counter = ref(0)
      onLoad((query) => log.push(`${name}.load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      // Looked up at the moment of the press, so a test may add the name after the page has
      // opened.
      onBackPress(() => keepOnBack.has(name))
      return () => h('button', { class: 'count', onClick: () => counter.value++ }, `${name}:${counter.value}`)
    },
  })
}

/**
 * Covers the three kinds the rules tell apart: a plain page that quits on back (a), plain pages
 * that go back (b, c) and tab pages (t1, t2).
 */
const entries: PageEntry[] = [
  { path: 'a', style: {}, isQuit: true },
  { path: 'b', style: {} },
  { path: 'c', style: {} },
  { path: 't1', style: {}, isQuit: true, isTabBar: true },
  { path: 't2', style: {}, isQuit: true, isTabBar: true },
]

beforeEach(() => {
  log = []
  keepOnBack.clear()
  useFixtureRoutes(entries, fixturePage)
})

/**
 * The routes run from the bottom of the stack to the top, so ['a', 'b'] means b is showing.
 */
const routes = () => getCurrentPages().map((page) => page.route)

async function start(url = 'a') {
  const app = startApp()
  await reLaunch(url)
  await settle()
  // Cleared after settle, since otherwise the first page's own load, show and ready would stand at
  // the head of the expected lists.
  log = []
  return app
}

describe('page stack', () => {
  // The old page gets its hook before the new one loads. navigateTo leaves it in the stack and
  // hides it; the other three take it out and unload it. The query arrives parsed, so x=1 becomes
  // {"x":"1"}.
  it.each([
    ['navigateTo', () => navigateTo('/b'), ['a', 'b'], ['a.hide', 'b.load {}', 'b.show', 'b.ready']],
    ['redirectTo', () => redirectTo('/b'), ['b'], ['a.unload', 'b.load {}', 'b.show', 'b.ready']],
    ['reLaunch', () => reLaunch('/c?x=1'), ['c'], ['a.unload', 'c.load {"x":"1"}', 'c.show', 'c.ready']],
    ['switchTab', () => switchTab('/t1'), ['t1'], ['a.unload', 't1.load {}', 't1.show', 't1.ready']],
  ])('%s from the first page', async (_name, run, stack, hooks) => {
    await start()
    await run()
    await settle()
    expect(routes()).toEqual(stack)
    expect(log).toEqual(hooks)
  })

  it('navigateBack closes pages from the top and shows the one below', async () => {
    await start()
    await navigateTo('b')
    await navigateTo('c')
    log = []
    await navigateBack(2)
    expect(routes()).toEqual(['a'])
    // Pages unload from the top down and a is shown once, at the end. b has no show in between,
    // although it lay under c for a moment.
    expect(log).toEqual(['c.unload', 'b.unload', 'a.show'])
  })

  // A delta of 5 on a stack of one closes nothing, and the page gets no hook either, not even a
  // second show.
  it('navigateBack never closes the last page', async () => {
    await start()
    await navigateBack(5)
    expect(routes()).toEqual(['a'])
    expect(log).toEqual([])
  })

  it.each([
    ['navigateTo a tab page', () => navigateTo('t1')],
    ['redirectTo a tab page', () => redirectTo('t1')],
    ['switchTab to a plain page', () => switchTab('b')],
    ['an unregistered path', () => navigateTo('/nowhere?x=1')],
  ])('refuses %s and changes nothing', async (_name, run) => {
    // The refusal is also logged as a warning, which the test announces beforehand as expected.
    expectConsoleLine('warn', /^\[navigator\] /)
    await start()
    await expect(run()).rejects.toThrow()
    await settle()
    expect(routes()).toEqual(['a'])
    // An empty log shows that the refusal comes before the current page is touched: a was not
    // hidden and shown again.
    expect(log).toEqual([])
  })
})

describe('tab pages', () => {
  it('stay alive across switchTab with their state', async () => {
    const { wrapper } = await start('t1')
    await wrapper.find('[data-page="t1"] .count').trigger('click')
    await switchTab('t2')
    await switchTab('t1')
    await settle()
    // t1 is hidden, not unloaded, when t2 opens. Its return brings a show alone, with no second
    // load or ready, because the same instance comes back.
    expect(log).toEqual(['t1.hide', 't2.load {}', 't2.show', 't2.ready', 't2.hide', 't1.show'])
    // The click before the switches is still counted, so the page was not rebuilt.
    expect(wrapper.find('[data-page="t1"] .count').text()).toBe('t1:1')
    expect(wrapper.find('[data-page="t1"]').isVisible()).toBe(true)
    expect(wrapper.find('[data-page="t2"]').isVisible()).toBe(false)
  })

  it('switchTab unloads every page that is not a tab page', async () => {
    await start('t1')
    await navigateTo('b')
    await navigateTo('c')
    log = []
    await switchTab('t2')
    expect(routes()).toEqual(['t2'])
    // t1 does not appear here: it was hidden when b opened over it, before the log was cleared,
    // and as a tab page it is kept rather than unloaded.
    expect(log).toEqual(['c.unload', 'b.unload', 't2.load {}', 't2.show', 't2.ready'])
  })

  // After the switch t1 is out of the visible stack but still alive. The relaunch has to unload it
  // as well, after the tab page on top.
  it('a relaunch closes the kept tab pages too', async () => {
    await start('t1')
    await switchTab('t2')
    log = []
    await reLaunch('a')
    expect(log).toEqual(['t2.unload', 't1.unload', 'a.load {}', 'a.show', 'a.ready'])
  })

  it('shows the tab bar only on tab pages', async () => {
    const { wrapper } = await start('t1')
    expect(wrapper.find('nav.app-tabbar').text()).toContain('T1')
    await navigateTo('b')
    await settle()
    expect(wrapper.find('nav.app-tabbar').exists()).toBe(false)
  })
})

describe('queries', () => {
  // Holds characters with a meaning of their own in a url: unencoded, & and = would split the
  // pair, # would end the query, and % would start an escape.
  const tricky = 'a&b=c%+d #x'

  it('reach the opened page exactly as given', async () => {
    await start()
    // "b" is a page of this fixture, not of the app's registry.
    await toPath({ path: 'b?first=1' as PagePath, query: { text: tricky, n: 2 } })
    await settle()
    // The query in the path and the one given as an object are merged, and the number 2 arrives as
    // the text "2".
    expect(getCurrentPages()[1].options).toEqual({ first: '1', text: tricky, n: '2' })
  })

  it('keep the raw text of a malformed escape', async () => {
    await start()
    await navigateTo('b?p=100%&q=%E4%BD%A0')
    // The lone % in "100%" cannot be decoded, so that value stays as written, while q in the same
    // query is decoded normally. One bad value does not spoil the others or stop the page from
    // opening.
    expect(getCurrentPages()[1].options).toEqual({ p: '100%', q: '你' })
  })
})

describe('the back key', () => {
  // The columns are the top page, the pages that keep themselves, the expected number of quits and
  // the stack afterwards. On the quit page a the app is asked to quit and the stack stays as it
  // was.
  it.each([
    ['leaves the app on a quit page', 'a', [], 1, ['a']],
    ['goes back on another page', 'b', [], 0, ['a']],
    ['stays when the page keeps itself', 'b', ['b'], 0, ['a', 'b']],
  ])('%s', async (_name, top, keep, quits, after) => {
    const { platform } = await start()
    if (top !== 'a') await navigateTo(top)
    for (const name of keep) keepOnBack.add(name)
    await pressBack()
    await settle()
    expect(platform.runtime.log.quits).toBe(quits)
    expect(routes()).toEqual(after)
  })

  it('closes an open popup before anything else', async () => {
    const { platform } = await start()
    let open = true
    // Answering true uses up the press; answering false passes it on. The first press therefore
    // just closes the popup, and the second reaches page a, which quits.
    const stop = registerBackHandler(() => {
      if (!open) return false
      open = false
      return true
    })
    await pressBack()
    expect(open).toBe(false)
    expect(platform.runtime.log.quits).toBe(0)
    await pressBack()
    expect(platform.runtime.log.quits).toBe(1)
    // Takes the handler off again, so that it does not outlive this test.
    stop()
  })
})

describe('late navigation', () => {
  it('from a page that was closed does nothing', async () => {
    // Filled during the setup of page b, since the navigator binds to the page that is being set
    // up at that moment.
    let bound: ReturnType<typeof usePageNavigator> | null = null
    setRoutes({
      pages: entries,
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: {
        a: async () => ({ default: fixturePage('a') }),
        b: async () => ({
          default: defineComponent({
            setup() {
              bound = usePageNavigator()
              return () => h('div', 'b')
            },
          }),
        }),
        c: async () => ({ default: fixturePage('c') }),
      },
    })
    await start()
    await navigateTo('b')
    await navigateBack()
    // b is already unloaded here. The call resolves without opening c and does not reject, so a
    // late answer needs no error handling of its own.
    await bound!.navigateTo('c')
    await settle()
    expect(routes()).toEqual(['a'])
  })
})

describe('scrolling', () => {
  it('reports each scroll, and reaching the bottom once per approach', async () => {
    let reached = 0
    const scrolled: number[] = []
    setRoutes({
      pages: entries,
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: {
        a: async () => ({
          default: defineComponent({
            setup() {
              onReachBottom(() => reached++)
              onPageScroll((event) => scrolled.push(event.scrollTop))
              return () => h('div', 'long')
            },
          }),
        }),
      },
    })
    const { wrapper } = await start()
    const scroller = wrapper.find('[data-page="a"] .app-page__scroll')
    const el = scroller.element as HTMLElement
    // Fixed sizes give 200 pixels of travel: 1000 of content less 800 in view.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    // Setting the position and sending the event are separate steps here, so the page sees exactly
    // one scroll per call.
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    await scrollTo(160)
    await scrollTo(180)
    // At 160 there are 40 pixels left and at 180 there are 20, and the two together count as one
    // approach. Going back to 0 leaves 200, which arms the report again, and 190 with 10 left is
    // the second.
    expect(reached).toBe(1)
    await scrollTo(0)
    await scrollTo(190)
    expect(reached).toBe(2)
    expect(scrolled).toEqual([160, 180, 0, 190])
  })
})

describe('window settings', () => {
  it('pull-down refresh runs the page hook and ends on stopPullDownRefresh', async () => {
    let refreshed = 0
    setRoutes({
      pages: [{ path: 'r', style: { enablePullDownRefresh: true } }],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: {
        r: async () => ({
          default: defineComponent({
            setup() {
              onPullDownRefresh(() => refreshed++)
              return () => h('div', 'list')
            },
          }),
        }),
      },
    })
    const { wrapper } = await start('r')
    const refresh = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Plays the component's two signals for a pull: the model turns true, which sets the page's
    // refreshing flag, and the refresh event then runs the hook.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    expect(refreshed).toBe(1)
    // Still true after the hook has returned: the page has to end the refresh itself.
    expect(getCurrentPages()[0].refreshing.value).toBe(true)
    // Without an argument this acts on the top page, which is r.
    stopPullDownRefresh()
    expect(getCurrentPages()[0].refreshing.value).toBe(false)
  })

  it('the framework title bar shows the title, takes a new one and reports its button', async () => {
    const taps: string[] = []
    setRoutes({
      pages: [
        { path: 'a', style: {} },
        {
          path: 'f',
          style: {
            navigationStyle: 'default',
            navigationBarTitleText: '服务技能',
            buttons: [{ text: '确定' }],
          },
        },
      ],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: {
        a: async () => ({ default: fixturePage('a') }),
        f: async () => ({
          default: defineComponent({
            setup() {
              onNavigationBarButtonTap((event) => taps.push(`${event.index}:${event.text}`))
              return () => h('div', 'f')
            },
          }),
        }),
      },
    })
    const { wrapper } = await start('a')
    await navigateTo('f')
    await settle()
    const bar = wrapper.find('[data-page="f"] .app-page__bar')
    expect(bar.text()).toContain('服务技能')
    // Called from outside a page, so the title goes to the top page, f, and replaces the one from
    // its style.
    setNavigationBarTitle({ title: '修改密码' })
    await settle()
    expect(bar.text()).toContain('修改密码')
    await bar.find('.app-page__bar-button').trigger('click')
    // The event carries the button's position in the style's list, counted from 0, and its text.
    expect(taps).toEqual(['0:确定'])
    // The left side of the bar is its back control, so f closes and a is left.
    await bar.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(routes()).toEqual(['a'])
  })

  it('gives each page its own status-bar text colour while it is on top', async () => {
    setRoutes({
      pages: [
        { path: 'a', style: {} },
        { path: 'w', style: { statusBarText: 'white' } },
      ],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: {
        a: async () => ({ default: fixturePage('a') }),
        w: async () => ({ default: fixturePage('w') }),
      },
    })
    await start('a')
    await navigateTo('w')
    expect(statusBar.getTextColor()).toBe('white')
    await navigateBack()
    // Page a sets no colour of its own, and black is what it gets; the white of w must not stay
    // behind after w has closed.
    expect(statusBar.getTextColor()).toBe('black')
  })
})

describe('page layers', () => {
  it('keeps the page below in sight while a page slides in, and under a transparent page', async () => {
    setRoutes({
      pages: [
        { path: 'a', style: {} },
        { path: 'b', style: {} },
        { path: 'p', style: { transparent: true, animationType: 'fade-in' } },
      ],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: Object.fromEntries(
        ['a', 'b', 'p'].map((name) => [name, async () => ({ default: fixturePage(name) })]),
      ),
    })
    const { wrapper } = await start('a')
    const layer = (name: string) => wrapper.find(`[data-page="${name}"]`)
    // Filters a fixed list, so the result reads a, b, p whatever the stacking order, and leaves
    // out layers that are missing as well as hidden ones.
    const shown = () => ['a', 'b', 'p'].filter((name) => layer(name).exists() && layer(name).isVisible())

    await navigateTo('b')
    await settle()
    expect(layer('b').classes()).toContain('app-page--slide-in-right')
    expect(shown()).toEqual(['a', 'b'])
    // The end of the animation is sent by hand. Until it arrives a stays visible under the sliding
    // b; afterwards b covers it and a is hidden.
    await layer('b').trigger('animationend')
    expect(shown()).toEqual(['b'])

    await navigateTo('p')
    await settle()
    expect(layer('p').classes()).toEqual(
      expect.arrayContaining(['app-page--fade-in', 'app-page--transparent']),
    )
    await layer('p').trigger('animationend')
    // b stays visible even after the animation has ended, because p is transparent. a remains
    // hidden, as b is not.
    expect(shown()).toEqual(['b', 'p'])
  })
})

describe('a registered page without a screen', () => {
  // The path is registered, so the lookup by path succeeds and the failure comes from the missing
  // loader. Page a must not have been hidden by then, which the empty log confirms.
  it('fails softly like an unknown path: the navigation rejects and nothing changes', async () => {
    setRoutes({
      pages: [
        { path: 'a', style: {} },
        { path: 'later', style: {} },
      ],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: { a: async () => ({ default: fixturePage('a') }) },
    })
    await start('a')
    expectConsoleLine('warn', /no screen is given for "later"/)
    await expect(navigateTo('later')).rejects.toThrow()
    await settle()
    expect(routes()).toEqual(['a'])
    expect(log).toEqual([])
  })
})
