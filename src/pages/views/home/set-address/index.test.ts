import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globals } from '@/app-globals'
import { bus, type AppEvents } from '@/events'
import { findPage, tabBar } from '@/pages'
import type { LocationOutcome } from '@/platform/location'
import { appendQuery, getCurrentPages, navigateTo, reLaunch, topPage } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { setRoutes } from '@/platform/navigator/routes'
import { useStore } from '@/store'
import { settle, startApp } from '@/test/app'
import { envelope, onApi } from '@/test/msw'
import { useScreenLayout, windowOf } from '@/test/screen-layout'

const PICKER = 'pages/views/home/set-address/index'
const FORM = 'pages/views/home/news/index'

const CURRENT = { id: 1, schoolName: '临江理工大学', adress: '临江路 88 号' }
/**
 * Everything in a record follows from its id, so a row's text tells which id it came from:
 * school(2) shows as 学校2 with 地址2.
 */
const school = (id: number) => ({ id, schoolName: `学校${id}`, adress: `地址${id}`, lat: 30, lng: 120 })
const schoolsPage = (ids: number[], total: number) => envelope({ records: ids.map(school), total })

// The picker opened over a stand-in page, as the forms and the home tab open it.
function useRoutes() {
  setRoutes({
    pages: [findPage(FORM)!, findPage(PICKER)!],
    tabBar,
    loaders: {
      // The form is only a paragraph; it exists so the picker has a page below it to return to.
      [FORM]: async () => ({ default: defineComponent({ render: () => h('p', 'form') }) }),
      [PICKER]: () => import('./index.vue'),
    },
  })
}

async function openPicker(
  options: {
    origin?: string
    current?: typeof CURRENT | null
    location?: LocationOutcome
    answer?: Parameters<typeof onApi>[1]
  } = {},
) {
  // The default replaces undefined only. Passing null stays null and starts the app with no stored
  // school.
  const { current = CURRENT } = options
  useRoutes()
  // The answer has to be in place before the picker opens, since the picker asks for its list on
  // load. The returned array keeps filling, so tests can read it after later actions.
  const asks = onApi('getSchoolList', options.answer ?? schoolsPage([1, 2, 3], 3))
  const app = startApp({ storage: current ? { SCHOOL_INFO: current } : {}, location: options.location })
  const events = vi.fn()
  // One mock records all three events with their names, so a single check on its calls also proves
  // that neither of the other two was sent.
  for (const name of ['onSchoolInfoUpdate', 'doChooseSchool', 'onSelectAddress'] as (keyof AppEvents)[]) {
    bus.on(name, (payload) => events(name, payload))
  }
  await reLaunch(FORM)
  // Without an origin the query field is left out altogether, which pickerOrigin reads as
  // "default".
  await navigateTo(options.origin === undefined ? PICKER : appendQuery(PICKER, { origin: options.origin }))
  await settle()
  const picker = () => app.wrapper.find(`[data-page="${PICKER}"]`)
  return {
    ...app,
    asks,
    events,
    picker,
    rows: () => picker().findAll('.set-address__row'),
    tapConfirm: async () => {
      await picker().findAll('.nav-bar__btn--text')[0].trigger('click')
      await settle()
    },
    reachBottom: async () => {
      // Fires the page hook directly on the top page, so no real scrolling is needed. The picker
      // must still be on top when this is called.
      runHooks(topPage.value!, 'reachBottom')
      await settle()
    },
  }
}

/**
 * Searched in the whole document instead of the picker's element; null means no dialog is open.
 */
const dialog = () => document.querySelector('.c-popup__box')
const answerDialog = async (button: 'confirm' | 'cancel') => {
  dialog()!.querySelector<HTMLButtonElement>(`.c-popup__button--${button}`)!.click()
  await settle()
}
const routes = () => getCurrentPages().map((page) => page.route)

describe('school picker, load', () => {
  it('locates the phone and lists the nearest schools from page 1', async () => {
    const { platform, asks, rows, picker } = await openPicker({
      location: { ok: true, latitude: 30.2, longitude: 120.1 },
    })
    expect(platform.notices.log.loadings[0]).toMatchObject({ title: '定位中' })
    // The loading notice was shown first and must be closed again once the position is known.
    expect(platform.notices.log.busy).toBe(false)
    expect(asks.map((r) => r.query)).toEqual([
      { lat: '30.2', lng: '120.1', pageNo: '1', pageSize: '10', schoolName: '' },
    ])
    expect(rows().map((row) => row.text())).toEqual(['学校1地址1', '学校2地址2', '学校3地址3'])
    expect(picker().find('.set-address__chosen').attributes('placeholder')).toBe('请选择大学')
  })

  it('with the position refused shows the notice and never asks for a list', async () => {
    const { platform, asks, reachBottom, picker } = await openPicker({
      location: { ok: false, reason: 'denied' },
    })
    expect(platform.notices.log.lastToast()).toBe('定位失败，请确认是否已经开启定位权限')
    // Tries both routes to a request, the search form and the reach-bottom hook. Neither may ask,
    // because there are no coordinates to send.
    await picker().find('.set-address__search-input').setValue('理工')
    await picker().find('form').trigger('submit')
    await reachBottom()
    expect(asks).toHaveLength(0)
  })

  it('with exactly 10 schools loads page 1 and asks no second page', async () => {
    const { asks, reachBottom, picker } = await openPicker({
      answer: schoolsPage([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 10),
    })
    await reachBottom()
    // The first answer already holds 10 of 10 schools, so the hook finds the list complete.
    expect(asks).toHaveLength(1)
    expect(picker().find('.load-list__footer').text()).toBe('没有更多数据了')
  })
})

describe('school picker, search', () => {
  it('typing sends nothing; the keyboard confirm restarts the list at page 1 with the text', async () => {
    const { asks, picker, rows } = await openPicker({
      // A total of 30 with three rows leaves the unfiltered list open for more pages, so a wrong
      // page 2 request would be possible. Any search text gets the single school 7.
      answer: ({ query }) => (query.schoolName ? schoolsPage([7], 1) : schoolsPage([1, 2, 3], 30)),
    })
    await picker().find('.set-address__search-input').setValue('师范')
    await settle()
    expect(asks).toHaveLength(1)
    await picker().find('form').trigger('submit')
    await settle()
    expect(asks.map((r) => [r.query.pageNo, r.query.schoolName])).toEqual([
      ['1', ''],
      ['1', '师范'],
    ])
    expect(rows().map((row) => row.find('.set-address__name').text())).toEqual(['学校7'])
  })

  it('a reach-bottom after typing starts the new search at page 1 instead of mixing it into the old list', async () => {
    const { asks, picker, rows, reachBottom } = await openPicker({
      answer: ({ query }) => (query.schoolName ? schoolsPage([7], 1) : schoolsPage([1, 2, 3], 30)),
    })
    await picker().find('.set-address__search-input').setValue('师范')
    await reachBottom()
    // Without the restart this would be page 2 of the old list. One row instead of four shows that
    // schools 1 to 3 were replaced.
    expect(asks.at(-1)?.query).toMatchObject({ pageNo: '1', schoolName: '师范' })
    expect(rows()).toHaveLength(1)
  })
})

describe('school picker, "确定"', () => {
  // An origin of "other" mixes both paths: initialSelection starts empty because it is not
  // "default", while confirmStep falls through to the notice about switching the address. "mine"
  // and "address" also start empty even though a current school is stored.
  it.each([
    {
      origin: undefined,
      current: CURRENT,
      tap: false,
      notice: null,
      asks: '您是否要将地址切换到 临江理工大学',
    },
    { origin: undefined, current: null, tap: false, notice: '请选择要切换地址', asks: null },
    { origin: undefined, current: CURRENT, tap: true, notice: null, asks: '您是否要将地址切换到 学校2' },
    { origin: 'other', current: CURRENT, tap: false, notice: '请选择要切换地址', asks: null },
    { origin: 'mine', current: CURRENT, tap: false, notice: '请选择学校', asks: null },
    { origin: 'address', current: CURRENT, tap: false, notice: '请选择学校', asks: null },
  ])(
    'origin $origin, current $current.schoolName, row tapped: $tap',
    async ({ origin, current, tap, notice, asks }) => {
      const { platform, rows, tapConfirm, events, picker } = await openPicker({ origin, current })
      if (tap) {
        await rows()[1].trigger('click')
        expect((picker().find('.set-address__chosen').element as HTMLInputElement).value).toBe('学校2')
      }
      await tapConfirm()
      // The table writes null for no toast, while the log gives undefined, hence the conversion.
      expect(platform.notices.log.lastToast()).toBe(notice ?? undefined)
      expect(dialog()?.querySelector('.c-popup__text')?.textContent ?? null).toBe(asks)
      if (asks) expect(dialog()?.querySelector('.c-popup__title')?.textContent).toBe('提示')
      // Tapping "确定" alone sends nothing in these cases: a notice ends the step, and a question
      // waits for its answer.
      expect(events).not.toHaveBeenCalled()
      expect(routes()).toEqual([FORM, PICKER])
    },
  )

  it('confirming the question changes the current school everywhere, sends the event and goes back', async () => {
    const { platform, rows, tapConfirm, events } = await openPicker()
    await rows()[1].trigger('click')
    await tapConfirm()
    await answerDialog('confirm')
    const chosen = school(2)
    // The choice is kept in three places, the globals, the store and the phone's storage, and they
    // must agree. The comparison includes lat and lng, so the full record is kept, not just the
    // three fields of emptySchool.
    expect(globals.schoolInfo).toEqual(chosen)
    expect(useStore().schoolInfo).toEqual(chosen)
    expect(platform.storage.get('SCHOOL_INFO')).toEqual(chosen)
    expect(events.mock.calls).toEqual([['onSchoolInfoUpdate', { msg: '更新地址信息' }]])
    expect(routes()).toEqual([FORM])
  })

  it('confirming without a tap still sends the event for the unchanged school', async () => {
    const { tapConfirm, events } = await openPicker()
    await tapConfirm()
    await answerDialog('confirm')
    expect(events.mock.calls).toEqual([['onSchoolInfoUpdate', { msg: '更新地址信息' }]])
    expect(globals.schoolInfo).toEqual(CURRENT)
  })

  it('cancelling the question keeps the picker open and changes nothing', async () => {
    const { platform, rows, tapConfirm, events } = await openPicker()
    await rows()[1].trigger('click')
    await tapConfirm()
    await answerDialog('cancel')
    // The tapped row was only the picker's own selection; nothing outside may have changed before
    // the question is confirmed.
    expect(globals.schoolInfo).toEqual(CURRENT)
    expect(platform.storage.get('SCHOOL_INFO')).toEqual(CURRENT)
    expect(events).not.toHaveBeenCalled()
    expect(routes()).toEqual([FORM, PICKER])
  })

  it.each([
    ['mine', 'doChooseSchool'],
    ['address', 'onSelectAddress'],
  ])(
    'origin %s sends %s with the chosen school, goes back and leaves the current school',
    async (origin, name) => {
      const { platform, rows, tapConfirm, events } = await openPicker({ origin })
      await rows()[2].trigger('click')
      await tapConfirm()
      // For these origins confirmStep returns an event straight away, so no question comes first.
      expect(dialog()).toBeNull()
      expect(events.mock.calls).toEqual([[name, school(3)]])
      expect(routes()).toEqual([FORM])
      // The choice belongs to the form that asked for it, so all three copies of the current
      // school keep their old value.
      expect(globals.schoolInfo).toEqual(CURRENT)
      expect(useStore().schoolInfo).toEqual(CURRENT)
      expect(platform.storage.get('SCHOOL_INFO')).toEqual(CURRENT)
    },
  )
})

describe('school picker, a long list', () => {
  useScreenLayout()

  it('draws about two screens of 200 schools, asks the next page at the end, and a school scrolled into view is chosen', async () => {
    // The first answer carries 200 schools and the second only number 201, which makes the list
    // long after a single request and still leaves one more page.
    const ids = Array.from({ length: 201 }, (_, i) => i + 1)
    const { asks, picker } = await openPicker({
      answer: ({ query }) => schoolsPage(query.pageNo === '1' ? ids.slice(0, 200) : ids.slice(200), 201),
    })
    const list = windowOf(picker)
    expect(list.held()).toBe(200)
    list.expectAboutTwoScreens()

    await list.scrollTo('end')
    await settle()
    // Indexes start at 0, so 199 is the last school of the first page.
    expect(list.drawn()).toContain(199)
    expect(asks.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(list.held()).toBe(201)

    await list.scrollTo(150)
    // Looked up anew on each call, as drawn rows can be replaced while the list scrolls or
    // updates. Index 150 is school 151.
    const row = () => picker().find('[data-index="150"] .set-address__row')
    expect(row().find('.set-address__name').text()).toBe('学校151')
    await row().trigger('click')
    await settle()
    expect(row().classes()).toContain('set-address__row--chosen')
  })
})
