/*
 * Checks what storage, notices and the device and runtime helpers promise their callers. The cases
 * that go through a shared facility object first install a replacement, because such an object
 * looks up its implementation at each access; plain functions are called directly. Notices are
 * judged by what the fake logged, with defaults spelled out, so a changed default fails the
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { $loading, $message, $toast, notices } from './notices'
import { installPlatform } from './registry'
import { isWebAddress } from './runtime'
import { memoryStorage, storage, webStorage } from './storage'
import { platformOf } from './device'
import { fakeNotices } from '@/test/fakes'

describe('storage', () => {
  it.each([
    ['web storage', () => webStorage(window.localStorage)],
    ['memory storage', () => memoryStorage()],
  ])('%s keeps whole values through a JSON round trip', (_name, make) => {
    const area = make()
    const record = { id: 3, name: '北区', tags: ['a'], nested: { ok: true } }
    area.set('SCHOOL_INFO', record)
    // False and the empty string are real values: a truthiness check on reading would turn them
    // into undefined, which stands for a key that was not set.
    area.set('IS_LOGIN', false)
    area.set('USER_TOKEN', '')
    expect(area.get('SCHOOL_INFO')).toEqual(record)
    // Equal but not the same object, so changing a value after reading it leaves the stored one
    // alone.
    expect(area.get('SCHOOL_INFO')).not.toBe(record)
    expect(area.get('IS_LOGIN')).toBe(false)
    expect(area.get('USER_TOKEN')).toBe('')
    expect(area.get('STORAGE_SIZE')).toBeUndefined()
    area.remove('IS_LOGIN')
    // Sorted because the order of the keys is not promised.
    expect(area.keys().sort()).toEqual(['SCHOOL_INFO', 'USER_TOKEN'])
  })

  it('reads a value that is not JSON as absent instead of failing', () => {
    // Written past the wrapper, under the "app:" prefix it reads with, to plant text that a JSON
    // write could not produce.
    window.localStorage.setItem('app:HISTORY_LIST', '{oops')
    expect(webStorage(window.localStorage).get('HISTORY_LIST')).toBeUndefined()
  })

  it('forwards to whatever storage is installed at call time', () => {
    const first = memoryStorage({ guideMap: true })
    const restore = installPlatform({ storage: first })
    expect(storage.get('guideMap')).toBe(true)
    // The same imported object is read before and after: it gives true from the first storage and
    // undefined once an empty one is installed.
    restore()
    installPlatform({ storage: memoryStorage() })
    expect(storage.get('guideMap')).toBeUndefined()
  })
})

describe('notices', () => {
  // The calls are wrapped in functions because the table is built before the test body installs
  // the fake.
  it.each([
    [() => $toast('已保存'), { title: '已保存', icon: 'none', mask: true, duration: 1500 }],
    [() => $toast('成功', 'success'), { title: '成功', icon: 'success', mask: true, duration: 1500 }],
    [
      () => $toast({ title: '慢一点', duration: 3000 }),
      { title: '慢一点', icon: 'none', mask: true, duration: 3000 },
    ],
  ])('a toast merges its options over the defaults (%#)', (show, expected) => {
    const fake = fakeNotices()
    installPlatform({ notices: fake })
    show()
    expect(fake.log.toasts).toEqual([expected])
  })

  it.each([[undefined], [''], [{ title: '' }], [null]])(
    'a toast or message without a text shows nothing and still closes the busy indicator (%o)',
    (text) => {
      const fake = fakeNotices()
      installPlatform({ notices: fake })
      // The indicator is switched on first, so that finding it off afterwards proves the empty
      // toast closed it.
      $loading('提交中')
      $toast(text as unknown as string)
      expect(fake.log.toasts).toEqual([])
      expect(fake.log.busy).toBe(false)
      // Only { title: '' } leaves here, as messages are tried with plain values; null is also of
      // type 'object', and the second condition keeps it in.
      if (typeof text === 'object' && text) return
      $loading('提交中')
      $message.info(text as unknown as string)
      expect(fake.log.messages).toEqual([])
      expect(fake.log.busy).toBe(false)
    },
  )

  it('the busy indicator blocks input unless told otherwise', () => {
    const fake = fakeNotices()
    installPlatform({ notices: fake })
    $loading('提交中')
    $loading({ title: '加载中', mask: false })
    expect(fake.log.loadings).toEqual([
      { title: '提交中', mask: true },
      { title: '加载中', mask: false },
    ])
    notices.hideLoading()
    expect(fake.log.busy).toBe(false)
  })
})

describe('device and runtime facts', () => {
  // The Android agent also contains "Linux", so that word alone must not decide for the web.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('%s is %s', (agent, expected) => {
    expect(platformOf(agent)).toBe(expected)
  })

  // The first four parse as URLs and are judged by protocol; the last makes the URL constructor
  // throw, which counts as false.
  it.each([
    ['https://example.com/app.apk', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('only web addresses are opened: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})
