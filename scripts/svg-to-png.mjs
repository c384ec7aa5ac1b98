// Renders SVG pictures to the files the screens name, through Chromium (at /usr/bin/chromium or
// CHROMIUM_PATH). Shared by the draw-*.mjs scripts. A `.webp` target (what the app ships) is encoded
// as WebP no wider than the app column at DPR 2; a `.png` target (the stand-in server's stored
// originals, which it resizes when asked, and the platform's web pictures, asked by their own names)
// stays a full-size PNG.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import sharp from 'sharp'

export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

/** The app column is at most 375 CSS pixels wide; at DPR 2 no picture needs more than this. */
const MAX_WIDTH_PX = 750

async function encodeWebp(png) {
  const { width } = await sharp(png).metadata()
  return sharp(png)
    .resize({ width: Math.min(width, MAX_WIDTH_PX) })
    .webp({ quality: 82, alphaQuality: 90, effort: 6 })
    .toBuffer()
}

/**
 * Writes each target `{ file, svg, width, height }` (height defaults to width) to `file` (below
 * `outDir` unless absolute), on a transparent background, at `scale` device pixels per CSS pixel.
 */
export async function renderPngs(outDir, targets, { scale = 1 } = {}) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale })
    for (const { file, svg, width, height = width } of targets) {
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      )
      // Text in the pictures needs its font before the shot.
      await page.evaluate(() => document.fonts.ready)
      const out = resolve(outDir, file)
      await mkdir(dirname(out), { recursive: true })
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
      await writeFile(out, out.endsWith('.webp') ? await encodeWebp(png) : png)
      console.log('wrote', out)
    }
  } finally {
    await browser.close()
  }
}
