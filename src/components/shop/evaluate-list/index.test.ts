/*
 * Runs the review list inside a routed page of a started app, against a fake review server that
 * records the requests it gets. `openList` is the common way in: it stores the props, sets the
 * routes, opens the host page and returns readers for the list as well as a way to scroll it to
 * its end. The tests compare what is drawn with what was asked, covering the summary, single
 * reviews, paging, the short form on a goods page and the drawing of long lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { IMG_BASE_URL } from '@/config/constants'
import { getCurrentPages, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { settle, startApp } from '@/test/app'
import { envelope } from '@/test/msw'
import { fakeReview, fakeReviewServer, HttpResponse, SUMMARY } from '@/test/reviews'
import { useScreenLayout, windowOf } from '@/test/screen-layout'
import EvaluateList from './index.vue'
import type { EvaluateListProps } from './types'

const REVIEW_PAGE = 'pages/views/home/store-conmment/index'

/**
 * The router creates the host page, so props cannot be passed at mount time. They travel through
 * this variable, which has to be set before the page is opened.
 */
let listProps: EvaluateListProps = {}
const inputs: number[] = []
const host = defineComponent({
  setup: () => () => h(EvaluateList, { ...listProps, onInput: (count: number) => inputs.push(count) }),
})

/**
 * The order matters: props and routes have to be in place before the app starts and `reLaunch`
 * builds the host page. `settle` then lets the first requests finish, so callers get a list that
 * is already filled.
 */
async function openList(props: EvaluateListProps) {
  listProps = props
  setRoutes({
    pages: [
      { path: 'host', style: {} },
      { path: REVIEW_PAGE, style: {} },
    ],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
    loaders: {
      host: async () => ({ default: host }),
      [REVIEW_PAGE]: async () => ({ default: defineComponent({ render: () => h('p', 'reviews') }) }),
    },
  })
  const app = startApp()
  await reLaunch('host')
  await settle()
  // Looked up anew on each call and limited to the host page, so a redraw leaves no stale wrapper
  // behind and another page in the stack is not searched.
  const list = () => app.wrapper.find('[data-page="host"] .evaluate-list')
  const texts = (selector: string) =>
    list()
      .findAll(selector)
      .map((node) => node.text())
  // The list area scrolled to its end (and first away from it).
  const scrollToEnd = async () => {
    const el = list().element as HTMLElement
    // The test DOM does no layout, so the heights are given by hand. The furthest scroll position
    // is 2000 - 600 = 1400, and 1380 lies 20 px short of it, near enough to count as the end.
    // `configurable` allows defining them again on the next call.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    el.scrollTop = 1380
    await list().trigger('scroll')
    await settle()
  }
  return { ...app, list, texts, scrollToEnd }
}

/**
 * Nine reviews numbered from 1, of kind 1 unless told otherwise. With pages of 4 they make pages
 * of 4, 4 and 1.
 */
const nine = (kinds: (n: number) => number[] = () => [1]) =>
  Array.from({ length: 9 }, (_, i) => fakeReview(i + 1, { kinds: kinds(i + 1) }))

beforeEach(() => {
  // Emptied in place, because the host page's listener keeps pushing to this same array.
  inputs.length = 0
})

describe('summary and chips', () => {
  it('shows the three scores, the chips with counts and reports the good-review count', async () => {
    fakeReviewServer(nine())
    const { texts } = await openList({ shopId: 3 })
    expect(texts('.evaluate-list__score')).toEqual(['4.8商家评分', '4.6服务态度', '4.9菜品口味'])
    // The counts come from the summary and not from the records: the server holds nine reviews
    // here, while the chip says 12.
    expect(texts('.evaluate-list__chip')).toEqual(['全部 12', '好评 10', '差评 2'])
    expect(texts('.evaluate-list__chip.is-active')).toEqual(['全部 12'])
    // Reported once, with the count of the good-review chip and not the total.
    expect(inputs).toEqual([10])
  })

  it.each([
    ['refused', envelope(null, 0, '失败')],
    ['failed in transport', HttpResponse.error()],
  ])('a summary %s leaves the scores at 5 and shows no chips', async (_what, answer) => {
    // The transport failure is already a `Response` and goes through as it is; the refused answer
    // is a plain envelope that still has to be wrapped as JSON.
    fakeReviewServer(nine(), { summary: answer instanceof Response ? answer : HttpResponse.json(answer) })
    const { list, texts } = await openList({ shopId: 3 })
    expect(texts('.evaluate-list__score-value')).toEqual(['5', '5', '5'])
    expect(list().find('.evaluate-list__chips').exists()).toBe(false)
    expect(inputs).toEqual([])
  })

  it('asks with the store id and an empty goods id, summary and first page together', async () => {
    const { summaries, pages } = fakeReviewServer(nine())
    await openList({ shopId: 3 })
    expect(summaries.map((r) => r.query)).toEqual([{ shopId: '3', goodsId: '' }])
    // Read back from the URL, so numbers arrive as strings. An empty `type` stands for all kinds,
    // and the goods id is sent empty, not left out.
    expect(pages.map((r) => r.query)).toEqual([
      { type: '', pageNo: '1', pageSize: '4', shopId: '3', goodsId: '' },
    ])
  })
})

describe('a review', () => {
  // `image` holds several paths joined by commas, so this one review has two pictures.
  const liked = fakeReview(1, {
    isLike: true,
    serviceScores: 3,
    goodsName: '宫保鸡丁',
    image: 'p/1.png,p/2.png',
  })

  it('on a store page shows its stars and the liked goods', async () => {
    fakeReviewServer([liked])
    const { list } = await openList({ shopId: 3 })
    const item = list().find('.review-item')
    // Five stars are drawn in total and the score lights the first ones: 3 of 5 here.
    expect(item.findAll('.review-item__stars .is-lit')).toHaveLength(3)
    expect(item.findAll('.review-item__stars .van-icon')).toHaveLength(5)
    expect(item.find('.review-item__goods').text()).toBe('赞了 宫保鸡丁')
    expect(item.find('.review-item__liked').exists()).toBe(false)
  })

  it('on a goods page shows "赞了该商品" instead of stars', async () => {
    fakeReviewServer([liked])
    const { list } = await openList({ goodsId: 8, pageType: 'goods' })
    const item = list().find('.review-item')
    expect(item.find('.review-item__liked').text()).toBe('赞了该商品')
    expect(item.find('.review-item__stars').exists()).toBe(false)
    expect(item.find('.review-item__goods').exists()).toBe(false)
  })

  // The two ends of the range: no star lit at 0, and none left dark at 5.
  it.each([
    [0, 0],
    [5, 5],
  ])('with a score of %i lights %i stars', async (serviceScores, lit) => {
    fakeReviewServer([fakeReview(1, { serviceScores })])
    const { list } = await openList({ shopId: 3 })
    expect(list().findAll('.review-item__stars .is-lit')).toHaveLength(lit)
  })

  it('opens the picture preview of all its pictures at the tapped one', async () => {
    fakeReviewServer([liked])
    const { list, platform } = await openList({ shopId: 3 })
    const pictures = list().findAll('.review-item__picture')
    expect(pictures).toHaveLength(2)
    await pictures[1].trigger('click')
    // All pictures are handed over with the image base address put in front, and `current` counts
    // from 0, so 1 is the second picture that was tapped.
    expect(platform.media.log.previews).toEqual([
      { urls: [`${IMG_BASE_URL}p/1.png`, `${IMG_BASE_URL}p/2.png`], current: 1 },
    ])
  })

  it('without pictures has no picture row', async () => {
    fakeReviewServer([fakeReview(1, { image: '' })])
    const { list } = await openList({ shopId: 3 })
    expect(list().find('.review-item__content').text()).toBe('第1条评价')
    expect(list().find('.review-item__pictures').exists()).toBe(false)
  })
})

describe('paging in the list area', () => {
  const names = (texts: (s: string) => string[]) => texts('.review-item__name')

  it('pages on only once the area may scroll', async () => {
    const server = fakeReviewServer(nine())
    const app = await openList({ shopId: 3, changeMounting: false })
    await app.scrollToEnd()
    // Each entry reads kind, page number, page size. `:1:4` is thus the first page of all kinds;
    // `changeMounting: false` keeps the scroll from asking for a second.
    expect(server.asked()).toEqual([':1:4'])
  })

  it('keeps pages of 4 across a kind switch and starts the new kind at page 1', async () => {
    // Odd numbers get kinds 1 and 2, even ones kind 1 alone. All nine therefore belong to kind 1,
    // and switching to it still leaves three pages to load.
    const server = fakeReviewServer(nine((n) => (n % 2 ? [1, 2] : [1])))
    const app = await openList({ shopId: 3, changeMounting: true })
    await app.scrollToEnd()
    expect(names(app.texts)).toHaveLength(8)

    await app.list().findAll('.evaluate-list__chip')[1].trigger('click') // 好评
    await settle()
    expect(names(app.texts)).toEqual(['用户1', '用户2', '用户3', '用户4'])
    await app.scrollToEnd()
    await app.scrollToEnd()
    // Two pages of all kinds, then kind 1 from page 1 again with the same size. Its third page
    // brings the ninth review, which completes the list and brings up the footer text.
    expect(server.asked()).toEqual([':1:4', ':2:4', '1:1:4', '1:2:4', '1:3:4'])
    expect(names(app.texts)).toHaveLength(9)
    expect(app.list().find('.load-list__footer').text()).toBe('没有更多数据了')
  })

  it('drops a page of the previous kind that answers after the switch', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver before any request is made; the
    // empty function above just satisfies the type checker.
    const held = new Promise<void>((resolve) => (release = resolve))
    const server = fakeReviewServer(nine(), {
      override: async ({ query }) => {
        // Holds back page 2 of all kinds until `release` is called. For other requests `undefined`
        // lets the fake server give its normal answer.
        if (query.type === '' && query.pageNo === '2') {
          await held
          return HttpResponse.json(envelope({ records: [fakeReview(99)], total: 9 }))
        }
        return undefined
      },
    })
    const app = await openList({ shopId: 3, changeMounting: true })
    // Not awaited, so that the test can go on and switch kinds while page 2 is still open.
    void app.scrollToEnd()
    await settle()
    await app.list().findAll('.evaluate-list__chip')[1].trigger('click')
    await settle()
    // The old page now answers with review 99. The names must still be the four of the new kind;
    // adding it would mix two lists.
    release()
    await settle()
    expect(server.asked()).toEqual([':1:4', ':2:4', '1:1:4'])
    expect(names(app.texts)).toEqual(['用户1', '用户2', '用户3', '用户4'])
  })

  it('tapping the highlighted chip asks for nothing', async () => {
    const server = fakeReviewServer(nine())
    const app = await openList({ shopId: 3 })
    await app.list().find('.evaluate-list__chip').trigger('click')
    await settle()
    expect(server.asked()).toEqual([':1:4'])
  })

  it('asks for a page that failed in transport again', async () => {
    let failures = 1
    const server = fakeReviewServer(nine(), {
      // The count goes down just for page 2, as `&&` stops before it on other pages. The first try
      // fails and the next gets the normal answer.
      override: ({ query }) => (query.pageNo === '2' && failures-- > 0 ? HttpResponse.error() : undefined),
    })
    const app = await openList({ shopId: 3, changeMounting: true })
    await app.scrollToEnd()
    expect(names(app.texts)).toHaveLength(4)
    await app.scrollToEnd()
    // Page 2 is asked for twice: the page number must not move on after a failure, or reviews 5 to
    // 8 would be skipped.
    expect(server.asked()).toEqual([':1:4', ':2:4', ':2:4'])
    expect(names(app.texts)).toHaveLength(8)
  })

  it('shows the empty state when there are no reviews', async () => {
    fakeReviewServer([], { summary: { ...SUMMARY, evaluate: 0, evaluate1: 0, evaluate3: 0 } })
    const { list } = await openList({ shopId: 3 })
    expect(list().find('.not-data').text()).toContain('暂无数据')
    expect(list().find('.load-list__footer').text()).toBe('')
  })
})

describe('the goods detail form ("loadfixed")', () => {
  it('shows the title row and the first page only; "查看全部" opens the review page', async () => {
    const server = fakeReviewServer(nine())
    const app = await openList({ goodsId: 8, mode: 'loadfixed', pageType: 'goods', changeMounting: true })
    expect(app.list().find('.evaluate-list__scores').exists()).toBe(false)
    // The title, the count and the link run together without spaces, since `text()` joins the
    // contents of neighbouring elements.
    expect(app.list().find('.evaluate-list__head').text()).toBe('评价12 条评论查看全部')
    expect(app.texts('.review-item')).toHaveLength(4)
    expect(app.list().find('.load-list__footer').exists()).toBe(false)
    await app.scrollToEnd()
    // Even with `changeMounting` on, this form does not page when scrolled; the remaining reviews
    // are reached through the head row.
    expect(server.asked()).toEqual([':1:4'])

    await app.list().find('.evaluate-list__head').trigger('click')
    await settle()
    // The host stays beneath the new page, and the goods id 8 arrives as the string `'8'`, because
    // page options are text.
    expect(getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      ['host', {}],
      [REVIEW_PAGE, { id: '8' }],
    ])
  })

  it('shows "暂无数据" when the goods has no reviews', async () => {
    fakeReviewServer([])
    const { list } = await openList({ goodsId: 8, mode: 'loadfixed', pageType: 'goods' })
    expect(list().find('.not-data').text()).toContain('暂无数据')
  })
})

describe('a long list', () => {
  const PANE = '.evaluate-list--pane'
  // Gives a simulated layout to both possible scrollers: the list's own pane on a store page and
  // the page's scroll area on a goods page.
  useScreenLayout(`${PANE}, .app-page__scroll`)

  // The first page holds 200 reviews, the second the last one.
  const twoHundred = () =>
    fakeReviewServer([], {
      // Ignores the requested page size: page 1 returns 200 reviews at once, enough to tell the
      // reviews held from those drawn, and a total of 201 leaves one more for page 2.
      override: ({ query }) =>
        HttpResponse.json(
          envelope({
            records:
              query.pageNo === '1'
                ? Array.from({ length: 200 }, (_, i) => fakeReview(i + 1))
                : [fakeReview(201)],
            total: 201,
          }),
        ),
    })

  it.each([
    ["in the store's pane", { shopId: 3, changeMounting: true }, PANE],
    ["on a goods item's page", { goodsId: 7, pageType: 'goods' as const }, '.app-page__scroll'],
  ])('%s draws about two screens of 200 reviews and follows the scrolling', async (_, props, scroller) => {
    twoHundred()
    const { wrapper } = await openList(props)
    const list = windowOf(() => wrapper.find('[data-page="host"]'), scroller)
    // `held` counts the reviews the list has loaded, `drawn` gives the indexes now in the
    // document. The first must be complete while the second stays small.
    expect(list.held()).toBe(200)
    list.expectAboutTwoScreens()
    await list.scrollTo(150)
    expect(list.drawn()).toContain(150)
    // Index 0 has to be gone after scrolling, otherwise the list would grow with the distance
    // scrolled instead of moving its window.
    expect(list.drawn()).not.toContain(0)
    // Indexes count from 0 and reviews from 1, so index 150 shows review 151.
    expect(wrapper.find('[data-index="150"] .review-item__name').text()).toBe('用户151')
  })

  it("asks the next page at the end of the store's pane", async () => {
    const server = twoHundred()
    const { wrapper } = await openList({ shopId: 3, changeMounting: true })
    const list = windowOf(() => wrapper.find('[data-page="host"]'), PANE)
    await list.scrollTo('end')
    await settle()
    // 199 is the last index of the first page. Reaching it triggers page 2, whose single review
    // brings the held count to 201.
    expect(list.drawn()).toContain(199)
    expect(server.asked()).toEqual([':1:4', ':2:4'])
    expect(list.held()).toBe(201)
  })
})
