/*
 * Runs the real home tab inside a started app against mocked server answers, and checks what it
 * asks for, draws and opens. Each case goes through `openHome`, which sets routes, answers and
 * storage, starts the app and relaunches into the tab. The case then drives the tab by clicks, bus
 * events or page hooks, and calls `settle` so that pending work is done before the expectations.
 * Requests are read from the lists in `seen`, notices and scans from the platform's logs. Globals,
 * bus, page stack and load counts live in modules outside the cases, so set-up has to come before
 * the tab opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import { SITE_ROOT } from '@/config/constants'
import { findPage, tabBar } from '@/pages'
import type { LocationOutcome } from '@/platform/location'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, topPage } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { setRoutes } from '@/platform/navigator/routes'
import type { ScanOutcome } from '@/platform/scanner'
import { useStore } from '@/store'
import { startHomeCalls } from '@/common/shop/home-calls'
import { settle, startApp } from '@/test/app'
import { envelope, HttpResponse, onApi } from '@/test/msw'

const HOME = 'pages/tab/home/home'
const STORE = 'pages/views/home/store-detail/index'
const RICH = 'pages/richTextDetails/index'
const ORDER_FOOD = 'pages/views/home/order-food/index'
const LOGIN = 'pages/login/login/index'
const OTHER = 'pages/views/home/set-address/index'
const NEWS = 'pages/views/home/news/index'
const COUPONS = 'pages/views/home/collect-coupons/index'

const SCHOOL = { id: 4, schoolName: '东湖财经学院', adress: '学源街 18 号' }
/**
 * Card fields are derived from the id, so an expectation can be worked out from it: id 5 gives the
 * name 店铺5, the picture shops/5.png and monthly sales of 105.
 */
const shop = (id: number) => ({
  id,
  shopName: `店铺${id}`,
  facadeImage: `shops/${id}.png`,
  shopLogo: `shops/${id}-logo.png`,
  startPrice: '15',
  deliveryFee: '2',
  opentime: '07:00-21:30',
  score: 4.8,
  sale: 100 + id,
})
/**
 * Without `total` the page is the whole list and nothing is left to load; page([1, 2, 3], 13)
 * leaves ten more to ask for.
 */
const page = (ids: number[], total = ids.length) => envelope({ records: ids.map(shop), total })
/**
 * One banner for each outcome: a store, an article whose type comes as text, and a type that opens
 * nothing.
 */
const BANNERS = [
  { id: 1, imgUrl: 'banners/1.png', linkType: 2, link: 31 },
  { id: 2, imgUrl: 'banners/2.png', linkType: '1', link: 8 },
  { id: 3, imgUrl: 'banners/3.png', linkType: 3, link: '' },
]

// The real home tab among stand-ins for the pages it opens.
/** How often each stand-in's files were asked for. */
const loads = new Map<string, number>()

function useRoutes() {
  // The counts outlive a case, so they are emptied before new loaders can add to them.
  loads.clear()
  // The count goes up when the loader runs, not when the page is drawn, so files fetched ahead of
  // any navigation show up too.
  const stub = (path: string) => async () => {
    loads.set(path, (loads.get(path) ?? 0) + 1)
    return { default: defineComponent({ render: () => h('p', path) }) }
  }
  const others = [STORE, RICH, ORDER_FOOD, LOGIN, OTHER, NEWS, COUPONS]
  // Page records and tab bar are the app's own; the loaders alone are replaced, and the home tab's
  // still brings in the real component.
  setRoutes({
    pages: [HOME, ...others].map((path) => findPage(path)!),
    tabBar,
    loaders: {
      ...Object.fromEntries(others.map((path) => [path, stub(path)])),
      [HOME]: () => import('./home.vue'),
    },
  })
}

/**
 * Leaving everything out means a stored school, nobody signed in, nothing unread, three banners
 * and three stores.
 */
interface OpenOptions {
  school?: typeof SCHOOL | null
  signedIn?: boolean
  location?: LocationOutcome
  scans?: ScanOutcome[]
  unread?: number
  banners?: unknown
  hot?: Parameters<typeof onApi>[1]
  /** Runs between start-up and the tab's opening (the entry page's time). */
  beforeOpen?: () => void
}

/** Answers the tab's load requests and opens it; returns what reached the server. */
async function openHome(options: OpenOptions = {}) {
  // The default school replaces undefined but not null, so `school: null` opens the tab with no
  // school stored.
  const { school = SCHOOL, signedIn = false } = options
  useRoutes()
  // Answers are registered before the app starts, since the tab sends its requests while opening.
  // Each entry is a list that grows as requests arrive, so a case can read it again after further
  // steps.
  const seen = {
    unread: onApi('getUnreadCount', envelope(options.unread ?? 0)),
    user: onApi('queryUserInfo', envelope({ id: 1, nickname: '林同学' })),
    banners: onApi('getHomeBanner', options.banners ?? envelope(BANNERS)),
    hot: onApi('getHotList', options.hot ?? page([1, 2, 3])),
  }
  // Stored school and sign-in are given to `startApp` as if left by an earlier visit; no case has
  // to pick a school or sign in first.
  const storage: Record<string, unknown> = {}
  if (school) storage.SCHOOL_INFO = school
  if (signedIn) Object.assign(storage, { USER_TOKEN: 'token-1', IS_LOGIN: true, USER_INFO: { id: 1 } })
  const app = startApp({ storage, location: options.location, scans: options.scans })
  // Runs after the start, so the stored school is in place, and before the relaunch, so calls made
  // here are already under way when the tab opens.
  options.beforeOpen?.()
  await reLaunch(HOME)
  await settle()
  // Looked up anew at every call, and by page path, because other pages may be on the stack and
  // the tab's content changes between steps.
  const home = () => app.wrapper.find(`[data-page="${HOME}"]`)
  return { ...app, seen, home, cards: () => home().findAll('.shop') }
}

const route = () => topPage.value?.route
/**
 * Searches the whole document, not just the tab's element; null means no dialog is open.
 */
const dialog = () => document.querySelector('.c-popup__box')

describe('home tab, calls asked at launch', () => {
  it.each([
    { name: 'for the same school: used, not asked again', other: false, asks: 1 },
    { name: 'for another school: dropped, the tab asks for its own', other: true, asks: 2 },
  ])('$name', async ({ other, asks }) => {
    const { seen, cards } = await openHome({
      beforeOpen: () => {
        startHomeCalls()
        // The launch calls have gone out for school 4 by now. Changing the school to 5 before the
        // tab opens makes their answers useless to it, hence a second request of each kind.
        if (other) globals.schoolInfo = { ...SCHOOL, id: 5 }
      },
    })
    expect(seen.hot).toHaveLength(asks)
    expect(seen.banners).toHaveLength(asks)
    // The last request tells whose stores are shown: the launch's own for school 4, or the tab's
    // later one for school 5.
    expect(seen.hot.at(-1)!.query.schoolId).toBe(other ? '5' : '4')
    expect(cards()).toHaveLength(3)
  })
})

describe('home tab, carousel after the first stores asked at launch', () => {
  it.each([
    { name: 'the stores come', hot: page([1, 2, 3]), cards: 3 },
    { name: 'the stores fail', hot: HttpResponse.error(), cards: 0 },
  ])('is put in only once $name and the tab with them has been drawn', async ({ hot, cards: count }) => {
    // A promise's executor runs at once, so the empty function has been replaced by the real
    // resolver before anything can call it.
    let answerHot = () => {}
    const held = new Promise<void>((resolve) => (answerHot = resolve))
    const { seen, home, cards } = await openHome({
      // Holds back the stores alone. The banners are answered straight away, so their absence
      // below comes from the tab waiting, not from a slow answer.
      hot: async () => {
        await held
        return hot
      },
      beforeOpen: () => startHomeCalls(),
    })
    expect(seen.banners).toHaveLength(1)
    expect(home().find('.van-swipe').exists()).toBe(false)
    answerHot()
    await settle()
    expect(cards()).toHaveLength(count)
    // Settling draws the stores but not yet the carousel, which follows a little later; that is
    // why its arrival is polled for below.
    expect(home().find('.van-swipe').exists()).toBe(false)
    // The banner's place is kept meanwhile, so nothing below moves when it comes.
    expect(home().find('.home__swipe--empty').exists()).toBe(true)
    await vi.waitFor(() => expect(home().findAll('.van-swipe-item')).toHaveLength(BANNERS.length))
  })

  it('keeps the banners of a pull-down made before the launch’s banners were put in', async () => {
    // The launch gets three banners and any later request two, so the number of slides tells whose
    // answer is on screen.
    let asked = 0
    const { home, cards } = await openHome({
      banners: () => envelope(asked++ === 0 ? BANNERS : BANNERS.slice(0, 2)),
      beforeOpen: () => startHomeCalls(),
    })
    await settle()
    expect(cards()).toHaveLength(3)
    expect(home().find('.van-swipe').exists()).toBe(false)
    topPage.value!.refreshing.value = true
    runHooks(topPage.value!, 'pullDownRefresh')
    await vi.waitFor(() => expect(home().findAll('.van-swipe-item')).toHaveLength(2))
    // Past the time the launch's banners waited for.
    await new Promise((resolve) => setTimeout(resolve, 600))
    // Still two: had the launch's answer been put in late, there would be three slides.
    expect(home().findAll('.van-swipe-item')).toHaveLength(2)
  })
})

describe('home tab, first show', () => {
  it.each([
    {
      name: 'no school, position allowed: the first listed school is adopted',
      location: { ok: true, latitude: 30.31, longitude: 120.34 } as LocationOutcome,
      schools: envelope({ records: [SCHOOL, { id: 9, schoolName: '远方大学', adress: '' }], total: 2 }),
      adopted: true,
      toast: undefined,
    },
    {
      name: 'no school listed for the position: nothing is adopted',
      location: { ok: true, latitude: 1, longitude: 2 } as LocationOutcome,
      schools: envelope({ records: [], total: 0 }),
      adopted: false,
      toast: undefined,
    },
    {
      name: 'a refused school list: nothing is adopted',
      location: { ok: true, latitude: 1, longitude: 2 } as LocationOutcome,
      schools: envelope(null, 0, '服务繁忙'),
      adopted: false,
      toast: undefined,
    },
    {
      name: 'position refused: the notice and no list request',
      location: { ok: false, reason: 'denied' } as LocationOutcome,
      schools: null,
      adopted: false,
      toast: '定位失败，请确认是否已经开启定位权限',
    },
  ])('$name', async ({ location, schools, adopted, toast }) => {
    // With no list to give, no answer is registered and the empty array stands for "never asked".
    const schoolAsks = schools ? onApi('getSchoolList', schools) : []
    const events = vi.fn()
    // Listens before the tab opens, because a school is adopted during the opening itself.
    bus.on('onSchoolInfoUpdate', events)
    const { platform, seen, home, cards } = await openHome({ school: null, location })

    expect(platform.notices.log.loadings[0]).toMatchObject({ title: '定位中' })
    // The indicator must be closed on every path, whether the position was refused, the list was
    // empty or the list was refused.
    expect(platform.notices.log.busy).toBe(false)
    expect(platform.notices.log.lastToast()).toBe(toast)
    if (location.ok) {
      // Coordinates reach the server as query text, so the numbers are compared in their text
      // form.
      expect(schoolAsks.map((r) => r.query)).toEqual([
        { lat: String(location.latitude), lng: String(location.longitude) },
      ])
    } else expect(schoolAsks).toHaveLength(0)

    if (adopted) {
      // An adopted school has to be the same in the globals, the store and storage; a change that
      // misses one of them would leave parts of the app on different schools.
      expect(globals.schoolInfo).toEqual(SCHOOL)
      expect(useStore().schoolInfo).toEqual(SCHOOL)
      expect(platform.storage.get('SCHOOL_INFO')).toEqual(SCHOOL)
      expect(events.mock.calls).toEqual([[{ msg: '更新地址信息' }]])
      expect(home().find('.home__school-name').text()).toBe('东湖财经学院')
      // Banners and page 1 of the hot stores, once, for the new school.
      expect(seen.banners.map((r) => r.query.schoolId)).toEqual(['4'])
      // The exact list also rules out a double load: adopting a school during the first show and
      // announcing it on the bus must end in one request, not two.
      expect(seen.hot.map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', schoolId: '4' }])
      expect(cards()).toHaveLength(3)
    } else {
      // No school is an empty record in the globals, but a missing key in storage.
      expect(globals.schoolInfo).toEqual({})
      expect(platform.storage.get('SCHOOL_INFO')).toBeUndefined()
      expect(events).not.toHaveBeenCalled()
      expect(seen.banners).toHaveLength(0)
      expect(seen.hot).toHaveLength(0)
      // Nothing of a school can load: the tab asks for one rather than an empty banner and "加载中".
      expect(home().find('.home__banner').exists()).toBe(false)
      expect(home().find('.load-list').exists()).toBe(false)
      expect(home().find('.home__no-school').text()).toContain('请先选择学校')
    }
  })

  it('with the position refused leads to the school picker, and a school chosen there loads the tab', async () => {
    const { seen, home, cards } = await openHome({ school: null, location: { ok: false, reason: 'denied' } })
    await home().find('.home__no-school-button').trigger('click')
    await settle()
    expect(topPage.value?.route).toBe('pages/views/home/set-address/index')
    globals.schoolInfo = SCHOOL
    useStore().setSchoolInfo(SCHOOL)
    bus.emit('onSchoolInfoUpdate', { msg: '更新地址信息' })
    await settle()
    // The home tab reloads while it lies under the picker, and does so once.
    expect(seen.hot.map((r) => r.query.schoolId)).toEqual(['4'])
    expect(home().find('.home__no-school').exists()).toBe(false)
    expect(cards()).toHaveLength(3)
  })

  it('with a stored school asks no position and loads banners and hot stores; every return reloads from page 1', async () => {
    // Three of 13 stores leaves more to load, so a return that carried on with page 2 would show
    // up in the page numbers.
    const { platform, seen, cards, home } = await openHome({ hot: page([1, 2, 3], 13) })
    expect(platform.location.log.asks).toBe(0)
    expect(home().find('.home__school-name').text()).toBe('东湖财经学院')
    expect(cards()).toHaveLength(3)
    expect(home().findAll('.custom-swiper__dot')).toHaveLength(3)

    await navigateTo(OTHER)
    await navigateBack()
    await settle()
    expect(seen.banners).toHaveLength(2)
    expect(seen.hot.map((r) => r.query.pageNo)).toEqual(['1', '1'])
    // Three and not six: the reloaded page 1 replaces the cards instead of being added to them.
    expect(cards()).toHaveLength(3)
  })

  it('shows a hot store card with its lines and opens the store page', async () => {
    const { cards } = await openHome({ hot: page([5]) })
    const card = cards()[0]
    expect(card.find('.shop__name').text()).toBe('店铺5')
    expect(card.find('.shop__line--price').text()).toBe('起送￥15   配送￥2')
    expect(card.text()).toContain('营业：07:00-21:30')
    expect(card.text()).toContain('月销105')
    // The record holds a relative path; the card puts the site's file folder in front of it.
    expect(card.find('.shop__facade').attributes('src')).toBe(`${SITE_ROOT}/waimai/files/shops/5.png`)
    // The store's first calls go out with the tap, for its page to take.
    const storeCalls = (
      ['getStoreDetailsById', 'getShopInfo', 'getStoreGoodsClassify', 'getListHotGoods'] as const
    ).map((key) => onApi(key, envelope(null)))
    await card.trigger('click')
    await settle()
    expect(route()).toBe(STORE)
    // Options arrive as text, so the number 5 is read back as '5'.
    expect(topPage.value?.options).toEqual({ type: 'take-out', id: '5' })
    // One inner list per call, each with a single request, so a call repeated by the tap would
    // fail here. With nobody signed in, `userId` goes out empty.
    expect(storeCalls.map((seen) => seen.map((r) => r.query))).toEqual([
      [{ shopId: '5', userId: '' }],
      [{ shopId: '5' }],
      [{ shopId: '5' }],
      [{ shopId: '5', pageNo: '1', pageSize: '10' }],
    ])
  })

  it('draws the icons of its first screen as SVG, without the icon font', async () => {
    const { home } = await openHome({ hot: page([5]) })
    expect(home().findAll('.van-icon')).toHaveLength(0)
    // Five entries for five icons; an icon with missing or empty path data would turn its entry to
    // false.
    expect(
      home()
        .findAll('.glyph-icon path')
        .map((path) => !!path.attributes('d')),
    ).toEqual([true, true, true, true, true])
  })

  it("asks the first screen's card pictures at once and first, and the cards below only when near", async () => {
    const { cards } = await openHome({ hot: page([1, 2, 3, 4]) })
    // Each card has two pictures, facade and logo. The first two cards count as the first screen;
    // loading turns lazy from the third on.
    const loading = cards().map((card) =>
      card.findAll('img').map((img) => `${img.attributes('loading')} ${img.attributes('fetchpriority')}`),
    )
    expect(loading).toEqual([
      ['eager high', 'eager high'],
      ['eager high', 'eager high'],
      ['lazy auto', 'lazy auto'],
      ['lazy auto', 'lazy auto'],
    ])
  })

  it("fetches the store page's files once the first stores are in, before any tap", async () => {
    await openHome({ hot: page([5]) })
    // The count is missing until the loader first runs, which fails the expectation and makes
    // `waitFor` try again.
    await vi.waitFor(() => expect(loads.get(STORE)).toBeGreaterThanOrEqual(1))
    // Still on the home tab, so the files were fetched ahead and not by opening the page.
    expect(route()).toBe(HOME)
  })

  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('an unread count of %i shows the badge %s', async (unread, badge) => {
    const { home } = await openHome({ unread })
    const found = home().find('.home__badge')
    // An absent badge reads as null, which keeps it apart from a badge drawn with empty text.
    expect(found.exists() ? found.text() : null).toBe(badge)
  })
})

describe('where the tab leads', () => {
  it.each([
    ['the school bar', '.home__school', false, OTHER, {}],
    ['the message icon, signed out', '[aria-label="消息"]', false, LOGIN, {}],
    ['the message icon, signed in', '[aria-label="消息"]', true, NEWS, {}],
    ['the take-out tile', 'img[alt="外卖"]', false, ORDER_FOOD, { type: 'take-out' }],
    ['the coupon tile, signed out', 'img[alt="领券中心"]', false, LOGIN, {}],
    ['the coupon tile, signed in', 'img[alt="领券中心"]', true, COUPONS, {}],
  ])('%s opens %s', async (_name, control, signedIn, path, query) => {
    const { home } = await openHome({ signedIn })
    await home().find(control).trigger('click')
    await settle()
    // The whole stack is compared: the target lies directly on the tab, and signed out the sign-in
    // page comes instead of the wanted page, not on top of it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, path])
    expect(topPage.value?.options).toEqual(query)
  })
})

describe('home tab lists', () => {
  it.each([
    ['a new school', () => bus.emit('onSchoolInfoUpdate', { msg: '更新地址信息' }), undefined],
    [
      'a pull-down',
      () => {
        // Set by hand as a real pull would leave it, so that finding it false at the end shows the
        // tab has ended the refresh.
        topPage.value!.refreshing.value = true
        runHooks(topPage.value!, 'pullDownRefresh')
      },
      '刷新成功',
    ],
  ])('drops the answers of the load that %s superseded', async (_name, reset, notice) => {
    // The first load's answers arrive only after the second load has been answered.
    const held: (() => void)[] = []
    // The first call waits until its resolver in `held` is run; later calls are answered
    // immediately. Stores and banners each get a counter of their own.
    const late = <T>(first: T, then: T) => {
      let calls = 0
      return async () => {
        if (calls++ > 0) return then
        await new Promise<void>((resolve) => held.push(resolve))
        return first
      }
    }
    const { cards, seen, home, platform } = await openHome({
      hot: late(page([1, 2, 3], 3), page([4, 5], 2)),
      banners: late(envelope(BANNERS.slice(0, 1)), envelope(BANNERS)),
    })
    // Starts the second load while the first is still unanswered; the held answers are let go only
    // after the second has been drawn.
    reset()
    await settle()
    for (const release of held) release()
    await settle()
    expect(seen.hot).toHaveLength(2)
    // Stores 4 and 5 belong to the second load. The late stores 1 to 3 must neither replace them
    // nor be added.
    expect(cards().map((card) => card.find('.shop__name').text())).toEqual(['店铺4', '店铺5'])
    // The first load's banner answer has one entry and the second's has three, so three slides
    // mean the late one was dropped.
    expect(home().findAll('.van-swipe-item')).toHaveLength(3)
    // A new school reloads without a word, while a pull-down reports its result.
    expect(platform.notices.log.lastToast()).toBe(notice)
    expect(topPage.value!.refreshing.value).toBe(false)
  })

  it('asks the next page on reaching the bottom, until the total is loaded', async () => {
    const { seen, cards } = await openHome({
      // Page 1 brings 10 of 12 stores and page 2 the other two, so the second arrival at the
      // bottom finds 12 of 12 and must ask nothing.
      hot: ({ query }) =>
        query.pageNo === '1' ? page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12) : page([11, 12], 12),
    })
    runHooks(topPage.value!, 'reachBottom')
    await settle()
    runHooks(topPage.value!, 'reachBottom')
    await settle()
    expect(seen.hot.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(12)
  })

  it.each([
    ['code 1', () => page([1]), '刷新成功', 'success'],
    ['code 1 with no stores', () => page([]), '刷新成功', 'success'],
    ['a refusal', () => envelope(null, 0, '学校暂未开通'), '学校暂未开通', 'none'],
    ['a transport failure', () => HttpResponse.error(), '请求错误', 'none'],
  ])('a pull-down answered with %s shows "%s" and ends', async (_name, answer, text, icon) => {
    let calls = 0
    // The opening load takes the first answer and succeeds; the answer under test goes to the
    // pull-down.
    const { platform } = await openHome({ hot: () => (calls++ === 0 ? page([1]) : answer()) })
    const tab = topPage.value!
    tab.refreshing.value = true
    runHooks(tab, 'pullDownRefresh')
    await settle()
    expect(platform.notices.log.toasts.at(-1)).toMatchObject({ title: text, icon })
    expect(tab.refreshing.value).toBe(false)
  })

  it('fades the title bar in over 334 layout units of scrolling', async () => {
    const { home } = await openHome()
    const bar = () => home().find('.nav-bar__fixed').attributes('style')
    // In a 375 px window the fade takes 334 * 375 / 750 = 167 px, so 83.5 px is half of it. At 400
    // px the opacity stays at 1.
    runHooks(topPage.value!, 'pageScroll', { scrollTop: 83.5 })
    await settle()
    expect(bar()).toContain('rgba(253, 209, 0, 0.5)')
    runHooks(topPage.value!, 'pageScroll', { scrollTop: 400 })
    await settle()
    expect(bar()).toContain('rgba(253, 209, 0, 1)')
  })
})

describe('banners', () => {
  it.each([
    [0, STORE, { id: '31', type: 'take-out' }],
    [1, RICH, { id: '8', type: 'imgTxt', httpName: 'getImageText', title: '图文详情' }],
    [2, HOME, {}],
  ])('slide %i opens %s', async (index, path, query) => {
    const { home } = await openHome()
    // The third banner's type opens nothing, so the route stays on the home tab with no options.
    await home().findAll('.van-swipe-item')[index].trigger('click')
    await settle()
    expect(route()).toBe(path)
    expect(topPage.value?.options).toEqual(query)
  })

  it('loads the first slide first and the others once it has come', async () => {
    const { home } = await openHome()
    const sources = () =>
      home()
        .findAll('.home__banner-img')
        .map((img) => img.attributes('src') ?? null)
    // Null means the slide has no picture address yet, so its picture is not being fetched.
    expect(sources()).toEqual([expect.stringContaining('banners/1.png'), null, null])
    // The load event is fired by hand; it is what gives the remaining slides their addresses.
    await home().find('.home__banner-img').trigger('load')
    expect(sources()).toEqual([1, 2, 3].map((n) => expect.stringContaining(`banners/${n}.png`)))
  })

  it('turns the carousel only while the tab is shown', async () => {
    const { home } = await openHome()
    // Read afresh each time, since the interval drops to 0, which stops the turning, while another
    // page covers the tab.
    const interval = () => Number(home().findComponent({ name: 'van-swipe' }).props('autoplay'))
    expect(interval()).toBe(3000)
    await navigateTo(STORE)
    await settle()
    expect(interval()).toBe(0)
    await navigateBack()
    await settle()
    expect(interval()).toBe(3000)
  })

  it('keeps the carousel when the banner answer is refused', async () => {
    // Code 0 is a refusal: there are no slides to draw, yet the banner's place stays.
    const { home } = await openHome({ banners: envelope(null, 0, 'x') })
    expect(home().findAll('.van-swipe-item')).toHaveLength(0)
    expect(home().find('.home__swipe--empty').exists()).toBe(true)
  })
})

describe('seat scan', () => {
  // `floor` is not among the named fields of a seat; it is here to show that the answer is stored
  // whole.
  const seat = { id: 7, schoolName: '临江理工大学', restaurantName: '一号食堂', seatNumber: '12', floor: 2 }
  const scanned = (result: string): ScanOutcome[] => [{ ok: true, result }]

  // Signed in unless the case says otherwise, because its options are spread last. The answer is
  // registered before the tap that leads to the request.
  async function scan(options: OpenOptions & { answer?: Parameters<typeof onApi>[1] }) {
    const asks = onApi('getRestaurantInfo', options.answer ?? envelope(seat))
    const app = await openHome({ signedIn: true, ...options })
    await app.home().find('img[alt="扫码点餐"]').trigger('click')
    await settle()
    return { ...app, asks }
  }

  it('signed out: opens the sign-in page without starting the scanner', async () => {
    const { platform, asks } = await scan({
      signedIn: false,
      scans: scanned(`${SITE_ROOT}/s?id=7&seatNumber=12`),
    })
    expect(route()).toBe(LOGIN)
    // The sign-in check comes before the camera: a prepared scan result is left unused.
    expect(platform.scanner.log.scans).toBe(0)
    expect(asks).toHaveLength(0)
  })

  // The second code carries the site root inside its query, which a plain text search would
  // accept; its origin differs. The third is on the site but has no "?" and so no seat to read.
  it.each([
    ['a foreign code', 'https://elsewhere.example.com/s?id=7&seatNumber=12'],
    ['a foreign code that mentions the site root', `https://elsewhere.example.com/?r=${SITE_ROOT}&id=7`],
    ['the site root without a query part', `${SITE_ROOT}/seat`],
  ])('refuses %s with the notice, asking nothing', async (_name, text) => {
    const { platform, asks } = await scan({ scans: scanned(text) })
    expect(platform.notices.log.lastToast()).toBe('请用本平台提供二维码进行识别')
    expect(platform.notices.log.busy).toBe(false)
    expect(asks).toHaveLength(0)
  })

  it.each([
    ['the id and seatNumber', '?id=7&seatNumber=12', { id: '7', seatNumber: '12' }],
    [
      'a percent-escaped value without decoding it',
      '?id=%E4%B8%80&seatNumber=12',
      { id: '%E4%B8%80', seatNumber: '12' },
    ],
    ['false for a missing seatNumber', '?id=7', { id: '7', seatNumber: 'false' }],
  ])('asks getRestaurantInfo with %s', async (_name, query, sent) => {
    const { asks } = await scan({ scans: scanned(`${SITE_ROOT}/seat${query}`) })
    // A missing seat number is false in the parsed code and travels as the text 'false'. The
    // escaped id arrives still escaped, since the parser leaves it as printed.
    expect(asks.map((r) => r.query)).toEqual([sent])
  })

  it('on code 1 stores the seat and shows the dialog; confirm opens the directory for here', async () => {
    const { platform } = await scan({ scans: scanned(`${SITE_ROOT}/seat?id=7&seatNumber=12`) })
    expect(platform.notices.log.loadings.at(-1)).toMatchObject({ title: '加载中' })
    expect(platform.notices.log.busy).toBe(false)
    expect(platform.storage.get('FOR_HERE_INFO')).toEqual(seat)
    expect(dialog()?.querySelector('.c-popup__title')?.textContent).toBe('所在餐厅')
    expect(dialog()?.querySelector('.c-popup__text')?.textContent).toBe(
      '所在大学：临江理工大学\n所在餐厅： 一号食堂\n所在座位号：12号',
    )
    // The dialog comes from the document and not from the test wrapper, so its buttons are clicked
    // natively.
    dialog()!.querySelector<HTMLButtonElement>('.c-popup__button--confirm')!.click()
    await settle()
    expect(route()).toBe(ORDER_FOOD)
    expect(topPage.value?.options).toEqual({ type: 'for-here' })
  })

  it('cancelling the dialog stays on the tab and keeps the seat', async () => {
    const { platform } = await scan({ scans: scanned(`${SITE_ROOT}/seat?id=7&seatNumber=12`) })
    dialog()!.querySelector<HTMLButtonElement>('.c-popup__button--cancel')!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    // The seat is stored when the answer arrives, before the dialog is decided, so cancelling does
    // not take it back.
    expect(platform.storage.get('FOR_HERE_INFO')).toEqual(seat)
  })

  it.each([
    ['a refusal', envelope(null, 0, '座位号不存在'), '座位号不存在'],
    ['a transport failure', HttpResponse.error(), '请求错误'],
  ])('%s closes the busy indicator and shows "%s"', async (_name, answer, text) => {
    const { platform } = await scan({
      scans: scanned(`${SITE_ROOT}/seat?id=7&seatNumber=12`),
      answer: () => answer,
    })
    expect(platform.notices.log.busy).toBe(false)
    expect(platform.notices.log.lastToast()).toBe(text)
    expect(platform.storage.get('FOR_HERE_INFO')).toBeUndefined()
    // A failed request must leave neither a stored seat nor a dialog, or a later order could be
    // tied to a seat that was never confirmed by the server.
    expect(dialog()).toBeNull()
  })

  it('a cancelled scan does nothing', async () => {
    const { platform, asks } = await scan({ scans: [{ ok: false, reason: 'cancel' }] })
    // The scanner did start, so the silence that follows is the tab's response to a cancel: no
    // notice and no request.
    expect(platform.scanner.log.scans).toBe(1)
    expect(platform.notices.log.toasts).toHaveLength(0)
    expect(asks).toHaveLength(0)
  })
})
