/*
 * Checks the help centre, question and customer-service pages against mocked endpoints. The first
 * block runs the same loading tests over each row of `PAGES`: one request under one indicator,
 * then either the data or a notice. The other blocks cover what a single page does, opening a
 * question by its id and calling the service number. Endpoints have to be registered before
 * `openFromMyTab`, because the pages ask as they load.
 */
import { describe, expect, it } from 'vitest'
import type { ApiKey } from '@/config/api-urls'
import { topPage } from '@/platform/navigator'
import { stackRoutes } from '@/test/built-screens'
import { MY_TAB, openFromMyTab } from '@/test/my-lists'
import { envelope, HttpResponse, onApi } from '@/test/msw'

const HELP = 'pages/views/my/help/index'
const DETAIL = 'pages/views/my/detail/index'
const SERVICE = 'pages/views/my/service/index'

/**
 * The second group has no questions, so rows come from the first group alone and row 1 is id 12.
 */
const GROUPS = [
  {
    title: '订单问题',
    problemVOList: [
      { id: 11, title: '下单后多久可以送达？' },
      { id: 12, title: '如何取消订单？' },
    ],
  },
  { title: '商家入驻', problemVOList: [] },
]

/**
 * Keyed by route, so the shared tests can find a page's loader from the route in its `PAGES` row.
 */
const loaders = {
  [HELP]: () => import('./index.vue'),
  [DETAIL]: () => import('../detail/index.vue'),
  [SERVICE]: () => import('../service/index.vue'),
}

// Each page, its endpoint, a good answer and the text it then shows in its body.
const PAGES: [string, ApiKey, unknown, string, string][] = [
  [HELP, 'getQuestionList', GROUPS, '.help__groups', '订单问题下单后多久可以送达？如何取消订单？商家入驻'],
  [
    DETAIL,
    'getQuestionAnswer',
    { title: '如何取消订单？', content: '商家接单前可取消。' },
    '.question__body',
    '如何取消订单？商家接单前可取消。',
  ],
  [
    SERVICE,
    'getPlatformService',
    { customerService: '400-820-1234', customerTime: '09:00-21:00' },
    '.service__body',
    '400-820-1234工作时间：09:00-21:00拨打电话',
  ],
]

describe.each(PAGES)('%s loading', (route, key, data, body, shown) => {
  it('asks once under "加载中" and shows the answer', async () => {
    const asks = onApi(key, envelope(data))
    const { page, log } = await openFromMyTab(route, loaders[route as keyof typeof loaders])
    expect(asks).toHaveLength(1)
    expect(log.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(log.busy).toBe(false)
    // Whitespace is dropped on both sides, so line breaks between the page's elements don't
    // matter.
    expect(page().find(body).text().replace(/\s+/g, '')).toBe(shown.replace(/\s+/g, ''))
  })

  it.each([
    ['a refused answer', () => envelope(null, 0, '暂无内容'), '暂无内容'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])('on %s closes the indicator, says "%s" and shows no data', async (_, answer, notice) => {
    onApi(key, answer)
    const { page, log } = await openFromMyTab(route, loaders[route as keyof typeof loaders])
    expect(log.busy).toBe(false)
    // Both failures must hide the indicator exactly once, whether an answer came or not.
    expect(log.hides).toBe(1)
    expect(log.toasts.map((t) => t.title)).toEqual([notice])
    // The same three checks run on each page; those about another page's elements hold because
    // that page never draws them.
    expect(page().find('.help-group__row').exists()).toBe(false)
    expect(page().find('.question__body').exists()).toBe(false)
    // The number's element may be drawn or not after a failure; in either case it must show no
    // text.
    expect(page().find('.service__number').exists() ? page().find('.service__number').text() : '').toBe('')
  })
})

describe('help centre', () => {
  it('a group without questions shows its heading alone; a question opens its detail by id', async () => {
    onApi('getQuestionList', envelope(GROUPS))
    const asks = onApi('getQuestionAnswer', envelope({ title: '如何取消订单？', content: '可以。' }))
    // The detail page is handed over as well, since the tap below opens it on top of the help
    // page.
    const { page, tap } = await openFromMyTab(HELP, loaders[HELP], { [DETAIL]: loaders[DETAIL] })
    const groups = page().findAll('.help-group')
    expect(groups[1].text()).toBe('商家入驻')
    await tap('.help-group__row', 1)
    expect(stackRoutes()).toEqual([MY_TAB, HELP, DETAIL])
    // The id is the number 12 in `GROUPS` but text here, because it travels in the route's query.
    expect(topPage.value?.options).toEqual({ id: '12' })
    expect(asks.map((r) => r.query)).toEqual([{ id: '12' }])
  })

  it('a refused question shows the title bar "详情" over an empty page', async () => {
    onApi('getQuestionAnswer', envelope(null, 0, '问题不存在'))
    // Opened directly and without an id; the refusal comes with code 0, so no record is set and
    // the body stays away.
    const { page } = await openFromMyTab(DETAIL, loaders[DETAIL])
    expect(page().find('.nav-bar__title').text()).toBe('详情')
    expect(page().find('.question__body').exists()).toBe(false)
  })
})

describe('customer service', () => {
  it('"拨打电话" calls the loaded number, and an empty one when nothing loaded', async () => {
    onApi('getPlatformService', envelope({ customerService: '400-820-1234', customerTime: '09:00-21:00' }))
    const first = await openFromMyTab(SERVICE, loaders[SERVICE])
    await first.tap('.service__call')
    expect(first.platform.phone.log.calls).toEqual(['400-820-1234'])
  })

  it('after a failed load still asks the phone, for an empty number, without a notice', async () => {
    onApi('getPlatformService', () => HttpResponse.error())
    const { tap, platform, log } = await openFromMyTab(SERVICE, loaders[SERVICE])
    // Set before the tap, so the call itself is refused. The one notice expected below is the
    // failed load's.
    platform.phone.answer = { ok: false, reason: 'not a phone number' }
    await tap('.service__call')
    expect(platform.phone.log.calls).toEqual([''])
    expect(log.toasts.map((t) => t.title)).toEqual(['请求错误'])
  })
})
