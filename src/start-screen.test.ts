// index.html paints the start screen before any script: plain markup and CSS, no inline script (the
// page's script policy allows files from its own origin only), and the logo the entry page shows.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SYSTEM_CONFIG } from '@/config/constants'

const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
const doc = new DOMParser().parseFromString(html, 'text/html')

describe('the start screen in index.html', () => {
  it('shows the entry page’s logo inside the mount point, so the app replaces it', () => {
    const logo = doc.querySelector('#app .start-screen img')
    expect(logo?.getAttribute('src')).toBe(SYSTEM_CONFIG.logo)
  })

  it('carries no inline script', () => {
    const scripts = [...doc.querySelectorAll('script')]
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((script) => !script.getAttribute('src') || script.textContent?.trim())).toEqual([])
  })

  it('fetches the logo once: the picture, and at most a preload the picture reuses; no tab icon', () => {
    const named = [...doc.querySelectorAll('[href], [src]')].filter(
      (el) => (el.getAttribute('href') ?? el.getAttribute('src')) === SYSTEM_CONFIG.logo,
    )
    const reused = (el: Element) =>
      el.matches('link[rel="preload"][as="image"]') && !el.hasAttribute('crossorigin')
    expect(named.filter((el) => el.tagName === 'IMG')).toHaveLength(1)
    expect(named.filter((el) => el.tagName !== 'IMG' && !reused(el))).toEqual([])
  })
})
