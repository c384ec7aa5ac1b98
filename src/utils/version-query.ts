// The update check's question for the newest release. The launch asks it before the app's own code has
// arrived; the entry page's check takes that answer once, and any later check asks again.
import { apiUrls } from '@/config/api-urls'
import { http, type ResultEnvelope } from '@/config/http'
import { held } from '@/common/utils/held'
import type { DevicePlatform } from '@/platform/device'
import { versionQueryType, type VersionInfo } from './update-rules'

let early: { platform: DevicePlatform; answer: Promise<ResultEnvelope<VersionInfo>> } | null = null

function askLastVersion(platform: DevicePlatform): Promise<ResultEnvelope<VersionInfo>> {
  return http.get<VersionInfo>(apiUrls.queryLastVersion, { type: versionQueryType(platform) })
}

/** Asks now, for the check that will follow. */
export function startVersionQuery(platform: DevicePlatform): void {
  early = { platform, answer: held(askLastVersion(platform)) }
}

/** The launch's answer when it was asked for this platform, once; otherwise a new question. */
export function lastVersion(platform: DevicePlatform): Promise<ResultEnvelope<VersionInfo>> {
  const taken = early
  early = null
  return taken?.platform === platform ? taken.answer : askLastVersion(platform)
}
