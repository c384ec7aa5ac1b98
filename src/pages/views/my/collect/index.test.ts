/*
 * Runs the favourites page through listing, paging, opening a store, edit mode, deletion and a
 * windowed long list. openFavourites stubs getCollectionList, opens the page from the "my" tab and
 * returns helpers that query the page anew at each call, so they stay valid after a redraw. Stubs
 * for deletes and store calls are set up before the action that triggers them. The recorded
 * requests, toasts and page stack are what the tests compare.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { MY_TAB, answerDialog, dialog, openFromMyTab, pagesOf, reachBottom } from '@/test/my-lists'
import { envelope, HttpResponse, onApi } from '@/test/msw'
import { held, onStoreCalls, storeCallQueries } from '@/test/store-pages'
import type { FavouriteShop } from '../shared/records'
import { useScreenLayout, windowOf } from '@/test/screen-layout'

const FAVOURITES = 'pages/views/my/collect/index'
const STORE = 'pages/views/home/store-detail/index'

/**
 * The collection id is the store id plus 900, so shop(1) has 901. The two can't be confused in a
 * request: opening a store sends 2 for the second row, while deleting the first sends 901.
 */
const shop = (id: number, change: Partial<FavouriteShop> = {}): FavouriteShop => ({
  id,
  collectionId: id + 900,
  shopLogo: `store/shop${id}-logo.png`,
  shopName: `店铺${id}`,
  shopScores: 4.8,
  startPrice: '15.00',
  deliveryFee: 2,
  monthlySales: 1286,
  openTime: '09:30-21:30',
  ...change,
})
/**
 * The second store has no score, which the list has to show as "0.0" instead of an empty or broken
 * figure.
 */
const THREE = [shop(1), shop(2, { shopScores: null }), shop(3)]

async function openFavourites(answer: Parameters<typeof onApi>[1] = envelope({ records: THREE, total: 3 })) {
  const asks = onApi('getCollectionList', answer)
  const app = await openFromMyTab(FAVOURITES, () => import('./index.vue'))
  const rows = () => app.page().findAll('.favourite-row')
  const titleButton = () => app.page().find('.nav-bar__btn--text')
  // Gives the attribute's text, 'true' or 'false', not booleans. Use it in edit mode, since
  // outside it the rows carry no check mark to read.
  const checks = () => rows().map((row) => row.find('.check-mark').attributes('aria-checked'))
  const all = () => app.page().find('.edit-bar .check-mark')
  return {
    ...app,
    asks,
    rows,
    titleButton,
    checks,
    all,
    names: () => rows().map((row) => row.find('.shop-card__name').text()),
    toggleEdit: () => app.tap('.nav-bar__btn--text'),
    tick: (index: number) => app.tap('.favourite-row .check-mark', index),
    remove: () => app.tap('.edit-bar__remove'),
  }
}

describe('favourites, list', () => {
  it('asks page 1 of the stores and shows each with its facts', async () => {
    const { asks, rows, page, titleButton } = await openFavourites()
    // The values are strings because they are read back from the request's query.
    expect(asks.map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', typeId: '1' }])
    expect(page().find('.nav-bar__title').text()).toBe('我的收藏')
    expect(titleButton().text()).toBe('编辑')
    expect(rows()[0].text()).toBe('店铺14.8起送￥15\u2003配送￥2月销1286营业：09:30-21:30')
    expect(rows()[1].find('.shop-card__score').text()).toBe('0.0')
    expect(rows()[0].find('.check-mark').exists()).toBe(false)
    expect(page().find('.edit-bar').exists()).toBe(false)
  })

  it('pages 11 stores as 10 and 1, then asks no more', async () => {
    const { asks, rows, page } = await openFavourites(
      pagesOf(Array.from({ length: 11 }, (_, i) => shop(i + 1))),
    )
    await reachBottom()
    // After page 2 the list holds 11 of 11, so this second reach of the bottom must send nothing.
    await reachBottom()
    expect(asks.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(11)
    expect(page().find('.load-list__footer').text()).toBe('没有更多数据了')
  })

  it.each([
    ['outside edit mode', false],
    ['in edit mode', true],
  ])(
    'a tap on the store %s opens the store page for take-out, its first calls going out with the tap',
    async (_, editing) => {
      const { toggleEdit, tap } = await openFavourites()
      if (editing) await toggleEdit()
      // Registered before the tap, because the store page's first requests leave with the tap
      // itself and would otherwise miss the stubs.
      const storeCalls = onStoreCalls()
      await tap('.shop-card', 1)
      expect(stackRoutes()).toEqual([MY_TAB, FAVOURITES, STORE])
      // Row index 1 is shop(2), and the id reaches the page as route text, hence '2'.
      expect(topPage.value?.options).toEqual({ type: 'take-out', id: '2' })
      expect(storeCalls()).toEqual(storeCallQueries('2', '8'))
    },
  )
})

describe('favourites, edit mode', () => {
  it('a tick toggles its own row and opens nothing; select-all follows the rows', async () => {
    const { toggleEdit, tick, checks, all, titleButton, page } = await openFavourites()
    await toggleEdit()
    expect(titleButton().text()).toBe('完成')
    expect(page().find('.edit-bar').text()).toContain('全选')
    expect(page().find('.edit-bar__remove').text()).toBe('删除收藏')
    expect(checks()).toEqual(['false', 'false', 'false'])
    await tick(1)
    await tick(0)
    // The second tap on row 1 takes its tick back, which leaves row 0 alone ticked. With one of
    // three ticked, select-all must still read false.
    await tick(1)
    expect(checks()).toEqual(['true', 'false', 'false'])
    expect(stackRoutes()).toEqual([MY_TAB, FAVOURITES])
    expect(all().attributes('aria-checked')).toBe('false')
    await all().trigger('click')
    expect(checks()).toEqual(['true', 'true', 'true'])
    expect(all().attributes('aria-checked')).toBe('true')
    // The label beside the mark works like the mark itself. As all three rows are ticked by now,
    // the click clears them.
    await page().find('.edit-bar__all span').trigger('click')
    expect(checks()).toEqual(['false', 'false', 'false'])
  })

  it('leaving and entering edit mode again starts with nothing ticked', async () => {
    const { toggleEdit, tick, checks, titleButton } = await openFavourites()
    await toggleEdit()
    await tick(2)
    await toggleEdit()
    expect(titleButton().text()).toBe('编辑')
    await toggleEdit()
    expect(checks()).toEqual(['false', 'false', 'false'])
  })

  // "Every row is ticked" holds trivially for a list without rows, so the empty list is a case of
  // its own: the mark must stay false even after a click, and deleting must still find nothing
  // chosen.
  it('select-all on an empty list shows unticked and ticks nothing', async () => {
    const { toggleEdit, all, remove, log } = await openFavourites(envelope({ records: [], total: 0 }))
    await toggleEdit()
    await all().trigger('click')
    expect(all().attributes('aria-checked')).toBe('false')
    await remove()
    expect(log.lastToast()).toBe('请选择要删除的收藏')
  })
})

describe('favourites, delete', () => {
  it('with nothing ticked says so and asks nothing', async () => {
    // Stubbed although no request is expected, so that a delete sent by mistake would be recorded
    // and counted.
    const deletes = onApi('delBatchCollectionList', envelope(null), 'post')
    const { toggleEdit, remove, log } = await openFavourites()
    await toggleEdit()
    await remove()
    expect(log.lastToast()).toBe('请选择要删除的收藏')
    expect(dialog()).toBeNull()
    expect(deletes).toHaveLength(0)
  })

  it('cancel closes the question and changes nothing', async () => {
    const deletes = onApi('delBatchCollectionList', envelope(null), 'post')
    const { toggleEdit, tick, remove, checks } = await openFavourites()
    await toggleEdit()
    await tick(0)
    await remove()
    expect(dialog()!.querySelector('.c-popup__title')!.textContent).toBe('提示')
    expect(dialog()!.querySelector('.c-popup__text')!.textContent).toBe('确定要删除选中的收藏吗？')
    await answerDialog('cancel')
    expect(deletes).toHaveLength(0)
    // Cancelling must not cost the user the selection: the tick made before the question is still
    // there.
    expect(checks()).toEqual(['true', 'false', 'false'])
  })

  it('confirmed: posts the ticked keys under "操作中", then reloads page 1 and stays in edit mode', async () => {
    const deletes = onApi('delBatchCollectionList', envelope(null, 1, '删除成功'), 'post')
    const { toggleEdit, tick, remove, log, asks, checks, titleButton } = await openFavourites()
    await toggleEdit()
    // Row 2 is ticked before row 0, yet the body lists 901 before 903, so the order of the taps
    // must not show in the request.
    await tick(2)
    await tick(0)
    await remove()
    await answerDialog('confirm')
    expect(deletes.map((r) => r.body)).toEqual([{ ids: '901,903' }])
    expect(log.loadings.map((l) => l.title)).toEqual(['操作中'])
    expect(log.toasts).toMatchObject([{ title: '删除成功', icon: 'success' }])
    expect(log.busy).toBe(false)
    // The second '1' is the reload after the delete. The stub still answers with the same three
    // stores, so the cleared ticks below come from the page and not from rows having gone.
    expect(asks.map((r) => r.query.pageNo)).toEqual(['1', '1'])
    expect(titleButton().text()).toBe('完成')
    expect(checks()).toEqual(['false', 'false', 'false'])
  })

  it.each([
    ['a refused delete', () => envelope(null, 0, '收藏不存在'), '收藏不存在'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])('%s shows "%s" and keeps the list and its ticks', async (_, answer, notice) => {
    onApi('delBatchCollectionList', answer, 'post')
    const { toggleEdit, tick, remove, log, asks, checks } = await openFavourites()
    await toggleEdit()
    await tick(1)
    await remove()
    await answerDialog('confirm')
    expect(log.lastToast()).toBe(notice)
    expect(log.toasts[0].icon).toBe('none')
    expect(log.busy).toBe(false)
    // Just the opening request: a failed delete must not reload, because that would throw away the
    // ticks the user needs for another try.
    expect(asks).toHaveLength(1)
    expect(checks()).toEqual(['false', 'true', 'false'])
  })

  it('a double tap asks once more but sends one request; a delete under way takes no second', async () => {
    // Keeps the delete unanswered until the test calls waiting[0], which makes the time while it
    // is under way long enough to tap in.
    const { seen, waiting } = held('delBatchCollectionList', 'post')
    const { toggleEdit, tick, remove, rows } = await openFavourites()
    await toggleEdit()
    await tick(0)
    await remove()
    // This tap lands while the question is already open. The later tap and confirmation land while
    // the first request is still waiting, so a single entry in seen covers both cases.
    await remove()
    await answerDialog('confirm')
    await remove()
    await answerDialog('confirm')
    expect(seen).toHaveLength(1)
    // Answers the held request with a refusal, so the three stores must still be listed
    // afterwards.
    waiting[0](envelope(null, 0, '操作频繁'))
    await settle()
    expect(rows()).toHaveLength(3)
  })
})

describe('favourites, a long list', () => {
  useScreenLayout()

  it('draws about two screens of 200 stores, ticks one scrolled into view, and asks the next page at the end', async () => {
    // One full page of 200 plus a single store, so the end of the first page leaves exactly one
    // more page to ask for.
    const all = Array.from({ length: 201 }, (_, i) => shop(i + 1))
    const { asks, page, toggleEdit } = await openFavourites(pagesOf(all, 200))
    const list = windowOf(page)
    expect(list.held()).toBe(200)
    list.expectAboutTwoScreens()

    await toggleEdit()
    await list.scrollTo(150)
    expect(list.drawn()).toContain(150)
    expect(list.drawn()).not.toContain(0)
    // data-index counts from 0, so row 150 is 店铺151. It is a function because scrolling away
    // removes the row's element, and a wrapper kept from before would point at the old one.
    const row = () => page().find('[data-index="150"]')
    expect(row().find('.shop-card__name').text()).toBe('店铺151')
    await row().find('.check-mark').trigger('click')
    await settle()
    expect(row().find('.check-mark').attributes('aria-checked')).toBe('true')
    // The tick outlives its row: scrolled away and back, it still shows.
    await list.scrollTo(0)
    await list.scrollTo(150)
    expect(row().find('.check-mark').attributes('aria-checked')).toBe('true')

    await list.scrollTo('end')
    await settle()
    // Index 199 is the last row of the first page. Drawing it is what goes with the request for
    // page 2, after which 201 rows are held though few are drawn.
    expect(list.drawn()).toContain(199)
    expect(asks.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(list.held()).toBe(201)
  })
})
