/*
 * Mounts the real cart bar inside a small host page and checks its amounts, its two popups and the
 * way to checkout. The host renders from the shared `props` object, so a test changes the bar by
 * assigning to it, as a parent page would. What the bar emits is collected in `events` and
 * `emptied`; the host never changes the cart itself. `open` must run before anything touches the
 * bar, since it creates the props and launches the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { globals } from '@/app-globals'
import type { CartLine, EditCartGoodsEvent } from '@/common/cart/rules'
import { getCurrentPages, pressBack, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { startApp, settle } from '@/test/app'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import CartBar from './index.vue'
import type { CartBarExpose, CartBarProps, SkuGoods } from '@/common/cart/types'

const CHECKOUT = 'pages/views/home/confirm-order/index'

let props: CartBarProps
let events: EditCartGoodsEvent[] = []
let emptied = 0
/**
 * Vue fills this with the bar's exposed methods on mounting; the spec popup tests open the popup
 * through it.
 */
const bar = ref<CartBarExpose | null>(null)

const host = defineComponent({
  setup() {
    // The props are spread inside the render function, so every render reads them anew. Spread
    // once in `setup`, later changes would not reach the bar.
    return () =>
      h(CartBar, {
        ...props,
        ref: bar,
        // Vue listens to an event under "on" plus its capitalised name. The events already begin
        // with "on", hence the doubled prefix.
        onOnEditCartGoods: (event: EditCartGoodsEvent) => events.push(event),
        onOnEmptyCart: () => emptied++,
      })
  },
})

/**
 * The defaults keep sums simple: one unit at 10, no packing charge and no spec option. Only the id
 * has to be given, as it tells the lines apart.
 */
const line = (fields: Partial<CartLine> & Pick<CartLine, 'id'>): CartLine => ({
  goodsId: 1,
  skuId: '',
  num: 1,
  price: 10,
  packCharge: 0,
  goodsName: `商品${fields.id}`,
  ...fields,
})

async function open(initial: CartBarProps) {
  // `initial` comes last so that a test's own values win over the defaults. `reactive` makes later
  // assignments render again.
  props = reactive({ pageType: 'take-out', isOpen: true, storeMobile: '13900001001', ...initial })
  // The stored seat matters only for the for-here order test, which expects its id "S9" in the
  // draft. The user id 8 set below comes back in the take-out draft.
  const app = startApp({ storage: { FOR_HERE_INFO: { id: 'S9', seatNumber: 12 } } })
  globals.isLogin = true
  globals.userInfo = { id: 8 }
  await reLaunch('host')
  await settle()
  // Gives null for a missing element and "" for an empty one, so a test can tell the two apart.
  const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
  return { ...app, text }
}

/**
 * A selector that matches nothing throws here, so a missing control fails the test instead of
 * passing unnoticed.
 */
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  events = []
  emptied = 0
  // The checkout page is a bare stub: the tests need only its place on the page stack and the
  // options it was opened with.
  setRoutes({
    pages: [
      { path: 'host', style: {} },
      { path: CHECKOUT, style: {} },
    ],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
    loaders: {
      host: async () => ({ default: host }),
      [CHECKOUT]: async () => ({ default: defineComponent(() => () => h('p', '结算')) }),
    },
  })
})

// Delivery counts towards the total but not towards the start price: 12.5 with a fee of 3 shows
// 15.5, yet against 30 it is 17.50 short. Packing counts on take-out only: 10 × 2 + 1 × 2 + 3
// gives 25, while the same cart for-here gives 23. An empty cart gets no checkout button even at
// start price 0.
describe('the footer amounts and the start-price rule', () => {
  // Each row gives a name, the props, the total, the delivery text and the right-hand text. Two
  // rows guard against binary fractions: 1.9 × 3 comes out as 5.699999999999999 and 4.1 + 0.1 as
  // 4.199999999999999, so a plain comparison would call both carts short of their start price.
  it.each<[string, CartBarProps, string, string, string]>([
    ['an empty cart', { selectedGoods: [], startPrice: 15, shippingMoney: 2 }, '0', '配送费:￥2', '￥15起送'],
    [
      'a cart short of the start price',
      { selectedGoods: [line({ id: 1, price: 12.3 })], startPrice: 20 },
      '12.3',
      '配送费:￥0',
      '差￥7.70起送',
    ],
    [
      'a cart at the start price',
      { selectedGoods: [line({ id: 1, price: 20 })], startPrice: 20 },
      '20',
      '配送费:￥0',
      '去结算',
    ],
    ['start price 0 and an empty cart', { selectedGoods: [], startPrice: 0 }, '0', '配送费:￥0', '￥0起送'],
    [
      'start price 0 and any goods',
      { selectedGoods: [line({ id: 1, price: 0.1 })], startPrice: 0 },
      '0.1',
      '配送费:￥0',
      '去结算',
    ],
    [
      '1.9 × 3 against 5.7',
      { selectedGoods: [line({ id: 1, price: 1.9, num: 3 })], startPrice: 5.7 },
      '5.7',
      '配送费:￥0',
      '去结算',
    ],
    [
      '4.1 + 0.1 against 4.2',
      { selectedGoods: [line({ id: 1, price: 4.1 }), line({ id: 2, price: 0.1 })], startPrice: '4.2' },
      '4.2',
      '配送费:￥0',
      '去结算',
    ],
    [
      'a text fee "3" on 12.5',
      { selectedGoods: [line({ id: 1, price: '12.5' })], shippingMoney: '3', startPrice: 30 },
      '15.5',
      '配送费:￥3',
      '差￥17.50起送',
    ],
    [
      'a count sent as text',
      { selectedGoods: [line({ id: 1, price: 5, num: '2' })], startPrice: 15 },
      '10',
      '配送费:￥0',
      '差￥5.00起送',
    ],
    [
      'take-out with packing and delivery',
      {
        selectedGoods: [line({ id: 1, price: 10, num: 2, packCharge: 1 })],
        shippingMoney: 3,
        startPrice: 15,
      },
      '25',
      '配送费:￥3',
      '去结算',
    ],
    [
      'for-here: delivery but no packing',
      {
        pageType: 'for-here',
        selectedGoods: [line({ id: 1, price: 10, num: 2, packCharge: 1 })],
        shippingMoney: 3,
      },
      '23',
      '配送费:￥3',
      '去结算',
    ],
    [
      'for-here, no fee, no trailing zero',
      { pageType: 'for-here', selectedGoods: [line({ id: 1, price: 4.25, num: 2 })] },
      '8.5',
      '配送费:￥0',
      '去结算',
    ],
  ])('%s', async (_what, given, total, delivery, right) => {
    const { text } = await open(given)
    expect(text('[data-test="total"]')).toBe(total)
    expect(text('.cart-bar__delivery')).toBe(delivery)
    // The checkout button is looked for first; the hint's text is read only when there is no
    // button.
    expect(text('.cart-bar__checkout') ?? text('.cart-bar__hint')).toBe(right)
  })

  it('shows the packing in the cart popup on a take-out page only, with the units as the cart badge', async () => {
    const lines = [line({ id: 1, price: 10, num: 2, packCharge: 1 })]
    const { text } = await open({ selectedGoods: lines, shippingMoney: 3 })
    // The badge counts units, not lines: one line of two gives 2. The packing charge is per unit
    // as well, hence ￥2 below.
    expect(text('.cart-bar__cart .van-badge')).toBe('2')
    await tap('.cart-bar__cart')
    expect(text('.cart-popup__pack')).toBe('打包费￥2')
    props.pageType = 'for-here'
    await settle()
    expect(text('.cart-popup__pack')).toBeNull()
  })

  it('greys an empty cart, which opens nothing', async () => {
    await open({ selectedGoods: [], startPrice: 15 })
    expect(document.querySelector('.cart-bar__cart--empty')).not.toBeNull()
    await tap('.cart-bar__cart')
    expect(document.querySelector('.cart-popup')).toBeNull()
  })

  it('shows only "商家已打烊，暂无法下单" for a closed store', async () => {
    // `isOpen` is the number 0 here, which must close the store just as false does. The exact
    // footer text shows that no amounts are left beside the message.
    const { text } = await open({ selectedGoods: [line({ id: 1 })], isOpen: 0 })
    expect(text('.cart-bar__footer')).toBe('商家已打烊，暂无法下单')
    expect(document.querySelector('.cart-bar__cart')).toBeNull()
  })

  it('hides the footer where the page asks, keeping the popups', async () => {
    await open({ selectedGoods: [line({ id: 1 })], footerIsShow: false })
    expect(document.querySelector('.cart-bar__footer')).toBeNull()
  })
})

describe('the cart popup', () => {
  it('changes the line each control stands on, empties on request, and closes when the last line goes', async () => {
    const lines = [line({ id: 11, goodsId: 5 }), line({ id: 12, goodsId: 6, num: 2 })]
    await open({ selectedGoods: lines })
    await tap('.cart-bar__cart')
    // Each line has a minus and then a plus, so the second line's controls stand at positions 2
    // and 3.
    const controls = document.querySelectorAll<HTMLElement>('[data-test="cart-line"] .cart-stepper__btn')
    controls[2].click() // second line's minus
    controls[3].click() // second line's plus
    // Both lines have an empty `skuId`, so only `lineId` says which one was meant.
    expect(events).toEqual([
      { item: { id: '', specType: '20' }, type: 'reduce', skuId: '', lineId: 12 },
      { item: { id: '', specType: '20' }, type: 'add', skuId: '', lineId: 12 },
    ])
    await tap('.cart-popup__clear')
    expect(emptied).toBe(1)

    // The bar only reports the wish to empty the cart. The test plays the parent page and hands
    // down an empty list, which is what closes the popup.
    props.selectedGoods = []
    await settle()
    // A closed popup may be gone from the document or merely hidden, and either passes.
    expect(document.querySelector('.cart-popup')?.closest('.van-popup')).toSatisfy(
      (popup: HTMLElement | null | undefined) => !popup || popup.style.display === 'none',
    )
  })

  it('closes before the page goes back when the back key is pressed', async () => {
    await open({ selectedGoods: [line({ id: 11 })] })
    await tap('.cart-bar__cart')
    await pressBack()
    await settle()
    // The back key was used up by the popup: the sheet is hidden and the page is still there.
    expect((document.querySelector('.cart-bar__sheet') as HTMLElement).style.display).toBe('none')
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('the spec popup', () => {
  // Two groups of two values allow four combinations, but only three options exist: "2,4" is
  // missing, which the disabled-button test relies on. `attrValueItems` joins the chosen value ids
  // in the order of the groups.
  const goods: SkuGoods = {
    id: 105,
    goodsName: '水煮牛肉盖饭',
    coverImage: 'goods/105.png',
    goodsSkuList: [
      {
        spec_name: '份量',
        value: [
          { spec_value_id: 1, spec_value_name: '标准' },
          { spec_value_id: 2, spec_value_name: '加量' },
        ],
      },
      {
        spec_name: '辣度',
        value: [
          { spec_value_id: 3, spec_value_name: '微辣' },
          { spec_value_id: 4, spec_value_name: '特辣' },
        ],
      },
    ],
    skuList: [
      { id: 51, attrValueItems: '1,3', skuName: '标准/微辣', price: 22, picture: 'goods/105.png' },
      { id: 52, attrValueItems: '2,3', skuName: '加量/微辣', price: 26.5, picture: 'goods/105.png' },
      { id: 53, attrValueItems: '1,4', skuName: '标准/特辣', price: 22, picture: 'goods/105.png' },
    ],
  }
  const activeChips = () =>
    [...document.querySelectorAll('.spec-popup__chip--active')].map((chip) => chip.textContent?.trim())
  const chip = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('.spec-popup__chip')].find(
      (el) => el.textContent?.trim() === name,
    )!

  it('opens with the values of the second option when that one is in the cart, with its stepper', async () => {
    const { text } = await open({
      selectedGoods: [line({ id: 31, goodsId: 105, skuId: 52, num: 2, goodsName: '水煮牛肉盖饭' })],
    })
    bar.value!.handleSkuData(goods)
    await settle()
    // Option 52 is in the cart and has the values "2,3", so the popup starts on those and not on
    // the first option.
    expect(activeChips()).toEqual(['加量', '微辣'])
    expect(text('.spec-popup__chosen')).toBe('已选规格：加量/微辣')
    expect(text('.spec-popup__sum-price')).toBe('￥26.5')
    expect(text('.spec-popup__foot .cart-stepper__num')).toBe('2')

    ;(document.querySelector('.spec-popup__foot .cart-stepper__btn--minus') as HTMLElement).click()
    // Lowering an option already in the cart names the option and its cart line. Adding from this
    // popup, in the next test, sends the goods id and the price instead, with no line.
    expect(events).toEqual([{ item: { id: 52, specType: '20' }, type: 'reduce', skuId: 52, lineId: 31 }])
  })

  it('follows each chip at once and adds the chosen option at its price', async () => {
    const { text } = await open({ selectedGoods: [] })
    bar.value!.handleSkuData(goods)
    await settle()
    // With nothing in the cart the popup starts on the first option, "1,3". Tapping 特辣 turns that
    // into "1,4", which is option 53 at 22.
    expect(activeChips()).toEqual(['标准', '微辣'])
    chip('特辣').click()
    await settle()
    expect(text('.spec-popup__chosen')).toBe('已选规格：标准/特辣')
    await tap('.spec-popup__add')
    expect(events).toEqual([
      { item: { id: 105, specType: '20', promotionPrice: 22 }, type: 'add', skuId: 53 },
    ])
  })

  it('disables "加入购物车" while the chosen values match no option', async () => {
    const { text } = await open({ selectedGoods: [] })
    bar.value!.handleSkuData(goods)
    await settle()
    chip('加量').click()
    chip('特辣').click()
    await settle()
    // The price disappears altogether; showing 0 or the last option's price would mislead.
    expect(text('.spec-popup__sum-price')).toBeNull()
    expect((document.querySelector('.spec-popup__add') as HTMLButtonElement).disabled).toBe(true)
    // A disabled button ignores the click, so nothing may be emitted.
    await tap('.spec-popup__add')
    expect(events).toEqual([])
  })
})

describe('checkout', () => {
  // The first line has no spec option and the second has, so the joined ids must keep an empty
  // place for the first.
  const lines = [
    line({ id: 11, skuId: null, price: 10, num: 2, packCharge: 1 }),
    line({ id: 12, skuId: 34, price: 5 }),
  ]

  it('stores the draft before asking, then opens checkout with the page type', async () => {
    const { platform } = await open({ selectedGoods: lines, shippingMoney: 2, startPrice: 15 })
    let storedWhenAsked: unknown
    const seen = onApi(
      'getConfirmOrderInfo',
      () => {
        // Read while the request is being answered; a look afterwards could not show that the
        // draft was stored first.
        storedWhenAsked = platform.storage.get('CONFIRM_ORDER')
        return envelope({})
      },
      'post',
    )
    await tap('.cart-bar__checkout')
    await settle()
    // The sums behind the draft: 2 + 1 units give 3, and packing of 1 on two units gives 2. The
    // null option becomes an empty text before the comma, so "34" stays in second place, matching
    // "12" in `cartIds`.
    const draft = {
      skuId: ',34',
      num: 3,
      cartIds: '11,12',
      orderType: 1,
      packageMoney: 2,
      deliveryPrice: 2,
      userId: 8,
    }
    expect(storedWhenAsked).toEqual(draft)
    // A looser match than the one on storage: the request must contain the draft but may carry
    // more.
    expect(seen[0].body).toMatchObject(draft)
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'take-out' })
    expect(platform.notices.log.busy).toBe(false)
  })

  it('sends the scanned seat for a for-here page', async () => {
    const { platform } = await open({ selectedGoods: lines, pageType: 'for-here' })
    onApi('getConfirmOrderInfo', envelope({}), 'post')
    await tap('.cart-bar__checkout')
    // The address sent is the stored record's id "S9", not its seat number 12, and the order type
    // is 2 where take-out has 1.
    expect(platform.storage.get('CONFIRM_ORDER')).toMatchObject({ orderType: 2, addressId: 'S9' })
  })

  it.each([
    ['refused', envelope(null, 0, '未达到起送价'), '未达到起送价'],
    ['failed', HttpResponse.error(), '请求错误'],
  ])('stays on the page with the draft kept when the check is %s', async (_how, answer, notice) => {
    const { platform } = await open({ selectedGoods: lines })
    onApi('getConfirmOrderInfo', answer, 'post')
    await tap('.cart-bar__checkout')
    expect(platform.notices.log.lastToast()).toBe(notice)
    expect(getCurrentPages()).toHaveLength(1)
    // The draft was written before the server was asked, and a refusal or a failure does not
    // remove it.
    expect(platform.storage.get('CONFIRM_ORDER')).toMatchObject({ cartIds: '11,12' })
  })
})
