/*
 * Checks that the windowed list draws only the rows near the visible part of its scroller, while
 * keeping the height and position of the full list. Each test mounts a host whose scrolling
 * element reaches the list either as a prop or through the provided page. The screen layout is
 * installed after mounting, so tests that depend on it force a render and flush before they read
 * the drawn rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import { defineComponent, h, nextTick, onMounted, provide, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '@/platform/navigator/page'
import { layOutScreens, SCREEN_PX as SCREEN } from '@/test/screen-layout'
import WindowedRows from './windowed-rows.vue'

const ROW = 100

/**
 * Does nothing until a test lays out screens; `mountList` then stores the undo function here for
 * `afterEach`.
 */
let restore = () => {}
// A 375 px window: ROW px are ROW × 2 layout units.
let systemInfo = globals.systemInfo
beforeEach(() => {
  systemInfo = globals.systemInfo
  // Swapped for a copy rather than changed in place, so that `afterEach` can put the untouched
  // original back.
  globals.systemInfo = { ...systemInfo, windowWidth: 375 }
})
afterEach(() => {
  restore()
  globals.systemInfo = systemInfo
})

/** `by`: the scroller is given to the list, or found as its page's, known once the page has mounted. */
function mountList(count: number, laidOut: boolean, by: 'prop' | 'page' = 'prop') {
  const items = Array.from({ length: count }, (_, n) => ({ id: n, name: `第${n}行` }))
  // Null during the first render. In `prop` mode the render function reads this ref, so filling it
  // renders the host again with the real element.
  const scroller = ref<HTMLElement | null>(null)
  const page = { scrollEl: null as HTMLElement | null }
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page as unknown as PageInstance)
      // Vue runs a child's mounted hook before its parent's, so the list has already mounted when
      // the page learns its scroller. The `page` cases cover that late arrival.
      onMounted(() => (page.scrollEl = scroller.value))
      return () =>
        h('div', { ref: scroller, class: 'scroller' }, [
          h(
            WindowedRows<{ id: number; name: string }>,
            { items, estimate: ROW * 2, scroller: by === 'prop' ? scroller.value : undefined },
            { default: ({ item }: { item: { name: string } }) => h('p', { class: 'row' }, item.name) },
          ),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  if (laidOut) restore = layOutScreens('.scroller')
  const drawn = () =>
    wrapper.findAll('.windowed-rows__row').map((row) => Number(row.attributes('data-index')))
  return { wrapper, drawn, scroller: wrapper.element as HTMLElement }
}

describe('windowed rows', () => {
  it.each(['prop', 'page'] as const)(
    'draws about two screens of a long list, and follows the scrolling (scroller by %s)',
    async (by) => {
      const { wrapper, drawn, scroller } = mountList(500, true, by)
      await wrapper.vm.$forceUpdate()
      await flushPromises()
      const first = drawn()
      expect(first[0]).toBe(0)
      // One full screen is the least that leaves no gap; two screens plus two rows is the most
      // allowed. For a screen of 600 px and rows of 100 px that would be 6 to 14 rows out of 500.
      expect(first.length).toBeGreaterThanOrEqual(SCREEN / ROW)
      expect(first.length).toBeLessThanOrEqual((2 * SCREEN) / ROW + 2)
      // The rows not drawn keep their height.
      expect(wrapper.find('.windowed-rows').attributes('style')).toContain(`height: ${500 * ROW}px`)

      scroller.scrollTop = 300 * ROW
      // Sent by hand so that the list hears of the new offset, 30000 px here, which puts row 300
      // at the top and row 0 far out of reach.
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
      await flushPromises()
      const later = drawn()
      expect(later).toContain(300)
      expect(later).not.toContain(0)
      expect(wrapper.find('[data-index="300"]').attributes('style')).toContain(`translateY(${300 * ROW}px)`)
    },
  )

  it('places each row under the one before to the fraction of a pixel it measures', async () => {
    const original = HTMLElement.prototype.getBoundingClientRect
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const box = original.call(this)
      // The spread needs `toJSON`: a DOMRect keeps its fields as getters on the prototype, which
      // spreading the rect itself would lose. Elements other than rows keep their own box.
      return this.matches('.windowed-rows__row') ? { ...box.toJSON(), height: ROW + 0.4 } : box
    }
    try {
      const { wrapper } = mountList(500, true)
      await wrapper.vm.$forceUpdate()
      await flushPromises()
      // Two rows of 100.4 px lie above row 2, so it starts at 200.8 px; rounding each height would
      // give 200.
      expect(wrapper.find('[data-index="2"]').attributes('style')).toContain(`translateY(${2 * ROW + 0.8}px)`)
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the changed prototype to
      // the tests that follow.
      HTMLElement.prototype.getBoundingClientRect = original
    }
  })

  it('draws every row while its scroller has no size yet', async () => {
    // No layout is installed here, so the list cannot tell which rows are visible and has to draw
    // all 25.
    const { drawn } = mountList(25, false)
    await flushPromises()
    expect(drawn()).toEqual(Array.from({ length: 25 }, (_, n) => n))
  })
})
