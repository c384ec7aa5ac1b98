// The launch script asks the entry page's first calls before the app's code has arrived, and the entry
// page's check and the home tab take those answers instead of asking again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StorageKey } from '@/platform/storage'
import { staticGraph } from '@/test/imports'
import { envelope, onApi } from '@/test/msw'

const SCHOOL = { id: 7, schoolName: '东湖学院', adress: '' }

function answerAll() {
  return {
    version: onApi('queryLastVersion', envelope({ name: '1.0.0', url: '' })),
    banners: onApi('getHomeBanner', envelope([])),
    hot: onApi('getHotList', envelope({ records: [], total: 0 })),
  }
}

/** Runs the launch script afresh over what the last run left in storage. */
async function launch(stored: Partial<Record<StorageKey, unknown>>) {
  vi.resetModules()
  const { storage } = await import('@/platform/storage')
  for (const [key, value] of Object.entries(stored)) storage.set(key as StorageKey, value)
  await import('@/launch')
  return {
    platform: (await import('@/app-globals')).globals.systemInfo.platform,
    versionQuery: await import('@/utils/version-query'),
    homeCalls: await import('@/common/shop/home-calls'),
  }
}

describe('the launch script', () => {
  afterEach(() => localStorage.clear())

  it('on a later run asks the update check and the home tab’s two calls with the stored sign-in', async () => {
    const seen = answerAll()
    const { platform, versionQuery, homeCalls } = await launch({
      guideMap: true,
      privacyAgreement: true,
      USER_TOKEN: 'token-7',
      SCHOOL_INFO: SCHOOL,
    })
    await expect.poll(() => [seen.version.length, seen.banners.length, seen.hot.length]).toEqual([1, 1, 1])
    expect(seen.version[0].query.type).toBe('1')
    expect(seen.hot[0].query.schoolId).toBe('7')
    expect(seen.hot[0].headers.get('TOKEN')).toBe('token-7')

    // The entry page's check and the home tab take them: nothing is asked twice.
    expect((await versionQuery.lastVersion(platform)).data).toEqual({ name: '1.0.0', url: '' })
    expect(homeCalls.takeHomeCalls()).not.toBeNull()
    expect(seen.version).toHaveLength(1)
  })

  it.each<[string, Partial<Record<StorageKey, unknown>>]>([
    ['on a first run (the guide comes before the home tab)', {}],
    ['on a later run without the consent on record (it is asked first)', { guideMap: true }],
  ])('%s asks only the update check', async (_name, stored) => {
    const seen = answerAll()
    const { homeCalls } = await launch({ ...stored, SCHOOL_INFO: SCHOOL })
    await expect.poll(() => seen.version.length).toBe(1)
    expect(homeCalls.takeHomeCalls()).toBeNull()
    expect(seen.banners.length + seen.hot.length).toBe(0)
  })
})

describe('the update check’s early answer', () => {
  it.each([
    ['a check on the same platform takes it', 'android', 1],
    ['a check on another platform asks anew', 'ios', 2],
  ] as const)('%s', async (_, platform, asked) => {
    const seen = onApi('queryLastVersion', envelope({ name: '2.0.0', url: '' }))
    const { startVersionQuery, lastVersion } = await import('@/utils/version-query')
    startVersionQuery('android')
    await lastVersion(platform)
    expect(seen).toHaveLength(asked)
    // Handed over once: the next check asks again.
    await lastVersion(platform)
    expect(seen).toHaveLength(asked + 1)
  })
})

// What the launch script imports is fetched before Vue: none of it may pull in Vue, the store, the
// control kit or a component, or the early calls would wait for the main chunk after all.
describe('the launch script’s imports', () => {
  // Value imports, side-effect imports and re-exports; type-only ones are erased from the build.
  it('reach no Vue, store, control kit or component', () => {
    const { files, packages } = staticGraph('launch.ts')
    expect(files.size).toBeGreaterThan(5)
    expect([...packages]).toEqual([])
    expect([...files].filter((file) => file.endsWith('.vue'))).toEqual([])
  })
})
