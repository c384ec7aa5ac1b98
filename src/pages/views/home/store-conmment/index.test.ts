/*
 * Opens the review page for goods 7 against a fake review server holding nine reviews, and checks
 * its heading, paging and filter chips. Tests scroll the page's own container, then compare the
 * names on screen with the pages the server was asked for.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/app'
import { fakeReview, fakeReviewServer } from '@/test/reviews'

const PAGE = 'pages/views/home/store-conmment/index'

// Nine reviews of goods 7; the odd ones carry pictures (kind 2).
const nine = Array.from({ length: 9 }, (_, i) =>
  fakeReview(i + 1, i % 2 ? { kinds: [1] } : { kinds: [1, 2], image: `p/${i + 1}.png` }),
)

async function openReviews(id = '7') {
  const server = fakeReviewServer(nine, {
    summary: { shopScores: 5, serviceScores: 5, foodScores: 5, evaluate: 9, evaluate1: 9, evaluate2: 5 },
  })
  const app = await openPage(`/${PAGE}?id=${id}`)
  const page = () => app.wrapper.find(`[data-page="${PAGE}"]`)
  const names = () =>
    page()
      .findAll('.review-item__name')
      .map((node) => node.text())
  // The page's own scroll container reaching its end (from the top, so the event re-arms).
  const reachBottom = async () => {
    const scroller = page().find('.app-page__scroll')
    const el = scroller.element as HTMLElement
    // Both sizes are read-only on an element, so they are defined on the instance; `configurable`
    // lets the next call define them again.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    el.scrollTop = 0
    await scroller.trigger('scroll')
    // 1200 scrolled plus 800 visible is the full height of 2000, so this is the very end.
    el.scrollTop = 1200
    await scroller.trigger('scroll')
    await settle()
  }
  return { ...app, server, page, names, reachBottom }
}

describe('review page', () => {
  it('shows the goods reviews under the title "评价", without the store scores', async () => {
    const { page, server } = await openReviews()
    expect(page().find('.nav-bar h1').text()).toBe('评价')
    expect(page().find('.evaluate-list__scores').exists()).toBe(false)
    expect(page().find('.evaluate-list__head').exists()).toBe(false)
    expect(
      page()
        .findAll('.evaluate-list__chip')
        .map((chip) => chip.text()),
    ).toEqual(['全部 9', '好评 9', '有图 5'])
    // The page is opened with a goods id only, so the shop id is sent empty.
    expect(server.summaries.map((request) => request.query)).toEqual([{ shopId: '', goodsId: '7' }])
    expect(server.pages[0].query).toEqual({ type: '', pageNo: '1', pageSize: '4', shopId: '', goodsId: '7' })
  })

  it('pages 4, 4 and 1 on reaching the bottom, then reads "没有更多数据了"', async () => {
    const { page, names, reachBottom, server } = await openReviews()
    expect(names()).toHaveLength(4)
    expect(page().find('.load-list__footer').text()).toBe('上拉加载更多')
    await reachBottom()
    expect(names()).toHaveLength(8)
    await reachBottom()
    expect(names()).toEqual(nine.map((review) => review.memberName))
    expect(page().find('.load-list__footer').text()).toBe('没有更多数据了')
    // 4 + 4 + 1 rows make up all nine, so this further reach-bottom must not add a fourth request.
    await reachBottom()
    // Each entry reads type:page:size; the type is empty for "全部".
    expect(server.asked()).toEqual([':1:4', ':2:4', ':3:4'])
  })

  it('switching from "全部" to "有图" after two pages starts again at page 1', async () => {
    const { page, names, reachBottom, server } = await openReviews()
    await reachBottom()
    await page().findAll('.evaluate-list__chip')[2].trigger('click')
    await settle()
    expect(page().find('.evaluate-list__chip.is-active').text()).toBe('有图 5')
    // Five of the nine have pictures, so the filtered list fills one page of 4 and leaves 用户9 for
    // the second.
    expect(names()).toEqual(['用户1', '用户3', '用户5', '用户7'])
    await reachBottom()
    expect(names()).toEqual(['用户1', '用户3', '用户5', '用户7', '用户9'])
    expect(server.asked()).toEqual([':1:4', ':2:4', '2:1:4', '2:2:4'])
  })
})
