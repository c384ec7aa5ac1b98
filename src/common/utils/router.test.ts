/*
 * Checks which addresses the shared router diverts to the sign-in page, what its moves do to the
 * page stack, and which targets compile. The guard cases call signInPageFor directly and need just
 * a storage; the move cases open blank screens and compare routes. One imported router serves them
 * all, because it reads the token at the time of a call rather than keeping it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/navigator'
import { installPlatform } from '@/platform/registry'
import { memoryStorage } from '@/platform/storage'
import { openPage, settle } from '@/test/app'
import { useBuiltScreens } from '@/test/built-screens'
import { PAGES, type PagePath } from '@/pages'
import { router, type RouterTarget } from './router'

const SIGN_IN = '/pages/login/login/index'
const routes = () => getCurrentPages().map((page) => page.route)

// The pages of the service centre that need a stored sign-in.
const GUARDED = [
  ...['my/person', 'message/message', 'wallet/wallet', 'my/retention-money', 'my/foreman-no'],
  ...['my/master-worker', 'settings/setting', 'wallet/integral'],
].map((page) => `/pagecenter/pages/${page}/index`)
// Chat lives outside /pagecenter, so it cannot share the prefix above. The list is written out by
// hand, so a page dropped from the router's needLoginPages fails here.
GUARDED.push('/pagechat/pages/chat/index')

describe('the router’s sign-in guard', () => {
  it.each(GUARDED)(
    'sends a signed-out user from %s to the sign-in, and lets a signed-in one through',
    (path) => {
      installPlatform({ storage: memoryStorage() })
      expect(router.signInPageFor(path)).toBe(SIGN_IN)
      installPlatform({ storage: memoryStorage({ USER_TOKEN: 'tk' }) })
      expect(router.signInPageFor(path)).toBeNull()
    },
  )

  // The guard compares whole paths without query or leading slash, so wallet/wallet is guarded
  // while its neighbour wallet/balance is not.
  it.each([
    ['without the leading slash and with a query', 'pagecenter/pages/wallet/wallet/index?type=1', SIGN_IN],
    ['another centre page', '/pagecenter/pages/settings/about-us/index', null],
    ['the balance under the wallet', '/pagecenter/pages/wallet/balance/index', null],
    ['a customer page (its own sign-in check is the page mixin’s)', '/pages/views/my/coupon/index', null],
  ])('for a signed-out user, %s: %j', (_, url, page) => {
    installPlatform({ storage: memoryStorage() })
    expect(router.signInPageFor(url)).toBe(page)
  })
})

describe('the router’s moves', () => {
  beforeEach(() => useBuiltScreens({}))

  // The sign-in page takes the target's place but the move keeps its kind, so navigateTo alone
  // leaves the start page below it.
  it.each([
    ['navigateTo', (url: PagePath) => router.navigateTo(url), ['pages/tab/my/my', 'pages/login/login/index']],
    ['redirectTo', (url: PagePath) => router.redirectTo(url), ['pages/login/login/index']],
    ['reLaunch', (url: PagePath) => router.reLaunch(url), ['pages/login/login/index']],
  ])('%s of a guarded page opens the sign-in instead while signed out', async (_, move, expected) => {
    await openPage('pages/tab/my/my')
    await move('pagecenter/pages/wallet/wallet/index')
    await settle()
    expect(routes()).toEqual(expected)
  })

  it('carries params into the opened page’s query, each exactly as given', async () => {
    await openPage('pages/tab/my/my')
    // Unencoded, the + could come back as a space and the & would cut the value in two. The number
    // returns as '2' because a query holds text.
    await router.navigateTo({ url: 'pages/success/index', params: { type: 'a+b c&d', n: 2 } })
    await settle()
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'a+b c&d', n: '2' })
  })

  it('does nothing for a page that has gone: a late answer cannot move another page', async () => {
    await openPage('pages/tab/my/my')
    await router.navigateTo('pages/success/index')
    await settle()
    // Taken while the page is still on top; after navigateBack the reference names a page no
    // longer in the stack.
    const gone = getCurrentPages().at(-1)!
    await router.navigateBack()
    await router.for(gone).navigateTo('pages/pop/pop')
    await settle()
    expect(routes()).toEqual(['pages/tab/my/my'])
  })
})

describe('the router’s targets', () => {
  it('are registered pages, with the query as a record: a misspelt path or an inline query does not compile', () => {
    const targets: RouterTarget[] = [
      PAGES.home,
      { url: PAGES.cash, params: { type: 'retention' } },
      // @ts-expect-error a misspelt path
      'pages/tab/home/hom',
      // @ts-expect-error the query belongs in `params`
      'pages/success/index?type=1',
      // @ts-expect-error a page outside the registry
      { url: 'pagecenter/pages/my/message_detail/index' },
    ]
    expect(targets).toHaveLength(5)
  })
})
