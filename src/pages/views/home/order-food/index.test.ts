/*
 * Covers the store directory: its two modes, the category strip, the sort bar and the store cards.
 * openDirectory registers the list and category answers, opens the page with a stored seat and
 * returns a tap helper that waits until the page has settled. The list request sent on opening is
 * the first entry of the recorded array, so tests that look at later choices skip it or count from
 * it. Many checks are about requests that must not be sent, such as a second tap on a choice
 * already made.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform/navigator'
import { settle } from '@/test/app'
import { HttpResponse, envelope, onApi, type SeenRequest } from '@/test/msw'
import {
  held,
  onStoreCalls,
  openScreen,
  reachBottom,
  scrollPage,
  shopRecord as shop,
  storeCallQueries,
  useScreens,
} from '@/test/store-pages'
import { expectConsoleLine } from '@/test/console'

const DIRECTORY = 'pages/views/home/order-food/index'
const SEAT = { id: 31, schoolName: '临江理工大学', restaurantName: '一号食堂', seatNumber: '12' }

useScreens({
  [DIRECTORY]: () => import('./index.vue'),
  'pages/views/home/order-food-search/index': 'search',
  'pages/views/home/store-detail/index': 'store',
})

/** Pages of `total` stores, ten at a time, numbered by their place in the list. */
const pagedStores =
  (total = 15) =>
  ({ query }: SeenRequest) => {
    // With the default 15 stores, page 2 starts from 10 and holds ids 11 to 15. On page 3 the
    // remainder is 15 - 20 = -5, which Math.max turns into an empty page instead of a negative
    // length.
    const from = (Number(query.pageNo) - 1) * 10
    const ids = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => from + i + 1)
    return envelope({ records: ids.map((id) => shop(id)), total })
  }

const CATEGORIES = [
  { id: 7, name: '奶茶饮品', image: 'category/drink.svg' },
  { id: 8, name: '西式快餐', image: 'category/burger.svg' },
]

/**
 * The default list handler is registered only when the caller passes no list of its own. Tests
 * with special answers therefore call onApi or held first and hand in the resulting array.
 */
async function openDirectory(
  { type = 'take-out', list = onApi('listNew', pagedStores()), categories = envelope(CATEGORIES) } = {} as {
    type?: string
    list?: SeenRequest[]
    categories?: object
  },
) {
  const classify = onApi('getStoreClassify', categories)
  const screen = await openScreen(DIRECTORY, `type=${type}`, { storage: { FOR_HERE_INFO: SEAT } })
  // Finds the elements again on each tap, so the index refers to what is drawn now, and waits for
  // the requests the tap may cause.
  const tap = async (selector: string, index: number) => {
    await screen.root().findAll(selector)[index].trigger('click')
    await settle()
  }
  return { ...screen, list, classify, tap }
}

describe('the two modes', () => {
  it.each([
    ['for-here', { ids: '31' }],
    ['take-out', {}],
  ])('in %s mode every page carries the seat accordingly', async (type, seat) => {
    // The seat is in storage in both modes, but only for-here may send its id. The comparison
    // covers the whole query, so an ids value in take-out mode would fail it, on page 2 as well as
    // on page 1.
    const { list, all } = await openDirectory({ type })
    await reachBottom()
    expect(list.map((request) => request.query)).toEqual([
      { pageNo: '1', pageSize: '10', type: '1', categoryId: '', ...seat },
      { pageNo: '2', pageSize: '10', type: '1', categoryId: '', ...seat },
    ])
    // Ten stores from the first page and five from the second, added below one another and not
    // replaced.
    expect(all('.shop-card__name')).toHaveLength(15)
  })

  it('hands its mode to the store page and the store search; the store’s first calls go out with the tap', async () => {
    const { root, tap } = await openDirectory({ type: 'for-here' })
    // Registered before the tap, since the store's first calls go out with the tap itself.
    const storeCalls = onStoreCalls()
    await tap('.shop-card', 1)
    const opened = () => getCurrentPages().map((page) => [page.route, page.options])
    expect(opened().at(-1)).toEqual(['pages/views/home/store-detail/index', { type: 'for-here', id: '2' }])
    expect(storeCalls()).toEqual(storeCallQueries('2'))
    // Goes back to a fresh directory, because the tap above left the store page on top. The mode
    // has to be given again in the query.
    await reLaunch(`/${DIRECTORY}?type=for-here`)
    await settle()
    await root().find('.search-bar').trigger('click')
    await settle()
    expect(opened().at(-1)).toEqual(['pages/views/home/order-food-search/index', { type: 'for-here' }])
  })
})

describe('the category strip', () => {
  it('starts with 全部, asks nothing for the marked entry, and "" again for 全部', async () => {
    const { list, all, root, tap } = await openDirectory()
    expect(all('.order-food__cat-name')).toEqual(['全部', '奶茶饮品', '西式快餐'])
    expect(root().find('.order-food__cat-pic').attributes('src')).toBe('/static/logo.webp')
    // 全部 is marked from the start, so tapping it must leave the opening request as the only one.
    await tap('.order-food__cat', 0)
    expect(list).toHaveLength(1)

    // The second tap hits the entry that the first one marked, so the two taps add one request,
    // for category 8, and it starts at page 1.
    await tap('.order-food__cat', 2)
    await tap('.order-food__cat', 2)
    expect(list.map((request) => request.query.categoryId)).toEqual(['', '8'])
    expect(list[1].query.pageNo).toBe('1')
    expect(all('.order-food__cat--active')).toEqual(['西式快餐'])

    await tap('.order-food__cat', 0)
    expect(list.map((request) => request.query.categoryId)).toEqual(['', '8', ''])
    expect(all('.order-food__cat--active')).toEqual(['全部'])
  })

  it.each([
    ['refused', envelope(null, 0, '失败')],
    ['failing', HttpResponse.error()],
  ])('keeps 全部 alone when the category request is %s', async (_, categories) => {
    // Only the failing request is expected to leave a warning in the console; a refused one falls
    // back to 全部 without it. In both cases the stores still load.
    if (categories instanceof Response) expectConsoleLine('warn', /store categories could not be loaded/)
    const { all } = await openDirectory({ categories })
    expect(all('.order-food__cat-name')).toEqual(['全部'])
    expect(all('.shop-card__name')).toHaveLength(10)
  })

  it('drops a page asked for before a category change', async () => {
    // waiting[0] is the opening request and waiting[1] the one for the chosen category. They are
    // answered in reverse, so the late answer for the old category arrives last and must be
    // dropped.
    const { seen: list, waiting } = held('listNew')
    const { all, tap } = await openDirectory({ list })
    await tap('.order-food__cat', 1)
    waiting[1](envelope({ records: [shop(70)], total: 1 }))
    waiting[0](envelope({ records: [shop(1), shop(2)], total: 2 }))
    await settle()
    expect(all('.shop-card__name')).toEqual(['店铺70'])
  })
})

describe('the sort bar', () => {
  type Tap = ['button' | 'option', number]
  // Each row gives the taps, the type values they send after the opening request, and the state of
  // the bar at the end. Options 0, 1 and 2 send 1, 2 and 3; buttons 1 and 2 send 4 and 5. Button 0
  // only opens or closes the drop-down. Take the last row: button 0 opens it, option 2 sends 3,
  // button 2 sends 5. The first button keeps the name 配送价最低, but no option is ticked, as the sort
  // now comes from another button.
  it.each<[string, Tap[], string[], { name: string; active: number; ticked: number; open: boolean }]>([
    ['销量', [['button', 1]], ['4'], { name: '综合排序', active: 1, ticked: -1, open: false }],
    [
      '销量 again only closes the drop-down',
      [
        ['button', 1],
        ['button', 0],
        ['button', 1],
      ],
      ['4'],
      { name: '综合排序', active: 1, ticked: -1, open: false },
    ],
    [
      'the first button while 销量 is marked',
      [
        ['button', 1],
        ['button', 0],
      ],
      ['4'],
      { name: '综合排序', active: 1, ticked: -1, open: true },
    ],
    [
      '起送价最低',
      [
        ['button', 0],
        ['option', 1],
      ],
      ['2'],
      { name: '起送价最低', active: 0, ticked: 1, open: false },
    ],
    [
      '起送价最低 again',
      [
        ['button', 0],
        ['option', 1],
        ['button', 0],
        ['option', 1],
      ],
      ['2'],
      { name: '起送价最低', active: 0, ticked: 1, open: false },
    ],
    [
      '好评优先, then 综合排序',
      [
        ['button', 2],
        ['button', 0],
        ['option', 0],
      ],
      ['5', '1'],
      { name: '综合排序', active: 0, ticked: 0, open: false },
    ],
    [
      '配送价最低, then 好评优先',
      [
        ['button', 0],
        ['option', 2],
        ['button', 2],
      ],
      ['3', '5'],
      { name: '配送价最低', active: 2, ticked: -1, open: false },
    ],
  ])('%s', async (_, taps, sent, after) => {
    const { list, root, all, tap } = await openDirectory()
    for (const [kind, index] of taps)
      await tap(kind === 'button' ? '.shop-sort__button' : '.shop-sort__option', index)
    // The opening request is left out, so a repeated choice shows up as a missing entry here.
    // Every new sort has to start from page 1.
    expect(list.slice(1).map((request) => request.query.type)).toEqual(sent)
    expect(list.slice(1).every((request) => request.query.pageNo === '1')).toBe(true)
    expect(all('.shop-sort__button')[0]).toBe(after.name)
    const buttons = root().findAll('.shop-sort__button')
    // Attributes are read as text, so the expected flags are turned into 'true' and 'false'.
    // Exactly one of the three buttons is pressed.
    expect(buttons.map((button) => button.attributes('aria-pressed'))).toEqual(
      [0, 1, 2].map((i) => String(i === after.active)),
    )
    expect(root().find('.shop-sort__arrow').attributes('data-sort')).toBe(after.open ? 'up' : 'down')
    // The options can be inspected only while the drop-down is open. Where the row ends with it
    // closed, it is opened here; where it is open already, another tap would close it.
    if (!after.open) await tap('.shop-sort__button', 0)
    const options = root().findAll('.shop-sort__option')
    expect(options.map((option) => option.attributes('aria-selected'))).toEqual(
      [0, 1, 2].map((i) => String(i === after.ticked)),
    )
    // An index of -1 means that no option is in force, so no tick may be drawn.
    expect(root().findAll('.shop-sort__tick')).toHaveLength(after.ticked === -1 ? 0 : 1)
  })

  it('closes the drop-down when the page scrolls and when its mask is tapped', async () => {
    const { root, tap, list } = await openDirectory()
    await tap('.shop-sort__button', 0)
    expect(root().findAll('.shop-sort__option')).toHaveLength(3)
    await scrollPage(10)
    expect(root().findAll('.shop-sort__option')).toHaveLength(0)
    await tap('.shop-sort__button', 0)
    await tap('[data-test="sort-mask"]', 0)
    expect(root().findAll('.shop-sort__option')).toHaveLength(0)
    // Neither opening the drop-down nor closing it, by scrolling or by its mask, changes the sort,
    // so the opening request stays the only one.
    expect(list).toHaveLength(1)
  })

  it('pins under the title bar past 336 layout units less the status bar', async () => {
    const { root } = await openDirectory()
    const bar = () => root().find('.shop-sort__bar')
    // 336rpx at 375 px is 168 px; the fake status bar is 24 px high.
    await scrollPage(144)
    expect(bar().classes()).not.toContain('shop-sort__bar--fixed')
    await scrollPage(145)
    expect(bar().classes()).toContain('shop-sort__bar--fixed')
    expect(bar().attributes('style')).toContain('top: 68px')
    await scrollPage(20)
    expect(bar().classes()).not.toContain('shop-sort__bar--fixed')
  })
})

describe('store cards', () => {
  it('tags only the text "0" as closed and shows the fees, hours and goods', async () => {
    const list = onApi(
      'listNew',
      envelope({ records: [shop(1, { isOpen: '0' }), shop(2, { isOpen: 0 }), shop(3)], total: 3 }),
    )
    const { all, root } = await openDirectory({ list })
    expect(
      root()
        .findAll('.shop-card')
        .map((card) => card.find('.shop-card__closed').exists()),
    ).toEqual([true, false, false])
    // The first two lines belong to the first card. The gap between the two fees is an em space,
    // written as an escape because it looks like a normal space in the source.
    expect(all('.shop-card__line').slice(0, 2)).toEqual(['起送￥15\u2003配送￥2', '营业：09:00-21:00'])
    expect(all('.shop-card__item-name')[0]).toBe('招牌饭')
    expect(all('.shop-card__price')[0]).toBe('￥12.5')
    expect(root().find('.load-list__footer').text()).toBe('没有更多数据了')
  })

  it('ends on a refused page with the empty state', async () => {
    const list = onApi('listNew', envelope(null, 0, '失败'))
    const { root } = await openDirectory({ list })
    expect(root().find('.not-data').exists()).toBe(true)
    // A refusal ends the list: reaching the bottom must not ask again, so the count stays at the
    // one refused request.
    await reachBottom()
    expect(list).toHaveLength(1)
  })
})
