/*
 * Covers the footprints page, where the list is made of days and the ticks belong to the goods
 * inside them. openFootprints stubs getGoodsBrowseList, opens the page and returns helpers that
 * flatten the tiles of the drawn days into one sequence, so an index can cross from one day to the
 * next. Further tests take a selection through deletion and scroll a windowed list of 200 days.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, openFromMyTab, pagesOf, reachBottom } from '@/test/my-lists'
import { useScreenLayout, windowOf } from '@/test/screen-layout'
import { settle } from '@/test/app'
import { envelope, onApi } from '@/test/msw'
import type { FootprintDay, FootprintGoods } from '../shared/records'

const FOOTPRINTS = 'pages/views/my/footprint/index'

const goods = (browseId: number, change: Partial<FootprintGoods> = {}): FootprintGoods => ({
  browseId,
  picture: `goods/${browseId}.png`,
  goodsName: `商品${browseId}`,
  salesActual: 36,
  deliveryFee: '2.00',
  promotionPrice: 12.5,
  shopLogo: 'store/shop1-logo.png',
  shopName: '川味小馆',
  shopScores: 4.8,
  startPrice: 15,
  ...change,
})
/**
 * Takes the date and then any number of browse ids: day('2025-05-03', 1, 2) is one day with goods
 * 1 and 2.
 */
const day = (createTime: string, ...ids: number[]): FootprintDay => ({
  createTime,
  goodsBrowseList: ids.map((id) => goods(id)),
})
/**
 * Two days with three goods. The total of 2 given with them counts days, not goods.
 */
const TWO_DAYS = [day('2025-05-03', 1, 2), day('2025-05-02', 3)]

async function openFootprints(
  answer: Parameters<typeof onApi>[1] = envelope({ records: TWO_DAYS, total: 2 }),
) {
  const asks = onApi('getGoodsBrowseList', answer)
  const app = await openFromMyTab(FOOTPRINTS, () => import('./index.vue'))
  const tiles = () => app.page().findAll('.footprint')
  return {
    ...app,
    asks,
    tiles,
    headings: () =>
      app
        .page()
        .findAll('.footprint-day__title')
        .map((h) => h.text()),
    checks: () =>
      tiles().map((tile) => {
        // Tells a tile without a mark ('none') from an unticked one ('false'), so the same helper
        // serves inside and outside edit mode.
        const mark = tile.find('.check-mark')
        return mark.exists() ? mark.attributes('aria-checked') : 'none'
      }),
    titleButton: () => app.page().find('.nav-bar__btn--text').text(),
    toggleEdit: () => app.tap('.nav-bar__btn--text'),
    tick: (index: number) => app.tap('.footprint .check-mark', index),
    selectAll: () => app.tap('.edit-bar .check-mark'),
    remove: () => app.tap('.edit-bar__remove'),
  }
}

describe('footprints, list', () => {
  it('asks page 1 and shows each day with its goods tiles', async () => {
    const { asks, headings, tiles, page, titleButton } = await openFootprints()
    expect(asks.map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect(page().find('.nav-bar__title').text()).toBe('我的足迹')
    expect(titleButton()).toBe('删除')
    expect(headings()).toEqual(['2025-05-03', '2025-05-02'])
    expect(tiles()).toHaveLength(3)
    // Runs of white space are reduced to one blank, so the layout of the template doesn't matter.
    // The fee "2.00" is shown as 2.
    expect(tiles()[0].text().replace(/\s+/g, ' ')).toBe('商品1月售36配送￥2￥12.5川味小馆4.8分 起送￥15')
    expect(tiles()[0].find('.footprint__pic').attributes('src')).toMatch(/goods\/1\.png$/)
  })

  it('paging through three pages shows the day groups of all three in order, unmerged', async () => {
    // 2025-05-04 ends page 1 and also starts page 2. Both groups must remain, giving five headings
    // for four different dates.
    const pages = [
      [day('2025-05-05', 1), day('2025-05-04', 2)],
      [day('2025-05-04', 3), day('2025-05-03', 4)],
      [day('2025-05-02', 5)],
    ]
    // Each page is far shorter than the ten asked for, yet paging goes on until the total of 5 is
    // held. The third reach of the bottom then sends nothing; if it did, the fallback would answer
    // with an empty page.
    const { asks, headings, tiles } = await openFootprints(({ query }) =>
      envelope({ records: pages[Number(query.pageNo) - 1] ?? [], total: 5 }),
    )
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asks.map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(headings()).toEqual(['2025-05-05', '2025-05-04', '2025-05-04', '2025-05-03', '2025-05-02'])
    expect(tiles()).toHaveLength(5)
  })
})

describe('footprints, edit mode', () => {
  it('ticks span the days; select-all ticks every goods of every day', async () => {
    const { toggleEdit, tick, checks, selectAll, titleButton, page } = await openFootprints()
    expect(checks()).toEqual(['none', 'none', 'none'])
    await toggleEdit()
    expect(titleButton()).toBe('完成')
    expect(page().find('.edit-bar__remove').text()).toBe('删除足迹')
    // Index 2 is the third tile overall, which is the single one of the second day.
    await tick(2)
    expect(checks()).toEqual(['false', 'false', 'true'])
    // With one of three ticked, select-all fills in the rest; it clears the ticks when used again
    // with all of them set.
    await selectAll()
    expect(checks()).toEqual(['true', 'true', 'true'])
    await selectAll()
    expect(checks()).toEqual(['false', 'false', 'false'])
  })

  it('ticks made before leaving edit mode are gone when it is entered again', async () => {
    const { toggleEdit, tick, checks, titleButton } = await openFootprints()
    await toggleEdit()
    await tick(0)
    await tick(1)
    await toggleEdit()
    expect(titleButton()).toBe('删除')
    await toggleEdit()
    expect(checks()).toEqual(['false', 'false', 'false'])
  })

  it('after a delete the page leaves edit mode and loads page 1 again', async () => {
    const deletes = onApi('delBatchBrowseList', envelope(null, 1, '删除成功'), 'post')
    const { toggleEdit, tick, remove, asks, checks, titleButton, page, log } = await openFootprints()
    await toggleEdit()
    // Tried first with nothing ticked. That leaves a notice in the log, which is why the success
    // toast is later read from the end of it.
    await remove()
    expect(log.lastToast()).toBe('请选择要删除的足迹')
    await tick(0)
    await tick(2)
    await remove()
    expect(document.querySelector('.c-popup__text')!.textContent).toBe('确定要删除选中的足迹吗？')
    await answerDialog('confirm')
    // The keys are browse ids: tiles 0 and 2 hold goods 1 and 3, from different days.
    expect(deletes.map((r) => r.body)).toEqual([{ ids: '1,3' }])
    expect(log.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(asks.map((r) => r.query.pageNo)).toEqual(['1', '1'])
    // The title is back to 删除, so edit mode has ended and the marks are gone; the favourites page
    // stays in edit mode after its delete.
    expect(titleButton()).toBe('删除')
    expect(checks()).toEqual(['none', 'none', 'none'])
    expect(page().find('.edit-bar').exists()).toBe(false)
  })
})

describe('footprints, a long list', () => {
  useScreenLayout()

  it('draws about two screens of 200 days, ticks goods scrolled into view or all at once, and asks the next page at the end', async () => {
    // Two groups of one day stay two rows.
    const all = Array.from({ length: 201 }, (_, n) =>
      day(`2025-05-${String(1 + (n >> 1)).padStart(2, '0')}`, n + 1),
    )
    const { asks, page, toggleEdit, selectAll } = await openFootprints(pagesOf(all, 200))
    const list = windowOf(page)
    expect(list.held()).toBe(200)
    list.expectAboutTwoScreens()

    await toggleEdit()
    await list.scrollTo(150)
    // Each day here has a single goods, so a row index leads to exactly one mark. The lookup is
    // repeated at each call because scrolling redraws the rows.
    const mark = (index: number) => page().find(`[data-index="${index}"] .check-mark`)
    expect(page().find('[data-index="150"] .footprint__name').text()).toBe('商品151')
    await mark(150).trigger('click')
    await settle()
    expect(mark(150).attributes('aria-checked')).toBe('true')
    // Rows 150 and 151 have the same date (both halve to 75), so this shows that the tick follows
    // the goods and not the day's heading.
    expect(mark(151).attributes('aria-checked')).toBe('false')

    // All: the goods of days not drawn as well.
    await selectAll()
    await list.scrollTo(0)
    expect(mark(0).attributes('aria-checked')).toBe('true')

    // Page 2 is asked for while edit mode is on, so selecting must not stop the list from loading
    // further.
    await list.scrollTo('end')
    await settle()
    expect(list.drawn()).toContain(199)
    expect(asks.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(list.held()).toBe(201)
  })
})
