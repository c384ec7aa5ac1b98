import { beforeEach, describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import { envelope, onApi } from '@/test/msw'
import {
  bannerPicture,
  dropHomeCalls,
  shopFacadePicture,
  shopLogoPicture,
  startHomeCalls,
  takeHomeCalls,
} from './home-calls'

const SCHOOL = { id: 3, schoolName: '东湖学院', adress: '' }

describe('the home tab calls asked at launch', () => {
  beforeEach(() => {
    dropHomeCalls()
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
    globals.schoolInfo = { ...SCHOOL }
    globals.token = 'token-a'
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
    expect(seen.hot.map((r) => [r.query.pageNo, r.query.pageSize, r.query.schoolId])).toEqual([
      ['1', '10', '3'],
    ])
    expect(seen.banners).toHaveLength(1)
    expect(takeHomeCalls()).toBeNull()
  })

  it("asks for the first slide's picture as soon as the banners arrive", async () => {
    answer()
    startHomeCalls()
    await takeHomeCalls()!.banner
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(links.map((link) => link.getAttribute('href'))).toEqual([bannerPicture('b.png')])
    expect(bannerPicture('b.png')).toMatch(/\/b\.png/)
  })

  it("asks for the first screen's store card pictures as soon as the hot stores arrive", async () => {
    onApi('getHomeBanner', envelope([]))
    const shop = (id: number) => ({ id, facadeImage: `f${id}.png`, shopLogo: `l${id}.png` })
    onApi('getHotList', envelope({ records: [shop(1), { id: 2, facadeImage: 'f2.png' }, shop(3)], total: 3 }))
    startHomeCalls()
    await takeHomeCalls()!.hot
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(links.map((link) => [link.getAttribute('href'), link.fetchPriority])).toEqual([
      [shopFacadePicture('f1.png'), 'high'],
      [shopLogoPicture('l1.png'), 'high'],
      [shopFacadePicture('f2.png'), 'high'],
    ])
    expect([shopFacadePicture('f1.png'), shopLogoPicture('l1.png')]).toEqual([
      expect.stringMatching(/\/f1\.png/),
      expect.stringMatching(/\/l1\.png/),
    ])
  })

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
    expect([seen.hot.length, seen.banners.length]).toEqual([1, 1])
  })

  it('asks again when started after a change of school', async () => {
    const seen = answer()
    startHomeCalls()
    globals.schoolInfo = { ...SCHOOL, id: 4 }
    startHomeCalls()
    expect(takeHomeCalls()).not.toBeNull()
    await expect.poll(() => seen.hot.map((r) => r.query.schoolId)).toEqual(['3', '4'])
  })

  it('asks nothing without a school', () => {
    globals.schoolInfo = {}
    startHomeCalls()
    expect(takeHomeCalls()).toBeNull()
  })
})
