/*
 * Runs the store application form in a started app, from the empty screen through its checks,
 * uploads and choices to the submitted page. `openForm` mounts it with helpers that act as a user
 * would, and `STEPS` lists the fields in the order the form checks them. `filledForm` runs all
 * those steps, so a test can begin with a form ready to send. Server handlers must be registered
 * before the action that asks for them, and a handler registered later for the same endpoint takes
 * over from the earlier one.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/events'
import { IMG_BASE_URL } from '@/config/constants'
import { getCurrentPages, navigateBack, type PageLoader } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { envelope, HttpResponse, onApi, type SeenRequest } from '@/test/msw'
import { MY_TAB, openFromMyTab } from '@/test/my-lists'
import { photoFile, photoServer } from '@/test/partner-join'
import { held } from '@/test/store-pages'

const FORM = 'pages/views/my/store-certification/index'
const CHOOSER = 'pages/views/my/choose-classify/index'
const PICKER = 'pages/views/home/set-address/index'
const AUDIT = 'pages/views/my/audit/index'

/**
 * Passes the check digit of the 18-digit identity number: the first 17 digits, weighted, sum to
 * 204, 204 mod 11 is 6, and remainder 6 calls for a final 6. The number typed first in `STEPS`
 * differs just in ending in 1, so it gets past the empty check and fails on format.
 */
const CARD = '110105199003072346'
const SCHOOL_1 = { id: 1, schoolName: '临江理工大学', adress: '临江路 88 号' }
const SCHOOL_2 = { id: 2, schoolName: '西溪师范大学', adress: '余杭塘路 2318 号' }
/**
 * Keyed by school id. School 5 has an empty list on purpose, for the notice that a school has no
 * restaurants.
 */
const CANTEENS: Record<number, { id: number; restaurantName: string }[]> = {
  1: [
    { id: 11, restaurantName: '一号食堂' },
    { id: 12, restaurantName: '二号食堂' },
  ],
  2: [{ id: 21, restaurantName: '北区食堂' }],
  5: [],
}
const CATEGORIES = [
  { id: 1, name: '中式简餐', image: 'a.png' },
  { id: 2, name: '奶茶饮品', image: 'b.png' },
]

/**
 * The `data-tile` values of the photo tiles. The business licence goes through `insurance` and is
 * sent as `businessImage`.
 */
type Tile = 'idJust' | 'idAgainst' | 'insurance'

/**
 * The chooser and the submitted page are the real ones. The school picker's real screen is mounted
 * just when a test passes it in `more`; otherwise `chooseSchool` answers in its place.
 */
async function openForm(more: Record<string, PageLoader> = {}) {
  const app = await openFromMyTab(FORM, () => import('./index.vue'), {
    [CHOOSER]: () => import('../choose-classify/index.vue'),
    [AUDIT]: () => import('../audit/index.vue'),
    ...more,
  })
  const { page, tap } = app
  const field = (name: string) => page().find<HTMLInputElement>(`[name="${name}"]`)
  // `setValue` fires the input event but no change event, so that one is triggered separately, as
  // when a user leaves the field.
  const type = async (name: string, text: string) => {
    await field(name).setValue(text)
    await field(name).trigger('change')
    await settle()
  }
  const rowValue = (row: string) => page().find(`[data-row="${row}"] .store-form__value`).text()

  // The query carries the id as text, so it is turned into a number for the lookup. A school not
  // in the table gets an empty list, not a failure.
  const restaurantAsks = onApi('getRestaurantList', ({ query }) =>
    envelope(CANTEENS[Number(query.schoolId)] ?? []),
  )

  /** The school row opens the picker with origin "mine"; the picker answers with `school`. */
  const chooseSchool = async (
    school: typeof SCHOOL_1 | { id: number; schoolName: string; adress: string },
  ) => {
    await tap('[data-row="school"]')
    expect(stackRoutes()).toEqual([MY_TAB, FORM, PICKER])
    expect(getCurrentPages().at(-1)!.options).toEqual({ origin: 'mine' })
    // Sent while the picker is still on top: the form below stays mounted and hears the event
    // before the page goes back.
    bus.emit('doChooseSchool', school)
    await navigateBack()
    await settle()
  }

  /** The category row opens the chooser; there the row `index` is ticked and "确定" tapped. */
  const chooseCategory = async (index: number) => {
    await tap('[data-row="category"]')
    // Searched from the app's wrapper, because `page()` finds the form and not the chooser above
    // it. The caller must have registered `getShopCategoryList` already, or there are no rows to
    // tap.
    const chooser = () => app.wrapper.find(`[data-page="${CHOOSER}"]`)
    await chooser().findAll('.classify__row')[index].trigger('click')
    await chooser().find('.nav-bar__btn--text').trigger('click')
    await settle()
  }

  /** The first restaurant of the picker, confirmed. */
  const chooseRestaurant = async () => {
    await tap('[data-row="restaurant"]')
    // The picker is looked up in the whole document. Confirming without scrolling takes its first
    // entry, which for school 1 is "一号食堂".
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
  }

  /** Picks `name` through the control at `selector`; done once the upload's indicator has closed. */
  const upload = async (selector: string, name: string) => {
    // The count is read before the tap, and the wait ends once it has grown. Comparing with the
    // earlier count keeps indicators closed by previous uploads from ending the wait too soon. A
    // refused upload closes its indicator as well, so this helper serves both outcomes.
    const closed = app.log.hides
    app.platform.media.picks.push({ ok: true, files: [photoFile(name)] })
    await tap(selector)
    await vi.waitFor(() => expect(app.log.hides).toBeGreaterThan(closed))
    await settle()
  }
  const uploadLogo = (name: string) => upload('[data-row="logo"]', name)
  const uploadTile = (tile: Tile, name: string) => upload(`[data-tile="${tile}"]`, name)

  const submit = () => tap('.store-form__foot .kv-button')
  return {
    ...app,
    field,
    type,
    rowValue,
    restaurantAsks,
    chooseSchool,
    chooseCategory,
    chooseRestaurant,
    uploadLogo,
    uploadTile,
    submit,
  }
}

/**
 * Derived from `openForm`, so a helper added there is at once available to the `fill` functions.
 */
type FormApp = Awaited<ReturnType<typeof openForm>>

/** The form's steps in its check order; each is the notice shown while it is the first one missing. */
const STEPS: [notice: string, as: 'message' | 'toast', fill: (app: FormApp) => Promise<void>][] = [
  ['请输入店铺负责人', 'message', (f) => f.type('name', '王店长')],
  ['请输入店铺名称', 'message', (f) => f.type('storeName', '临江小馆')],
  ['请选择店铺logo', 'message', (f) => f.uploadLogo('logo.png')],
  ['请选择店铺分类', 'message', (f) => f.chooseCategory(1)],
  ['请选择店铺服务范围', 'message', (f) => f.chooseSchool(SCHOOL_1)],
  ['请输入店铺电话', 'message', (f) => f.type('phone', '057188886666')],
  ['请输入店铺详细地址', 'message', (f) => f.type('address', '一号食堂二楼')],
  ['请输入身份证号', 'message', (f) => f.type('cardNo', '110105199003072341')],
  ['身份证号格式错误', 'toast', (f) => f.type('cardNo', CARD)],
  ['请上传身份证正面照', 'message', (f) => f.uploadTile('idJust', 'front.png')],
  ['请上传身份证反面照', 'message', (f) => f.uploadTile('idAgainst', 'back.png')],
  ['请上传营业执照', 'message', (f) => f.uploadTile('insurance', 'licence.png')],
]

/**
 * The photo and category handlers come before the loop, because the upload and category steps need
 * their answers. The steps run one after another, as several open pages or wait on the shared
 * indicator count. The card number is typed twice and the valid one stays; the optional restaurant
 * is left unchosen.
 */
async function filledForm() {
  const form = await openForm()
  photoServer()
  onApi('getShopCategoryList', envelope(CATEGORIES))
  for (const [, , fill] of STEPS) await fill(form)
  return form
}

/**
 * The body expected after `filledForm`. Its key order matters too, as a submit test compares it.
 * `categoryId` is 2 because the step ticks row index 1 of `CATEGORIES`, and `restaurantId` is
 * empty text while no restaurant is picked.
 */
const FILLED = {
  storePerson: '王店长',
  shopName: '临江小馆',
  shopLogo: 'id/logo.png',
  mobile: '057188886666',
  schoolId: 1,
  restaurantId: '',
  storeAddress: '一号食堂二楼',
  cardImg: 'id/front.png',
  cardOtherImg: 'id/back.png',
  businessImage: 'id/licence.png',
  categoryId: 2,
  userId: 8,
  cardNo: CARD,
}

const bodies = (sent: SeenRequest[]) => sent.map((r) => r.body)

describe('store form, screen', () => {
  it('shows its rows, "请选择" on the empty choices and the placeholder on each photo tile', async () => {
    const { page, rowValue } = await openForm()
    expect(page().find('.nav-bar__title').text()).toBe('资质认证')
    expect(page().find('.store-form__lead').text()).toBe('请填写真实的信息，我们将会保证您的信息安全')
    expect(
      page()
        .findAll('.store-form__label')
        .map((l) => l.text()),
    ).toEqual([
      '负责人姓名',
      '店铺名称',
      '店铺LOGO',
      '店铺分类',
      '服务范围',
      '所属餐厅（选填）',
      '店铺电话',
      '详细地址',
      '身份证号',
    ])
    expect(['category', 'school', 'restaurant'].map(rowValue)).toEqual(['请选择', '请选择', '请选择'])
    expect(page().find('[data-row="logo"] img').exists()).toBe(false)
    expect(
      page()
        .findAll('.photo-tile__caption')
        .map((c) => c.text()),
    ).toEqual(['ID照正面', 'ID照反面', '营业执照'])
    expect(
      page()
        .findAll('.photo-tile__img')
        .map((i) => i.attributes('src')),
    ).toEqual(Array(3).fill('/static/test/id.png'))
    expect(page().find('.store-form__heading').text()).toBe('请上传负责人ID照正反面')
    expect(page().find('.store-form__agreement').text()).toBe('提交即默认同意《Corvanel商家认证协议》')
  })
})

describe('store form, checks', () => {
  // Each step's index is also the number of steps to run before submitting. For index 8 the steps
  // 0 to 7 run, the last of which types the wrong card number, so the format notice is the first
  // one due.
  it.each(STEPS.map(([notice, as], index) => [notice, as, index] as const))(
    'with the fields before it filled, shows "%s" (%s) and sends nothing',
    async (notice, as, index) => {
      const sent = onApi('addShopApply', envelope(null), 'post')
      const form = await openForm()
      photoServer()
      onApi('getShopCategoryList', envelope(CATEGORIES))
      for (const [, , fill] of STEPS.slice(0, index)) await fill(form)
      // Filling may leave notices of its own, so both logs are emptied in place; what they hold
      // afterwards comes from the submit.
      form.log.toasts.length = 0
      form.log.messages.length = 0
      await form.submit()
      const shown = as === 'message' ? form.log.messages : form.log.toasts.map((t) => t.title)
      expect(shown).toEqual([notice])
      // The other channel must stay empty, so a notice shown both ways fails.
      expect(as === 'message' ? form.log.toasts : form.log.messages).toEqual([])
      expect(sent).toHaveLength(0)
    },
  )

  it('trims typed blanks, so a name of blanks alone is empty', async () => {
    const form = await filledForm()
    await form.type('name', '   ')
    await form.submit()
    expect(form.log.messages.at(-1)).toBe('请输入店铺负责人')
    // Registered after the blank name was refused, so the list holds just the request of the
    // second submit.
    const sent = onApi('addShopApply', envelope(null), 'post')
    await form.type('name', '  王店长 ')
    await form.type('storeName', ' 临江小馆  ')
    await form.submit()
    expect(bodies(sent)).toMatchObject([{ storePerson: '王店长', shopName: '临江小馆' }])
  })

  it('holds the name to 12 characters', async () => {
    const { field } = await openForm()
    expect(field('name').attributes('maxlength')).toBe('12')
    expect(field('storeName').attributes('maxlength')).toBe('12')
  })
})

describe('store form, photos', () => {
  it('shows each upload in its own place and sends it in its own field', async () => {
    const form = await filledForm()
    expect(form.page().find('[data-row="logo"] img').attributes('src')).toBe(`${IMG_BASE_URL}id/logo.png`)
    expect(
      form
        .page()
        .findAll('.photo-tile__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['front', 'back', 'licence'].map((name) => `${IMG_BASE_URL}id/${name}.png`))
    expect(form.platform.media.log.picks.every((pick) => pick.count === 1)).toBe(true)
    // One indicator for the logo and one for each of the three tiles.
    expect(form.log.loadings.filter((l) => l.title === '上传中')).toHaveLength(4)
  })

  it('a refused or cancelled upload leaves the logo and the tile as they were', async () => {
    const form = await filledForm()
    await form.uploadLogo('refuse-logo.png')
    await form.uploadTile('idJust', 'refuse-front.png')
    // No file is queued for this tap, and `upload` would wait for an indicator that need not
    // appear, so the tap is made directly. It adds no failure notice: the two counted below belong
    // to the two refusals.
    await form.tap('[data-tile="idAgainst"]') // the picker is closed without a picture
    expect(form.log.messages.filter((m) => m === '图片上传失败，请重试')).toHaveLength(2)
    expect(form.log.busy).toBe(false)
    const sent = onApi('addShopApply', envelope(null), 'post')
    await form.submit()
    expect(bodies(sent)).toMatchObject([
      { shopLogo: 'id/logo.png', cardImg: 'id/front.png', cardOtherImg: 'id/back.png' },
    ])
  })
})

describe('store form, category', () => {
  it('opens the chooser with the category so far, which ticks it again', async () => {
    const form = await openForm()
    const asks = onApi('getShopCategoryList', envelope(CATEGORIES))
    await form.chooseCategory(1)
    expect(stackRoutes()).toEqual([MY_TAB, FORM])
    expect(form.rowValue('category')).toBe('奶茶饮品')
    await form.tap('[data-row="category"]')
    // The id is 2 in the list but text here, since it travelled in the page's query. The chooser
    // has to match it with the numeric id to tick the row again.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '2' })
    const rows = form.wrapper.find(`[data-page="${CHOOSER}"]`).findAll('.classify__row')
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    // The chooser asks for the list on each opening, so two visits make two requests.
    expect(asks).toHaveLength(2)
  })
})

describe('store form, school and restaurants', () => {
  it('without a school asks for one first; a school without canteens has none to offer', async () => {
    const form = await openForm()
    await form.tap('[data-row="restaurant"]')
    expect(form.log.lastToast()).toBe('请先选择学校')
    // A school of its own with id 5, whose list is empty. The notice then differs from the one for
    // no school, though both leave the restaurant row with nothing to offer.
    await form.chooseSchool({ id: 5, schoolName: '北山艺术学院', adress: '' })
    expect(form.rowValue('school')).toBe('北山艺术学院')
    await form.tap('[data-row="restaurant"]')
    expect(form.log.lastToast()).toBe('此学校暂无餐厅')
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('loads the chosen school\'s restaurants under "加载中" and sends the one picked', async () => {
    const form = await filledForm()
    // One choice of school makes one request; filling the other fields asks for no restaurants.
    expect(form.restaurantAsks.map((r) => r.query)).toEqual([{ schoolId: '1' }])
    expect(form.log.loadings.map((l) => l.title)).toContain('加载中')
    await form.chooseRestaurant()
    expect(form.rowValue('restaurant')).toBe('一号食堂')
    const sent = onApi('addShopApply', envelope(null), 'post')
    await form.submit()
    expect(bodies(sent)).toMatchObject([{ schoolId: 1, restaurantId: 11 }])
  })

  it('takes the school that the real picker confirms', async () => {
    // Here the real picker is mounted, so this test covers the event between the two pages that
    // `chooseSchool` otherwise sends by hand.
    const form = await openForm({ [PICKER]: () => import('../../home/set-address/index.vue') })
    onApi('getSchoolList', envelope({ records: [SCHOOL_1, SCHOOL_2], total: 2 }))
    await form.tap('[data-row="school"]')
    const picker = () => form.wrapper.find(`[data-page="${PICKER}"]`)
    // Row index 1 is `SCHOOL_2`, hence the request for school 2 below. Taking the second row shows
    // that the ticked school is sent, not simply the first.
    await picker().findAll('.set-address__row')[1].trigger('click')
    await picker().find('.nav-bar__btn--text').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB, FORM])
    expect(form.rowValue('school')).toBe('西溪师范大学')
    expect(form.restaurantAsks.map((r) => r.query)).toEqual([{ schoolId: '2' }])
  })

  it('keeps the restaurant when the same school is chosen again, and drops it for another school', async () => {
    const form = await filledForm()
    await form.chooseRestaurant()
    // The same id again must not clear the picked restaurant; another id must, because restaurant
    // 11 belongs to school 1 and would be sent with the wrong school.
    await form.chooseSchool(SCHOOL_1)
    expect(form.rowValue('restaurant')).toBe('一号食堂')
    await form.chooseSchool(SCHOOL_2)
    expect(form.rowValue('school')).toBe('西溪师范大学')
    expect(form.rowValue('restaurant')).toBe('请选择')
    await form.chooseRestaurant()
    expect(form.rowValue('restaurant')).toBe('北区食堂')
  })

  it.each([
    ['a refusal', () => envelope(null, 0, '学校不存在'), '学校不存在'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])(
    'on %s of the restaurants shows "%s", closes the indicator and offers none',
    async (_, answer, notice) => {
      const form = await openForm()
      // Registered after `openForm`, whose own handler would otherwise answer with the canteens.
      onApi('getRestaurantList', answer)
      await form.chooseSchool(SCHOOL_1)
      expect(form.log.lastToast()).toBe(notice)
      expect(form.log.busy).toBe(false)
      await form.tap('[data-row="restaurant"]')
      expect(form.log.lastToast()).toBe('此学校暂无餐厅')
    },
  )

  it('drops the restaurants of a school chosen before the last one', async () => {
    const form = await openForm()
    // Holds the answers back so the test can release them in an order of its choosing.
    const { waiting } = held('getRestaurantList')
    await form.chooseSchool(SCHOOL_1)
    await form.chooseSchool(SCHOOL_2)
    // The second school's answer arrives first and the first school's last. If the late one were
    // taken, the picker would offer "一号食堂" under the second school.
    waiting[1](envelope(CANTEENS[2]))
    await settle()
    waiting[0](envelope(CANTEENS[1]))
    await settle()
    await form.chooseRestaurant()
    expect(form.rowValue('restaurant')).toBe('北区食堂')
  })

  it('stops hearing the school and category events once it is gone', async () => {
    const form = await openForm()
    await navigateBack()
    await settle()
    bus.emit('doChooseSchool', SCHOOL_1)
    bus.emit('onSelect', CATEGORIES[0])
    await settle()
    expect(form.restaurantAsks).toHaveLength(0)
    // `get` gives undefined when nothing is stored under the event, hence the fallback. The
    // handler lists are checked besides the requests, because a leftover category handler would
    // cause no restaurant request.
    expect(bus.all.get('doChooseSchool') ?? []).toHaveLength(0)
    expect(bus.all.get('onSelect') ?? []).toHaveLength(0)
  })
})

describe('store form, submit', () => {
  it('sends the application in its field order and is replaced by the submitted page at once', async () => {
    const form = await filledForm()
    const sent = onApi('addShopApply', envelope(null, 1, '提交成功'), 'post')
    // Emptied so the check below proves that the server's "提交成功" is not shown as a toast.
    form.log.toasts.length = 0
    await form.submit()
    expect(bodies(sent)).toEqual([FILLED])
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent[0].body!)).toEqual(Object.keys(FILLED))
    expect(form.log.loadings.at(-1)!.title).toBe('加载中')
    expect(form.log.busy).toBe(false)
    expect(form.log.toasts).toEqual([])
    // The form has left the stack, so going back from the submitted page leads to the tab and not
    // to a form already sent.
    expect(stackRoutes()).toEqual([MY_TAB, AUDIT])
  })

  it.each([
    [
      'a refusal',
      () => envelope(null, 0, '您的商家入住申请正在审核中，请耐心等待'),
      '您的商家入住申请正在审核中，请耐心等待',
    ],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])('on %s shows "%s", keeps the form filled and may send again', async (_, answer, notice) => {
    const form = await filledForm()
    const sent = onApi('addShopApply', answer, 'post')
    await form.submit()
    expect(form.log.lastToast()).toBe(notice)
    expect(form.log.busy).toBe(false)
    expect(stackRoutes()).toEqual([MY_TAB, FORM])
    expect(form.field('storeName').element.value).toBe('临江小馆')
    expect(form.rowValue('category')).toBe('奶茶饮品')
    // The second request shows that a failed answer releases the guard against double sending.
    await form.submit()
    expect(sent).toHaveLength(2)
  })

  it('a double tap sends once', async () => {
    const form = await filledForm()
    // The answer is held, so the first request is still open when the second tap comes.
    const { seen, waiting } = held('addShopApply', 'post')
    await form.submit()
    await form.submit()
    expect(seen).toHaveLength(1)
    // Released at the end so no request is left hanging; a refusal keeps the form where it is.
    waiting[0](envelope(null, 0, '操作频繁'))
    await settle()
  })
})
