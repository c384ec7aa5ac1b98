// Driving the directory and store screens in page tests: the registry with the screens under test
// built and those they lead to as stand-ins, a driver for the opened page, answers held until the
// test lets them go, the goods and store records the lists show, and the share outcomes.
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ApiKey } from '@/config/api-urls'
import { pages, tabBar } from '@/pages'
import { reLaunch, topPage } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { setRoutes } from '@/platform/navigator/routes'
import type { PageLoader } from '@/platform/navigator/types'
import { settle, startApp, type TestApp } from './app'
import type { FakePlatformOptions, NoticeLog } from './fakes'
import { envelope, HttpResponse, onApi, type SeenRequest } from './msw'

export const SIGNED_IN = { USER_TOKEN: 'tok', IS_LOGIN: true, USER_INFO: { id: 8, nickname: '小林' } }

const standIn =
  (name: string): PageLoader =>
  async () => ({
    default: defineComponent({ setup: () => () => h('p', { class: 'stub' }, name) }),
  })

/** Before each test, the registry with these screens: a loader builds one, a text is a stand-in showing it. */
export function useScreens(screens: Record<string, PageLoader | string>): void {
  beforeEach(() => {
    const loaders = Object.fromEntries(
      Object.entries(screens).map(([path, screen]) => [
        path,
        typeof screen === 'string' ? standIn(screen) : screen,
      ]),
    )
    setRoutes({ pages, tabBar, loaders })
  })
}

/** The page at `route` and the texts under it. */
export function pageDriver(wrapper: VueWrapper, route: string) {
  const root = () => wrapper.find(`[data-page="${route}"]`)
  const text = (selector: string) => root().find(selector).text()
  const all = (selector: string) =>
    root()
      .findAll(selector)
      .map((el) => el.text())
  return { root, text, all }
}

export interface OpenScreenOptions extends FakePlatformOptions {
  /** Runs once the app is up, before the screen opens (to set up a fake). */
  beforeOpen?: (app: TestApp) => void
}

/** A fresh app with the screen `route` opened alone, as a relaunch would, and its driver. */
export async function openScreen(route: string, query: string, options: OpenScreenOptions = {}) {
  const { beforeOpen, ...platform } = options
  const app = startApp(platform)
  beforeOpen?.(app)
  await reLaunch(`/${route}?${query}`)
  await settle()
  return { ...app, ...pageDriver(app.wrapper, route) }
}

/** The search field of a search screen's title bar. */
export function searchDriver(root: () => ReturnType<VueWrapper['find']>) {
  const input = () => root().find('.nav-bar__search-input')
  /** Types the text and presses the keyboard's search key. */
  const search = async (text: string) => {
    await input().setValue(text)
    await root().find('.nav-bar__search').trigger('submit')
    await settle()
  }
  const focus = async () => {
    await input().trigger('focus')
    await settle()
  }
  return { input, search, focus }
}

export const scrollPage = async (scrollTop: number) => {
  runHooks(topPage.value!, 'pageScroll', { scrollTop })
  await settle()
}

export const reachBottom = async () => {
  runHooks(topPage.value!, 'reachBottom')
  await settle()
}

/** Answers of `key` held until the test lets each go: `waiting[n](body)` answers the n-th request. */
export function held(key: ApiKey, method: 'get' | 'post' = 'get') {
  const waiting: ((body: object) => void)[] = []
  const seen: SeenRequest[] = onApi(
    key,
    () => new Promise<object>((release) => waiting.push(release)),
    method,
  )
  return { seen, waiting }
}

/** One goods item of a store's goods lists. */
/**
 * Answers the store page's four first calls (empty) and gives what each received: its details, its
 * business facts, its categories and page 1 of its hot goods.
 */
export function onStoreCalls() {
  const keys = ['getStoreDetailsById', 'getShopInfo', 'getStoreGoodsClassify', 'getListHotGoods'] as const
  const seen = keys.map((key) => onApi(key, envelope(null)))
  return () => seen.map((requests) => requests.map((request) => request.query))
}

/** What the four first calls of the store `shopId` are asked with (`userId` when signed in). */
export const storeCallQueries = (shopId: string, userId = '') => [
  [{ shopId, userId }],
  [{ shopId }],
  [{ shopId }],
  [{ shopId, pageNo: '1', pageSize: '10' }],
]

export const goodsRecord = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  goodsName: `商品${id}`,
  coverImage: `goods/${id}.png`,
  salesActual: 10,
  izanNum: 2,
  promotionPrice: 12.5,
  specType: '10',
  ...fields,
})

/** One store of the directory's and the store search's lists. */
export const shopRecord = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  shopName: `店铺${id}`,
  shopLogo: `shop/${id}.png`,
  score: 4.6,
  startPrice: 15,
  deliveryFee: 2,
  opentime: '09:00-21:00',
  isOpen: '1',
  goodsList: [{ coverImage: 'g.png', goodsName: '招牌饭', promotionPrice: 12.5 }],
  ...fields,
})

/** The share picture's answers, each with the notice it shows (null: the sheet opens instead). */
export const SHARE_ANSWERS: [string, object, string | null][] = [
  ['opens the share sheet with the picture', envelope('http://x/qr.png'), null],
  ['shows a refusal', envelope(null, 0, '暂不可分享'), '暂不可分享'],
  ['shows a transport failure', HttpResponse.error(), '请求错误'],
]

/** After a tap on share: the busy indicator came and went, then the notice or the sheet. */
export function expectShareOutcome(log: NoticeLog, notice: string | null): void {
  expect(log.loadings.at(-1)?.title).toBe('操作中')
  expect(log.busy).toBe(false)
  if (notice) expect(log.lastToast()).toBe(notice)
  else expect(document.body.textContent).toContain('分享到')
}
