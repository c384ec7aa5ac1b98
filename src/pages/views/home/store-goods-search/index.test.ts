/*
 * Runs the goods search of one store in the test app and checks its history, results and cart.
 * `openSearch` registers default answers, opens the screen and adds the search helpers, so tests
 * can type, focus and read lists. The history is kept in storage under one key with a list per
 * store, which is why several tests also seed another store's list. Opening the screen already
 * sends one search with empty keywords, so entry 0 of `results` is that request and typed searches
 * start at entry 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigator'
import { storage } from '@/platform/storage'
import { settle } from '@/test/app'
import { envelope, onApi, type SeenRequest } from '@/test/msw'
import {
  SIGNED_IN,
  goodsRecord,
  held,
  openScreen,
  reachBottom,
  searchDriver,
  useScreens,
} from '@/test/store-pages'

const SEARCH = 'pages/views/home/store-goods-search/index'
const DETAIL = 'pages/views/home/store-goods-detail/index'
const STORE_QUERY = 'id=12&type=take-out&shippingMoney=2&startPrice=15&isOpen=true&storeMobile=13900001001'

// Only the search screen is loaded for real; the detail and the sign-in page matter here just as
// routes that can be opened.
useScreens({
  [SEARCH]: () => import('./index.vue'),
  [DETAIL]: 'detail',
  'pages/login/login/index': 'login',
})

/**
 * `fields` comes last, so a test can override a default, for instance `specType`.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) =>
  goodsRecord(id, { salesActual: 20, izanNum: 3, promotionPrice: 10, ...fields })

/**
 * The option is renamed to `stored` because `storage` is the imported module. The `onApi` defaults
 * run only when the caller passes none, so a test's own answer is not registered over.
 */
async function openSearch({
  storage: stored = {} as Record<string, unknown>,
  query = STORE_QUERY,
  results = onApi('getListShopGoods', envelope({ records: [goods(1), goods(2)], total: 2 })),
  cart = onApi('getCartInfo', envelope([])),
} = {}) {
  // `stored` is merged over the signed-in values, so a test names only the extra keys it needs.
  const screen = await openScreen(SEARCH, query, { storage: { ...SIGNED_IN, ...stored } })
  return { ...screen, ...searchDriver(screen.root), results, cart }
}

describe('opening the goods search', () => {
  it('lists the store’s goods under this store’s history and loads its cart', async () => {
    // The list of store 13 is seeded to show that it does not leak into the chips of store 12.
    const { results, cart, all, root } = await openSearch({
      storage: { GOODS_SEARCH_HISTORY: { store12: ['奶茶'], store13: ['汉堡'] } },
    })
    expect(results[0].query).toEqual({ shopId: '12', pageNo: '1', pageSize: '10', keywords: '' })
    expect(cart[0].query).toEqual({ shopId: '12' })
    expect(all('[data-test="history-chip"]')).toEqual(['奶茶'])
    // No hot words on this screen.
    expect(root().text()).not.toContain('热门搜索')
    expect(all('.goods-card__name')).toEqual(['商品1', '商品2'])
    expect(root().find('.cart-bar__delivery').text()).toBe('配送费:￥2')
  })

  it('offers "联系商家" with the number the store page passed, and hides it without one', async () => {
    const withNumber = await openSearch()
    await withNumber.root().find('.cart-bar__contact').trigger('click')
    await settle()
    // The sheet's code loads on first use.
    await vi.waitFor(() => expect(document.body.textContent).toContain('呼叫 13900001001'))
    // The whole field is cut from the query. It is then read as an empty phone number, which hides
    // the contact button.
    const without = await openSearch({ query: STORE_QUERY.replace('&storeMobile=13900001001', '') })
    expect(without.root().find('.cart-bar__contact').exists()).toBe(false)
    expect(without.root().find('.cart-bar__hint').text()).toBe('￥15起送')
  })

  it('shows the closed footer for isOpen "false"', async () => {
    const { root } = await openSearch({ query: STORE_QUERY.replace('isOpen=true', 'isOpen=false') })
    expect(root().find('.cart-bar__closed').text()).toBe('商家已打烊，暂无法下单')
  })
})

describe('the history of each store', () => {
  it('keeps A, B for A, B, A and leaves other stores’ lists alone', async () => {
    const { search, focus, all } = await openSearch({
      storage: { GOODS_SEARCH_HISTORY: { store13: ['汉堡'] } },
    })
    // The second A must not add a third entry. `focus` brings the history layer back after each
    // search, so the chips can be read at the end.
    for (const text of ['A', 'B', 'A']) {
      await search(text)
      await focus()
    }
    expect(storage.get('GOODS_SEARCH_HISTORY')).toEqual({ store12: ['A', 'B'], store13: ['汉堡'] })
    expect(all('[data-test="history-chip"]')).toEqual(['A', 'B'])
  })

  it('starts an empty record when none is stored', async () => {
    const { search } = await openSearch()
    await search('饭')
    // With nothing stored, the first search has to create the record as well as this store's list.
    expect(storage.get('GOODS_SEARCH_HISTORY')).toEqual({ store12: ['饭'] })
  })

  // A single space is refused just like no text at all.
  it.each(['', ' '])('refuses the empty text %j', async (text) => {
    const { search, results, platform } = await openSearch()
    await search(text)
    expect(platform.notices.log.lastToast()).toBe('请输入搜索内容')
    // The one request is the search sent on opening; the refused text adds none.
    expect(results).toHaveLength(1)
    // Nothing is written at all, not even an empty record.
    expect(storage.get('GOODS_SEARCH_HISTORY')).toBeUndefined()
  })

  it('clears only this store’s list after the question is confirmed', async () => {
    const { root, all } = await openSearch({
      storage: { GOODS_SEARCH_HISTORY: { store12: ['奶茶', '面'], store13: ['汉堡'] } },
    })
    // The bin only asks; the list goes once the dialog's confirm button is clicked.
    await root().find('.search-quick__bin').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确认删除历史记录？')
    ;(document.querySelector('.c-popup__button--confirm') as HTMLElement).click()
    await settle()
    expect(all('[data-test="history-chip"]')).toEqual([])
    expect(root().find('.search-quick__empty').text()).toBe('暂无数据~')
    // The store's key stays with an empty list instead of being deleted, and store 13 keeps its
    // entries.
    expect(storage.get('GOODS_SEARCH_HISTORY')).toEqual({ store12: [], store13: ['汉堡'] })
  })
})

describe('results', () => {
  it('searches a history chip from page 1 and hides the layer', async () => {
    const { root, results, input } = await openSearch({
      storage: { GOODS_SEARCH_HISTORY: { store12: ['奶茶'] } },
    })
    await root().find('[data-test="history-chip"]').trigger('click')
    await settle()
    // The chip's text is also put into the input, so the field and the shown results agree.
    expect((input().element as HTMLInputElement).value).toBe('奶茶')
    expect(results[1].query).toEqual({ shopId: '12', pageNo: '1', pageSize: '10', keywords: '奶茶' })
    expect(root().find('[data-test="search-quick"]').exists()).toBe(false)
  })

  it('drops the answer of a search made before the next one', async () => {
    // `held` keeps each request open until the test answers it: 0 is the opening search, 1 is "奶"
    // and 2 is "茶".
    const { seen: results, waiting } = held('getListShopGoods')
    const { search, all } = await openSearch({ results })
    await search('奶')
    await search('茶')
    // The newest search is answered first and the older ones after it, the order in which a late
    // answer could overwrite the right list.
    waiting[2](envelope({ records: [goods(9)], total: 11 }))
    waiting[1](envelope({ records: [goods(8)], total: 1 }))
    waiting[0](envelope({ records: [goods(1)], total: 1 }))
    await settle()
    expect(all('.goods-card__name')).toEqual(['商品9'])
    await reachBottom()
    // A total of 11 exceeds the page size of 10, so reaching the bottom asks for page 2. Had a
    // late answer with total 1 been accepted, the list would count as complete.
    expect(results.at(-1)?.query).toMatchObject({ keywords: '茶', pageNo: '2' })
  })

  it('opens the goods detail with the store’s facts and its phone number', async () => {
    const { root } = await openSearch()
    // Index 1 is the second card, goods 2.
    await root().findAll('.goods-card__name')[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL)
    // `id` now names the goods, so the store's own id 12 travels as `shopId`. The amounts 2 and 15
    // have become text on the way.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      id: '2',
      type: 'take-out',
      shippingMoney: '2',
      startPrice: '15',
      isOpen: 'true',
      storeMobile: '13900001001',
      shopId: '12',
    })
  })
})

describe('the cart', () => {
  it('loads the lines again on every show, so goods added on the detail are there', async () => {
    // The answer function reads this variable at request time, so assigning a new list changes
    // what the next load returns.
    let lines: unknown[] = []
    const cart = onApi('getCartInfo', () => envelope(lines))
    const { root, all } = await openSearch({ cart })
    await navigateTo(`/${DETAIL}?id=1`)
    await settle()
    lines = [{ id: 50, goodsId: 1, skuId: '', num: 2, price: 10, packCharge: 1 }]
    await navigateBack()
    await settle()
    // One load comes from opening and one from coming back, both for the same store.
    expect(cart.map((request: SeenRequest) => request.query)).toEqual([{ shopId: '12' }, { shopId: '12' }])
    expect(all('.goods-card .cart-stepper__num')).toEqual(['2'])
    // 2 × 10 for the goods, 2 × 1 for packing and the delivery fee of 2 make 24.
    expect(root().find('[data-test="total"]').text()).toBe('24')
  })

  it('adds to this store’s cart without a success notice', async () => {
    const added = onApi(
      'addGoodscart',
      envelope({ id: 51, goodsId: 2, skuId: '', num: 1, price: 10 }, 1, '添加成功'),
      'post',
    )
    const { root, platform, all } = await openSearch()
    // Adds the second card, so the body must carry goods 2.
    await root().findAll('.goods-card .cart-stepper__btn--plus')[1].trigger('click')
    await settle()
    expect(added[0].body).toEqual({ skuId: '', num: 1, goodsId: 2, shopId: '12', price: 10 })
    // The answer does bring the message "添加成功"; the screen has to keep it to itself.
    expect(platform.notices.log.toasts.map((toast) => toast.title)).not.toContain('添加成功')
    // Just one number is found: goods 1 has no line and therefore shows none.
    expect(all('.goods-card .cart-stepper__num')).toEqual(['1'])
  })

  it('asks for the options of a spec goods behind the busy indicator', async () => {
    // The list record carries no options, so unlike the goods detail this screen has to fetch them
    // when the spec button is tapped.
    const results = onApi('getListShopGoods', envelope({ records: [goods(3, { specType: '20' })], total: 1 }))
    const spec = onApi(
      'queryBygoodsSpec',
      envelope({
        goodsSkuList: [{ spec_name: '辣度', value: [{ spec_value_id: 1, spec_value_name: '微辣' }] }],
        skuList: [{ id: 301, attrValueItems: '1', skuName: '微辣', price: 12 }],
      }),
    )
    const { root, platform } = await openSearch({ results })
    await root().find('.goods-card__spec').trigger('click')
    await settle()
    expect(spec[0].query).toEqual({ id: '3' })
    expect(platform.notices.log.loadings.at(-1)?.title).toBe('加载中')
    expect(document.querySelector('.spec-popup__title')?.textContent).toBe('商品3')
  })
})
