// WeChat sign-in: authorise, then read the user's profile. A browser has no WeChat, so the browser
// implementation fails as a refused authorisation does, unless a development sandbox is configured
// (`VITE_WECHAT_SANDBOX`), which then plays the WeChat side for every branch of the sign-in.
import { defineFacility } from './registry'
import { fetchWithin } from './timed-fetch'
import type { Outcome } from './runtime'

export interface WechatProfile {
  /** The user's id for this app; the customer sign-in sends it. */
  openId: string
  /** The user's id across the maker's apps; the provider sign-in sends it. */
  unionId: string
  nickname: string
  /** Address of the profile picture. */
  avatar: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
}

export type ProfileOutcome = { ok: true; profile: WechatProfile } | { ok: false; reason: string }

export interface WechatFacility {
  /** Whether WeChat can be asked at all on this device. */
  isSupported(): boolean
  /** Asks the user to let the app sign in with WeChat. */
  authorize(): Promise<Outcome>
  /** The profile of the user who authorised the app. */
  getProfile(): Promise<ProfileOutcome>
}

declare module './registry' {
  interface Facilities {
    wechat: WechatFacility
  }
}

interface SandboxAnswer {
  code?: unknown
  msg?: unknown
  data?: unknown
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Reads a profile record; null when it carries neither id. */
export function readProfile(value: unknown): WechatProfile | null {
  if (!value || typeof value !== 'object') return null
  const record = value as Record<string, unknown>
  const profile: WechatProfile = {
    openId: text(record.openId),
    unionId: text(record.unionId),
    nickname: text(record.nickname),
    avatar: text(record.avatar),
    gender: Number(record.gender) || 0,
  }
  return profile.openId || profile.unionId ? profile : null
}

/** The browser implementation, asking the sandbox at `sandbox` (absent: no WeChat at all). */
export function browserWechat(sandbox: string | undefined): WechatFacility {
  const address = (step: 'authorize' | 'profile') =>
    new URL(`${sandbox!.replace(/\/+$/, '')}/${step}`, window.location.href).toString()

  async function ask(step: 'authorize' | 'profile'): Promise<SandboxAnswer | null> {
    try {
      // No answer within the time-out is a refused authorisation.
      return await fetchWithin(
        address(step),
        { headers: { Accept: 'application/json' } },
        async (response) => (response.ok ? ((await response.json()) as SandboxAnswer) : null),
      )
    } catch {
      return null
    }
  }

  return {
    isSupported: () => !!sandbox,
    async authorize() {
      if (!sandbox) return { ok: false, reason: 'WeChat is not available in a browser' }
      const answer = await ask('authorize')
      if (answer?.code === 1) return { ok: true }
      return { ok: false, reason: text(answer?.msg) || 'authorisation refused' }
    },
    async getProfile() {
      if (!sandbox) return { ok: false, reason: 'WeChat is not available in a browser' }
      const answer = await ask('profile')
      const profile = answer?.code === 1 ? readProfile(answer.data) : null
      return profile ? { ok: true, profile } : { ok: false, reason: text(answer?.msg) || 'no profile' }
    },
  }
}

export const wechat: WechatFacility = defineFacility(
  'wechat',
  browserWechat(import.meta.env.VITE_WECHAT_SANDBOX || undefined),
)
