/*
 * Drives the built address form through its inputs and buttons, then checks what it posts, which
 * notices it shows and what it tells the list over the event bus. openForm starts the app with a
 * stored school and token, subscribes to list updates, puts the form on top of the list and
 * returns helpers that read or click the page. Answers are registered with onApi before the form
 * opens, and the array onApi returns collects the requests. setTimeout is faked, so the 1000 ms
 * between a success notice and the closing of the form passes only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Address } from '@/common/address/records'
import { bus, type AppEvents } from '@/events'
import { appendQuery, navigateTo, pressBack, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { expectConsoleLine } from '@/test/console'
import { FAULT_KINDS } from '@/test/faults'

const LIST = 'pages/views/my/personal/address/addressList/addressList'
const FORM = 'pages/views/my/personal/address/addressAdd/addressAdd'
const PICKER = 'pages/views/home/set-address/index'
const SCHOOL = { id: 1, schoolName: '临江理工大学', adress: '临江路 88 号' }

// As the server sends it: another school than the current one.
const LOADED: Address = {
  id: 7,
  reciverName: '林同学',
  sex: 1,
  reciverTelephone: '13800000001',
  schoolId: 2,
  schoolName: '西溪师范大学',
  building: '3',
  hostel: '502',
  detailedAddress: '3号宿舍楼502号寝室',
  defaultFlag: '0',
}

// Just these two timer functions are replaced. Promises and the other clocks keep running for
// real, so requests can still be answered while the form's pause stands still.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// The replacement is global, so it is undone after each test to keep a stopped clock out of the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

/** The form over a stand-in list (the list screen has its own tests). */
async function openForm(query: Record<string, string> | null = null) {
  // Only the form gets its real component here; the list and the picker matter in these tests just
  // as routes on the stack.
  useBuiltScreens({ [FORM]: () => import('./addressAdd.vue') })
  const app = startApp({ storage: { SCHOOL_INFO: SCHOOL, USER_TOKEN: 'tk-1', IS_LOGIN: true } })
  const updates = vi.fn<(update: AppEvents['onAddressListUpdata']) => void>()
  // Subscribed before the form exists, so an update sent at any moment of its life is recorded.
  bus.on('onAddressListUpdata', updates)
  // The list goes to the bottom of the stack first. Without a page below, the form could not close
  // back to [LIST].
  await reLaunch(LIST)
  await navigateTo(appendQuery(FORM, query))
  await settle()
  // The lookups are functions, so they search the page again on each call and do not hold an
  // element from an earlier render.
  const page = () => app.wrapper.find(`[data-page="${FORM}"]`)
  const input = (name: string) => page().find(`input[name="${name}"]`)
  // Matches the whole button text and gives undefined when there is none, which is how the adding
  // test proves that the delete button is absent.
  const button = (text: string) =>
    page()
      .findAll('.kv-button')
      .find((b) => b.text() === text)
  return {
    ...app,
    log: app.platform.notices.log,
    updates,
    page,
    input,
    button,
    async fill(values: Partial<Record<'reciverName' | 'reciverTelephone' | 'building' | 'hostel', string>>) {
      for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
    },
    // Throws when no button has this text, so a mistyped label fails the test instead of passing
    // as a tap without effect.
    async tap(text: string) {
      await button(text)!.trigger('click')
      await settle()
    },
    // Moving the clock only runs the due callbacks; settle then lets the updates and navigation
    // they started finish.
    async wait(ms: number) {
      vi.advanceTimersByTime(ms)
      await settle()
    },
  }
}

/**
 * Passes the form's checks as it stands. Tests spread it and blank or spoil single fields to reach
 * one notice.
 */
const FILLED = { reciverName: '王同学', reciverTelephone: '13700000007', building: '9', hostel: '401' }

describe('address form, adding', () => {
  it('starts empty at the current school and saves a new address without an id', async () => {
    const adds = onApi('addAddress', envelope(null, 1, '添加成功'), 'post')
    const form = await openForm()
    expect(form.page().find('.nav-bar').text()).toContain('添加地址')
    expect(form.input('schoolName').element).toHaveProperty('value', '临江理工大学')
    expect(form.button('删除地址')).toBeUndefined()
    await form.fill(FILLED)
    // The second sex option stands for 1, and the switch below turns defaultFlag to '1'; both show
    // up in the body expected further down.
    await form.page().findAll('.address-form__sex')[1].trigger('click')
    await form.page().find('.van-switch').trigger('click')
    await form.tap('保存')

    // The whole body is compared, so an id key would fail here. The room text is built from the
    // two inputs: building 9 and hostel 401 give "9号宿舍楼401号寝室".
    expect(adds.map((r) => r.body)).toEqual([
      {
        reciverName: '王同学',
        sex: 1,
        reciverTelephone: '13700000007',
        schoolId: 1,
        schoolName: '临江理工大学',
        building: '9',
        hostel: '401',
        detailedAddress: '9号宿舍楼401号寝室',
        defaultFlag: '1',
      },
    ])
    expect(form.log.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(form.log.toasts).toMatchObject([{ title: '添加成功', icon: 'success' }])
    // The notice shows first; only then is the list told and the form closed.
    await form.wait(999)
    expect(form.updates).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([LIST, FORM])
    // 999 + 1 reaches exactly 1000 ms, so the pair of waits fails for a shorter pause as well as
    // for a longer one.
    await form.wait(1)
    expect(form.updates.mock.calls).toEqual([[{ type: 'refresh' }]])
    expect(stackRoutes()).toEqual([LIST])
  })

  it('shows the first failing check and sends nothing', async () => {
    const adds = onApi('addAddress', envelope(null), 'post')
    const form = await openForm()
    // Two fields are wrong at once: the number has eleven digits but begins with 12, and the
    // hostel is blank. A single toast about the number shows that it is checked before the hostel
    // and that checking stops at the first failure.
    await form.fill({ ...FILLED, reciverTelephone: '12345678901', hostel: '' })
    await form.tap('保存')
    expect(form.log.toasts.map((t) => t.title)).toEqual(['收货人手机号格式错误'])
    expect(adds).toHaveLength(0)
  })

  it('with no current school asks for the region before the room', async () => {
    useBuiltScreens({ [FORM]: () => import('./addressAdd.vue') })
    // SCHOOL_INFO is left out of the storage, so the form has no school to start from. openForm
    // always stores one, which is why this test does its own setup.
    const app = startApp({ storage: { USER_TOKEN: 'tk-1', IS_LOGIN: true } })
    await reLaunch(FORM)
    await settle()
    const page = app.wrapper.find(`[data-page="${FORM}"]`)
    // The building is blank too. The region notice can then only win if the school is checked
    // before the room.
    for (const [name, value] of Object.entries({ ...FILLED, building: '' })) {
      await page.find(`input[name="${name}"]`).setValue(value)
    }
    await page.findAll('.kv-button')[0].trigger('click')
    await settle()
    expect(app.platform.notices.log.lastToast()).toBe('请选择所在地区')
  })

  it('a double tap on "保存" sends one request; after a refusal a new tap sends again', async () => {
    // The handler below stores its resolve function here, which keeps the request open until the
    // test calls answer. The empty function only serves until a request arrives.
    let answer: (value: Response) => void = () => {}
    const adds = onApi('addAddress', () => new Promise<Response>((resolve) => (answer = resolve)), 'post')
    const form = await openForm()
    await form.fill(FILLED)
    // No settle between the two clicks, so the second one comes while the first save is still
    // running.
    await form.button('保存')!.trigger('click')
    await form.button('保存')!.trigger('click')
    await settle()
    expect(adds).toHaveLength(1)
    // Code 0 is a refusal. It must release the block on saving, or the next tap would send nothing
    // and the count would stay at 1.
    answer(HttpResponse.json(envelope(null, 0, '地址太多了')))
    await settle()
    expect(form.log.lastToast()).toBe('地址太多了')
    await form.tap('保存')
    expect(adds).toHaveLength(2)
  })

  it('a second tap during the pause after success sends nothing', async () => {
    const adds = onApi('addAddress', envelope(null, 1, '添加成功'), 'post')
    const form = await openForm()
    await form.fill(FILLED)
    await form.tap('保存')
    // The clock has not moved since the success, so this tap falls inside the pause. The block
    // must therefore outlast the answer; released too early, it would store the address twice.
    await form.tap('保存')
    expect(adds).toHaveLength(1)
  })

  // The shared fault rows come as kind, answer, notice. They are reordered to kind, notice, answer
  // because the title fills its two %s from the first two values.
  it.each<[string, string, () => object]>([
    ['another code', '手机号已被使用', () => envelope(null, 0, '手机号已被使用')],
    ['a transport failure', '请求错误', () => HttpResponse.error()],
    ...FAULT_KINDS.map(([kind, answer, notice]): [string, string, () => object] => [kind, notice, answer]),
  ])('on %s shows "%s", stays filled and tells the list nothing', async (_, notice, answer) => {
    onApi('addAddress', answer, 'post')
    const form = await openForm()
    await form.fill(FILLED)
    await form.tap('保存')
    // Waits out the full pause of a successful save, so a close or an update scheduled by mistake
    // would have happened before the checks.
    await form.wait(1000)
    expect(form.log.lastToast()).toBe(notice)
    expect(form.log.toasts.filter((toast) => toast.icon === 'success')).toEqual([])
    expect(form.log.busy).toBe(false)
    expect(form.input('reciverName').element).toHaveProperty('value', '王同学')
    expect(form.updates).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([LIST, FORM])
  })

  it('left by the back key during the pause still tells the list', async () => {
    onApi('addAddress', envelope(null, 1, '添加成功'), 'post')
    const form = await openForm()
    await form.fill(FILLED)
    await form.tap('保存')
    // Leaves while the timer is still pending. The address is already saved, so the list must hear
    // of it now and not depend on the timer.
    await pressBack()
    await settle()
    expect(form.updates.mock.calls).toEqual([[{ type: 'refresh' }]])
    // Passes the moment at which the timer would have fired. A timer that survived the page would
    // send a second refresh or go back once more, taking the list off the stack.
    await form.wait(1000)
    expect(form.updates).toHaveBeenCalledTimes(1)
    expect(stackRoutes()).toEqual([LIST])
  })
})

describe('address form, school', () => {
  it('"所在地区" opens the school picker with origin "address"', async () => {
    const form = await openForm()
    await form.page().find('.address-form__row--link').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST, FORM, PICKER])
  })

  it('takes the id and name of the picked school, and on unload removes only its own listener', async () => {
    const adds = onApi('addAddress', envelope(null, 1, '添加成功'), 'post')
    const form = await openForm()
    const other = vi.fn()
    bus.on('onSelectAddress', other)
    // Both the form and the extra listener hear this event; the form must take over id and name
    // together, since both are posted.
    bus.emit('onSelectAddress', { id: 5, schoolName: '北山艺术学院', adress: '南山路' })
    await settle()
    expect(form.input('schoolName').element).toHaveProperty('value', '北山艺术学院')
    await form.fill(FILLED)
    await form.tap('保存')
    expect(adds[0].body).toMatchObject({ schoolId: 5, schoolName: '北山艺术学院' })

    // The pause ends and the form closes, which runs its unload. The extra listener must then
    // still hear the second event: a count of 1 would mean that the form removed all listeners of
    // this event.
    await form.wait(1000)
    bus.emit('onSelectAddress', { id: 6, schoolName: '南屏交通职业学院' })
    expect(other).toHaveBeenCalledTimes(2)
  })
})

describe('address form, editing', () => {
  it('loads the address by id and saves the record as loaded, with the edits and the rebuilt room', async () => {
    const loads = onApi('queryAddressById', envelope(LOADED))
    const edits = onApi('editAddress', envelope(null, 1, '修改成功'), 'post')
    const form = await openForm({ id: '7', itemIndex: '2' })
    // The lookup goes out with the current school, 1, although the record found belongs to school
    // 2. The input then shows the record's school.
    expect(loads.map((r) => r.query)).toEqual([{ id: '7', schoolId: '1' }])
    expect(form.page().find('.nav-bar').text()).toContain('编辑地址')
    expect(form.input('schoolName').element).toHaveProperty('value', '西溪师范大学')
    await form.fill({ hostel: '666' })
    await form.tap('保存')
    // Fields the test did not touch, such as the id and school 2, must come back unchanged. Only
    // the hostel and the text derived from it differ: 3 and 666 give "3号宿舍楼666号寝室".
    expect(edits.map((r) => r.body)).toEqual([
      { ...LOADED, hostel: '666', detailedAddress: '3号宿舍楼666号寝室' },
    ])
    await form.wait(1000)
    expect(form.updates.mock.calls).toEqual([[{ type: 'refresh' }]])
  })

  // null and a missing key are separate cases: destructuring takes schoolId out of the second
  // record altogether. Neither may fall back silently to the current school, which would move the
  // address there.
  it.each([
    ['a null school id', { ...LOADED, schoolId: null }],
    ['no school id', (({ schoolId: _, ...rest }) => rest)(LOADED)],
  ])('an address loaded with %s asks for the region and sends nothing', async (_, loaded) => {
    onApi('queryAddressById', envelope(loaded))
    const edits = onApi('editAddress', envelope(null, 1, '修改成功'), 'post')
    const form = await openForm({ id: '7', itemIndex: '2' })
    await form.tap('保存')
    expect(form.log.toasts.map((t) => t.title)).toEqual(['请选择所在地区'])
    expect(edits).toHaveLength(0)
  })

  it('when the address does not load keeps the current school and empty fields', async () => {
    // The failed load logs a warning, and the expectation is declared before the form opens, since
    // the load starts with it.
    expectConsoleLine('warn', /address not loaded/)
    onApi('queryAddressById', () => HttpResponse.error())
    const form = await openForm({ id: '7', itemIndex: '0' })
    expect(form.input('schoolName').element).toHaveProperty('value', '临江理工大学')
    expect(form.input('reciverName').element).toHaveProperty('value', '')
  })
})

describe('address form, deleting', () => {
  // Searched in the whole document, not inside the form's page element, so it does not matter
  // where the popup is rendered.
  const dialog = () => document.querySelector('.c-popup__box')
  const answerDialog = async (button: 'confirm' | 'cancel') => {
    dialog()!.querySelector<HTMLButtonElement>(`.c-popup__button--${button}`)!.click()
    await settle()
  }

  it('asks first; cancel sends nothing', async () => {
    onApi('queryAddressById', envelope(LOADED))
    const deletes = onApi('deleteAddress', envelope(null), 'post')
    const form = await openForm({ id: '7', itemIndex: '2' })
    await form.tap('删除地址')
    expect(dialog()!.textContent).toContain('确认删除该收货地址？')
    await answerDialog('cancel')
    expect(deletes).toHaveLength(0)
  })

  it('on confirm deletes by id and 1000 ms later tells the list the position to drop', async () => {
    onApi('queryAddressById', envelope(LOADED))
    const deletes = onApi('deleteAddress', envelope(null, 1, '删除成功'), 'post')
    const form = await openForm({ id: '7', itemIndex: '2' })
    await form.tap('删除地址')
    await answerDialog('confirm')
    // The id is the text '7' from the page query, not the number 7 of the loaded record.
    expect(deletes.map((r) => r.body)).toEqual([{ id: '7' }])
    expect(form.log.toasts).toMatchObject([{ title: '删除成功', icon: 'success' }])
    // A tap and a confirm while the form is about to close send nothing.
    await form.tap('删除地址')
    // The box is still in the document after it was answered, so its button can be clicked again;
    // that click must not repeat the delete.
    await answerDialog('confirm')
    expect(deletes).toHaveLength(1)
    await form.wait(1000)
    // The query carried '2' as text, while the event carries the number 2.
    expect(form.updates.mock.calls).toEqual([[{ type: 'remove', index: 2 }]])
    expect(stackRoutes()).toEqual([LIST])
  })

  // An index of "" would drop the first card: without a usable position the list loads again.
  it.each([
    ['no position', { id: '7' }],
    ['an empty position', { id: '7', itemIndex: '' }],
    ['a negative position', { id: '7', itemIndex: '-1' }],
    ['a position that is not a number', { id: '7', itemIndex: 'x' }],
  ])('with %s tells the list to load again', async (_, query) => {
    onApi('queryAddressById', envelope(LOADED))
    onApi('deleteAddress', envelope(null, 1, '删除成功'), 'post')
    const form = await openForm(query)
    await form.tap('删除地址')
    await answerDialog('confirm')
    await form.wait(1000)
    expect(form.updates.mock.calls).toEqual([[{ type: 'refresh' }]])
  })

  it.each([
    ['another code', '地址不存在', () => envelope(null, 0, '地址不存在')],
    ['a transport failure', '请求错误', () => HttpResponse.error()],
  ])('on %s shows "%s" and stays', async (_, notice, answer) => {
    onApi('queryAddressById', envelope(LOADED))
    onApi('deleteAddress', answer, 'post')
    const form = await openForm({ id: '7', itemIndex: '2' })
    await form.tap('删除地址')
    await answerDialog('confirm')
    // A failed delete must not start the closing pause either, so the time of a successful one is
    // waited out first.
    await form.wait(1000)
    expect(form.log.lastToast()).toBe(notice)
    expect(form.log.busy).toBe(false)
    expect(form.updates).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([LIST, FORM])
  })
})
