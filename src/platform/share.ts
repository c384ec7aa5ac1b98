// Sharing to WeChat. A browser has no WeChat, so the browser implementation reports itself
// unavailable and the screens take their failure path; a native shell installs the real one.
import { defineFacility } from './registry'
import type { Outcome } from './runtime'

/** A WeChat friend (session) or the moments timeline. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: 'weixin'
  scene: ShareScene
  /** 0 a web page, 1 text, 2 a picture, ...; screens share pictures. */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  [field: string]: unknown
}

export interface ShareFacility {
  isSupported(): boolean
  share(request: ShareRequest): Promise<Outcome>
}

declare module './registry' {
  interface Facilities {
    share: ShareFacility
  }
}

const browserShare: ShareFacility = {
  isSupported: () => false,
  share: async () => ({ ok: false, reason: 'WeChat sharing is not available in a browser' }),
}

export const share: ShareFacility = defineFacility('share', browserShare)
