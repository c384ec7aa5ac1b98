/*
 * Mounts the my tab inside a test app, with the API answered by handlers registered per case, and
 * checks what the page shows and where its taps lead. `openMy` is the entry for the cases: it
 * registers screens and the count answer, fills the storage, launches the tab and hands back
 * helpers that query the live page. Requests meant for the order tab travel over the bus to a
 * small substitute tab, which collects them in the shared `heard` list. That list is emptied on
 * every `openMy`, so a case sees only what was sent after its own launch.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { OrderFilterRequest } from '@/common/order/records'
import { bus } from '@/events'
import { IMG_BASE_URL } from '@/config/constants'
import { onLoad, onUnload, reLaunch, switchTab } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi } from '@/test/msw'

const MY = 'pages/tab/my/my'
const ORDER = 'pages/tab/order/order'
const HOME = 'pages/tab/home/home'
const LOGIN = 'pages/login/login/index'
const USER = { id: 1, nickname: '林同学', avatar: 'avatar/u1.png', mobile: '13800000001' }
const COUNTS = { paidNum: 2, conductNum: 0, usedNum: 1, evaluatedNum: 12 }

// The order tab as the my tab meets it: it hears `onFromMy` from its load on, as the real one does.
const heard: OrderFilterRequest[] = []
/**
 * The listener is made in `setup`, so `off` gets the very function that `on` got. Because it is
 * attached only on load, a request emitted before the tab has loaded would be missed, which the
 * shortcut cases below rely on to check the first switch.
 */
const orderTab = defineComponent({
  setup() {
    const listener = (request: OrderFilterRequest) => heard.push(request)
    onLoad(() => bus.on('onFromMy', listener))
    onUnload(() => bus.off('onFromMy', listener))
    return () => h('p', 'order tab')
  },
})

/**
 * Taken from `onApi` itself, so a case may pass a fixed envelope or a function that makes an
 * answer for each request.
 */
type CountAnswer = Parameters<typeof onApi>[1]

async function openMy(options: { signedIn?: boolean; counts?: CountAnswer } = {}) {
  const { signedIn = true, counts = envelope(COUNTS) } = options
  // The list outlives a single app. Without this reset, requests from an earlier case would add to
  // the exact lists compared below.
  heard.length = 0
  useBuiltScreens({ [MY]: () => import('./my.vue'), [ORDER]: async () => ({ default: orderTab }) })
  // Registered before the app starts, because the tab asks for its counts as soon as it is shown.
  // `asks` gathers the requests seen.
  const asks = onApi('getMyOrderCount', counts)
  // Signed out means an empty storage: no token, no flag and no user record.
  const storage = signedIn ? { USER_TOKEN: 'tk-1', IS_LOGIN: true, USER_INFO: USER } : {}
  const app = startApp({ storage })
  await reLaunch(MY)
  await settle()
  const page = () => app.wrapper.find(`[data-page="${MY}"]`)
  // Gives one entry per shortcut in page order. A missing badge reads as null, which keeps "no
  // badge" apart from a badge that reads "0".
  const badges = () =>
    page()
      .findAll('.my-order__item')
      .map((item) => item.find('.my-order__badge'))
      .map((badge) => (badge.exists() ? badge.text() : null))
  /** Taps the shortcut or tool (`.my-order`, `.my-tools`) whose name reads `text`. */
  const tapText = async (block: string, text: string) => {
    const target = page()
      .findAll(`${block}__item`)
      .find((el) => el.find(`${block}__name`).text().trim() === text)
    // Fails with the wanted text in the message instead of a bare error on an undefined element.
    if (!target) throw new Error(`no ${block} item reads "${text}"`)
    await target.trigger('click')
    await settle()
  }
  return { ...app, asks, page, badges, tapText }
}

describe('my tab, header', () => {
  it('signed in: the avatar through the picture base, the nickname and an arrow', async () => {
    const { page } = await openMy()
    expect(page().find('.my__avatar').attributes('src')).toBe(`${IMG_BASE_URL}avatar/u1.png`)
    expect(page().find('.my__name').text()).toBe('林同学')
    expect(page().find('.my__arrow').exists()).toBe(true)
  })

  it('signed out: the stand-in avatar and "登录", without an arrow', async () => {
    const { page } = await openMy({ signedIn: false })
    expect(page().find('.my__avatar').attributes('src')).toBe('/static/head_404.png')
    expect(page().find('.my__name').text()).toBe('登录')
    expect(page().find('.my__arrow').exists()).toBe(false)
  })

  it('an avatar that cannot be loaded gives way to the stand-in picture', async () => {
    const { page } = await openMy()
    // The error event is fired by hand, so the case does not depend on a picture really being
    // fetched.
    await page().find('.my__avatar').trigger('error')
    expect(page().find('.my__avatar').attributes('src')).toBe('/static/head_404.png')
  })
})

describe('my tab, order counts', () => {
  it('shows a badge only for a count of 1 or more, each under its own shortcut', async () => {
    const { page, badges, asks } = await openMy()
    // The names fix the positions that `badges` reports: paidNum 2 belongs to position 0, usedNum
    // 1 to position 2 and evaluatedNum 12 to position 3.
    expect(
      page()
        .findAll('.my-order__name')
        .map((n) => n.text()),
    ).toEqual(['待付款', '进行中', '待使用', '待评价', '售后'])
    // conductNum 0 and the missing salesNum show none.
    expect(badges()).toEqual(['2', null, '1', '12', null])
    expect(asks).toHaveLength(1)
  })

  it('asks again on every show, and a refused or failed answer keeps the badges as they were', async () => {
    // One answer per show, used up in order: `openMy` takes the first and the three trips away
    // take the others.
    const answers: (ReturnType<typeof envelope> | Response)[] = [
      envelope(COUNTS),
      envelope({ ...COUNTS, paidNum: 5 }),
      envelope(null, 0, '失败'),
      HttpResponse.error(),
    ]
    const { asks, badges, platform } = await openMy({
      counts: () => answers.shift()!,
    })
    const away = async () => {
      await switchTab(HOME)
      await switchTab(MY)
      await settle()
    }
    await away()
    expect(badges()).toEqual(['5', null, '1', '12', null])
    // These two returns meet the refusal and the transport error. The badges must still show the 5
    // from the second answer, and neither failure may raise a toast.
    await away()
    await away()
    expect(asks).toHaveLength(4)
    expect(badges()).toEqual(['5', null, '1', '12', null])
    expect(platform.notices.log.toasts).toEqual([])
  })
})

describe('my tab, order shortcuts', () => {
  // 进行中 and 待使用 send the same status 1 and position 2. Only the name tells them apart, so it has
  // to travel with the request.
  it.each([
    ['待付款', { name: '待付款', status: 0, active: 1 }],
    ['进行中', { name: '进行中', status: 1, active: 2 }],
    ['待使用', { name: '待使用', status: 1, active: 2 }],
    ['待评价', { name: '待评价', status: 7, active: 3 }],
    ['售后', { name: '售后', status: 3, active: 5 }],
  ])(
    '"%s" hands its filter to the order tab once, also on the first switch, and shows it',
    async (name, sent) => {
      const { tapText } = await openMy()
      await tapText('.my-order', name)
      // The app is fresh, so the order tab first loads during this tap. Exactly one entry shows
      // that the request was neither lost before the load nor delivered twice.
      expect(heard).toEqual([sent])
      expect(stackRoutes()).toEqual([ORDER])
    },
  )

  it('the heading and the card outside the shortcuts ask for all orders; a living order tab hears each once', async () => {
    const { page } = await openMy({ signedIn: false })
    await page().find('.my-order__all').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([ORDER])
    // The order tab keeps its listener while the my tab is shown, so a request that was also
    // replayed for a first load would show up here as a third entry.
    await switchTab(MY)
    await settle()
    await page().find('.my-order').trigger('click')
    await settle()
    expect(heard).toEqual([
      { name: '全部', status: null, active: 0 },
      { name: '全部', status: null, active: 0 },
    ])
  })
})

describe('my tab, where each entry leads', () => {
  const PROFILE = 'pages/views/my/personal/index'
  it.each([
    // entry, signed in, signed out
    ['header', PROFILE, LOGIN],
    ['gear', 'pagecenter/pages/settings/setting/index', 'pagecenter/pages/settings/setting/index'],
    ['我的优惠券', 'pages/views/my/coupon/index', LOGIN],
    ['我的收藏', 'pages/views/my/collect/index', LOGIN],
    ['我的足迹', 'pages/views/my/footprint/index', LOGIN],
    ['邀请好友', 'pages/views/my/please/index', LOGIN],
    ['平台客服', 'pages/views/my/service/index', 'pages/views/my/service/index'],
    ['骑手入驻', 'pages/views/my/rider-join/index', LOGIN],
    ['商家入驻', 'pages/views/my/store-join/index', LOGIN],
    ['意见反馈', 'pages/views/my/feedback/index', LOGIN],
    ['帮助中心', 'pages/views/my/help/index', 'pages/views/my/help/index'],
  ])('%s opens %s signed in and %s signed out', async (entry, signedInTarget, signedOutTarget) => {
    // Both sign-in states run in one case; each pass launches a new app, so the stack of the first
    // does not reach the second.
    for (const [signedIn, target] of [
      [true, signedInTarget],
      [false, signedOutTarget],
    ] as const) {
      const { page, tapText } = await openMy({ signedIn })
      if (entry === 'header') {
        await page().find('.my__user').trigger('click')
        await settle()
      } else if (entry === 'gear') {
        await page().find('.my__set').trigger('click')
        await settle()
      } else {
        await tapText('.my-tools', entry)
      }
      // Entries open on top of the my tab, whereas an order shortcut switches tabs and leaves only
      // the order tab on the stack.
      expect(stackRoutes()).toEqual([MY, target])
    }
  })
})
