/*
 * Runs the cart composable inside a real page: the router opens a small host component, operations
 * go to stubbed endpoints, and the checks read the sent bodies, the resulting lines and the
 * recorded notices. The host's setup leaves its cart in a shared variable, so a test awaits `open`
 * before touching the cart and sets the notice option before that. Starting lines are written
 * straight into the state, not loaded. Several tests hold an answer back to fix the order in which
 * a load and a change finish.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import type { CartBarExpose, SkuGoods } from '@/common/cart/types'
import { getCurrentPages, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { startApp, settle } from '@/test/app'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import type { CartEditItem, CartLine } from './rules'
import { useCart, type CartState } from './use-cart'
import { expectConsoleLine } from '@/test/console'
import { FAULT_KINDS } from '@/test/faults'

/**
 * Assigned by the host's setup, so it belongs to the page `open` showed last and is unset before
 * the first one.
 */
let cart: CartState
let handed: SkuGoods[] = []
/**
 * Read once, when the host's setup runs; setting it after `open` does not reach the cart already
 * made.
 */
let successNotice = false
const bar: CartBarExpose = { handleSkuData: (goods) => handed.push(goods), closePopups: () => {} }

/**
 * Renders each line as id×count, so a test can read what is on screen while a request is still
 * unanswered.
 */
const host = defineComponent({
  setup() {
    cart = useCart(() => 3, { successNotice, cartBar: () => bar })
    return () => h('p', cart.selectedGoods.value.map((line) => `${line.id}×${line.num}`).join(' '))
  },
})

const SINGLE: CartEditItem = { id: 5, specType: '10', promotionPrice: 12.5 }
const line = (id: number, num: number, fields: Partial<CartLine> = {}): CartLine => ({
  id,
  goodsId: 5,
  skuId: '',
  num,
  price: 12.5,
  ...fields,
})

/**
 * The lines can be written only after the page has opened, because `cart` does not exist until the
 * host's setup has run.
 */
async function open(lines: CartLine[] = [], signedIn = true) {
  const app = startApp()
  globals.isLogin = signedIn
  globals.userInfo = signedIn ? { id: 8 } : {}
  await reLaunch('host')
  await settle()
  cart.selectedGoods.value = lines
  return app
}

/**
 * Keeps the order of the lines but leaves out price and sku, so a check fails on a moved or
 * repeated line and not on other fields.
 */
const counts = () => cart.selectedGoods.value.map((entry) => [entry.id, entry.num])

// The sign-in page needs a route of its own, since a signed-out change navigates there.
beforeEach(() => {
  handed = []
  successNotice = false
  setRoutes({
    pages: [
      { path: 'host', style: {} },
      { path: 'pages/login/login/index', style: {} },
    ],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
    loaders: {
      host: async () => ({ default: host }),
      'pages/login/login/index': async () => ({ default: defineComponent(() => () => h('p', '登录')) }),
    },
  })
})

describe('the change by one unit', () => {
  it('adds goods that are not in the cart, then edits the new line to 2', async () => {
    const { platform } = await open()
    const added = onApi('addGoodscart', envelope(line(41, 1), 1, '添加成功'), 'post')
    await cart.editCartGoods(SINGLE, 'add', '')
    expect(added[0].body).toEqual({ skuId: '', num: 1, goodsId: 5, shopId: 3, price: 12.5 })
    expect(counts()).toEqual([[41, 1]])

    const edited = onApi('editCartGoods', envelope(line(41, 2)), 'post')
    await cart.editCartGoods(SINGLE, 'add', '')
    expect(edited[0].body).toEqual({ userId: 8, id: 41, num: 2 })
    expect(counts()).toEqual([[41, 2]])
    // Without the store page's notice, nothing but the busy indicator shows; it is closed each time.
    expect(platform.notices.log.toasts).toEqual([])
    expect(platform.notices.log.loadings.map((entry) => entry.title)).toEqual(['加载中', '加载中'])
    expect(platform.notices.log.busy).toBe(false)
  })

  // Reducing a count of 1 must delete the line, not send a count of 0. The ids travel as joined
  // text, so even one id arrives as '41'.
  it('deletes a line of 1 on reduce, and does nothing on reduce of goods not in the cart', async () => {
    await open([line(41, 1), line(42, 2, { goodsId: 6 })])
    const deleted = onApi('deleteCartGoods', envelope(null), 'post')
    await cart.editCartGoods(SINGLE, 'reduce', '')
    expect(deleted[0].body).toEqual({ ids: '41' })
    expect(counts()).toEqual([[42, 2]])

    // No handler answers: any request would fail the test.
    await cart.editCartGoods({ id: 99, specType: '10' }, 'reduce', '')
    expect(counts()).toEqual([[42, 2]])
  })

  // The success notice is switched on so that its absence proves the failure path and not merely
  // the default setting. The line at the start is of goods 6, which makes the change of goods 5 an
  // add.
  it.each(FAULT_KINDS)(
    'an add answered with %s shows its notice, no success, and keeps the cart',
    async (_kind, answer, notice) => {
      successNotice = true
      const { platform } = await open([line(40, 1, { goodsId: 6 })])
      onApi('addGoodscart', answer, 'post')
      await cart.editCartGoods(SINGLE, 'add', '')
      expect(platform.notices.log.lastToast()).toBe(notice)
      expect(platform.notices.log.toasts.filter((toast) => toast.icon === 'success')).toEqual([])
      expect(platform.notices.log.busy).toBe(false)
      expect(counts()).toEqual([[40, 1]])
    },
  )

  it('opens the sign-in page and sends nothing while signed out', async () => {
    await open([line(41, 1)], false)
    await cart.editCartGoods(SINGLE, 'add', '')
    // The change does not wait for the navigation it starts, so the page stack is read only after
    // things settle.
    await settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['host', 'pages/login/login/index'])
    expect(counts()).toEqual([[41, 1]])
  })

  // A refusal resolves with code 0 while a transport failure rejects; they take separate branches
  // of `change`, and both must run the undo. The count goes 2, 3, then 2 again.
  it.each([
    ['refused', envelope(null, 0, '库存不足'), '库存不足'],
    ['failed in transport', HttpResponse.error(), '请求错误'],
  ])('puts the previous count back when the change is %s', async (_how, answer, notice) => {
    const { platform, wrapper } = await open([line(41, 2)])
    let shownMeanwhile = ''
    const seen = onApi(
      'editCartGoods',
      () => {
        // Captured while the request is open, the one moment when the raised count can be told
        // from the restored one.
        shownMeanwhile = wrapper.find('[data-page="host"]').text()
        return answer
      },
      'post',
    )
    await cart.editCartGoods(SINGLE, 'add', '')
    await settle()
    expect(seen[0].body).toMatchObject({ id: 41, num: 3 })
    expect(shownMeanwhile).toBe('41×3')
    expect(counts()).toEqual([[41, 2]])
    expect(platform.notices.log.lastToast()).toBe(notice)
    expect(platform.notices.log.busy).toBe(false)
  })

  it('changes the line a cart popup control stands on (its id), not the first single line', async () => {
    await open([line(41, 1, { goodsId: 5 }), line(42, 1, { goodsId: 6 })])
    const edited = onApi('editCartGoods', envelope(line(42, 2, { goodsId: 6 })), 'post')
    await cart.onEditCartGoods({ item: { id: '', specType: '20' }, type: 'add', skuId: '', lineId: 42 })
    expect(edited[0].body).toMatchObject({ id: 42, num: 2 })
    expect(counts()).toEqual([
      [41, 1],
      [42, 2],
    ])
  })

  it('shows the server’s message with the success icon where the screen asks for it', async () => {
    successNotice = true
    const { platform } = await open()
    onApi('addGoodscart', envelope(line(41, 1), 1, '添加成功'), 'post')
    await cart.addCartGoods(SINGLE, '')
    expect(platform.notices.log.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
  })

  // The cart holds 41 and the server answers the add with 41 at count 2. The line has to be
  // replaced by id; appending would leave two entries with the same id.
  it('takes the server’s line when it added to a line the cart already held', async () => {
    await open([line(41, 1)])
    onApi('addGoodscart', envelope(line(41, 2)), 'post')
    await cart.addCartGoods({ id: 5, specType: '20', promotionPrice: 9 }, 70)
    expect(counts()).toEqual([[41, 2]])
  })
})

describe('loading and emptying', () => {
  // The whole edit happens between asking for the load and releasing its answer. The change
  // counter has moved by then, so the old count of 1 in that answer is dropped.
  it('drops a load that was asked before a later successful change', async () => {
    await open([line(41, 1)])
    let release: (body: object) => void = () => {}
    onApi('getCartInfo', () => new Promise<object>((resolve) => (release = resolve)))
    const load = cart.getCartInfo()
    onApi('editCartGoods', envelope(line(41, 2)), 'post')
    await cart.editCartGoods(SINGLE, 'add', '')
    release(envelope([line(41, 1)]))
    await load
    expect(counts()).toEqual([[41, 2]])
  })

  // The two loads are stale for different reasons. The first was asked before the change began, so
  // the counters have moved on. The second was asked during the change and its counters still
  // match; only the `changing` flag keeps its answer out.
  it.each([
    ['echoes the line', envelope(line(41, 2))],
    ['carries no line', envelope(null)],
  ])(
    'keeps the new count when a load answers while the change is in flight and its answer %s',
    async (_name, edited) => {
      await open([line(41, 1)])
      const held: ((body: object) => void)[] = []
      onApi('getCartInfo', () => new Promise<object>((resolve) => held.push(resolve)))
      onApi('editCartGoods', () => new Promise<object>((resolve) => held.push(resolve)), 'post')
      const before = cart.getCartInfo()
      const change = cart.editCartGoods(SINGLE, 'add', '')
      // `held` is read by position below, so the first two requests must have reached their
      // handlers before the second load is sent.
      await settle()
      const during = cart.getCartInfo()
      await settle()
      const [answerBefore, answerEdit, answerDuring] = held
      // Both loads read the cart before the server applied the change.
      answerBefore(envelope([line(41, 1)]))
      await before
      expect(counts()).toEqual([[41, 2]])
      answerDuring(envelope([line(41, 1)]))
      await during
      expect(counts()).toEqual([[41, 2]])
      answerEdit(edited)
      await change
      expect(counts()).toEqual([[41, 2]])
    },
  )

  // The old count is written by hand because a load could not do it during a change. With no line
  // in the answer, the count that was sent, 2, is written over it.
  it('writes the accepted count even when the answer carries no line', async () => {
    await open([line(41, 1)])
    let answerEdit: (body: object) => void = () => {}
    onApi('editCartGoods', () => new Promise<object>((resolve) => (answerEdit = resolve)), 'post')
    const change = cart.editCartGoods(SINGLE, 'add', '')
    await settle()
    // Whatever wrote the old count meanwhile, the server's acceptance has the last word.
    cart.selectedGoods.value = [line(41, 1)]
    answerEdit(envelope(null))
    await change
    expect(counts()).toEqual([[41, 2]])
  })

  // A failed load is caught and only logged, so awaiting it does not reject; the console line is
  // announced first because the test provokes it. The shop id is the number 3 in the host but text
  // in a query.
  it('replaces the lines with a load, and keeps them when the load fails', async () => {
    expectConsoleLine('warn', /cart lines could not be loaded/)
    await open([line(41, 1)])
    const seen = onApi('getCartInfo', envelope([line(50, 3)]))
    await cart.getCartInfo()
    expect(seen[0].query).toEqual({ shopId: '3' })
    expect(counts()).toEqual([[50, 3]])
    onApi('getCartInfo', HttpResponse.error())
    await cart.getCartInfo()
    expect(counts()).toEqual([[50, 3]])
  })

  // Without a line, the removal takes the ids of the whole cart and joins them.
  it('deletes every line on an empty-cart request, and empties without a request when an order is created', async () => {
    await open([line(41, 1), line(42, 2)])
    const deleted = onApi('deleteCartGoods', envelope(null), 'post')
    await cart.onEmptyCart()
    expect(deleted[0].body).toEqual({ ids: '41,42' })
    expect(counts()).toEqual([])

    cart.selectedGoods.value = [line(43, 1)]
    // The cart empties synchronously within the emit, which is why nothing is awaited before the
    // check.
    bus.emit('onUserSubCreateOrder', { code: 1, msg: '订单生成成功' })
    expect(counts()).toEqual([])
  })
})

describe('toSelectGoodsSku', () => {
  // The answer is spread over the goods, so the goods keep their own id 5 while the option lists
  // come from the server.
  it('hands the goods with its options laid over it to the cart bar', async () => {
    const { platform } = await open()
    const spec = {
      goodsSkuList: [{ spec_name: '份量', value: [] }],
      skuList: [{ id: 70, attrValueItems: '1' }],
    }
    const seen = onApi('queryBygoodsSpec', envelope(spec))
    await cart.toSelectGoodsSku({
      id: 5,
      goodsName: '担担面',
      coverImage: 'a.png',
      promotionPrice: 12,
      specType: '20',
    })
    expect(seen[0].query).toEqual({ id: '5' })
    expect(handed).toEqual([
      { id: 5, goodsName: '担担面', coverImage: 'a.png', promotionPrice: 12, specType: '20', ...spec },
    ])
    expect(platform.notices.log.busy).toBe(false)
  })

  // No answer is registered for the options endpoint here; with `own` the goods go to the bar
  // before any request is made.
  it('hands a record that carries its own options over without a request', async () => {
    await open()
    const goods = { id: 5, goodsSkuList: [], skuList: [{ id: 70, attrValueItems: '' }] }
    await cart.toSelectGoodsSku(goods, { own: true })
    expect(handed).toEqual([goods])
  })

  it('changes nothing when the options cannot be had, and asks for the sign-in while signed out', async () => {
    expectConsoleLine('warn', /options could not be loaded/)
    const { platform } = await open()
    onApi('queryBygoodsSpec', HttpResponse.error())
    await cart.toSelectGoodsSku({ id: 5, goodsName: '', coverImage: '', promotionPrice: 1, specType: '20' })
    expect(handed).toEqual([])
    expect(platform.notices.log.busy).toBe(false)

    // The sign-in state is read at each call, so changing the global takes effect on the cart
    // already open.
    globals.isLogin = false
    await cart.toSelectGoodsSku({ id: 5, goodsName: '', coverImage: '', promotionPrice: 1, specType: '20' })
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login/index')
  })
})
