// index.html paints the start screen before any script: plain markup and CSS, no inline script (the
// page's script policy allows files from its own origin only), and the logo drawn inline.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
/**
 * A document from `DOMParser` runs no scripts and fetches nothing, so the markup is seen as it
 * stands before the app touches it.
 */
const doc = new DOMParser().parseFromString(html, 'text/html')

describe('the start screen in index.html', () => {
  it('draws the logo inline inside the mount point, so the first paint waits for no picture and the app replaces it', () => {
    const logo = doc.querySelector('#app .start-screen > svg.start-screen__logo')
    expect(logo?.getAttribute('viewBox')).toBe('0 0 240 240')
    expect(logo?.querySelectorAll('rect, path')).toHaveLength(6)
    expect(doc.querySelectorAll('#app img, #app [src], #app [href]')).toHaveLength(0)
  })

  it('carries no inline script', () => {
    const scripts = [...doc.querySelectorAll('script')]
    // Without this, a page with no scripts at all would pass the filter below.
    expect(scripts.length).toBeGreaterThan(0)
    // A script with a `src` is still reported if it has a body as well.
    expect(scripts.filter((script) => !script.getAttribute('src') || script.textContent?.trim())).toEqual([])
  })

  it('asks for no picture before the app; the entry page draws the same logo from a file built into its code', () => {
    expect(doc.querySelectorAll('[href]:not([rel="icon"]), [src]:not(script)')).toHaveLength(0)
    expect(doc.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe('data:,')
    const file = new DOMParser().parseFromString(
      readFileSync(resolve(process.cwd(), 'src/pages/guide-map/start-logo.svg'), 'utf8'),
      'image/svg+xml',
    )
    // Turns each element inside the logo into one line of text, such as `rect x=2 y=1`. Attributes
    // are sorted, so their order in the source is free, but the order of the elements counts,
    // since later shapes paint over earlier ones. The outer `svg` is not included, hence the
    // separate `viewBox` check below.
    const drawing = (svg: Element | null) =>
      [...(svg?.querySelectorAll('*') ?? [])].map((el) =>
        [el.tagName, ...[...el.attributes].map((a) => `${a.name}=${a.value}`).sort()].join(' '),
      )
    const inline = drawing(doc.querySelector('.start-screen__logo'))
    // One more than the six shapes counted in the first case, as `*` also matches an element that
    // is neither `rect` nor `path`.
    expect(inline).toHaveLength(7)
    expect(drawing(file.documentElement)).toEqual(inline)
    expect(file.documentElement.getAttribute('viewBox')).toBe('0 0 240 240')
  })
})
