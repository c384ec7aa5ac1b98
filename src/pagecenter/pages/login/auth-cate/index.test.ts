/*
 * Drives the service-skill picker as its opener does: the area, the earlier ids and the worker
 * type go in through globals, the item's index through the query, and the result comes back as a
 * `CHOOSE_AUTH_CATE` event on the shared bus. `openPicker` stubs the tree, opens the screen and
 * returns helpers that tap and then settle, so a test can assert straight after each step. Tests
 * end with `done()`, which takes the listener off the bus again.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus, type AppEvents } from '@/events'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer, openAuthScreen } from '@/test/centre-auth'
import { HttpResponse, onApi } from '@/test/msw'
import { MY_TAB } from '@/test/my-lists'

const PICKER = 'pagecenter/pages/login/auth-cate/index'

/**
 * Bonds appear in the tree as a number (100) and as numeric texts ('50.5'), since the picker has
 * to add up both kinds.
 */
const skill = (id: number, name: string, auth_money: unknown = '0') => ({ id, name, auth_money })
/**
 * The shape matters to the tests: four groups in the first type, two in the second and none in the
 * third, so a group position valid in one type can be out of range in the next.
 */
const TREE = [
  {
    id: 1,
    name: '家电维修',
    list: [
      { name: '空调', cate_list: [skill(11, '空调清洗', 100), skill(12, '空调加氟', '50.5')] },
      { name: '洗衣机', cate_list: [skill(21, '洗衣机清洗', '40')] },
      { name: '冰箱', cate_list: [skill(31, '冰箱维修')] },
      { name: '热水器', cate_list: [skill(41, '热水器安装')] },
    ],
  },
  {
    id: 2,
    name: '管道疏通',
    list: [
      { name: '下水道', cate_list: [skill(51, '厨房疏通', '20')] },
      { name: '化粪池', cate_list: [skill(61, '化粪池清理', '150')] },
    ],
  },
  { id: 3, name: '开锁换锁', list: [] },
]

async function openPicker(
  options: { ids?: string; tree?: Parameters<typeof onApi>[1]; index?: string } = {},
) {
  // Must be registered before the screen opens, because the tree is requested on opening. The
  // returned list collects the requests seen.
  const asked = onApi('getUserAddonsGetType', options.tree ?? centreAnswer(TREE))
  const app = await openAuthScreen(`/${PICKER}?index=${options.index ?? '0'}`, {
    globals: {
      tempChoosedServiceArea: '西湖区',
      tempChoosedServicecateIDs: options.ids ?? '',
      tempChoosedServiceAuthType: 2,
    },
  })
  const heard: AppEvents['CHOOSE_AUTH_CATE'][] = []
  const listen = (answer: AppEvents['CHOOSE_AUTH_CATE']) => heard.push(answer)
  bus.on('CHOOSE_AUTH_CATE', listen)
  const page = () => app.wrapper.find(`[data-page="${PICKER}"]`)
  const skills = () => page().findAll('.auth-cate__skill')
  // Sees just the group on display; ticked skills in other groups or types do not show up here and
  // have to be checked through the confirmed answer.
  const ticked = () =>
    skills()
      .filter((row) => row.attributes('aria-checked') === 'true')
      .map((row) => row.text())
  const tapSkill = async (name: string) => {
    await skills()
      .find((row) => row.text() === name)!
      .trigger('click')
    await settle()
  }
  const tapGroup = async (position: number) => {
    await page().findAll('.auth-cate__group')[position].trigger('click')
    await settle()
  }
  const tapType = async (position: number) => {
    await page().findAll('.van-tab')[position].trigger('click')
    await settle()
  }
  // The framework's title-bar button.
  const confirm = async () => {
    await page().find('.app-page__bar-button').trigger('click')
    await settle()
  }
  // The bus outlives the screen, so a listener left on it would go on collecting the answers of
  // later tests.
  const done = () => bus.off('CHOOSE_AUTH_CATE', listen)
  return { ...app, asked, heard, page, skills, ticked, tapSkill, tapGroup, tapType, confirm, done }
}

describe('the service-skill picker', () => {
  it("asks for the tree of the item's area and type and opens on the first type and group", async () => {
    const picker = await openPicker()
    // The type is set as the number 2 in the globals but arrives as the text '2', as query values
    // do.
    expect(picker.asked.map((request) => request.query)).toEqual([{ auth_type: '2', area: '西湖区' }])
    expect(
      picker
        .page()
        .findAll('.van-tab')
        .map((tab) => tab.text()),
    ).toEqual(['家电维修', '管道疏通', '开锁换锁'])
    expect(picker.skills().map((row) => row.text())).toEqual(['空调清洗', '空调加氟'])
    expect(picker.page().find('.app-page__bar-button').text()).toBe('确定')
    picker.done()
  })

  it('answers with ids, type-group-skill names and the bond summed in cents, then goes back', async () => {
    const picker = await openPicker({ index: '3' })
    await picker.tapSkill('空调清洗')
    await picker.tapSkill('空调加氟')
    await picker.tapType(1)
    await picker.tapSkill('厨房疏通')
    // The second tap unticks the skill, so id 51 and its 20 yuan are missing from the answer. What
    // remains is 100 + 50.5 + 150, summed as 10000 + 5050 + 15000 = 30050 cents, hence '300.50'.
    await picker.tapSkill('厨房疏通')
    await picker.tapGroup(1)
    await picker.tapSkill('化粪池清理')
    await picker.confirm()
    expect(picker.heard).toEqual([
      {
        money: '300.50',
        ids: '11,12,61',
        names: '家电维修-空调-空调清洗，家电维修-空调-空调加氟，管道疏通-化粪池-化粪池清理',
        // The text the query brought, unchanged.
        index: '3',
      },
    ])
    expect(stackRoutes()).toEqual([MY_TAB])
    picker.done()
  })

  it('opens with exactly the skills chosen before ticked, wherever they sit', async () => {
    const picker = await openPicker({ ids: '12,61' })
    // Id 61 is ticked as well but sits in the second type, out of sight. The confirmed answer
    // below proves it: 50.5 + 150 = 200.50.
    expect(picker.ticked()).toEqual(['空调加氟'])
    await picker.confirm()
    expect(picker.heard[0]).toMatchObject({ ids: '12,61', money: '200.50' })
    picker.done()
  })

  it('keeps the highlighted position across types: a shorter type shows nothing until a tap', async () => {
    const picker = await openPicker()
    await picker.tapGroup(3)
    expect(picker.skills().map((row) => row.text())).toEqual(['热水器安装'])
    await picker.tapType(1)
    // Position 3 is kept, but this type has groups 0 and 1 only, so no skills can be listed.
    expect(picker.skills()).toHaveLength(0)
    await picker.tapGroup(0)
    expect(picker.skills().map((row) => row.text())).toEqual(['厨房疏通'])
    picker.done()
  })

  it('shows the empty state for a type without groups, and the groups again on another type', async () => {
    const picker = await openPicker()
    await picker.tapType(2)
    expect(picker.page().find('.kv-empty').text()).toContain('暂无数据')
    await picker.tapType(0)
    expect(picker.page().find('.kv-empty').exists()).toBe(false)
    expect(picker.page().findAll('.auth-cate__group')).toHaveLength(4)
    picker.done()
  })

  it.each<[string, Parameters<typeof onApi>[1] | undefined]>([
    ['nothing is ticked', undefined],
    ['the tree was refused', centreAnswer(null, 0, '区域未开通')],
    ['the tree failed', () => HttpResponse.error()],
    ['the tree has no type', centreAnswer([])],
  ])('shows "请选择服务技能" and sends nothing when %s', async (_name, tree) => {
    // An undefined `tree` falls back to the full `TREE`, so the first row has skills to tick and
    // simply ticks none.
    const picker = await openPicker({ tree })
    await picker.confirm()
    expect(picker.log.messages).toEqual(['请选择服务技能'])
    expect(picker.heard).toEqual([])
    expect(stackRoutes()).toEqual([MY_TAB, PICKER])
    picker.done()
  })

  it('centres a tapped group in the menu once both heights are measured', async () => {
    const picker = await openPicker()
    const boxes = (height: number) => ({ width: 0, height, top: 0, left: 0, right: 0, bottom: 0 })
    const measure = picker.platform.measure
    // Stubs the layout, which the test environment does not compute: 100 px for the menu and 50 px
    // for whatever else is measured.
    measure.boxOf = (element) => boxes(element.classList.contains('auth-cate__menu') ? 100 : 50)
    const scrollTo = vi.fn()
    picker.page().find('.auth-cate__menu').element.scrollTo = scrollTo
    await picker.tapGroup(3)
    // Measuring may finish after `tapGroup` has settled, so the scroll is polled for instead of
    // being asserted at once.
    await vi.waitFor(() => expect(scrollTo).toHaveBeenCalled())
    // The fourth row's middle (3 × 50 + 25) at the middle of a 100 px menu.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 125, behavior: 'smooth' })
    picker.done()
  })
})
