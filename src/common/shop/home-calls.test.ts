/*
 * Runs the launch-time home calls against mocked endpoints and reads two results: the answers
 * handed over, and the image preload links that appear in `document.head`. The module under test
 * keeps state between calls (the pending calls, a drop counter, a flag that the app's code is in),
 * so the setup before each test has to neutralise what the last one left. Tests that need the code
 * still on its way import a fresh copy of the module instead. Links are appended from promise
 * callbacks, hence the polling for links that should appear and the short fixed waits for links
 * that should not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { envelope, onApi } from '@/test/msw'
import {
  appCodeArrived,
  bannerPicture,
  dropHomeCalls,
  shopFacadePicture,
  shopLogoPicture,
  startHomeCalls,
  takeHomeCalls,
} from './home-calls'

const SCHOOL = { id: 3, schoolName: '东湖学院', adress: '' }

describe('the home tab calls asked at launch', () => {
  // Dropping comes first: it clears pending calls and makes answers still on their way from an
  // earlier test count as unwanted, so they add no links here. `appCodeArrived` sets a flag that
  // nothing in the module unsets, so tests using the static import always run with the code in.
  beforeEach(() => {
    dropHomeCalls()
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
    globals.schoolInfo = { ...SCHOOL }
    globals.token = 'token-a'
    appCodeArrived()
  })

  function answer() {
    return {
      banners: onApi('getHomeBanner', envelope([{ imgUrl: 'b.png', linkType: 0, link: '' }])),
      hot: onApi('getHotList', envelope({ records: [{ id: 9 }], total: 1 })),
    }
  }

  it('asks both for the current school and hands the answers over once', async () => {
    const seen = answer()
    startHomeCalls()
    const calls = takeHomeCalls<unknown, { id: number }>()
    expect((await calls!.hot).data.records).toEqual([{ id: 9 }])
    expect((await calls!.banner).code).toBe(1)
    // `startHomeCalls` itself passes only `pageNo` and `pageSize`, yet the request must also carry
    // the current school's id. Query values arrive as text.
    expect(seen.hot.map((r) => [r.query.pageNo, r.query.pageSize, r.query.schoolId])).toEqual([
      ['1', '10', '3'],
    ])
    expect(seen.banners).toHaveLength(1)
    expect(takeHomeCalls()).toBeNull()
  })

  // The links in document order, which is the order they were asked in, since each one is appended
  // to the head.
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => [
      link.getAttribute('href'),
      link.fetchPriority,
    ])
  const shop = (id: number) => ({ id, facadeImage: `f${id}.png`, shopLogo: `l${id}.png` })

  it("asks for the first slide's picture once the banners and the hot stores are in", async () => {
    answer()
    startHomeCalls()
    await takeHomeCalls()!.banner
    // The hot store `{ id: 9 }` names no pictures, so the first card contributes nothing and the
    // slide's link stands alone.
    await expect.poll(preloads).toEqual([[bannerPicture('b.png'), 'high']])
    expect(bannerPicture('b.png')).toMatch(/\/b\.png/)
  })

  it("asks the first store card's pictures with the first slide, and the second card's once the first card's have come", async () => {
    onApi('getHomeBanner', envelope([{ imgUrl: 'b.png', linkType: 0, link: '' }]))
    // The second card has no logo and so yields one picture; the third lies past
    // `FIRST_SCREEN_SHOPS` (2) and yields none.
    onApi('getHotList', envelope({ records: [shop(1), { id: 2, facadeImage: 'f2.png' }, shop(3)], total: 3 }))
    startHomeCalls()
    const calls = takeHomeCalls()!
    await Promise.all([calls.hot, calls.banner])
    const first = [shopFacadePicture('f1.png'), shopLogoPicture('l1.png')]
    await expect.poll(preloads).toEqual([...first, bannerPicture('b.png')].map((href) => [href, 'high']))
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]
    // One of the first card's two pictures is in, so the `Promise.all` over them is still pending
    // and the count stays at 3.
    links[0].dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(preloads()).toHaveLength(3)
    // A picture that fails counts as come: the next ones are not held for ever.
    links[1].dispatchEvent(new Event('error'))
    await expect.poll(() => preloads().slice(3)).toEqual([[shopFacadePicture('f2.png'), 'high']])
    expect([first, shopFacadePicture('f2.png')]).toEqual([
      [expect.stringMatching(/\/f1\.png/), expect.stringMatching(/\/l1\.png/)],
      expect.stringMatching(/\/f2\.png/),
    ])
  })

  /** A fresh module whose two calls have answered while the app's code is still arriving. */
  async function callsBeforeTheCode() {
    // Only a fresh module has the code-arrived flag unset. It also gets its own copy of the app
    // globals, so school and token must be set on the newly imported ones; the `globals` imported
    // at the top is a different object by then.
    vi.resetModules()
    const early = await import('./home-calls')
    Object.assign((await import('@/app-globals')).globals, { schoolInfo: { ...SCHOOL }, token: 'token-a' })
    onApi('getHomeBanner', envelope([{ imgUrl: 'b.png', linkType: 0, link: '' }]))
    onApi('getHotList', envelope({ records: [shop(1), shop(2)], total: 2 }))
    early.startHomeCalls()
    const calls = early.takeHomeCalls()!
    await Promise.all([calls.hot, calls.banner])
    return early
  }
  const allPicturesCome = () =>
    document.head
      .querySelectorAll('link[rel="preload"]')
      .forEach((link) => link.dispatchEvent(new Event('load')))

  it("asks only the first card's pictures while the app's code is still arriving, the rest once it has", async () => {
    const early = await callsBeforeTheCode()
    const firstCard = [early.shopFacadePicture('f1.png'), early.shopLogoPicture('l1.png')]
    await expect.poll(() => preloads().map(([href]) => href)).toEqual(firstCard)
    // Come or not, nothing else is asked before the code.
    allPicturesCome()
    // Polling would pass at once, as the count is already 2; the pause gives an unwanted third
    // link time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(preloads()).toHaveLength(2)
    // Runs the queued step. Banner answer and first card have both settled, so the slide's link
    // goes in first, then the second card's two.
    early.appCodeArrived()
    await expect
      .poll(() => preloads().map(([href]) => href))
      .toEqual([
        ...firstCard,
        early.bannerPicture('b.png'),
        early.shopFacadePicture('f2.png'),
        early.shopLogoPicture('l2.png'),
      ])
  })

  it('asks no picture for calls that were dropped', async () => {
    answer()
    startHomeCalls()
    const calls = takeHomeCalls()!
    // The calls were already taken, so the drop has no pending record to clear; it works through
    // the counter, which no longer matches the round noted at the start.
    dropHomeCalls()
    await Promise.all([calls.hot, calls.banner])
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(preloads()).toEqual([])
  })

  it('asks nothing more once the calls are dropped while the code is still arriving', async () => {
    const early = await callsBeforeTheCode()
    await expect.poll(() => preloads().length).toBe(2)
    early.dropHomeCalls()
    // The hot answer passed its check before the drop, so the queued step has to check again when
    // the code arrives.
    early.appCodeArrived()
    allPicturesCome()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(preloads()).toHaveLength(2)
  })

  // Id 4 no longer matches the 3 asked with, and '' no longer matches 'token-a'; a drop clears the
  // record itself.
  it.each([
    ['the school changed', () => (globals.schoolInfo = { ...SCHOOL, id: 4 })],
    ['the sign-in changed', () => (globals.token = '')],
    ['they were dropped', () => dropHomeCalls()],
  ])('hands nothing over when %s', async (_, change) => {
    const seen = answer()
    startHomeCalls()
    change()
    expect(takeHomeCalls()).toBeNull()
    // The early answers still arrive; nobody reads them.
    await expect.poll(() => seen.hot.length + seen.banners.length).toBe(2)
  })

  it('asks once when started again for the same school and sign-in (launch, then the entry page)', async () => {
    const seen = answer()
    startHomeCalls()
    startHomeCalls()
    expect(takeHomeCalls()).not.toBeNull()
    await expect.poll(() => seen.hot.length + seen.banners.length).toBe(2)
    // A total of 2 could also be one call asked twice, so each is counted separately.
    expect([seen.hot.length, seen.banners.length]).toEqual([1, 1])
  })

  it('asks again when started after a change of school', async () => {
    const seen = answer()
    startHomeCalls()
    globals.schoolInfo = { ...SCHOOL, id: 4 }
    startHomeCalls()
    expect(takeHomeCalls()).not.toBeNull()
    // The second start replaces the pending record, so the take above matches school 4; the
    // request for school 3 still goes out.
    await expect.poll(() => seen.hot.map((r) => r.query.schoolId)).toEqual(['3', '4'])
  })

  it('asks nothing without a school', () => {
    globals.schoolInfo = {}
    startHomeCalls()
    expect(takeHomeCalls()).toBeNull()
  })
})
