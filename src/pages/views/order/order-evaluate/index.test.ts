/*
 * Drives the review page inside a started app with mocked server answers: taps on stars, likes and
 * the submit button go in, and the sent `params`, the bus updates, the dialog and the page stack
 * come out. `openEvaluate` sets up the mocks and the listener before it opens the page over the
 * order tab, and hands back helpers that read the page afresh. A case that submits registers its
 * own `releaseEvaluation` answer first, so the list of recorded requests is complete. The failure
 * cases check that the page keeps its state and can send again.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import type { OrderUpdate } from '@/common/order/records'
import { bus } from '@/events'
import { IMG_BASE_URL, UPLOAD_IMAGE_URL } from '@/config/constants'
import { appendQuery, navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi, server } from '@/test/msw'
import { expectConsoleLine } from '@/test/console'

/**
 * Taken from the second parameter of `onApi`, so a case can pass a ready envelope as well as a
 * function that builds the answer.
 */
type ApiAnswer = Parameters<typeof onApi>[1]

const ORDERS = 'pages/tab/order/order'
/**
 * Serves as screen key, as route and as the `data-page` selector, so the three cannot drift apart.
 */
const EVALUATE = 'pages/views/order/order-evaluate/index'

// 2024-03-05 08:09:07 local time.
const DELIVERED = new Date(2024, 2, 5, 8, 9, 7).getTime()
/**
 * Two goods lines, so that a like on one can be seen to leave the other at 0. The delivery time is
 * built from local date parts, which keeps the expected time text the same in every time zone.
 */
const INFO = {
  rideoAvatar: 'avatar/r3.svg',
  rideoNmae: '陈师傅',
  affirmTime: DELIVERED,
  shopLogo: 'shops/rice-logo.png',
  shopNmae: '老街饭堂',
  orderGoods: [
    { goodsId: 101, goodsPicture: 'goods/101.png', goodsName: '招牌牛肉饭' },
    { goodsId: 102, goodsPicture: 'goods/102.png', goodsName: '柠檬茶' },
  ],
}

/** The evaluation over a stand-in order tab, opened with `query`. */
async function openEvaluate(query: Record<string, string>, info: ApiAnswer = envelope(INFO)) {
  useBuiltScreens({ [EVALUATE]: () => import('./index.vue') })
  // Registered before the navigation, because the page asks for its data while it opens.
  const asks = onApi('getEvInfo', info)
  server.use(
    mswHttp.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      // The stored path repeats the file name, so the order of the pictures can be read from the
      // joined `image` text.
      const file = (await request.formData()).get('files') as File
      return HttpResponse.json(envelope(`upload/${file.name}`))
    }),
  )
  const app = startApp({ storage: { USER_TOKEN: 'tk-1', IS_LOGIN: true } })
  // Each update is kept with the page stack at the moment it was announced, which shows whether
  // the page was still open then.
  const updates: { update: OrderUpdate; stack: string[] }[] = []
  // The order tab must be on the stack first; the confirm after a review goes back to it.
  await reLaunch(ORDERS)
  bus.on('onOrderUpdata', (update) => updates.push({ update, stack: stackRoutes() }))
  await navigateTo(appendQuery(EVALUATE, query))
  await settle()

  // A function and not a stored wrapper, so each use finds the elements as they are rendered at
  // that time.
  const page = () => app.wrapper.find(`[data-page="${EVALUATE}"]`)
  const row = (name: string) => page().find(`.star-row[data-row="${name}"]`)
  return {
    ...app,
    log: app.platform.notices.log,
    asks,
    updates,
    page,
    row,
    /** How many stars of a row are lit. */
    lit: (name: string) =>
      row(name)
        .findAll('img')
        .filter((img) => img.attributes('src') === '/static/icon/star-active.webp').length,
    // `nth` counts from 1 as the sent score does: star 3 is element 2, is kept as position 2 and
    // goes out as 3.
    async star(name: string, nth: number) {
      await row(name).findAll('.star-row__star')[nth - 1].trigger('click')
    },
    // Read from the document because the popup is not looked for inside the page element. With no
    // popup the answer is an empty text, so a `not.toContain` check still works.
    dialog: () => document.querySelector('.c-popup__box')?.textContent ?? '',
    async submit() {
      await page().find('.nav-bar__btn--text').trigger('click')
      await settle()
    },
    // `params` is a JSON text inside the request body and needs a parse of its own. A request
    // without a body throws here.
    sent(seen: { body: Record<string, unknown> | null }[]) {
      return seen.map((request) => JSON.parse(String(request.body!.params)))
    },
  }
}

/**
 * The review fields of one sent entry, with scores as the server gets them: an untouched row is 0
 * here, though the form holds −1. Fields passed in replace these defaults.
 */
const shared = (fields: Record<string, unknown>) => ({
  content: '',
  image: '',
  riderScores: 0,
  shopScores: 0,
  serviceScores: 0,
  foodScores: 0,
  isAnonymity: 0,
  ...fields,
})

describe('evaluation page', () => {
  it('sends one entry per goods line with the shared review, announces the order finished, then confirms', async () => {
    const releases = onApi('releaseEvaluation', envelope(null, 1, '评价成功'), 'post')
    const view = await openEvaluate({ id: '42', itemIndex: '2', orderType: '1' })
    // The picks are queued before the tap on the add button, which takes them from the platform.
    view.platform.media.picks.push({
      ok: true,
      files: ['a.png', 'b.png'].map((name) => new File([name], name, { type: 'image/png' })),
    })

    // Only the id reaches the server; the card position and the order kind are used by the page
    // alone.
    expect(view.asks.map((r) => r.query)).toEqual([{ id: '42' }])
    const rider = view.page().find('.evaluate-rider')
    expect(rider.text()).toContain('配送员：陈师傅')
    expect(rider.find('.evaluate-card__time').text()).toBe('2024.03.05 08:09:07送达')
    expect(rider.find('img').attributes('src')).toBe(`${IMG_BASE_URL}avatar/r3.svg`)
    expect(
      view
        .page()
        .findAll('.star-row__label')
        .map((l) => l.text()),
    ).toEqual(['配送评分', '商家评分', '服务态度', '菜品口味'])
    expect(view.page().find('textarea').attributes('placeholder')).toBe('描述您的感受，让大家了解商品')

    await view.star('riderScores', 5)
    await view.star('shopScores', 5)
    // A second tap on the same row lowers it from 5 to 3, so the later tap replaces the earlier
    // one.
    await view.star('shopScores', 3)
    await view.star('foodScores', 1)
    // The untouched service row stays at −1 and lights nothing, since even position 0 is greater.
    // A tap on the first food star stores 0 and lights exactly one.
    expect([
      view.lit('riderScores'),
      view.lit('shopScores'),
      view.lit('serviceScores'),
      view.lit('foodScores'),
    ]).toEqual([5, 3, 0, 1])
    await view.page().find('textarea').setValue('饭很香，茶有点甜')
    await view.page().find('.image-upload__add').trigger('click')
    // A real pause gives both uploads time to be answered before the form is sent, as `image` is
    // expected to hold both paths.
    await new Promise((resolve) => setTimeout(resolve, 30))
    await settle()
    await view.page().find('.evaluate-page__anonymous').trigger('click')
    const likes = view.page().findAll('.evaluate-goods__like')
    await likes[1].trigger('click')
    expect(likes.map((like) => like.text())).toEqual(['点赞', '已赞'])
    expect(likes[1].find('img').attributes('src')).toBe('/static/icon/fabulous-active.webp')

    await view.submit()

    const review = shared({
      content: '饭很香，茶有点甜',
      image: 'upload/a.png,upload/b.png',
      riderScores: 5,
      shopScores: 3,
      foodScores: 1,
      isAnonymity: 1,
    })
    expect(view.sent(releases)).toEqual([
      {
        orderId: '42',
        evaluateList: [
          { ...review, goodsId: 101, islike: 0 },
          { ...review, goodsId: 102, islike: 1 },
        ],
      },
    ])
    // The id goes out as a text, the scores as numbers; each entry's fields in the documented order.
    const params = String(releases[0].body!.params)
    expect(params).toContain('"orderId":"42"')
    // `toEqual` ignores the order of keys, so the order is compared as an array; `JSON.parse`
    // keeps these names in the order of the text.
    expect(Object.keys(JSON.parse(params).evaluateList[0])).toEqual([
      'content',
      'image',
      'riderScores',
      'shopScores',
      'serviceScores',
      'foodScores',
      'isAnonymity',
      'goodsId',
      'islike',
    ])
    expect(view.log.loadings.at(-1)?.title).toBe('加载中')
    expect(view.log.busy).toBe(false)
    // Both routes are still on the recorded stack, so the update goes out before the page is left.
    // The index stays the text '2' from the query.
    expect(view.updates).toEqual([
      {
        update: { index: '2', id: '42', data: { orderStatus: 8 }, type: 'evaluate' },
        stack: [ORDERS, EVALUATE],
      },
    ])
    expect(view.dialog()).toContain('提交成功')
    // Without a cancel button the dialog can only be confirmed, and until then the page stays
    // open.
    expect(document.querySelector('.c-popup__button--cancel')).toBeNull()
    expect(stackRoutes()).toEqual([ORDERS, EVALUATE])

    document.querySelector<HTMLElement>('.c-popup__button--confirm')!.click()
    await settle()
    expect(stackRoutes()).toEqual([ORDERS])
  })

  // `showsRider` says no to a missing kind and to '3', as only 1 and 2 count. The rider row then
  // stays at −1 and is sent as −1 + 1 = 0.
  it.each([
    ['from the order detail (no kind)', { id: '42', itemIndex: '0' }],
    ['for a pick-up order', { id: '42', itemIndex: '0', orderType: '3' }],
  ])('opened %s shows no rider block and sends the rider score as 0', async (_, query) => {
    const releases = onApi('releaseEvaluation', envelope(null), 'post')
    const view = await openEvaluate(query)
    expect(view.page().find('.evaluate-rider').exists()).toBe(false)
    await view.star('shopScores', 4)
    await view.submit()
    expect(view.sent(releases)[0].evaluateList[0]).toMatchObject({ riderScores: 0, shopScores: 4 })
  })

  // Without an index no single card can be patched, so the update carries neither id nor data and
  // only asks for a reload.
  it('opened without a card position (the order search) announces a refresh', async () => {
    onApi('releaseEvaluation', envelope(null), 'post')
    const view = await openEvaluate({ id: '42', orderType: '1' })
    await view.submit()
    expect(view.updates.map((entry) => entry.update)).toEqual([{ type: 'refresh' }])
  })

  it('sends an untouched form as it stands: every score 0, no text, no pictures', async () => {
    const releases = onApi('releaseEvaluation', envelope(null), 'post')
    const view = await openEvaluate({ id: '7', itemIndex: '0', orderType: '2' })
    await view.submit()
    expect(view.sent(releases)).toEqual([
      {
        orderId: '7',
        evaluateList: [
          { ...shared({}), goodsId: 101, islike: 0 },
          { ...shared({}), goodsId: 102, islike: 0 },
        ],
      },
    ])
  })

  it('a tap switches the anonymity mark and a like back off again', async () => {
    const view = await openEvaluate({ id: '42', orderType: '1' })
    const mark = view.page().find('.evaluate-page__anonymous')
    await mark.trigger('click')
    expect(mark.find('img').attributes('src')).toBe('/static/icon/select-active.webp')
    await mark.trigger('click')
    expect(mark.find('img').attributes('src')).toBe('/static/icon/select.webp')
    const like = view.page().find('.evaluate-goods__like')
    await like.trigger('click')
    await like.trigger('click')
    expect(like.text()).toBe('点赞')
  })

  it.each([
    ['has no picture', '', false],
    ['has a picture that cannot be loaded', 'avatar/missing.png', true],
  ])('shows the stand-in face when the rider %s', async (_, rideoAvatar, broken) => {
    const view = await openEvaluate({ id: '42', orderType: '1' }, envelope({ ...INFO, rideoAvatar }))
    const picture = view.page().find('.evaluate-rider__pic')
    if (broken) await picture.trigger('error')
    expect(picture.attributes('src')).toBe('/static/head_404.webp')
  })
})

describe('evaluation failures', () => {
  // The first row is an answered request with code 0, the second one that gets no answer at all;
  // they reach the page by different ways but must leave it in the same state.
  it.each([
    ['a refusal shows its message', () => envelope(null, 0, '该订单已评价'), '该订单已评价'],
    ['a transport failure shows "请求错误"', () => HttpResponse.error(), '请求错误'],
  ])(
    '%s; the busy indicator closes, nothing is announced and a new tap sends again',
    async (_, answer, notice) => {
      const releases = onApi('releaseEvaluation', answer, 'post')
      const view = await openEvaluate({ id: '42', itemIndex: '1', orderType: '1' })
      await view.star('foodScores', 2)
      await view.submit()
      expect(view.log.lastToast()).toBe(notice)
      expect(view.log.busy).toBe(false)
      expect(view.updates).toEqual([])
      expect(view.dialog()).not.toContain('提交成功')
      // The stars survive the failure, so the second submit needs no new input, and its request
      // shows that the failed one no longer blocks.
      expect(view.lit('foodScores')).toBe(2)

      await view.submit()
      expect(releases).toHaveLength(2)
    },
  )

  it('a double tap on "提交" sends one request, and none after the success', async () => {
    // Holds the resolver of the pending answer, so the request stays open during both taps until
    // the case lets it finish.
    let release: (value: Response) => void = () => {}
    const releases = onApi(
      'releaseEvaluation',
      () => new Promise<Response>((resolve) => (release = resolve)),
      'post',
    )
    const view = await openEvaluate({ id: '42', itemIndex: '1', orderType: '1' })
    const button = view.page().find('.nav-bar__btn--text')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(releases).toHaveLength(1)
    release(HttpResponse.json(envelope(null, 1, '评价成功')))
    await settle()
    // The dialog has not been answered, so the page and its button are still there; this tap must
    // add neither a request nor an update.
    await view.submit()
    expect(releases).toHaveLength(1)
    expect(view.updates).toHaveLength(1)
  })

  it.each([
    ['refused', envelope(null, 0, '订单不存在')],
    ['failed', () => HttpResponse.error()],
  ])('with the evaluation data %s the page shows no goods and no notice', async (_, answer) => {
    // Only the transport failure, given as a function, logs a warning. It has to be announced
    // before the page opens, because the line is written during loading.
    if (typeof answer === 'function') expectConsoleLine('warn', /evaluation info not loaded/)
    const view = await openEvaluate({ id: '42', orderType: '1' }, answer)
    expect(view.page().findAll('.evaluate-goods__line')).toHaveLength(0)
    expect(view.log.toasts).toHaveLength(0)
  })
})
