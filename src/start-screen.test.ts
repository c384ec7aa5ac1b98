// index.html paints the start screen before any script: plain markup and CSS, no inline script (the
// page's script policy allows files from its own origin only), and the logo drawn inline.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SYSTEM_CONFIG } from '@/config/constants'

const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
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
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((script) => !script.getAttribute('src') || script.textContent?.trim())).toEqual([])
  })

  it('asks for the entry page’s logo picture once, as a preload the picture reuses; no tab icon', () => {
    const named = [...doc.querySelectorAll('[href], [src]')].filter(
      (el) => (el.getAttribute('href') ?? el.getAttribute('src')) === SYSTEM_CONFIG.logo,
    )
    expect(named).toHaveLength(1)
    expect(named[0].matches('link[rel="preload"][as="image"]:not([crossorigin])')).toBe(true)
    expect(doc.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe('data:,')
  })
})
