// Where the picture sits under the square cut box, and which part of it the box cuts. Lengths are
// screen pixels; `x` and `y` place the picture's top-left corner relative to the box's top-left corner.

export interface Size {
  width: number
  height: number
}

export interface CropView {
  /** Screen pixels per picture pixel. */
  scale: number
  x: number
  y: number
}

/** How far the user may zoom in beyond the scale at which the picture just covers the box. */
export const MAX_ZOOM = 4

/** The smallest scale at which the picture covers the whole box. */
export function coverScale(picture: Size, box: number): number {
  if (picture.width <= 0 || picture.height <= 0) return 1
  return Math.max(box / picture.width, box / picture.height)
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))

/** The view kept inside its limits: never smaller than the box, never a gap inside the box. */
export function clampView(view: CropView, picture: Size, box: number): CropView {
  const least = coverScale(picture, box)
  const scale = clamp(view.scale, least, least * MAX_ZOOM)
  return {
    scale,
    x: clamp(view.x, box - picture.width * scale, 0),
    y: clamp(view.y, box - picture.height * scale, 0),
  }
}

/** The picture covering the box, centred on it. */
export function initialView(picture: Size, box: number): CropView {
  const scale = coverScale(picture, box)
  return clampView(
    { scale, x: (box - picture.width * scale) / 2, y: (box - picture.height * scale) / 2 },
    picture,
    box,
  )
}

/** Moved by a drag of `dx`, `dy`. */
export function panView(view: CropView, dx: number, dy: number, picture: Size, box: number): CropView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, picture, box)
}

/** Zoomed by `factor` about `point` (relative to the box), which stays where it is when it can. */
export function zoomView(
  view: CropView,
  factor: number,
  point: { x: number; y: number },
  picture: Size,
  box: number,
): CropView {
  const least = coverScale(picture, box)
  const scale = clamp(view.scale * factor, least, least * MAX_ZOOM)
  const ratio = scale / view.scale
  return clampView(
    { scale, x: point.x - (point.x - view.x) * ratio, y: point.y - (point.y - view.y) * ratio },
    picture,
    box,
  )
}

/** The square of the picture, in picture pixels, that the box shows. */
export function sourceSquare(view: CropView, box: number): { sx: number; sy: number; side: number } {
  // 0 − x rather than −x: a view at the edge cuts from 0, not −0.
  return { sx: (0 - view.x) / view.scale, sy: (0 - view.y) / view.scale, side: box / view.scale }
}

/** The MIME type for the cropper's `fileType` ("jpg" or "png"); JPEG for anything else. */
export function mimeOf(fileType: string | undefined): 'image/jpeg' | 'image/png' {
  return fileType?.toLowerCase() === 'png' ? 'image/png' : 'image/jpeg'
}
