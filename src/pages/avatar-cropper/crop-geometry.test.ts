/*
 * Checks the crop arithmetic on plain numbers, with no picture or DOM. Each case starts from a
 * picture size and a box size, moves or zooms the view, and often turns it back into the source
 * square to see what would be cut.
 */
import { describe, expect, it } from 'vitest'
import {
  clampView,
  coverScale,
  initialView,
  MAX_ZOOM,
  mimeOf,
  panView,
  sourceSquare,
  zoomView,
} from './crop-geometry'

// A landscape picture under a 200 px box: it covers the box at half size, 400 × 200 on screen.
const WIDE = { width: 800, height: 400 }
const BOX = 200

describe('crop view', () => {
  it.each([
    ['landscape', WIDE, 0.5],
    ['portrait', { width: 300, height: 600 }, 200 / 300],
    ['smaller than the box', { width: 100, height: 50 }, 4],
  ])('a %s picture starts covering the box, centred', (_, picture, scale) => {
    // The larger ratio wins: 800 × 400 gives max(200/800, 200/400) = 0.5, so the height decides,
    // while for 300 × 600 the width does.
    const view = initialView(picture, BOX)
    expect(view.scale).toBeCloseTo(scale)
    expect(view.x).toBeCloseTo((BOX - picture.width * scale) / 2)
    expect(view.y).toBeCloseTo((BOX - picture.height * scale) / 2)
    // The cut is the picture's centred square.
    const { sx, sy, side } = sourceSquare(view, BOX)
    expect(side).toBeCloseTo(Math.min(picture.width, picture.height))
    expect(sx + side / 2).toBeCloseTo(picture.width / 2)
    expect(sy + side / 2).toBeCloseTo(picture.height / 2)
  })

  it('a drag moves the picture but never leaves a gap inside the box', () => {
    const start = initialView(WIDE, BOX) // x −100, y 0
    expect(panView(start, 30, 0, WIDE, BOX)).toMatchObject({ x: -70, y: 0 })
    // x would become −100 + 500 = 400 and is held at 0. y has no room to move, since 400 × 0.5 is
    // exactly the box height.
    expect(panView(start, 500, 50, WIDE, BOX)).toMatchObject({ x: 0, y: 0 })
    // The lower limit for x is 200 − 800 × 0.5 = −200.
    expect(panView(start, -500, -50, WIDE, BOX)).toMatchObject({ x: -200, y: 0 })
    expect(sourceSquare(panView(start, -500, 0, WIDE, BOX), BOX)).toEqual({ sx: 400, sy: 0, side: 400 })
  })

  it('zooms about the given point, between covering the box and MAX_ZOOM times that', () => {
    const start = initialView(WIDE, BOX)
    const centre = { x: BOX / 2, y: BOX / 2 }
    // The scale doubles from 0.5 to 1, so x = 100 − (100 + 100) × 2 = −300 and y = 100 − 100 × 2 =
    // −100. The cut then starts at (300, 100) with side 200.
    const twice = zoomView(start, 2, centre, WIDE, BOX)
    expect(twice.scale).toBeCloseTo(1)
    // The picture point under the box centre stays there: (400, 200).
    const { sx, sy, side } = sourceSquare(twice, BOX)
    expect([sx + side / 2, sy + side / 2]).toEqual([400, 200])
    // The factor asks for a scale of 50; the limit is 0.5 × 4 = 2.
    expect(zoomView(start, 100, centre, WIDE, BOX).scale).toBeCloseTo(coverScale(WIDE, BOX) * MAX_ZOOM)
    // Zoomed all the way out about the same point: back where it started.
    expect(zoomView(twice, 0.01, centre, WIDE, BOX)).toEqual(start)
    expect(clampView({ scale: 0.1, x: 5, y: 5 }, WIDE, BOX)).toEqual({ scale: 0.5, x: 0, y: 0 })
  })
})

describe('cut type', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['PNG', 'image/png'],
    [undefined, 'image/jpeg'],
    ['gif', 'image/jpeg'],
  ])('"%s" cuts as %s', (fileType, mime) => {
    expect(mimeOf(fileType)).toBe(mime)
  })
})
