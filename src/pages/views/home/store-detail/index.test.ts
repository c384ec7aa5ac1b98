import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/events'
import { getCurrentPages, navigateBack, topPage } from '@/platform/navigator'
import { statusBar } from '@/platform/status-bar'
import { settle } from '@/test/app'
import { HttpResponse, envelope, onApi, type SeenRequest } from '@/test/msw'
import {
  SHARE_ANSWERS,
  SIGNED_IN,
  expectShareOutcome,
  goodsRecord as goods,
  held,
  openScreen,
  scrollPage,
  useScreens,
} from '@/test/store-pages'
import { expectConsoleLine } from '@/test/console'
import { startStoreCalls } from '@/common/shop/store-calls'

const STORE = 'pages/views/home/store-detail/index'

// The store page for real; the screens it leads to are stand-ins.
useScreens({
  [STORE]: () => import('./index.vue'),
  'pages/login/login/index': 'login',
  'pages/views/home/store-goods-search/index': 'search',
  'pages/views/home/store-goods-detail/index': 'detail',
})

/**
 * The total defaults to the number of records, which makes the list complete after one page. A
 * test that needs a further page passes a larger total.
 */
const page = (records: unknown[], total = records.length) => envelope({ records, total })

/**
 * Each field replaces one endpoint's default answer; a field left out keeps the default. The type
 * is unknown because a test may give an envelope or a raw failed response.
 */
interface StoreAnswers {
  details?: unknown
  info?: unknown
  categories?: unknown
  hot?: unknown
  cart?: unknown
}

/** Answers every request the page makes on opening; returns what each endpoint saw. */
function answerStore(answers: StoreAnswers = {}) {
  // The returned arrays record requests as they come in, so the same object can be checked again
  // after later taps. The review summary and review list have fixed answers.
  return {
    details: onApi(
      'getStoreDetailsById',
      answers.details ??
        envelope({
          id: 3,
          shopName: '柠檬茶饮',
          score: 4.7,
          sale: 3478,
          openTime: '10:00-22:00',
          notice: '第二杯半价',
          collection: 0,
          isOpen: 1,
          shippingMoney: 1.5,
          startPrice: 12,
        }),
    ),
    info: onApi(
      'getShopInfo',
      answers.info ?? envelope({ id: 3, introduction: '手打柠檬', mobile: '139', banner: 'a.png,b.png' }),
    ),
    categories: onApi(
      'getStoreGoodsClassify',
      answers.categories ??
        envelope([
          { id: 31, name: '鲜果茶' },
          { id: 32, name: '奶茶' },
        ]),
    ),
    hot: onApi(
      'getListHotGoods',
      answers.hot ?? page([goods(1, { hotSale: true }), goods(2, { specType: '20' })]),
    ),
    cart: onApi('getCartInfo', answers.cart ?? envelope([])),
    summary: onApi(
      'getEvaluateInfo',
      envelope({ shopScores: 4.8, serviceScores: 4.9, foodScores: 4.7, evaluate: 12, evaluate1: 10 }),
    ),
    reviews: onApi('getEvaluateList', page([])),
  }
}

/**
 * Signed in by default; passing an empty storage object opens the page signed out.
 */
function openStore(storage: Record<string, unknown> = SIGNED_IN, query = 'id=3&type=take-out') {
  return openScreen(STORE, query, {
    storage,
    beforeOpen: (app) => {
      // Only the top box gets a size, and it is set before the page opens so that the page's own
      // measuring finds it. The 300 px height is what the pinning point in the paging test is
      // worked out from.
      app.platform.measure.boxOf = (element) =>
        element.classList.contains('store-top') ? { width: 375, height: 300 } : {}
    },
  })
}

describe('opening the store page', () => {
  it('asks for the details with the user, the categories, the hot goods and the cart', async () => {
    const seen = answerStore()
    const { text, all } = await openStore()
    expect(seen.details[0].query).toEqual({ shopId: '3', userId: '8' })
    expect(seen.info[0].query).toEqual({ shopId: '3' })
    expect(seen.hot[0].query).toEqual({ shopId: '3', pageNo: '1', pageSize: '10' })
    expect(seen.cart[0].query).toEqual({ shopId: '3' })
    expect(text('.store-card__name')).toBe('柠檬茶饮')
    expect(all('.store-card__line')).toEqual(['营业：10:00-22:00', '公告：第二杯半价'])
    // "热销" is not in the categories answer; the page puts it in front, so every answered category
    // sits one index later in the list.
    expect(all('.order-cat__name')).toEqual(['热销', '鲜果茶', '奶茶'])
    expect(all('.goods-card__name')).toEqual(['商品1', '商品2'])
    // The good-review count stands beside the review tab.
    expect(all('.store-tabs__tab')).toEqual(['点餐', '评价10', '商家'])
  })

  // The second column is the store asked for ahead of opening, the third the shopId values each
  // endpoint should see. A match gives one request; with store 4 asked ahead, store 3 still needs
  // its own, so there are two.
  it.each([
    { name: 'for this store: taken, not asked again', ahead: '3', shops: ['3'] },
    { name: 'for another store: the page asks its own', ahead: '4', shops: ['4', '3'] },
  ])('first calls asked at the tap $name', async ({ ahead, shops }) => {
    const seen = answerStore()
    const { all } = await openScreen(STORE, 'id=3&type=take-out', {
      storage: SIGNED_IN,
      // Runs before the page exists, as a tap on a store entry would start the calls ahead of the
      // navigation.
      beforeOpen: () => startStoreCalls(ahead),
    })
    for (const calls of [seen.details, seen.info, seen.categories, seen.hot])
      expect(calls.map((r) => r.query.shopId)).toEqual(shops)
    expect(all('.order-cat__name')).toEqual(['热销', '鲜果茶', '奶茶'])
    expect(all('.goods-card__name')).toEqual(['商品1', '商品2'])
  })

  // Both answers carry a banner, and the one arriving last wins: business info last gives a.png,
  // details last gives x.png.
  it.each([
    ['details first', ['getStoreDetailsById', 'getShopInfo'], 'a.png'],
    ['business info first', ['getShopInfo', 'getStoreDetailsById'], 'x.png'],
  ] as const)(
    'merges the two detail answers with %s, the pictures staying a list',
    async (_order, order, first) => {
      answerStore()
      // Held after answerStore so that these take over from its ready answers for the two
      // endpoints. Both requests then stay open until the test releases them.
      const details = held('getStoreDetailsById')
      const info = held('getShopInfo')
      const { all, text, root } = await openStore()
      // Functions, so that an answer is released only when the loop below reaches it.
      const answers = {
        getStoreDetailsById: () =>
          details.waiting[0](envelope({ shopName: '柠檬茶饮', openTime: '', banner: 'x.png,y.png' })),
        getShopInfo: () =>
          info.waiting[0](envelope({ introduction: '手打柠檬', mobile: '139', banner: 'a.png,b.png' })),
      }
      for (const key of order) {
        answers[key]()
        // Lets the page finish merging the first answer before the second arrives; otherwise the
        // order under test would not be certain.
        await settle()
      }
      // The later answer's pictures, as a list of two.
      const pictures = root().findAll('.business-pics__item img')
      expect(pictures).toHaveLength(2)
      // Only the end of the address is compared, since the page puts a prefix before the bare file
      // name.
      expect(pictures[0].attributes('src')).toMatch(new RegExp(`/${first}$`))
      expect(text('.store-card__name')).toBe('柠檬茶饮')
      // An empty opening time hides the card line; the business row stays, empty.
      expect(all('.store-card__line')).toEqual(['公告：'])
      expect(all('.business-row__value')).toEqual(['手打柠檬', '', '139', ''])
    },
  )

  it('keeps what it has when the detail and category requests fail', async () => {
    expectConsoleLine('warn', /store (details|categories) could not be loaded/)
    // Two different failures: the details request breaks at network level, while the categories
    // get a proper answer whose code 0 means refusal.
    answerStore({ details: HttpResponse.error(), categories: envelope(null, 0, '失败') })
    const { all } = await openStore()
    expect(all('.order-cat__name')).toEqual(['热销'])
    // The introduction and phone number come from the business info, which still succeeded, so one
    // failed request does not blank the rest.
    expect(all('.business-row__value')).toEqual(['手打柠檬', '', '139', ''])
  })
})

describe('categories and goods pages', () => {
  it('asks nothing for the active entry, the category by id, and the hot goods again without one', async () => {
    const seen = answerStore()
    const ordinary = onApi('getListShopGoods', page([goods(5)]))
    const { root } = await openStore()
    const cats = () => root().findAll('.order-cat')
    await cats()[0].trigger('click')
    await settle()
    // "热销" is already active on opening, so the tap adds nothing to the one request made on load.
    expect(seen.hot).toHaveLength(1)

    // Index 2 is 奶茶 with id 32, because "热销" takes index 0.
    await cats()[2].trigger('click')
    await settle()
    expect(ordinary[0].query).toEqual({ shopId: '3', pageNo: '1', pageSize: '10', categoryId: '32' })
    await cats()[0].trigger('click')
    await settle()
    // Coming back asks for page 1 afresh instead of showing remembered goods, and the query has no
    // categoryId at all.
    expect(seen.hot[1].query).toEqual({ shopId: '3', pageNo: '1', pageSize: '10' })
  })

  it('drops a goods page asked before a category change', async () => {
    answerStore()
    // Holding the answers lets both category requests be open at once, so they can be answered in
    // the wrong order.
    const slow = held('getListShopGoods')
    const { root, all } = await openStore()
    await root().findAll('.order-cat')[1].trigger('click')
    await root().findAll('.order-cat')[2].trigger('click')
    await settle()
    // The newer request, for category 32, is answered first and the older one, for 31, afterwards.
    // If the late answer were accepted, 商品6 would show up in the list of the wrong category.
    slow.waiting[1](page([goods(7)]))
    slow.waiting[0](page([goods(6)]))
    await settle()
    expect(slow.seen.map((request) => request.query.categoryId)).toEqual(['31', '32'])
    expect(all('.goods-card__name')).toEqual(['商品7'])
  })

  it('pages inside the goods area once the tabs are pinned, one request for two reach-bottoms', async () => {
    // Two records out of four leave exactly one more page to ask for.
    answerStore({ hot: page([goods(1), goods(2)], 4) })
    const { root } = await openStore()
    const area = root().find('.order-pane__goods')
    // Not pinned yet: the area does not scroll, so it does not page either.
    await area.trigger('scroll')
    // The proof comes at the end: had this scroll already fetched page 2, the later check for one
    // page 2 request would not hold.
    await settle()
    // Registered only now, so it sees just the requests made after opening. It is never answered,
    // which keeps the first request in flight when the second scroll comes.
    const next = held('getListHotGoods')
    // Top box 300 px − 84rpx (42 px) − status bar 24 px: pinned from 234 px.
    await scrollPage(234)
    expect(area.classes()).toContain('is-scrolling')
    await area.trigger('scroll')
    await area.trigger('scroll')
    await settle()
    expect(next.seen.map((request) => request.query.pageNo)).toEqual(['2'])
  })
})

describe('the cart on the store page', () => {
  // Goods 2 is in the cart twice with different skuId values, so its count has to be summed over
  // lines. Goods 1 is a hot line that also has categoryId 31.
  const cartLines = [
    { id: 41, goodsId: 1, skuId: '', num: 2, price: 12.5, categoryId: 31, hotSale: true },
    { id: 42, goodsId: 2, skuId: 201, num: 1, price: 9, categoryId: 32, hotSale: false },
    { id: 43, goodsId: 2, skuId: 202, num: 2, price: 11, categoryId: 32, hotSale: false },
  ]

  it('shows the goods counts and the category badges, a hot line counting under 热销 only', async () => {
    answerStore({ cart: envelope(cartLines) })
    const { all, text } = await openStore()
    // "热销" shows 2 from the hot line and 奶茶 shows 1 + 2 = 3. 鲜果茶 gets no badge, although the hot
    // line's categoryId is 31.
    expect(all('.order-cat__badge')).toEqual(['2', '3'])
    expect(text('.goods-card .cart-stepper__num')).toBe('2')
    // Goods 2 has a spec button instead of a stepper, so its count over both lines, 1 + 2, stands
    // on a badge.
    expect(text('.goods-card__badge')).toBe('3')
  })

  it('adds single goods with the stepper and shows the server’s message with the success icon', async () => {
    answerStore()
    const added = onApi(
      'addGoodscart',
      envelope({ id: 50, goodsId: 1, skuId: '', num: 1, price: 12.5 }, 1, '添加成功'),
      'post',
    )
    const { root, platform, text } = await openStore()
    await root().find('.goods-card .cart-stepper__btn--plus').trigger('click')
    await settle()
    // Goods without specs send an empty skuId. The shopId is text because it comes from the page's
    // query.
    expect(added[0].body).toEqual({ skuId: '', num: 1, goodsId: 1, shopId: '3', price: 12.5 })
    expect(platform.notices.log.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(text('.goods-card .cart-stepper__num')).toBe('1')
  })

  it('opens the spec popup with the options asked for behind the busy indicator', async () => {
    answerStore()
    const spec = onApi(
      'queryBygoodsSpec',
      envelope({
        goodsSkuList: [{ spec_name: '杯型', value: [{ spec_value_id: 1, spec_value_name: '中杯' }] }],
        skuList: [{ id: 201, attrValueItems: '1', skuName: '中杯', price: 9 }],
      }),
    )
    const { root, platform } = await openStore()
    await root().find('.goods-card__spec').trigger('click')
    await settle()
    // The first spec button belongs to the second goods, the one with specType "20".
    expect(spec[0].query).toEqual({ id: '2' })
    expect(platform.notices.log.loadings.at(-1)?.title).toBe('加载中')
    // Read from the document, not from the page's root element.
    expect(document.querySelector('.spec-popup__title')?.textContent).toBe('商品2')
  })

  // Three different actions that need a user; each must lead to the same sign-in page instead of
  // sending its request.
  it.each([
    ['the plus button', '.goods-card .cart-stepper__btn--plus'],
    ['"选规格"', '.goods-card__spec'],
    ['the favourite icon', '.store-bar__icon[aria-label="收藏"]'],
  ])(
    'opens the sign-in page from %s while signed out, and reloads the cart on the way back',
    async (_what, selector) => {
      const seen = answerStore()
      const { root } = await openStore({})
      expect(seen.details[0].query.userId).toBe('')
      await root().find(selector).trigger('click')
      await settle()
      expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login/index')
      await getCurrentPages().at(-1)!
      const { navigateBack } = await import('@/platform/navigator')
      await navigateBack()
      await settle()
      // One cart request from opening and one from returning, so a cart that changed through
      // signing in is picked up.
      expect(seen.cart).toHaveLength(2)
    },
  )

  it('empties the lines without a request once an order was created', async () => {
    answerStore({ cart: envelope(cartLines) })
    const { all } = await openStore()
    // The cart endpoint would still answer with the same three lines, so a reload would bring the
    // badges back. Their absence shows that the page cleared the lines itself.
    bus.emit('onUserSubCreateOrder', { code: 1, msg: '订单生成成功' })
    await settle()
    expect(all('.order-cat__badge')).toEqual([])
  })
})

describe('title bar and status bar', () => {
  it('fades the bar in and turns the status-bar text dark at 186rpx, light again below', async () => {
    answerStore()
    const { root } = await openStore()
    // Read from the inline style on each call, so the value is text and always current.
    const bg = () => (root().find('.store-bar__bg').element as HTMLElement).style.opacity
    expect(topPage.value?.statusBarText.value).toBe('white')
    await scrollPage(93) // 186rpx on a 375 px window
    expect(bg()).toBe('0.5')
    expect(topPage.value?.statusBarText.value).toBe('black')
    expect(statusBar.getTextColor()).toBe('black')
    // One pixel under the limit turns the text light again, so 93 px itself counts as dark.
    await scrollPage(92)
    expect(topPage.value?.statusBarText.value).toBe('white')
    await scrollPage(500)
    // Far beyond the limit the opacity stops at 1.
    expect(bg()).toBe('1')
    expect(root().find('.store-bar').classes()).toContain('store-bar--dark')
  })

  it('flips the favourite with the server’s message, and shows a refusal', async () => {
    answerStore()
    // The details answer has collection 0, so the store starts out as not kept and the first tap
    // adds it.
    const seen: SeenRequest[] = onApi('collectionStore', envelope(null, 1, '收藏成功'), 'post')
    const { root, platform } = await openStore()
    await root().find('.store-bar__icon[aria-label="收藏"]').trigger('click')
    await settle()
    expect(seen[0].body).toEqual({ id: '3', typeId: 1 })
    expect(root().find('.store-bar__icon--kept').exists()).toBe(true)
    expect(platform.notices.log.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'success' })

    // This later answer takes over from the first for the same endpoint. Its code 0 is a refusal,
    // so the message is shown and the icon must stay as it was.
    onApi('collectionStore', envelope(null, 0, '操作频繁'), 'post')
    await root().find('.store-bar__icon--kept').trigger('click')
    await settle()
    expect(platform.notices.log.lastToast()).toBe('操作频繁')
    expect(root().find('.store-bar__icon--kept').exists()).toBe(true)
  })

  it.each(SHARE_ANSWERS)('share %s', async (_what, answer, notice) => {
    answerStore()
    onApi('getShareQr', answer)
    const { root, platform } = await openStore()
    await root().find('.store-bar__icon[aria-label="分享"]').trigger('click')
    await settle()
    expectShareOutcome(platform.notices.log, notice)
  })
})

describe('where the page leads', () => {
  it('opens the goods detail from a card with the store’s facts, and the goods search from the search box', async () => {
    answerStore()
    const { root } = await openStore()
    await root().find('.goods-card__name').trigger('click')
    await settle()
    // Here id is the goods and shopId the store. The phone number comes from the business info,
    // the amounts and the open state from the details; all arrive as text because they travel in
    // the query.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      id: '1',
      type: 'take-out',
      shippingMoney: '1.5',
      startPrice: '12',
      isOpen: 'true',
      shopId: '3',
      storeMobile: '139',
    })
    // The store page has to be on top again before its search box can be tapped.
    await navigateBack()
    await settle()
    await root().find('.store-bar__search').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/views/home/store-goods-search/index')
    // The phone number goes on too, so the goods search's "联系商家" has one.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      id: '3',
      type: 'take-out',
      shippingMoney: '1.5',
      startPrice: '12',
      isOpen: 'true',
      storeMobile: '139',
    })
  })

  it('opens the call sheet for the store’s number from the business pane', async () => {
    answerStore()
    const { root } = await openStore()
    await root().find('.store-tabs__tab:nth-child(3)').trigger('click')
    await settle()
    expect(root().find('.store-tabs__tab--active').text()).toBe('商家')
    // Off the "点餐" tab the cart bar keeps no footer.
    expect(root().find('.cart-bar__footer').exists()).toBe(false)
    await root().find('.business-row__call').trigger('click')
    await settle()
    // The sheet's code loads on first use.
    await vi.waitFor(() => expect(document.body.textContent).toContain('呼叫 139'))
  })

  it('previews the store pictures at the tapped one, as full addresses', async () => {
    answerStore()
    const { root, platform } = await openStore()
    // The second picture is tapped, so the preview starts at index 1 while still receiving both
    // addresses.
    await root().findAll('.business-pics__item')[1].trigger('click')
    expect(platform.media.log.previews).toEqual([
      {
        urls: [
          expect.stringMatching(/\/waimai\/files\/a\.png$/),
          expect.stringMatching(/\/waimai\/files\/b\.png$/),
        ],
        current: 1,
      },
    ])
  })

  it('adds no packing on a for-here page', async () => {
    // Two at 10 make 20, and the 1.5 shippingMoney brings the total to 21.5. Counting the
    // packCharge of 1 would make it higher.
    answerStore({ cart: envelope([{ id: 41, goodsId: 1, skuId: '', num: 2, price: 10, packCharge: 1 }]) })
    const { text } = await openStore(SIGNED_IN, 'id=3&type=for-here')
    expect(text('[data-test="total"]')).toBe('21.5')
  })
})
