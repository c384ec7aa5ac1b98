import { describe, expect, it } from 'vitest'
import type { CouponOffer } from '@/common/coupon/records'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { useScreenLayout, windowOf } from '@/test/screen-layout'

const CENTRE = 'pages/views/home/collect-coupons/index'
const RESULT = 'pages/success/index'
const HOME = 'pages/tab/home/home'

const offer = (id: number, money: number | string, atLeast: number | string): CouponOffer => ({
  id,
  money,
  atLeast,
  couponName: `优惠券${id}`,
  detailMessage: '临江理工大学、西溪师范大学',
  startTime: '2025.05.01',
  endTime: '2025.06.30',
})
/**
 * Id and position differ for the second offer (id 3 at index 1), so sending the index in place of
 * the id would show. Its money is a text, which the card has to print as 8, not 8.00.
 */
const OFFERS = [offer(1, 3, 15), offer(3, '8.00', 30)]

/**
 * Searches the whole document, not the page wrapper, and gives null while no dialog is open.
 */
const dialog = () => document.querySelector('.c-popup__box')
/**
 * Throws when no dialog is open, so a test cannot answer a question that was never asked.
 */
const answerDialog = async (button: 'confirm' | 'cancel') => {
  dialog()!.querySelector<HTMLButtonElement>(`.c-popup__button--${button}`)!.click()
  await settle()
}

async function openCentre(answer: Parameters<typeof onApi>[1] = envelope(OFFERS)) {
  useBuiltScreens({
    [CENTRE]: () => import('./index.vue'),
    [RESULT]: () => import('@/pages/success/index.vue'),
  })
  // Registered before the navigation because the page asks for its list as it opens.
  const asks = onApi('getCouponsList', answer)
  const app = startApp({
    storage: { SCHOOL_INFO: { id: 4, schoolName: '东湖财经学院' }, USER_TOKEN: 'tk', IS_LOGIN: true },
  })
  await reLaunch(HOME)
  await navigateTo(CENTRE)
  await settle()
  // Looked up by route on each call, so the readers see the current rendering and stay apart from
  // the result page stacked above.
  const page = () => app.wrapper.find(`[data-page="${CENTRE}"]`)
  const cards = () => page().findAll('.offer-card')
  return {
    ...app,
    log: app.platform.notices.log,
    asks,
    page,
    cards,
    names: () => cards().map((card) => card.find('.offer-card__name').text()),
    // Taps the button and no more: nothing is sent until the dialog is answered.
    async claim(index: number) {
      await cards()[index].find('.offer-card__claim').trigger('click')
      await settle()
    },
  }
}

describe('coupon centre, list', () => {
  it('asks page 1 of the current school and shows each offer with the claim button in two lines', async () => {
    const { asks, cards, page } = await openCentre()
    expect(asks.map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', schoolId: '4' }])
    expect(page().find('.nav-bar').text()).toContain('领券中心')
    expect(cards()[1].text()).toBe(
      '￥8满30可减优惠券3可用学校：临江理工大学、西溪师范大学2025.05.01-2025.06.30领取',
    )
    // The two characters sit in separate spans, which the joined card text above cannot show.
    expect(
      cards()[0]
        .findAll('.offer-card__claim span')
        .map((line) => line.text()),
    ).toEqual(['领', '取'])
  })

  it.each([
    ['an empty list', envelope([])],
    ['a refused answer', envelope(null, 0, '失败')],
  ])('with %s shows "暂无数据"', async (_, answer) => {
    const { page, cards } = await openCentre(answer)
    expect(cards()).toHaveLength(0)
    expect(page().find('.not-data').text()).toBe('暂无数据')
  })
})

describe('coupon centre, claiming', () => {
  it('asks first; cancel sends nothing', async () => {
    const claims = onApi('getCoupons', envelope(null), 'post')
    const { claim } = await openCentre()
    await claim(0)
    expect(dialog()!.textContent).toContain('提示')
    expect(dialog()!.textContent).toContain('确定要领取该优惠券吗？')
    await answerDialog('cancel')
    expect(claims).toHaveLength(0)
  })

  it("claims by the offer's id, removes the card and opens the result page; back there, the card stays gone", async () => {
    const claims = onApi('getCoupons', envelope(null, 1, '领取成功'), 'post')
    // A list of one offer, so that removing its card must also bring up the empty text.
    const { claim, names, log, asks, page } = await openCentre(envelope([OFFERS[1]]))
    await claim(0)
    await answerDialog('confirm')
    expect(claims.map((r) => r.body)).toEqual([{ couponId: 3 }])
    expect(log.loadings.map((l) => l.title)).toEqual(['领取中'])
    expect(log.busy).toBe(false)
    expect(stackRoutes()).toEqual([HOME, CENTRE, RESULT])
    expect(document.querySelector(`[data-page="${RESULT}"]`)!.textContent).toContain('领取成功')

    await navigateBack()
    await settle()
    expect(names()).toEqual([])
    expect(page().find('.not-data').text()).toBe('暂无数据')
    // Still one list request after coming back: the card is gone through the page's own state, not
    // through a reload.
    expect(asks).toHaveLength(1)
  })

  it('a refused claim shows the reason and keeps the card', async () => {
    onApi('getCoupons', envelope(null, 0, '您已领取过该优惠券'), 'post')
    const { claim, names, log } = await openCentre()
    await claim(0)
    await answerDialog('confirm')
    expect(log.lastToast()).toBe('您已领取过该优惠券')
    expect(log.busy).toBe(false)
    expect(names()).toEqual(['优惠券1', '优惠券3'])
    expect(stackRoutes()).toEqual([HOME, CENTRE])
  })

  it('a transport failure closes "领取中" and changes nothing else', async () => {
    onApi('getCoupons', () => HttpResponse.error(), 'post')
    const { claim, names, log } = await openCentre()
    await claim(0)
    await answerDialog('confirm')
    expect(log.busy).toBe(false)
    // The loading notice is closed exactly once, and the empty toast log shows that the failure
    // brings up no message.
    expect(log.hides).toBe(1)
    expect(log.toasts).toEqual([])
    expect(names()).toHaveLength(2)
  })

  it('while a claim runs, another claim sends nothing', async () => {
    // The handler stores its `resolve` here when the request arrives, which keeps the claim open
    // until the test calls `answer`.
    let answer: (value: Response) => void = () => {}
    const claims = onApi('getCoupons', () => new Promise<Response>((resolve) => (answer = resolve)), 'post')
    const { claim, names } = await openCentre()
    await claim(0)
    await answerDialog('confirm')
    await claim(1)
    // Passes whether the page ignores the second tap or opens another question; what counts is
    // that no second request leaves.
    if (dialog()) await answerDialog('confirm')
    expect(claims).toHaveLength(1)
    answer(HttpResponse.json(envelope(null, 1, '领取成功')))
    await settle()
    expect(names()).toEqual(['优惠券3'])
  })
})

describe('coupon centre, a long list', () => {
  useScreenLayout()

  it('draws about two screens of 200 offers; one claimed from a row scrolled into view leaves the list', async () => {
    const claims = onApi('getCoupons', envelope(null, 1, '领取成功'), 'post')
    const all = Array.from({ length: 200 }, (_, i) => offer(i + 1, 3, 15))
    const { page } = await openCentre(envelope(all))
    const list = windowOf(page)
    expect(list.held()).toBe(200)
    list.expectAboutTwoScreens()

    await list.scrollTo(150)
    const name = () => page().find('[data-index="150"] .offer-card__name').text()
    expect(name()).toBe('优惠券151')
    await page().find('[data-index="150"] .offer-card__claim').trigger('click')
    await settle()
    await answerDialog('confirm')
    expect(claims.map((r) => r.body)).toEqual([{ couponId: 151 }])
    await navigateBack()
    await settle()
    expect(list.held()).toBe(199)
    expect(list.drawn()).toContain(150)
    expect(name()).toBe('优惠券152')
  })
})
