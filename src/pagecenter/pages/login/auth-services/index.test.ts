/*
 * Runs the service authorisation form and its smaller sibling for added skills from opening
 * through checks, submission and payment to the page that follows. `openForm` stubs the loads the
 * form makes on opening, and `driver` wraps either screen with the same helpers. Skills are
 * delivered straight over the bus and regions by an event from the region picker, so neither
 * picker has to be operated. The order of steps counts: an area comes before its skills, because
 * choosing an area clears them, and the agreement is checked last.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import CentrePayPopup from '@/components/ledger/centre-pay-popup/index.vue'
import RegionPicker from '@/components/form/region-picker/index.vue'
import { navigateBack, pressBack } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer, confirmRegion } from '@/test/centre-auth'
import { HttpResponse, onApi, type SeenRequest } from '@/test/msw'
import { openRoadScreen } from '@/test/provider-road'

const FORM = 'pagecenter/pages/login/auth-services/index'
const ADD = 'pagecenter/pages/login/auth-services-add/index'
const WAIT = 'pagecenter/pages/login/auth-wait/index'
const PICKER = 'pagecenter/pages/login/auth-cate/index'
const CARS = [
  { id: 7, name: '小型面包车', desc: '1吨以内' },
  { id: 9, name: '厢式货车', desc: '1-3吨' },
]

type Answer = Parameters<typeof onApi>[1]

/**
 * Overrides for the answers `openForm` registers; an omitted one gets a plain success: the two
 * vehicles, an empty saved record, or a bond of 300.
 */
interface Loads {
  cars?: Answer
  saved?: Answer
  bond?: Answer
}

/**
 * `query` selects the variant: `?isplus=1` opens the foreman application, `?type=again` the
 * resubmission of a saved form. The answers are registered first because the form asks for them
 * while it opens.
 */
async function openForm(query = '', loads: Loads = {}) {
  onApi('getUserAddonsGetCarInfo', loads.cars ?? centreAnswer(CARS))
  onApi('getUserAddonsGetCertificationInfo', loads.saved ?? centreAnswer({}))
  onApi('getStaffGetStaffBond', loads.bond ?? centreAnswer({ money: '300' }))
  return driver(await openRoadScreen(`/${FORM}${query}`))
}

/**
 * Unlike `openForm`, registers no answers; a test for this form stubs just the submission and,
 * where one is made, the payment.
 */
async function openAdd() {
  return driver(await openRoadScreen(`/${ADD}`))
}

function driver(screen: Awaited<ReturnType<typeof openRoadScreen>>) {
  const root = screen.root
  const region = async (city: string, area: string, item = 0) => {
    // The picker's answer carries no item number, so this tap is what tells the form which item
    // the region belongs to. The province is passed along but does not appear in the submitted
    // body.
    await root().findAll('[data-row="area"]')[item].trigger('click')
    screen.wrapper.findComponent(RegionPicker).vm.$emit('confirm', ['浙江省', city, area])
    await settle()
  }
  const skills = async (item: number, ids: string, names: string, money: string) => {
    // Mimics the skill picker's answer. The index is a text, as the real picker returns it from
    // its query, and `money` is the item's subtotal in yuan.
    bus.emit('CHOOSE_AUTH_CATE', { money, ids, names, index: String(item) })
    await settle()
  }
  const fill = async (fields: Record<string, string>) => {
    // Inputs are set one after another by name. A name without an input on the page makes
    // `setValue` throw, so callers must leave out fields the current variant does not show.
    for (const [name, value] of Object.entries(fields))
      await root().find(`input[name="${name}"]`).setValue(value)
  }
  // Collapses whitespace so that a label and its value can be matched as one string, such as
  // "服务区域西湖区".
  const items = () =>
    root()
      .findAll('[data-item]')
      .map((block) => block.text().replace(/\s+/g, ' ').trim())
  const popup = () => screen.wrapper.findComponent(CentrePayPopup)
  return { ...screen, region, skills, fill, items, popup }
}

type Form = Awaited<ReturnType<typeof openForm>>

/** A form ready to submit: one truckless item with skills, the agreement ticked. */
async function readyForm(form: Form, years = '5') {
  await form.fill({ work_years: years })
  // Without a truck the owner, brand and plate are not checked, which leaves the years as the one
  // worker field to fill.
  await form.tap('无货车')
  await form.region('杭州市', '西湖区')
  await form.skills(0, '3,5', '家电维修-空调-空调清洗，家电维修-空调-空调加氟', '150.50')
  await form.tick()
}

describe('the service items', () => {
  it('takes an area, and refuses the same city and area twice, this item included, with "已存在"', async () => {
    const form = await openForm()
    await form.region('杭州市', '西湖区')
    await form.skills(0, '3', '家电维修-空调-空调清洗', '50.00')
    await form.tap('添加服务区域分类')
    await form.region('杭州市', '西湖区', 1)
    // Picking the area the item already has is refused too, so its skills survive; a different
    // area would have cleared them.
    await form.region('杭州市', '西湖区', 0)
    expect(form.log.messages).toEqual(['杭州市-西湖区已存在', '杭州市-西湖区已存在'])
    expect(form.items()).toEqual([
      expect.stringContaining('服务区域西湖区服务技能家电维修-空调-空调清洗'),
      expect.stringContaining('服务区域请选择服务技能请选择'),
    ])
  })

  it("clears an item's skills and subtotal when its area is chosen again", async () => {
    const form = await openForm('?isplus=1')
    await form.region('杭州市', '西湖区')
    await form.skills(0, '3', '家电维修-空调-空调清洗', '50.00')
    expect(form.items()[0]).toContain('质保金小计：￥50.00')
    await form.region('杭州市', '滨江区')
    // The skills were chosen for the old area, so they must go together with their bond: the
    // subtotal falls from 50.00 to 0.
    expect(form.items()[0]).toContain('服务区域滨江区服务技能请选择')
    expect(form.items()[0]).toContain('质保金小计：￥0')
  })

  it('asks for an area before the skills, then hands the item to the skill picker', async () => {
    const form = await openForm()
    await form.root().find('[data-row="skills"]').trigger('click')
    await settle()
    expect(form.log.messages).toEqual(['请先选择服务区域'])
    await form.region('杭州市', '西湖区')
    await form.skills(0, '3,5', 'a，b', '10.00')
    await form.root().find('[data-row="skills"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(PICKER)
    // The skill picker reads its area, earlier ids and worker type from these globals, so they
    // have to describe the tapped item. The type is 1 here because the form was opened without
    // `isplus`.
    expect([
      globals.tempChoosedServiceArea,
      globals.tempChoosedServicecateIDs,
      globals.tempChoosedServiceAuthType,
    ]).toEqual(['西湖区', '3,5', 1])
  })

  it('keeps one item: deleting the only one says so; deleting the first of two keeps the second', async () => {
    const form = await openForm()
    await form.tap('删除')
    expect(form.log.messages).toEqual(['至少保留一个服务区域'])
    await form.tap('添加服务区域分类')
    await form.region('杭州市', '滨江区', 1)
    // The first item has no area, so finding 滨江区 in the one that is left proves that the right
    // item was removed.
    await form.root().findAll('.service-items__control')[0].trigger('click')
    await settle()
    expect(form.items()).toEqual([expect.stringContaining('滨江区')])
  })

  it('removes only its own CHOOSE_AUTH_CATE listener when it is unloaded', async () => {
    const heard: unknown[] = []
    const other = (answer: unknown) => heard.push(answer)
    bus.on('CHOOSE_AUTH_CATE', other)
    const form = await openForm()
    await form.region('杭州市', '西湖区')
    await navigateBack(1)
    await settle()
    // The form is gone by now. If it had removed the event's listeners wholesale instead of its
    // own, `heard` would stay empty.
    bus.emit('CHOOSE_AUTH_CATE', { money: '1.00', ids: '1', names: 'x', index: '0' })
    expect(heard).toHaveLength(1)
    bus.off('CHOOSE_AUTH_CATE', other)
    expect(form.root().exists()).toBe(false)
  })
})

describe('the authorisation form, its checks', () => {
  const filled = {
    work_years: '5',
    team_size: '3',
    car_master: '王五',
    car_brand: '五菱',
    car_number: '浙A1',
  }
  // Each row holds the field that fails, the query, the values and the notice. A blank is placed
  // so that the checks before it pass, which pins their order: years, team size, owner, brand,
  // plate, items. The last row is complete and so gets as far as the first item's area.
  it.each<[string, string, Partial<typeof filled>, string]>([
    ['the working years', '', { ...filled, work_years: '' }, '请输入工龄'],
    ["a foreman's team size", '?isplus=1', { ...filled, team_size: '' }, '请输入团队人数'],
    ['the truck owner', '', { ...filled, car_master: '' }, '请输入车主姓名'],
    ['the truck brand', '', { ...filled, car_brand: '' }, '请输入车辆品牌'],
    ['the number plate', '', { ...filled, car_number: '' }, '请输入车牌号'],
    ["the first item's area", '', filled, '请选择第1个服务区域分类的服务区域'],
  ])('stops at %s with its notice and sends nothing', async (_name, query, fields, notice) => {
    const form = await openForm(query)
    const sent = onApi('postUserAddonsStaffServiceAuth', centreAnswer(null), 'post')
    // The ordinary form has no team-size input, so that field is dropped unless a query opened the
    // foreman variant; filling it would throw.
    await form.fill(
      Object.fromEntries(Object.entries(fields).filter(([name]) => name !== 'team_size' || query)),
    )
    await form.tap('提交')
    expect(form.log.messages).toEqual([notice])
    expect(sent).toEqual([])
  })

  it('then asks for the skills of each area, and for the agreement', async () => {
    const form = await openForm()
    const sent = onApi('postUserAddonsStaffServiceAuth', centreAnswer(null), 'post')
    await form.fill({ work_years: '5' })
    await form.tap('无货车')
    await form.region('杭州市', '西湖区')
    // First of two submissions: the area is there but has no skills. Once they are delivered, the
    // second gets one check further and stops at the agreement.
    await form.tap('提交')
    await form.skills(0, '3', 'a', '1.00')
    await form.tap('提交')
    expect(form.log.messages).toEqual([
      '请选择服务区域西湖区的服务技能',
      '请先阅读并同意《Dunmore师傅认证协议》',
    ])
    expect(sent).toEqual([])
  })
})

describe('the authorisation form, its submission', () => {
  it('sends the whole body with "|" between items and "," within one, to the first-time key', async () => {
    const form = await openForm()
    const sent = onApi('postUserAddonsStaffServiceAuth', centreAnswer({ order_sn: 'BD1' }), 'post')
    await form.fill({ work_years: '5', car_master: '王五', car_brand: '五菱', car_number: '浙A12345' })
    // Selects the second vehicle, whose numeric id 9 must be sent as the text '9'.
    await form.root().findAll('.auth-services__car')[1].trigger('click')
    await form.region('杭州市', '西湖区')
    await form.skills(0, '3,5', 'a，b', '150.50')
    await form.tap('添加服务区域分类')
    await form.region('宁波市', '海曙区', 1)
    await form.skills(1, '8', 'c', '20.00')
    await form.tick()
    await form.tap('提交')
    // Areas and cities are joined by commas, one entry per item in item order. Skill ids already
    // contain commas, so items are parted by "|" there: '3,5' and '8' become '3,5|8'.
    expect(sent.map((request) => request.body)).toEqual([
      {
        auth_type: 1,
        work_years: '5',
        team_size: '',
        areas: '西湖区,海曙区',
        citys: '杭州市,宁波市',
        cate_id: '3,5|8',
        have_truck: 1,
        car_id: '9',
        car_master: '王五',
        car_brand: '五菱',
        car_number: '浙A12345',
      },
    ])
  })

  // Highlighting the saved vehicle takes both the list and the saved id, which come from separate
  // requests. Either may arrive last, so both orders are run.
  it.each([
    ['the vehicles first', ['cars', 'saved']],
    ['the saved form first', ['saved', 'cars']],
  ])(
    'resubmits a saved form to the resubmission key, its vehicle highlighted, with %s',
    async (_name, order) => {
      const release: Record<string, () => void> = {}
      // Builds a handler that leaves its request pending. `release[name]` exists only once that
      // request has come in, so it can be called after `openForm` but not before.
      const held = (name: string, body: unknown) => () =>
        new Promise<unknown>((resolve) => (release[name] = () => resolve(body)))
      const saved = {
        citys: '杭州市',
        areas: '滨江区',
        auth_type: 1,
        work_years: '3',
        have_truck: 1,
        car_id: 9,
        car_master: '李四',
        car_brand: '东风',
        car_number: '浙B1',
        serviceLists: [
          {
            address: '杭州市-滨江区',
            city: '杭州市',
            area: '滨江区',
            cate: '管道',
            cateIds: '51',
            money: '20.00',
          },
        ],
      }
      const form = await openForm('?type=again', {
        cars: held('cars', centreAnswer(CARS)),
        saved: held('saved', centreAnswer(saved)),
      })
      // Settling between the two answers makes the form process the first on its own before the
      // second arrives.
      for (const name of order) {
        release[name]()
        await settle()
      }
      expect(form.root().find('.auth-services__car--on').text()).toContain('厢式货车')
      const sent = onApi('postUserAddonsRefreshServiceInfo', centreAnswer({ order_sn: '' }), 'post')
      // The agreement is not part of a saved record and has to be ticked anew for a resubmission.
      await form.tick()
      await form.tap('提交')
      // The saved record has no `cate_id` of its own; '51' is rebuilt from the item's `cateIds`,
      // so this also shows that the saved items were read back.
      expect(sent[0].body).toMatchObject({ car_id: '9', work_years: '3', citys: '杭州市', cate_id: '51' })
    },
  )

  it('goes to the review page when a success brings no order, staying busy until replaced', async () => {
    const form = await openForm()
    const sent = onApi(
      'postUserAddonsStaffServiceAuth',
      centreAnswer({ order_sn: '' }, 1, '提交成功'),
      'post',
    )
    // With no order number in the answer there is nothing to pay, so one submission has to lead
    // straight to the review page.
    await readyForm(form)
    await form.tap('提交')
    expect(form.log.messages).toEqual(['提交成功'])
    expect(stackRoutes().at(-1)).toBe(WAIT)
    expect(sent).toHaveLength(1)
  })

  it('pays the order it got, only pays after that, and replaces itself with the review page once paid', async () => {
    const form = await openForm('', { bond: centreAnswer({ money: '300' }) })
    const sent = onApi('postUserAddonsStaffServiceAuth', centreAnswer({ order_sn: 'BD7' }), 'post')
    const pays = onApi('postPayGetWxpay', centreAnswer('order-text'), 'post')
    // Outcomes are used up in order: the first payment is cancelled, the second succeeds.
    form.platform.payment.answers = [{ ok: false, reason: 'cancel' }, { ok: true }]
    await readyForm(form)
    await form.tap('提交')
    expect(form.popup().props('show')).toBe(true)
    // The amount is the stubbed staff bond of 300, not the 150.50 that `readyForm` gave the item.
    expect(document.body.querySelector('.bond-amount')?.textContent).toContain('￥300.00')
    // After the order exists, "提交" only shows and hides the popup.
    await form.tap('提交')
    await form.tap('提交')
    expect(sent).toHaveLength(1)
    form.popup().vm.$emit('submit')
    await settle()
    expect(form.log.messages.at(-1)).toBe('取消支付')
    form.popup().vm.$emit('submit')
    await settle()
    // A cancelled payment keeps the order: the second attempt pays BD7 again and does not create a
    // new one.
    expect(pays.map((request: SeenRequest) => request.body)).toEqual([
      { order_sn: 'BD7', ismini: 0 },
      { order_sn: 'BD7', ismini: 0 },
    ])
    expect(stackRoutes().at(-1)).toBe(WAIT)
  })

  it("shows a foreman application's item bond and total, and the refusal's msg", async () => {
    const form = await openForm('?isplus=1')
    // The foreman variant fixes the worker type, so the choice between types is not offered.
    expect(form.root().text()).not.toContain('师傅类型')
    onApi('postUserAddonsStaffServiceAuth', centreAnswer(null, 0, '认证审核中'), 'post')
    await form.fill({ work_years: '5', team_size: '4' })
    await form.tap('无货车')
    await form.region('杭州市', '西湖区')
    await form.skills(0, '3', 'a', '100')
    await form.tap('添加服务区域分类')
    await form.region('杭州市', '滨江区', 1)
    await form.skills(1, '4', 'b', '50.5')
    // The total adds the subtotals of both items, 100 + 50.5, and is shown with two decimals.
    expect(form.root().text()).toContain('质保金总计￥150.50')
    await form.tick()
    await form.tap('提交')
    expect(form.log.messages).toEqual(['认证审核中'])
    expect(stackRoutes().at(-1)).toBe(FORM)
  })

  it('sends nothing further on a transport failure and can be sent again', async () => {
    const form = await openForm()
    const sent = onApi('postUserAddonsStaffServiceAuth', () => HttpResponse.error(), 'post')
    await readyForm(form)
    await form.tap('提交')
    await form.tap('提交')
    // The second request proves that the form becomes ready again after a failure; if it stayed
    // busy, the second tap would send nothing.
    expect(sent).toHaveLength(2)
    expect(form.log.messages).toEqual([])
  })
})

describe('the back key on the authorisation form', () => {
  it('closes the region picker, then the bond popup, keeping what was typed, and only then leaves', async () => {
    const form = await openForm('', { bond: centreAnswer({ money: '300' }) })
    onApi('postUserAddonsStaffServiceAuth', centreAnswer({ order_sn: 'BD7' }), 'post')
    await form.fill({ work_years: '7' })
    await form.tap('无货车')
    await form.root().find('[data-row="area"]').trigger('click')
    const picker = form.wrapper.findComponent(RegionPicker)
    expect(picker.props('show')).toBe(true)
    // An open layer has to take the back key first. If the form left the stack here, the typed
    // years and chosen options checked below would be lost.
    await pressBack()
    await settle()
    expect(picker.props('show')).toBe(false)
    expect(stackRoutes().at(-1)).toBe(FORM)
    expect(form.root().find<HTMLInputElement>('input[name="work_years"]').element.value).toBe('7')
    expect(
      form
        .root()
        .findAll('[aria-checked="true"]')
        .map((option) => option.text()),
    ).toEqual(['普通师傅', '无货车'])

    // Opens the picker a second time, which also shows that closing it by the back key leaves it
    // usable.
    await form.root().find('[data-row="area"]').trigger('click')
    await confirmRegion()
    await form.skills(0, '3', 'a', '100')
    await form.tick()
    await form.tap('提交')
    expect(form.popup().props('show')).toBe(true)
    await pressBack()
    await settle()
    expect(form.popup().props('show')).toBe(false)
    expect(stackRoutes().at(-1)).toBe(FORM)

    // No layer is open any more, so this press leaves the form even though an unpaid order exists.
    await pressBack()
    await settle()
    expect(stackRoutes()).not.toContain(FORM)
  })
})

describe('the added-skills form', () => {
  // Brings the form to the point of submission and then starts listening. Each announcement adds
  // one 'paid', so comparing with `['paid']` also rules out a second one. Callers must run `done`
  // to take the listener off the shared bus.
  async function readyAdd() {
    const add = await openAdd()
    await add.region('杭州市', '上城区')
    await add.skills(0, '13', '家电维修-空调-空调移机', '100.00')
    await add.tick()
    const heard: unknown[] = []
    const listener = () => heard.push('paid')
    bus.on('ADD_SERVICES_PAYMENT_SUCCESS', listener)
    return { add, heard, done: () => bus.off('ADD_SERVICES_PAYMENT_SUCCESS', listener) }
  }

  it('sends the three item fields, pays the order, then announces it and goes back', async () => {
    const { add, heard, done } = await readyAdd()
    const sent = onApi('postUserAddonsAddServiceInfo', centreAnswer({ order_sn: 'BD9' }), 'post')
    onApi('postPayGetWxpay', centreAnswer('order-text'), 'post')
    add.platform.payment.answers = [{ ok: true }]
    await add.tap('提交')
    // The body has the item fields alone; years, team and truck belong to the full authorisation
    // and are not sent from here.
    expect(sent.map((request) => request.body)).toEqual([{ citys: '杭州市', areas: '上城区', cate_id: '13' }])
    // Here the amount is the item's own subtotal, 100.00, as delivered with its skills.
    expect(document.body.querySelector('.bond-amount')?.textContent).toContain('￥100.00')
    add.popup().vm.$emit('submit')
    await settle()
    expect(heard).toEqual(['paid'])
    expect(stackRoutes().at(-1)).toBe('pages/tab/my/my')
    done()
  })

  it('with a success but no order number has nothing to pay: says msg, announces and goes back', async () => {
    const { add, heard, done } = await readyAdd()
    onApi('postUserAddonsAddServiceInfo', centreAnswer({ order_sn: '' }, 1, '添加成功'), 'post')
    await add.tap('提交')
    // No pay order is asked for: an unexpected request would fail the test.
    expect(add.log.messages).toEqual(['添加成功'])
    // The same event is sent although no money changed hands, so whoever listens for added skills
    // need not tell the two endings apart.
    expect(heard).toEqual(['paid'])
    expect(stackRoutes().at(-1)).toBe('pages/tab/my/my')
    done()
  })
})
