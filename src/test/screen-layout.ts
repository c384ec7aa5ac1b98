// jsdom lays nothing out: here a scroller is one phone screen high and holds its windowed lists at the
// height they give themselves, so that a test sees which rows a windowed list draws as it scrolls. A
// row measures 0 here, so each keeps its list's usual row height.
import { afterEach, beforeEach, expect } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'

export const SCREEN_PX = 600
const LIST = '.windowed-rows'
const PAGE_SCROLLER = '.app-page__scroll'

const rect = (top: number, height: number): DOMRect => ({
  top,
  bottom: top + height,
  left: 0,
  right: 375,
  width: 375,
  height,
  x: 0,
  y: top,
  toJSON: () => ({}),
})

const listsHeight = (el: Element) =>
  [...el.querySelectorAll<HTMLElement>(LIST)].reduce(
    (sum, list) => sum + (parseFloat(list.style.height) || 0),
    0,
  )

/** Lays out the elements matching `scrollers` as screens (the pages' own by default), until `restore`. */
export function layOutScreens(scrollers = PAGE_SCROLLER): () => void {
  const original = HTMLElement.prototype.getBoundingClientRect
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    if (this.matches(scrollers)) return rect(0, SCREEN_PX)
    // A list starts at the top of its scroller's content, which moves up as it scrolls.
    if (this.matches(LIST)) return rect(-(this.closest(scrollers)?.scrollTop ?? 0), listsHeight(this))
    return original.call(this)
  }
  const heights = {
    clientHeight: () => SCREEN_PX,
    scrollHeight: (el: HTMLElement) => Math.max(SCREEN_PX, listsHeight(el)),
  }
  const proto = HTMLElement.prototype
  const saved = Object.keys(heights).map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  )
  for (const [name, height] of Object.entries(heights)) {
    // The getter is HTMLElement's own or an ancestor's, as the DOM stand-in has it.
    let owner: object = proto
    while (!Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner) as object
    const get = Object.getOwnPropertyDescriptor(owner, name)!.get!
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.matches(scrollers) ? height(this) : (get.call(this) as number)
      },
    })
  }
  return () => {
    HTMLElement.prototype.getBoundingClientRect = original
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor)
      else Reflect.deleteProperty(proto, name)
    }
  }
}

/** The same, for each test of the file. */
export function useScreenLayout(scrollers?: string): void {
  let restore = () => {}
  beforeEach(() => {
    restore = layOutScreens(scrollers)
  })
  afterEach(() => restore())
}

/** The windowed list on `page` (the page's root): the rows it draws, how many it holds, a scroll. */
export function windowOf(page: () => DOMWrapper<Element>, scroller = PAGE_SCROLLER) {
  const list = () => page().find(LIST)
  const held = () => Number(list().attributes('data-rows'))
  const rowPx = () => parseFloat((list().element as HTMLElement).style.height) / held()
  return {
    held,
    drawn: () =>
      list()
        .findAll(`${LIST}__row`)
        .map((row) => Number(row.attributes('data-index'))),
    /** Rows drawn from `first`: about two screens of them. */
    expectAboutTwoScreens(first = 0) {
      const drawn = this.drawn()
      expect(drawn[0]).toBe(first)
      expect(drawn.length).toBeGreaterThanOrEqual(Math.ceil(SCREEN_PX / rowPx()))
      expect(drawn.length).toBeLessThanOrEqual(Math.ceil((2 * SCREEN_PX) / rowPx()) + 2)
    },
    /** Scrolls row `index` to the top of the screen, or the list's end into sight. */
    async scrollTo(index: number | 'end') {
      const el = page().element.matches(scroller) ? page().element : page().find(scroller).element
      el.scrollTop = index === 'end' ? el.scrollHeight - el.clientHeight : index * rowPx()
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
      await flushPromises()
    },
  }
}
