/*
 * Checks both directions of the map facility: a shown place must reach the runtime as a web map
 * address in WGS-84, and choosing a place must answer with a complete place or a cancel. The sheet
 * cases install a fake position, open the sheet through the facility and then work its DOM by
 * label and button text. The outcome variable stays undefined until the promise settles, which
 * tells a sheet still waiting from one that has answered.
 */
import { flushPromises } from '@vue/test-utils'
import { sheetDriver } from '@/test/sheets'
import { describe, expect, it, vi } from 'vitest'
import { gcj02ToWgs84, wgs84ToGcj02, type LocationOutcome } from './location'
import { map, MY_POSITION, webMapAddress, type ChoosePlaceOutcome } from './place'
import { installPlatform } from './registry'
import { fakeLocation, fakeRuntime } from '@/test/fakes'

describe('showing a place', () => {
  it('opens a web map at the point converted back from GCJ-02', () => {
    const wgs = { latitude: 30.2129, longitude: 120.2081 }
    const back = gcj02ToWgs84(wgs84ToGcj02(wgs))
    // Converting there and back need not be exact, so 1e-5 degrees is allowed, roughly a metre of
    // latitude.
    expect(Math.abs(back.latitude - wgs.latitude)).toBeLessThan(1e-5)
    expect(Math.abs(back.longitude - wgs.longitude)).toBeLessThan(1e-5)
    const runtime = fakeRuntime()
    installPlatform({ runtime })
    map.openLocation({ ...wgs84ToGcj02(wgs), name: '图书馆', address: '临江路 88 号' })
    expect(runtime.log.opened).toEqual([webMapAddress(wgs84ToGcj02(wgs))])
    // The address carries six decimals, so 30.2129 may appear as 30.212900 and the pattern lets
    // further digits follow.
    expect(runtime.log.opened[0]).toMatch(/^https:\/\/.+mlat=30\.2129\d*&mlon=120\.2081\d*/)
  })
})

async function openSheet(position: LocationOutcome = { ok: true, latitude: 30.2741, longitude: 120.1551 }) {
  installPlatform({ location: fakeLocation(position) })
  let outcome: ChoosePlaceOutcome | undefined
  // Not awaited, because the promise settles with the sheet's answer and no case could tap
  // anything before that.
  void map.chooseLocation().then((answer) => (outcome = answer))
  await vi.waitFor(() => expect(document.querySelector('.place-sheet')).not.toBeNull())
  await flushPromises()
  const field = (label: string) =>
    [...document.querySelectorAll('.place-sheet .van-field')]
      .find((el) => el.textContent?.includes(label))!
      .querySelector('input')!
  return {
    // A function, so that each call reads the current outcome; a plain property would keep the
    // undefined of this moment.
    answer: () => outcome,
    async type(label: string, text: string) {
      const input = field(label)
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    ...sheetDriver('place-sheet'),
  }
}

describe('the place sheet', () => {
  it('answers the device position named "我的位置" with the address given', async () => {
    const sheet = await openSheet()
    await sheet.tap(MY_POSITION)
    await sheet.type('地址', '临江路 88 号')
    await sheet.tap('确定')
    expect(sheet.answer()).toEqual({
      ok: true,
      name: MY_POSITION,
      address: '临江路 88 号',
      latitude: 30.2741,
      longitude: 120.1551,
    })
  })

  it.each<[string, (sheet: Awaited<ReturnType<typeof openSheet>>) => Promise<void>, string]>([
    ['without a point', async () => {}, '请在地图上选择位置'],
    ['without an address', (sheet) => sheet.tap(MY_POSITION), '请填写详细地址'],
    [
      'without a name',
      async (sheet) => {
        await sheet.tap(MY_POSITION)
        // Tapping the position has already filled in a name, so it is overwritten with a blank to
        // leave the name as the missing part.
        await sheet.type('名称', ' ')
        await sheet.type('地址', '北门')
      },
      '请填写地点名称',
    ],
  ])('stays open %s and says what is missing', async (_name, fill, hint) => {
    const sheet = await openSheet()
    await fill(sheet)
    await sheet.tap('确定')
    expect(sheet.answer()).toBeUndefined()
    expect(sheet.hint()).toBe(hint)
  })

  it('says so when the position is unavailable, and "取消" answers a cancel', async () => {
    const sheet = await openSheet({ ok: false, reason: 'denied' })
    await sheet.tap(MY_POSITION)
    expect(sheet.hint()).toBe('无法获取当前位置')
    await sheet.tap('取消')
    expect(sheet.answer()).toEqual({ ok: false, reason: 'cancel' })
  })
})
