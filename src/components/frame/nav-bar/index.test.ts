/*
 * Opens pages that draw the title bar on a real page stack and checks its size, its ways back, the
 * taps it reports and its search input. `openBar` stores the props in `barProps`, registers the
 * routes, starts the app and builds the stack a, a, b with the bar on top. The page in `withBar`
 * passes those props on and records the bar's events in module-level lists, which the tests read
 * along with `routes()`. Those lists are shared, so `beforeEach` empties them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { getCurrentPages, navigateTo, onBackPress, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { settle, startApp } from '@/test/app'
import NavBar from './index.vue'
import type { NavBarButtonTap, NavBarProps } from './types'

// A page 'a' below and a page 'b' on top that draws the bar with the given props.
let barProps: NavBarProps & Record<string, unknown> = {}
/**
 * Read each time back is pressed, not when the page is created, so a test can set it before or
 * after opening the bar.
 */
let keepOnBack = false
const taps: NavBarButtonTap[] = []
const confirms: string[] = []
const focuses: string[] = []
/**
 * Stands for the page's own search text. As a ref it redraws the page when either the bar or a
 * test changes it.
 */
const keyword = ref('')

const below = defineComponent({ setup: () => () => h('p', 'below') })
const withBar = defineComponent({
  setup() {
    // Has to be registered during setup so that it belongs to this page. A true result keeps the
    // page open.
    onBackPress(() => keepOnBack)
    return () =>
      h('div', [
        h(NavBar, {
          ...barProps,
          modelValue: keyword.value,
          'onUpdate:modelValue': (value: string) => (keyword.value = value),
          // The doubled "On" is right: the event is named `onBtnClick`, and Vue's listener prop
          // puts "on" before the capitalised name.
          onOnBtnClick: (tap: NavBarButtonTap) => taps.push(tap),
          onSearchConfirm: (text: string) => confirms.push(text),
          onSearchFocus: (text: string) => focuses.push(text),
        }),
        h('p', { class: 'keyword' }, keyword.value),
      ])
  },
})

/**
 * Turns a map of path to component into a route table. Each loader is async and returns `{
 * default: component }`, the shape a dynamic import gives.
 */
function routesWith(screens: Record<string, Component>) {
  setRoutes({
    pages: Object.keys(screens).map((path) => ({ path, style: {} })),
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
    loaders: Object.fromEntries(
      Object.entries(screens).map(([path, c]) => [path, async () => ({ default: c })]),
    ),
  })
}

async function openBar(props: typeof barProps, statusBarHeight = 24) {
  // Must be set before page "b" renders. `barProps` is a plain variable, so assigning it later
  // would not redraw the bar; a test that needs a live change passes a reactive value inside the
  // props.
  barProps = props
  routesWith({ a: below, b: withBar })
  const app = startApp({ device: { statusBarHeight } })
  // Two pages below, so that a stray second back would show.
  await reLaunch('a')
  await navigateTo('a')
  await navigateTo('b')
  await settle()
  const bar = () => app.wrapper.find('[data-page="b"] .nav-bar')
  return { ...app, bar }
}

const routes = () => getCurrentPages().map((page) => page.route)

// The lists are emptied in place because the page's handlers hold on to these same arrays.
// `barProps` is not reset here; each test sets its own.
beforeEach(() => {
  keepOnBack = false
  taps.length = 0
  confirms.length = 0
  focuses.length = 0
  keyword.value = ''
})

describe('nav-bar', () => {
  it('stands below the status bar, 44 px high, with a spacer of both heights', async () => {
    const { bar } = await openBar({ titleText: '结算', className: 'border-bottom' }, 30)
    expect(bar().find('.nav-bar__fixed').attributes('style')).toContain('padding-top: 30px')
    expect(bar().find('.nav-bar__bar').attributes('style')).toContain('height: 44px')
    // 30 px of status bar and 44 px of bar make 74. The bar itself is fixed and takes no room in
    // the page, so the spacer holds that height for it.
    expect(bar().find('.nav-bar__spacer').attributes('style')).toContain('height: 74px')
    expect(bar().classes()).toContain('border-bottom')
    expect(bar().find('h1').text()).toBe('结算')
  })

  describe('back buttons', () => {
    it.each([
      ['the default arrow', {}, '.nav-bar__btn--back'],
      [
        'the sign-in screens\' "back2" button',
        { isBack: false, backgroundColor: 'transparent', leftBtns: [{ type: 'back2' as const }] },
        '.nav-bar__btn--back2',
      ],
    ])('%s goes back one page', async (_name, props, selector) => {
      const { bar } = await openBar(props)
      // Exactly one back control may exist: "back2" comes with `isBack: false`, so it replaces the
      // default arrow and does not join it.
      expect(bar().findAll('[aria-label="返回"]')).toHaveLength(1)
      await bar().find(selector).trigger('click')
      await settle()
      expect(routes()).toEqual(['a', 'a'])
    })

    it('isBack false removes the default arrow', async () => {
      const { bar } = await openBar({ isBack: false })
      expect(bar().find('[aria-label="返回"]').exists()).toBe(false)
    })

    it('keeps the page when its back handler asks to', async () => {
      // With the handler answering true, the tap must leave all three pages on the stack.
      keepOnBack = true
      const { bar } = await openBar({})
      await bar().find('.nav-bar__btn--back').trigger('click')
      await settle()
      expect(routes()).toEqual(['a', 'a', 'b'])
    })

    it('a second tap while leaving does not close the page below', async () => {
      const { bar } = await openBar({})
      const arrow = bar().find('.nav-bar__btn--back')
      // Both taps are sent before `settle`, while the first back is still in progress. If the
      // second counted as well, the stack would end as a single "a".
      await arrow.trigger('click')
      await arrow.trigger('click')
      await settle()
      expect(routes()).toEqual(['a', 'a'])
    })

    it('shows no arrow on the first page of the stack', async () => {
      // `openBar` is not used because it always puts pages underneath. The props are cleared by
      // hand so that the default arrow would be drawn if the stack allowed it.
      barProps = {}
      routesWith({ b: withBar })
      const { wrapper } = startApp()
      await reLaunch('b')
      await settle()
      expect(wrapper.find('.nav-bar').exists()).toBe(true)
      expect(wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    })
  })

  it('sends onBtnClick with the button and shows the label the page sets meanwhile', async () => {
    // Reactive, so changing the label below redraws the bar without opening the page again.
    const buttons = reactive([{ type: 'text' as const, content: '编辑' }])
    const { bar } = await openBar({ rightBtns: buttons })
    const button = () => bar().find('.nav-bar__side--right .nav-bar__btn')
    await button().trigger('click')
    // The report carries the side, the index and the button itself, which lets a page with several
    // buttons tell which one was tapped.
    expect(taps).toEqual([{ side: 'right', index: 0, button: { type: 'text', content: '编辑' } }])

    buttons[0].content = '完成'
    await settle()
    expect(button().text()).toBe('完成')
    // A text button only reports its tap; the page stack must not change.
    expect(routes()).toEqual(['a', 'a', 'b'])
  })

  describe('search mode', () => {
    // Takes the lookup function and not a found element, so each use searches the current DOM.
    const input = (bar: () => DOMWrapper<Element>) => bar().find('input')

    it('binds the search text both ways and confirms it on the keyboard', async () => {
      const { bar } = await openBar({ mode: 'search', placeholder: '搜索商品' })
      expect(bar().find('h1').exists()).toBe(false)
      expect(input(bar).attributes('placeholder')).toBe('搜索商品')

      await input(bar).setValue('奶茶')
      expect(keyword.value).toBe('奶茶')
      // The other direction: the page changes the text and the input must show it after the next
      // render.
      keyword.value = '炒饭'
      await settle()
      expect((input(bar).element as HTMLInputElement).value).toBe('炒饭')

      // The keyboard's search key arrives as a submit of the surrounding form. The expected text
      // is the later one, so the confirmation must use the current value.
      await bar().find('form').trigger('submit')
      expect(confirms).toEqual(['炒饭'])
    })

    it('sends searchFocus when the input takes the focus', async () => {
      const { bar } = await openBar({ mode: 'search' })
      await input(bar).trigger('focus')
      // The event carries the text present at the moment of focus, here the empty string set by
      // `beforeEach`. Focusing alone must not confirm a search.
      expect(focuses).toEqual([''])
      expect(confirms).toEqual([])
    })

    it.each([true, false])('isFocus %s decides whether the input has the focus on open', async (isFocus) => {
      const { bar } = await openBar({ mode: 'search', isFocus })
      expect(document.activeElement === input(bar).element).toBe(isFocus)
    })

    it('clears the text with its clear button, shown only while there is text', async () => {
      // Set before opening so that the clear button is there on the first render.
      keyword.value = '米线'
      const { bar } = await openBar({ mode: 'search' })
      await bar().find('[aria-label="清除"]').trigger('click')
      expect(keyword.value).toBe('')
      // The text changes at once, but the button disappears only with the next render.
      await settle()
      expect(bar().find('[aria-label="清除"]').exists()).toBe(false)
      expect(confirms).toEqual([])
    })

    it('shows a given title beside the input', async () => {
      const { bar } = await openBar({ mode: 'search', titleText: '评价' })
      expect(bar().find('.nav-bar__search-title').text()).toBe('评价')
      expect(input(bar).exists()).toBe(true)
    })
  })
})
