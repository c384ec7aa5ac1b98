// jsdom lays nothing out: here a scroller is one phone screen high and holds its windowed lists at the
// height they give themselves, so that a test sees which rows a windowed list draws as it scrolls. A
// row measures 0 here, so each keeps its list's usual row height, unless the test gives rows a height.
import { afterEach, beforeEach, expect, onTestFinished } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { settle } from './app'

export const SCREEN_PX = 600
const LIST = '.windowed-rows'
const ROW = '.windowed-rows__row'
const PAGE_SCROLLER = '.app-page__scroll'

/** Every drawn row's height, or each row's by its place in the list. */
export type RowPx = number | ((index: number) => number)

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

/**
 * Lays out the elements matching `scrollers` as screens (the pages' own by default), and with `rowPx`
 * each drawn row at that height, until the returned `restore`.
 */
export function layOutScreens(scrollers = PAGE_SCROLLER, rowPx?: RowPx): () => void {
  const rowHeight = (row: HTMLElement) =>
    typeof rowPx === 'function' ? rowPx(Number(row.dataset.index)) : (rowPx ?? 0)
  const original = HTMLElement.prototype.getBoundingClientRect
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    if (this.matches(scrollers)) return rect(0, SCREEN_PX)
    // A list starts at the top of its scroller's content, which moves up as it scrolls.
    if (this.matches(LIST)) return rect(-(this.closest(scrollers)?.scrollTop ?? 0), listsHeight(this))
    if (rowPx !== undefined && this.matches(ROW)) return rect(0, rowHeight(this))
    return original.call(this)
  }
  // Each getter answers for the elements it lays out, and as the DOM stand-in does for the rest.
  const heights: Record<string, (el: HTMLElement) => number | undefined> = {
    clientHeight: (el) => (el.matches(scrollers) ? SCREEN_PX : undefined),
    scrollHeight: (el) => (el.matches(scrollers) ? Math.max(SCREEN_PX, listsHeight(el)) : undefined),
    offsetHeight: (el) => (rowPx !== undefined && el.matches(ROW) ? rowHeight(el) : undefined),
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
        return height(this) ?? (get.call(this) as number)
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

/** The pages laid out as phone screens with each drawn row `rowPx` high, to the end of this test. */
export function layOutPhone(rowPx: RowPx): void {
  onTestFinished(layOutScreens(PAGE_SCROLLER, rowPx))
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
        .findAll(ROW)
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

/** The places in the list of the rows drawn on `page`. */
export const drawnRows = (page: DOMWrapper<Element>): number[] => windowOf(() => page).drawn()

/** How many rows the windowed list on `page` holds, drawn or not. */
export const heldRows = (page: DOMWrapper<Element>): number => windowOf(() => page).held()

/** Scrolls `page` as a finger would, `top` px down or to the end of what it holds. */
export async function scrollPageTo(page: DOMWrapper<Element>, top: number | 'end'): Promise<void> {
  const scroller = page.find<HTMLElement>(PAGE_SCROLLER).element
  scroller.scrollTop = top === 'end' ? scroller.scrollHeight - SCREEN_PX : top
  scroller.dispatchEvent(new Event('scroll'))
  await settle()
}
