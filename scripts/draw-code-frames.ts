// Draws the frames of the sample pictures that carry a QR code: the download cards of the rider and
// store apps and the store share card. Each leaves a white square where the stand-in server draws the
// code when the picture is asked for (devserver/code-pictures.ts, which also gives the squares).
// Run: node ./node_modules/tsx/dist/cli.mjs scripts/draw-code-frames.ts (needs Chromium).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPngs } from './svg-to-png.mjs'
import { CODE_PICTURES, type CodePicture } from '../devserver/code-pictures'

const framesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'code-frames')
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`
const ACCENT = '#FAB300'

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** A download card: the code's square and, under it, the app and the platform. */
function downloadFrame({ frame, label }: CodePicture): string {
  const { width, height, box } = frame!
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fff" />
    <text x="${width / 2}" y="${box.top + box.size + 30}" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#666">${label}</text>`,
  )
}

/** The share card: a header, the code's square and a line on what the code does. */
function shareFrame({ frame }: CodePicture): string {
  const { width, height, box } = frame!
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="24" fill="#fff" />
    <rect width="${width}" height="80" rx="24" fill="${ACCENT}" /><rect y="56" width="${width}" height="24" fill="${ACCENT}" />
    <text x="${width / 2}" y="52" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="28" fill="#fff">校园外卖 · 好店推荐</text>
    <text x="${width / 2}" y="${box.top + box.size + 60}" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#666">长按识别，扫码进店下单</text>`,
  )
}

const targets = Object.entries(CODE_PICTURES).flatMap(([name, picture]) => {
  if (!picture.frame) return []
  const { file, width, height } = picture.frame
  const draw = name.startsWith('partner/') ? downloadFrame : shareFrame
  return [{ file: join(framesDir, file), svg: draw(picture), width, height }]
})

await renderPngs(framesDir, targets)
