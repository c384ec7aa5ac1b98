import type { Context, Hono } from 'hono'
import { getCookie } from 'hono/cookie'
import { fields, ok, route } from '../route'
import GUIDE_SLIDES from '../data/guide-slides.json'

/** The version every build reports unless VITE_APP_VERSION says otherwise; the default answer names it. */
const CURRENT_VERSION = '1.0.0'

/** Cookie naming the version answer a browser test chose; each test uses its own name. */
export const VERSION_PROFILE_COOKIE = 'dev-version-profile'

export interface VersionProfile {
  /** 'release' (the default) answers the release below; 'refused' a code 0; 'error' an HTTP error. */
  answer?: 'release' | 'refused' | 'error'
  name?: string
  musted?: boolean
  fullUpdate?: boolean
  url?: string
  size?: number | string
}

// Held apart from the sample data: profiles belong to the tests that set them, by name.
const profiles = new Map<string, VersionProfile>()
const MAX_PROFILES = 200

// Each slide with the words its picture shows (scripts/draw-launch-pictures.mjs draws them from here),
// so that a screen reader can say them.
const guideSlides = GUIDE_SLIDES.map((slide, at) => ({ id: at + 1, ...slide, sort: at + 1 }))

/** Size of the stand-in package; large enough that a download reports progress more than once. */
const PACKAGE_BYTES = 512 * 1024

function origin(c: Context): string {
  // Behind Vite's proxy the Host header still names the address the browser used.
  const host = c.req.header('host')
  return host ? `${new URL(c.req.url).protocol}//${host}` : new URL(c.req.url).origin
}

export function registerLaunchRoutes(app: Hono): void {
  route(app, 'get', 'getGuide', (c) =>
    ok(
      c,
      guideSlides.map((slide) => ({ ...slide })),
    ),
  )

  route(app, 'get', 'queryLastVersion', (c) => {
    const name = getCookie(c, VERSION_PROFILE_COOKIE)
    const profile: VersionProfile = (name && profiles.get(name)) || {}
    if (profile.answer === 'error') return c.json({ code: 500, msg: '服务器错误', data: null }, 500)
    if (profile.answer === 'refused') return c.json({ code: 0, msg: '暂无版本信息', data: null })
    const version = profile.name ?? CURRENT_VERSION
    return ok(c, {
      name: version,
      musted: profile.musted ?? false,
      fullUpdate: profile.fullUpdate ?? false,
      url: profile.url ?? `${origin(c)}/waimai/app/package/app-${version}.wgt`,
      ...(profile.size === undefined ? { size: PACKAGE_BYTES } : { size: profile.size }),
    })
  })

  // The package behind the version answer: filler bytes with a length, so downloads report progress.
  app.get('/waimai/app/package/:file', (c) => {
    if (!/^[\w.-]+\.wgt$/.test(c.req.param('file'))) return c.text('Not found', 404)
    return c.body(new Uint8Array(PACKAGE_BYTES).fill(0x5a), 200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(PACKAGE_BYTES),
      'Cache-Control': 'no-store',
    })
  })

  // Browser tests: choose the version answer for the browser that carries the profile cookie.
  app.post('/__dev/version', async (c) => {
    const { profile, ...rest } = await fields(c)
    if (typeof profile !== 'string' || !profile) {
      return c.json({ code: 0, msg: 'profile is required', data: null }, 400)
    }
    profiles.delete(profile)
    profiles.set(profile, rest as VersionProfile)
    // A long-running server forgets the oldest profiles rather than growing without end.
    while (profiles.size > MAX_PROFILES) profiles.delete(profiles.keys().next().value!)
    return c.json({ code: 1, msg: 'ok', data: { cookie: VERSION_PROFILE_COOKIE } })
  })
}
