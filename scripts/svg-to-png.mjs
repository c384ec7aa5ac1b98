// Renders SVG pictures to the PNG files the screens name, through Chromium (at /usr/bin/chromium or
// CHROMIUM_PATH). Shared by the draw-*.mjs scripts.
import { mkdir } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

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
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } })
      console.log('wrote', out)
    }
  } finally {
    await browser.close()
  }
}
