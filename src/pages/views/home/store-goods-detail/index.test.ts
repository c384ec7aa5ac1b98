/*
 * Runs the goods detail screen inside the test app with its endpoints stubbed, and checks what it
 * shows, which requests it sends and how it reacts to the cart, scrolling, sharing and a created
 * order. Every case but the last goes through `openDetail`, which registers the stubs, opens the
 * screen and hands back the recorded requests beside the screen's helpers. The last case starts
 * the app itself, because it needs three store screens on the page stack at once.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/events'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, topPage } from '@/platform/navigator'
import { statusBar } from '@/platform/status-bar'
import { settle, startApp } from '@/test/app'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import {
  SHARE_ANSWERS,
  SIGNED_IN,
  expectShareOutcome,
  openScreen,
  scrollPage,
  useScreens,
} from '@/test/store-pages'
import { expectConsoleLine } from '@/test/console'

const DETAIL = 'pages/views/home/store-goods-detail/index'
const SEARCH = 'pages/views/home/store-goods-search/index'
const STORE = 'pages/views/home/store-detail/index'
/**
 * Two cases edit this text with `replace`, so the substrings `take-out` and `isOpen=true` have to
 * stay in it; without them the replacement would silently change nothing.
 */
const QUERY = 'id=5&type=take-out&shopId=12&shippingMoney=3&startPrice=20&isOpen=true&storeMobile=13900001001'

// The goods search and the store screen are needed by the last case, which stacks them under the
// detail.
useScreens({
  [DETAIL]: () => import('./index.vue'),
  [SEARCH]: () => import('../store-goods-search/index.vue'),
  [STORE]: () => import('../store-detail/index.vue'),
  'pages/login/login/index': 'login',
  'pages/views/home/store-conmment/index': 'reviews',
})

/**
 * `fields` is spread last, so a case overrides only what it names. With `specType` '10' the screen
 * offers the stepper, with '20' the button that opens the spec popup.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  goodsName: '红烧牛肉面',
  coverImage: 'goods/5.png',
  salesActual: 128,
  izanNum: 9,
  promotionPrice: 16.5,
  packCharge: 1,
  specType: '10',
  content: 'http://img.test/a.png,http://img.test/b.png',
  ...fields,
})

/**
 * The list's total is 0 while the summary says 6, so the "6 条评论" checked below cannot come from
 * the list.
 */
function answerReviews() {
  return {
    summary: onApi(
      'getEvaluateInfo',
      envelope({ shopScores: 4.8, serviceScores: 4.8, foodScores: 4.8, evaluate: 6, evaluate1: 5 }),
    ),
    list: onApi('getEvaluateList', envelope({ records: [], total: 0 })),
  }
}

/**
 * The stubs are registered before the screen opens, since it sends its requests while opening.
 * `goods` and `cart` are whole answers, envelope included, so a case can also pass a refusal or a
 * network error.
 */
async function openDetail({
  query = QUERY,
  storage = SIGNED_IN as Record<string, unknown>,
  goods = envelope(detail()) as object,
  cart = envelope([]) as object,
} = {}) {
  const details = onApi('getGoodsDetails', goods)
  const lines = onApi('getCartInfo', cart)
  const reviews = answerReviews()
  const screen = await openScreen(DETAIL, query, { storage })
  return { ...screen, details, lines, reviews }
}

describe('the goods', () => {
  it('asks for the goods and the cart of the query’s store, and shows name, sales and prices', async () => {
    const { details, lines, reviews, text, root } = await openDetail()
    // The ids are compared as text because they come from the page's query, where every value is a
    // string.
    expect(details[0].query).toEqual({ id: '5' })
    expect(lines[0].query).toEqual({ shopId: '12' })
    expect(reviews.list[0].query).toMatchObject({ goodsId: '5' })
    expect(text('.goods-info__name')).toBe('红烧牛肉面')
    expect(text('.goods-info__sales')).toBe('月售128件')
    expect(text('.goods-info__price')).toBe('￥16.5')
    expect(text('.goods-info__pack')).toBe('打包费￥1/份')
    expect(root().find('.goods-detail__cover img').attributes('src')).toMatch(/\/goods\/5\.png$/)
    expect(text('.evaluate-list__count')).toBe('6 条评论')
  })

  it('shows no packing fee on a for-here detail', async () => {
    const { root } = await openDetail({ query: QUERY.replace('take-out', 'for-here') })
    expect(root().find('.goods-info__pack').exists()).toBe(false)
  })

  // The cover's relative path gets a base address put before it; these addresses are already full
  // and must reach `src` unchanged. Empty content keeps the section's title and gives no picture.
  it.each([
    [
      'two addresses',
      'http://img.test/a.png,http://img.test/b.png',
      ['http://img.test/a.png', 'http://img.test/b.png'],
    ],
    ['an empty content', '', []],
  ])('shows the description pictures of %s as they are', async (_, content, srcs) => {
    const { root } = await openDetail({ goods: envelope(detail({ content })) })
    expect(root().find('.goods-desc__title').text()).toBe('商品详情')
    expect(
      root()
        .findAll('.goods-desc__pic')
        .map((img) => img.attributes('src')),
    ).toEqual(srcs)
  })

  it.each([
    ['refused', envelope(null, 0, '商品不存在')],
    ['failing', HttpResponse.error()],
  ])('keeps an empty screen with a working cart bar when the detail request is %s', async (_, goods) => {
    // Only the network error is a `Response`, and only that row is expected to log a warning. The
    // expectation is set up before the screen opens because the request fails during opening.
    if (goods instanceof Response) expectConsoleLine('warn', /goods details could not be loaded/)
    const { root, text } = await openDetail({ goods })
    expect(root().find('.goods-detail__cover img').exists()).toBe(false)
    expect(text('.goods-info__name')).toBe('')
    expect(root().find('.cart-stepper').exists()).toBe(false)
    // Both amounts come from the query (`startPrice=20`, `shippingMoney=3`), so the bar can show
    // them without a goods record.
    expect(text('.cart-bar__hint')).toBe('￥20起送')
    expect(text('.cart-bar__delivery')).toBe('配送费:￥3')
  })
})

describe('the cart bar', () => {
  it.each([
    ['isOpen "false"', 'isOpen=false'],
    ['no isOpen', ''],
  ])('shows the closed footer for %s', async (_, isOpen) => {
    // For the second row the replacement leaves `&&` in the query and no `isOpen` at all, so a
    // missing value has to count as closed just like "false".
    const { root } = await openDetail({ query: QUERY.replace('isOpen=true', isOpen) })
    expect(root().find('.cart-bar__closed').text()).toBe('商家已打烊，暂无法下单')
    expect(root().find('[data-test="total"]').exists()).toBe(false)
  })

  it('sums the lines with the query’s delivery fee and start price', async () => {
    const { text } = await openDetail({
      cart: envelope([{ id: 61, goodsId: 5, skuId: '', num: 2, price: 16.5, packCharge: 1 }]),
    })
    // 33 goods + 3 delivery + 2 packing; 33 ≥ 20.
    expect(text('[data-test="total"]')).toBe('38')
    expect(text('.cart-bar__checkout')).toBe('去结算')
    // The cart line belongs to this goods (`goodsId` 5), so its number also shows in the goods'
    // own stepper.
    expect(text('.goods-info .cart-stepper__num')).toBe('2')
  })

  it('waits for the goods before its buttons act', async () => {
    // Holds the release function of each goods request, so the answer arrives only when the case
    // calls it.
    const waiting: ((body: object) => void)[] = []
    const added = onApi(
      'addGoodscart',
      envelope({ id: 70, goodsId: 5, skuId: '', num: 1, price: 16.5 }),
      'post',
    )
    // The cast lets a function pass through `goods`, which is typed as a plain object.
    const { root } = await openDetail({
      goods: (() => new Promise<object>((release) => waiting.push(release))) as unknown as object,
    })
    expect(root().find('.goods-info .cart-stepper__btn--plus').exists()).toBe(false)
    waiting[0](envelope(detail()))
    await settle()
    await root().find('.goods-info .cart-stepper__btn--plus').trigger('click')
    await settle()
    // `shopId` is text from the query, while `goodsId` is a number and the price is the record's
    // 16.5. `toEqual` tells '5' from 5, so the types are part of this check.
    expect(added[0].body).toEqual({ skuId: '', num: 1, goodsId: 5, shopId: '12', price: 16.5 })
    expect(root().find('.goods-info .cart-stepper__num').text()).toBe('1')
  })

  // The default record has neither `goodsSkuList` nor `skuList`, so the popup must open with its
  // title and no groups instead of failing on undefined.
  it('opens the spec popup from its own record, missing lists counting as empty', async () => {
    const { root } = await openDetail({ goods: envelope(detail({ specType: '20' })) })
    await root().find('.goods-info__spec').trigger('click')
    await settle()
    expect(document.querySelector('.spec-popup__title')?.textContent).toBe('红烧牛肉面')
    expect(document.querySelectorAll('.spec-popup__group')).toHaveLength(0)
  })

  it('opens the spec popup with the goods’ options and no request', async () => {
    const groups = [{ spec_name: '分量', value: [{ spec_value_id: 1, spec_value_name: '大份' }] }]
    const { root } = await openDetail({
      goods: envelope(
        detail({
          specType: '20',
          goodsSkuList: groups,
          skuList: [{ id: 91, attrValueItems: '1', skuName: '大份', price: 19 }],
        }),
      ),
    })
    await root().find('.goods-info__spec').trigger('click')
    await settle()
    // No option is tapped, so 大份 has to be chosen already when the popup opens. The sku fits
    // because its `attrValueItems` '1' is the id of the group's only value.
    expect(document.querySelector('.spec-popup__group-name')?.textContent).toBe('分量')
    expect(document.querySelector('.spec-popup__chosen')?.textContent).toContain('大份')
  })

  it('opens the sign-in page from "选规格" while signed out', async () => {
    const { root } = await openDetail({ storage: {}, goods: envelope(detail({ specType: '20' })) })
    await root().find('.goods-info__spec').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login/index')
  })
})

describe('title bar and share', () => {
  it('fades in and turns the status-bar text dark at 186rpx, light again below', async () => {
    const { root } = await openDetail()
    const title = () => (root().find('.detail-bar__title').element as HTMLElement).style.opacity
    expect(topPage.value?.statusBarText.value).toBe('white')
    // 93 px is 186rpx on a window 375 px wide (186 * 375 / 750), so 93 and 92 lie on either side
    // of the switch. The title is only half visible there, and the bar's dark class comes later.
    await scrollPage(93)
    expect(title()).toBe('0.5')
    expect(statusBar.getTextColor()).toBe('black')
    expect(root().find('.detail-bar').classes()).not.toContain('detail-bar--dark')
    await scrollPage(92)
    expect(statusBar.getTextColor()).toBe('white')
    await scrollPage(400)
    expect(title()).toBe('1')
    expect(root().find('.detail-bar').classes()).toContain('detail-bar--dark')
  })

  it.each(SHARE_ANSWERS)('share %s', async (_, answer, notice) => {
    onApi('getShareQr', answer)
    const { root, platform } = await openDetail()
    await root().find('.detail-bar__icon[aria-label="分享"]').trigger('click')
    await settle()
    expectShareOutcome(platform.notices.log, notice)
  })
})

describe('an order created at checkout', () => {
  it('empties the lines of every open store screen; unloading one removes only its own listener', async () => {
    const line = { id: 61, goodsId: 5, skuId: '', num: 2, price: 16.5, packCharge: 1 }
    onApi('getCartInfo', envelope([line]))
    onApi(
      'getStoreDetailsById',
      envelope({ id: 12, shopName: '川味小馆', isOpen: 1, shippingMoney: 3, startPrice: 20 }),
    )
    onApi('getShopInfo', envelope({ id: 12, mobile: '13900001001', banner: '' }))
    onApi('getStoreGoodsClassify', envelope([]))
    onApi('getListHotGoods', envelope({ records: [detail()], total: 1 }))
    onApi('getListShopGoods', envelope({ records: [detail()], total: 1 }))
    onApi('getGoodsDetails', envelope(detail()))
    answerReviews()
    const app = startApp({ storage: SIGNED_IN })
    await reLaunch(`/${STORE}?id=12&type=take-out`)
    await navigateTo(`/${SEARCH}?id=12&type=take-out&shippingMoney=3&startPrice=20&isOpen=true`)
    await navigateTo(`/${DETAIL}?${QUERY}`)
    await settle()
    // The stacked pages are mounted together, so each stepper is looked up inside its own page; ''
    // means that page shows no number.
    const steppers = (...routes: string[]) =>
      routes.map((route) => {
        const num = app.wrapper.find(`[data-page="${route}"]`).find('.cart-stepper__num')
        return num.exists() ? num.text() : ''
      })
    const listeners = () => bus.all.get('onUserSubCreateOrder')?.length ?? 0
    expect(steppers(STORE, SEARCH, DETAIL)).toEqual(['2', '2', '2'])
    // The count is taken as a baseline instead of a fixed number, so other listeners of the event
    // do not disturb the check.
    const open = listeners()

    bus.emit('onUserSubCreateOrder', { code: 1, msg: '订单生成成功' })
    await settle()
    expect(app.wrapper.findAll('.cart-stepper__num')).toHaveLength(0)

    // Leaving the detail takes its listener only; the goods search shows the server's cart again.
    await navigateBack()
    await settle()
    expect(listeners()).toBe(open - 1)
    // The store screen stays emptied by the event, while the search has loaded the cart again and
    // shows the stub's 2.
    expect(steppers(STORE, SEARCH)).toEqual(['', '2'])
    // The second event proves that the search still listens: had leaving the detail removed every
    // listener, its 2 would remain.
    bus.emit('onUserSubCreateOrder', { code: 1, msg: '订单生成成功' })
    await settle()
    expect(app.wrapper.findAll('.cart-stepper__num')).toHaveLength(0)
  })
})
