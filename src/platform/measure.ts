import { defineFacility } from './registry'

/** A laid-out element's box, in px relative to the viewport. */
export interface ElementBox {
  width: number
  height: number
  top: number
  left: number
  right: number
  bottom: number
}

export type MeasureOutcome =
  | { ok: true; box: ElementBox }
  | {
      ok: false
      /** `missing`: no element or not in the document; `hidden`: it has no box (display: none, a hidden page). */
      reason: 'missing' | 'hidden'
    }

export interface MeasureFacility {
  measure(element: Element | null | undefined): MeasureOutcome
}

declare module './registry' {
  interface Facilities {
    measure: MeasureFacility
  }
}

const browserMeasure: MeasureFacility = {
  measure(element) {
    if (!element || !element.isConnected) return { ok: false, reason: 'missing' }
    // An element without client rects is not rendered, and its rect would read as zero.
    if (element.getClientRects().length === 0) return { ok: false, reason: 'hidden' }
    const { width, height, top, left, right, bottom } = element.getBoundingClientRect()
    return { ok: true, box: { width, height, top, left, right, bottom } }
  },
}

export const measure: MeasureFacility = defineFacility('measure', browserMeasure)

export type MeasureAllOutcome =
  { ok: true; boxes: ElementBox[] } | { ok: false; reason: 'missing' | 'hidden' }

/** Measures several elements; fails as a whole when any of them cannot be measured. */
export function measureAll(elements: readonly (Element | null | undefined)[]): MeasureAllOutcome {
  const boxes: ElementBox[] = []
  for (const element of elements) {
    const outcome = measure.measure(element)
    if (!outcome.ok) return outcome
    boxes.push(outcome.box)
  }
  return { ok: true, boxes }
}
