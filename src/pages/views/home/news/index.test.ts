/*
 * Drives the message centre, its system and order lists and the step to a message's detail through
 * a mounted app, with the API answered by handlers. The tests register their answers first, then
 * the routes, then start the app with a signed-in storage, open a page with reLaunch and let it
 * settle before looking. The arrays that onApi returns record the requests, so a test can check
 * what was sent as well as what was drawn. The last group fills a list with 200 messages at once
 * to check that just a part of them is drawn.
 */
import { describe, expect, it } from 'vitest'
import { findPage, tabBar } from '@/pages'
import { navigateBack, reLaunch, topPage } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { setRoutes } from '@/platform/navigator/routes'
import { useStore } from '@/store'
import { settle, startApp } from '@/test/app'
import { envelope, HttpResponse, onApi } from '@/test/msw'
import { expectConsoleLine } from '@/test/console'
import { useScreenLayout, windowOf } from '@/test/screen-layout'

const CENTRE = 'pages/views/home/news/index'
const SYSTEM = 'pages/views/home/news-system/index'
const ORDER = 'pages/views/home/news-order/index'
const DETAIL = 'pages/views/home/news-system-detail/index'

/**
 * Called before startApp in these tests, since reLaunch needs the page table. The detail page is
 * replaced by a component that renders nothing: the tests look at its route and options and not at
 * its content.
 */
function useRoutes() {
  setRoutes({
    pages: [CENTRE, SYSTEM, ORDER, DETAIL].map((path) => findPage(path)!),
    tabBar,
    loaders: {
      [CENTRE]: () => import('./index.vue'),
      [SYSTEM]: () => import('../news-system/index.vue'),
      [ORDER]: () => import('../news-order/index.vue'),
      [DETAIL]: async () => ({ default: { render: () => null } }),
    },
  })
}

const signedIn = { USER_TOKEN: 'token-1', IS_LOGIN: true, USER_INFO: { id: 1 } }
/**
 * The id shows up in each text, so an assertion can tell which record a card came from: message(1)
 * gives 通知1, 内容1 and 2025-09-01 10:00:00. The extra fields are spread last and so replace the
 * defaults, as status does below.
 */
const message = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `通知${id}`,
  content: `内容${id}`,
  status: 0,
  createTime: `2025-09-${String(id).padStart(2, '0')} 10:00:00`,
  ...extra,
})

describe('message centre', () => {
  it('merges each summary into the row of its type; a type-2 entry alone leaves the system row empty', async () => {
    onApi(
      'getMessage',
      envelope([{ type: 2, unreadNum: 3, lastTime: '2025-09-30 12:15:00', lastTitle: '骑手已取餐' }]),
    )
    useRoutes()
    const { wrapper } = startApp({ storage: signedIn })
    await reLaunch(CENTRE)
    await settle()
    const rows = wrapper.findAll('.message-row')
    expect(rows.map((row) => row.find('.message-row__name').text())).toEqual(['系统消息', '订单消息'])
    // No type-1 summary was answered, so the system row must have no badge element at all, not one
    // that shows 0, and its time stays an empty text.
    expect(rows[0].find('.message-row__badge').exists()).toBe(false)
    expect(rows[0].find('.message-row__time').text()).toBe('')
    expect(rows[1].find('.message-row__badge').text()).toBe('3')
    expect(rows[1].find('.message-row__last').text()).toBe('骑手已取餐')
    expect(rows[0].find('img').attributes('src')).toBe('/static/icon/home-news-menu1.webp')
  })

  it('asks again on every show, so a list that was read shows its lowered count on return', async () => {
    // The summaries are answered by a function, so each request reads the current value. It gives
    // 2 until the newsRead handler sets it to 0; a fixed envelope would go on answering 2 after
    // the return.
    let unread = 2
    const summaries = onApi('getMessage', () => envelope([{ type: 1, unreadNum: unread }]))
    onApi('getNewsList', envelope({ records: [message(1)], total: 1 }))
    onApi('newsRead', () => ((unread = 0), envelope(null)), 'post')
    onApi('getUnreadCount', envelope(0))
    useRoutes()
    const { wrapper } = startApp({ storage: signedIn })
    await reLaunch(CENTRE)
    await settle()
    expect(wrapper.find('.message-row__badge').text()).toBe('2')
    await wrapper.findAll('.message-row')[0].trigger('click')
    await settle()
    expect(topPage.value?.route).toBe(SYSTEM)
    await navigateBack()
    await settle()
    // One request comes from opening the centre and one from coming back to it. The badge is then
    // looked up inside the centre's own page element, so another page that is still mounted cannot
    // affect the result.
    expect(summaries).toHaveLength(2)
    expect(wrapper.find(`[data-page="${CENTRE}"] .message-row__badge`).exists()).toBe(false)
  })

  it('keeps the rows when the summaries fail', async () => {
    // The warning is announced before the request that causes it. The failure may reach the
    // console but not the user: both rows stay and no toast is logged.
    expectConsoleLine('warn', /message summaries unavailable/)
    onApi('getMessage', () => HttpResponse.error())
    useRoutes()
    const { wrapper, platform } = startApp({ storage: signedIn })
    await reLaunch(CENTRE)
    await settle()
    expect(wrapper.findAll('.message-row')).toHaveLength(2)
    expect(platform.notices.log.toasts).toHaveLength(0)
  })
})

describe('message lists', () => {
  // The rows cover a refused answer and answers that carry no code at all, for both lists. None of
  // them may stop the unread count from being asked for afterwards.
  it.each([
    [SYSTEM, '4', envelope(null, 0, '失败')],
    [ORDER, '2', envelope(null, 0, '失败')],
    [SYSTEM, '4', { msg: '已读' }],
    [ORDER, '2', {}],
  ])(
    '%s marks its kind read with type %s, then refreshes the unread count after %j',
    async (path, type, answer) => {
      // A shared log of the three calls, filled by the handlers as they answer. The separate
      // request arrays could not show which call came before another.
      const order: string[] = []
      onApi(
        'getNewsList',
        ({ query }) => (order.push(`list ${query.type}`), envelope({ records: [], total: 0 })),
      )
      const reads = onApi('newsRead', () => (order.push('read'), answer), 'post')
      onApi('getUnreadCount', () => (order.push('count'), envelope(4)))
      useRoutes()
      startApp({ storage: signedIn })
      await reLaunch(path)
      await settle()
      // The body carries the type as a number while the list query carries it as text, hence the
      // conversion here and the plain text in the list check.
      expect(reads.map((r) => r.body)).toEqual([{ type: Number(type) }])
      // The count follows the read's answer, even a refused one.
      expect(order.indexOf('count')).toBeGreaterThan(order.indexOf('read'))
      expect(order).toContain(`list ${type}`)
      // The 4 comes from the getUnreadCount answer, not from the type: the order rows mark type 2
      // and still expect 4.
      expect(useStore().infoUneadNum).toBe(4)
    },
  )

  it('pages 25 system messages as 10, 10 and 5, marking read only once', async () => {
    const all = Array.from({ length: 25 }, (_, i) => message(i + 1))
    const pages = onApi('getNewsList', ({ query }) => {
      // With ten per page, page 3 starts at 20 and the slice holds the last 5 of the 25 records.
      const start = (Number(query.pageNo) - 1) * 10
      return envelope({ records: all.slice(start, start + 10), total: 25 })
    })
    const reads = onApi('newsRead', envelope(null), 'post')
    onApi('getUnreadCount', envelope(0))
    useRoutes()
    const { wrapper } = startApp({ storage: signedIn })
    await reLaunch(SYSTEM)
    await settle()
    // One turn more than there are pages left. Two turns fetch pages 2 and 3; the third must send
    // nothing, as 25 of 25 are held by then.
    for (let i = 0; i < 3; i++) {
      runHooks(topPage.value!, 'reachBottom')
      await settle()
    }
    expect(pages.map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.news-card')).toHaveLength(25)
    expect(wrapper.find('.load-list__footer').text()).toBe('没有更多数据了')
    expect(reads).toHaveLength(1)

    // Index 4 is the fifth card, the message with id 5. The option arrives as the text '5' because
    // it travelled in the page's query.
    await wrapper.findAll('.news-card')[4].trigger('click')
    await settle()
    expect(topPage.value?.route).toBe(DETAIL)
    expect(topPage.value?.options).toEqual({ id: '5' })
  })

  it('shows "查看订单" on an order message of status 9 only', async () => {
    onApi(
      'getNewsList',
      envelope({
        records: [message(1, { status: 9 }), message(2, { status: '9' }), message(3, { status: 2 })],
        total: 3,
      }),
    )
    onApi('newsRead', envelope(null), 'post')
    onApi('getUnreadCount', envelope(0))
    useRoutes()
    const { wrapper } = startApp({ storage: signedIn })
    await reLaunch(ORDER)
    await settle()
    const cards = wrapper.findAll('.order-card')
    expect(cards.map((card) => card.find('.order-card__label').exists())).toEqual([true, true, false])
    expect(cards[0].find('.order-card__content').text()).toBe('内容1')
    expect(cards[0].find('.order-card__time').text()).toBe('2025-09-01 10:00:00')
  })

  it('an empty list shows "暂无数据"', async () => {
    onApi('getNewsList', envelope({ records: [], total: 0 }))
    onApi('newsRead', envelope(null), 'post')
    onApi('getUnreadCount', envelope(0))
    useRoutes()
    const { wrapper } = startApp({ storage: signedIn })
    await reLaunch(SYSTEM)
    await settle()
    expect(wrapper.find(`[data-page="${SYSTEM}"]`).text()).toContain('暂无数据')
  })
})

describe('message lists, long', () => {
  useScreenLayout()

  // Page 1 hands over 200 records whatever page size is asked, which fills the list without twenty
  // rounds of paging. The total of 201 leaves one record for page 2, so the list is not finished
  // yet.
  async function openLong(path: string) {
    const all = Array.from({ length: 201 }, (_, i) => message(i + 1, { status: 9 }))
    const pages = onApi('getNewsList', ({ query }) =>
      envelope({ records: query.pageNo === '1' ? all.slice(0, 200) : all.slice(200), total: 201 }),
    )
    onApi('newsRead', envelope(null), 'post')
    onApi('getUnreadCount', envelope(0))
    useRoutes()
    const { wrapper } = startApp({ storage: signedIn })
    await reLaunch(path)
    await settle()
    // A function and not a stored wrapper, so each use finds the page element as it is drawn at
    // that moment.
    const page = () => wrapper.find(`[data-page="${path}"]`)
    return { pages, page, list: windowOf(page) }
  }

  it.each([SYSTEM, ORDER])(
    '%s draws about two screens of 200 messages and asks the next page at the end',
    async (path) => {
      const { pages, list } = await openLong(path)
      expect(list.held()).toBe(200)
      list.expectAboutTwoScreens()
      await list.scrollTo('end')
      await settle()
      // Indexes start at 0, so 199 is the last of the first 200 messages. Reaching it brings page
      // 2 with its single record, and the held count goes from 200 to 201.
      expect(list.drawn()).toContain(199)
      expect(pages.map((r) => r.query.pageNo)).toEqual(['1', '2'])
      expect(list.held()).toBe(201)
    },
  )

  it('a system message scrolled into view opens its detail', async () => {
    const { page, list } = await openLong(SYSTEM)
    // Only rows near the visible part are in the document, so row 150 has to be scrolled to before
    // it can be found and tapped. It holds the message with id 151.
    await list.scrollTo(150)
    await page().find('[data-index="150"] .news-card').trigger('click')
    await settle()
    expect(topPage.value?.route).toBe(DETAIL)
    expect(topPage.value?.options).toEqual({ id: '151' })
  })
})
