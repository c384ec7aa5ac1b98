/*
 * Opens the category chooser above the "my" tab against a stubbed getShopCategoryList and drives
 * it as a user would, through row taps and the text button in the title bar. openChooser puts the
 * stub and the onSelect listener in place before the page opens, so the first request and the
 * chosen record are both caught. The tests then compare ticks, notices, emitted records and the
 * page stack.
 */
import { describe, expect, it } from 'vitest'
import { bus, type AppEvents } from '@/events'
import { stackRoutes } from '@/test/built-screens'
import { envelope, HttpResponse, onApi } from '@/test/msw'
import { MY_TAB, openFromMyTab } from '@/test/my-lists'

const CHOOSER = 'pages/views/my/choose-classify/index'
/**
 * One id is a string and the others are numbers. Every image differs too, so a record handed back
 * with a field missing or swapped shows up in the comparison.
 */
const CATEGORIES = [
  { id: 1, name: '中式简餐', image: 'a.png' },
  { id: '2', name: '奶茶饮品', image: 'b.png' },
  { id: 3, name: '西式快餐', image: 'c.png' },
]

async function openChooser(answer: Parameters<typeof onApi>[1] = envelope(CATEGORIES)) {
  const asks = onApi('getShopCategoryList', answer)
  const chosen: AppEvents['onSelect'][] = []
  bus.on('onSelect', (record) => chosen.push(record))
  const app = await openFromMyTab(CHOOSER, () => import('./index.vue'))
  const rows = () => app.page().findAll('.classify__row')
  // Looks the rows up again at each call, so a test can read the ticks before and after a tap.
  const checked = () => rows().map((row) => row.attributes('aria-checked') === 'true')
  const confirm = () => app.tap('.nav-bar__btn--text')
  return { ...app, asks, chosen, rows, checked, confirm }
}

describe('category chooser', () => {
  it('lists the categories under "加载中" with none ticked when none was chosen', async () => {
    const { page, rows, checked, log, asks } = await openChooser()
    expect(page().find('.nav-bar__title').text()).toBe('选择分类')
    expect(rows().map((row) => row.text())).toEqual(['中式简餐', '奶茶饮品', '西式快餐'])
    expect(checked()).toEqual([false, false, false])
    expect(log.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(log.busy).toBe(false)
    expect(asks.map((r) => r.query)).toEqual([{}])
  })

  it('"确定" without a ticked row says "请选择店铺分类" and stays', async () => {
    const { confirm, log, chosen } = await openChooser()
    await confirm()
    expect(log.lastToast()).toBe('请选择店铺分类')
    expect(chosen).toEqual([])
    expect(stackRoutes()).toEqual([MY_TAB, CHOOSER])
  })

  it('ticks one row at a time and hands back the whole record, then goes back', async () => {
    const { tap, checked, confirm, chosen } = await openChooser()
    await tap('.classify__row', 0)
    await tap('.classify__row', 2)
    // Tapping the ticked row again must leave it ticked: the rows act as a single choice, not as
    // toggles.
    await tap('.classify__row', 2)
    expect(checked()).toEqual([false, false, true])
    await confirm()
    // Comparing the whole array also proves that the event went out once.
    expect(chosen).toEqual([CATEGORIES[2]])
    expect(stackRoutes()).toEqual([MY_TAB])
  })

  it.each([
    ['a refusal', () => envelope(null, 0, '分类维护中'), '分类维护中'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])('on %s shows "%s" and lists nothing', async (_, answer, notice) => {
    const { rows, log } = await openChooser(answer)
    expect(log.lastToast()).toBe(notice)
    expect(log.busy).toBe(false)
    expect(rows()).toHaveLength(0)
  })
})
