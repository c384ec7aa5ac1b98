/*
 * Runs the order search in a started app with a mocked order list, and checks what a search does
 * to the stored history, the quick panel and the requests sent. `openSearch` seeds the storage
 * before the page loads, since the history is read on load. That load already sends one list
 * request, so the cases count from one and not from zero.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/events'
import { getCurrentPages, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { envelope, onApi } from '@/test/msw'
import { answerDialog, openDialog, orderCard } from '@/test/orders'

const SEARCH = 'pages/views/order/order-search/index'
const DETAIL = 'pages/views/order/order-detail/index'
const SIGNED_IN = { USER_TOKEN: 'tk-1', IS_LOGIN: true }

/**
 * Without an argument the history key is left out of the storage altogether, which is the state
 * before a first search.
 */
async function openSearch(history?: string[]) {
  useBuiltScreens({ [SEARCH]: () => import('./index.vue') })
  // Only '奶茶' finds an order; the first request on load and any other text get an empty list.
  const lists = onApi('getOrderList', (request) =>
    envelope({
      records: request.query.searchName === '奶茶' ? [orderCard(3, { shopName: '柠檬茶饮' })] : [],
      total: 1,
    }),
  )
  const storage = history ? { ...SIGNED_IN, ORDER_SEARCH_HISTORY: history } : SIGNED_IN
  const app = startApp({ storage })
  await reLaunch(SEARCH)
  await settle()
  const page = () => app.wrapper.find(`[data-page="${SEARCH}"]`)
  const field = () => page().find('input')
  const search = async (text: string) => {
    await field().setValue(text)
    await page().find('form.nav-bar__search').trigger('submit')
    await settle()
  }
  const chips = () =>
    page()
      .findAll('[data-test="history-chip"]')
      .map((chip) => chip.text())
  // Reads the storage itself and not the page, so the cases prove that the history was saved.
  const stored = () => app.platform.storage.get('ORDER_SEARCH_HISTORY')
  return { ...app, lists, page, field, search, chips, stored, log: app.platform.notices.log }
}

describe('order search', () => {
  it('reads the history on load and asks for a first page under the panel', async () => {
    const { chips, lists, page } = await openSearch(['奶茶', '炸鸡'])
    expect(chips()).toEqual(['奶茶', '炸鸡'])
    expect(lists).toHaveLength(1)
    expect(page().find('[data-test="search-quick"]').exists()).toBe(true)
  })

  // The request count stays at the one from the load, so the empty text sends nothing.
  it('an empty search says so and leaves the history', async () => {
    const { search, log, stored, lists } = await openSearch(['A'])
    await search('')
    expect(log.lastToast()).toBe('请输入搜索内容')
    expect(stored()).toEqual(['A'])
    expect(lists).toHaveLength(1)
  })

  it('keeps the history newest first without repeats, hides the panel and lists the orders found', async () => {
    const { search, stored, lists, page } = await openSearch()
    await search('炸鸡')
    await search('奶茶')
    expect(stored()).toEqual(['奶茶', '炸鸡'])
    await search('炸鸡')
    // The repeated text moves to the front instead of being added: 奶茶, 炸鸡 becomes 炸鸡, 奶茶.
    expect(stored()).toEqual(['炸鸡', '奶茶'])
    // The first request belongs to the load and is cut off. The repeated search still goes to the
    // server.
    expect(lists.slice(1).map((r) => r.query.searchName)).toEqual(['炸鸡', '奶茶', '炸鸡'])
    expect(page().find('[data-test="search-quick"]').exists()).toBe(false)
  })

  it('a history tag searches for its text; a found order opens the detail without a card position', async () => {
    const { page, stored } = await openSearch(['炸鸡', '奶茶'])
    // The second tag is the one text with a result, and tapping it also moves it to the front of
    // the history.
    await page().findAll('[data-test="history-chip"]')[1].trigger('click')
    await settle()
    expect(stored()).toEqual(['奶茶', '炸鸡'])
    const card = page().find('.order-card')
    expect(card.find('.order-card__shop').text()).toBe('柠檬茶饮')
    expect(card.findAll('.order-card__btn')).toHaveLength(0)
    await card.find('.order-card__goods').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([SEARCH, DETAIL])
    // The exact match proves that no `itemIndex` is passed on.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3' })
  })

  it('clears the history after a yes, keeps it after a no', async () => {
    const { page, stored, chips } = await openSearch(['A', 'B'])
    const bin = page().find('.search-quick__bin')
    await bin.trigger('click')
    await settle()
    expect(openDialog()!.textContent).toContain('确认删除历史记录？')
    await answerDialog('cancel')
    expect(stored()).toEqual(['A', 'B'])
    await bin.trigger('click')
    await settle()
    await answerDialog('confirm')
    // After the yes an empty list is stored, and the panel shows its empty text instead of tags.
    expect(stored()).toEqual([])
    expect(chips()).toEqual([])
    expect(page().find('.search-quick__empty').text()).toBe('暂无数据~')
  })

  // The event is emitted straight on the bus, standing for a change made on another page; the
  // second request is the reload.
  it('reloads its results when an order changed', async () => {
    const { lists } = await openSearch()
    bus.emit('onOrderUpdata', { type: 'refresh' })
    await settle()
    expect(lists).toHaveLength(2)
  })
})
