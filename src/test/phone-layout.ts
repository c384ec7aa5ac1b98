// Page tests of long lists. The test DOM lays nothing out, so a windowed list would draw every row: this
// lays out each page's scroller as a phone screen SCREEN_PX high and each windowed row ROW_PX high, from
// before the page opens (the list reads its scroller's size once) to the end of the test. A row is
// ROW_PX high unless told.
import { onTestFinished } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { settle } from './app'

export const SCREEN_PX = 600
export const ROW_PX = 100

const SCROLLER = 'app-page__scroll'
const ROW = 'windowed-rows__row'

/** A box `height` px high across a 375 px window, `top` px from its top. */
export function rect(height: number, top = 0): DOMRect {
  return {
    top,
    bottom: top + height,
    left: 0,
    right: 375,
    width: 375,
    height,
    x: 0,
    y: top,
    toJSON: () => ({}),
  }
}

/** The getter of `name` where the element's prototypes define it. */
function inheritedGetter(name: string): (this: Element) => number {
  for (let proto: object | null = HTMLElement.prototype; proto; proto = Object.getPrototypeOf(proto)) {
    const getter = Object.getOwnPropertyDescriptor(proto, name)?.get
    if (getter) return getter as (this: Element) => number
  }
  return () => 0
}

/** The height of the windowed lists inside `el`: what it scrolls over, as nothing else takes room. */
function listsHeight(el: Element): number {
  return [...el.querySelectorAll<HTMLElement>('.windowed-rows')].reduce(
    (sum, list) => sum + (parseFloat(list.style.height) || 0),
    0,
  )
}

/** `rowPx`: every row's height, or each row's by its place in the list. */
export function layOutPhone(rowPx: number | ((index: number) => number) = ROW_PX): void {
  const heightOf = (row: HTMLElement) =>
    typeof rowPx === 'number' ? rowPx : rowPx(Number(row.dataset.index))
  const proto = HTMLElement.prototype
  const originalRect = proto.getBoundingClientRect
  const clientHeight = inheritedGetter('clientHeight')
  const scrollHeight = inheritedGetter('scrollHeight')
  proto.getBoundingClientRect = function (this: HTMLElement) {
    if (this.classList.contains(SCROLLER)) return rect(SCREEN_PX)
    if (this.classList.contains(ROW)) return rect(heightOf(this))
    // A list starts at the top of its page's content, so it moves up as the page scrolls.
    if (this.classList.contains('windowed-rows')) {
      const scroller = this.closest(`.${SCROLLER}`)
      return rect(parseFloat(this.style.height) || 0, -(scroller?.scrollTop ?? 0))
    }
    return originalRect.call(this)
  }
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains(SCROLLER) ? SCREEN_PX : clientHeight.call(this)
    },
  })
  const offsetHeight = inheritedGetter('offsetHeight')
  // The list measures a drawn row by its offsetHeight.
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains(ROW) ? heightOf(this) : offsetHeight.call(this)
    },
  })
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains(SCROLLER)
        ? Math.max(SCREEN_PX, listsHeight(this))
        : scrollHeight.call(this)
    },
  })
  onTestFinished(() => {
    proto.getBoundingClientRect = originalRect
    delete (proto as { clientHeight?: number }).clientHeight
    delete (proto as { scrollHeight?: number }).scrollHeight
    delete (proto as { offsetHeight?: number }).offsetHeight
  })
}

/** The places in the list of the rows drawn on `page`. */
export function drawnRows(page: DOMWrapper<Element>): number[] {
  return page.findAll(`.${ROW}`).map((row) => Number(row.attributes('data-index')))
}

/** How many rows the windowed list on `page` holds, drawn or not. */
export function heldRows(page: DOMWrapper<Element>): number {
  return Number(page.find('.windowed-rows').attributes('data-rows'))
}

/** Scrolls `page` as a finger would, to `top` or to the end of what it holds. */
export async function scrollPageTo(page: DOMWrapper<Element>, top: number | 'end'): Promise<void> {
  const scroller = page.find<HTMLElement>(`.${SCROLLER}`).element
  scroller.scrollTop = top === 'end' ? scroller.scrollHeight - SCREEN_PX : top
  scroller.dispatchEvent(new Event('scroll'))
  await settle()
}
