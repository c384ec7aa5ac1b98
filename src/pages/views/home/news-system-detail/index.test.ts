// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { findPage, tabBar } from '@/pages'
import { appendQuery, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { settle, startApp } from '@/test/app'
import { envelope, onApi } from '@/test/msw'

const DETAIL = 'pages/views/home/news-system-detail/index'

async function openDetail(answer: Parameters<typeof onApi>[1]) {
  // Only the detail page is registered, so `findPage` must know its path; the `!` would otherwise
  // pass undefined on.
  setRoutes({ pages: [findPage(DETAIL)!], tabBar, loaders: { [DETAIL]: () => import('./index.vue') } })
  // The answer is in place before the launch, since the page asks as it opens; `asks` then
  // collects each request for the assertions.
  const asks = onApi('queryMessageContent', answer)
  const { wrapper } = startApp({ storage: { USER_TOKEN: 't', IS_LOGIN: true } })
  await reLaunch(appendQuery(DETAIL, { id: 12 }))
  await settle()
  return { asks, page: wrapper.find(`[data-page="${DETAIL}"]`) }
}

describe('message detail', () => {
  it('shows the title, the time and the markup formatted, without its scripts', async () => {
    const { asks, page } = await openDetail(
      envelope({
        id: 12,
        title: '假期通知',
        createTime: '2025-09-29 10:15:00',
        content: '<p>配送<strong>延迟</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
    )
    // The id leaves as the number 12 and arrives as the text '12', because it travels through the
    // page's query string.
    expect(asks.map((r) => r.query)).toEqual([{ id: '12' }])
    expect(page.find('.message-article__title').text()).toBe('假期通知')
    expect(page.find('.message-article__time').text()).toBe('2025-09-29 10:15:00')
    const content = page.find('.message-article__content')
    expect(content.find('strong').text()).toBe('延迟')
    // Formatting has to keep `strong` while dropping both the inline handler and the script
    // element.
    expect(content.html()).not.toContain('onerror')
    expect(content.find('script').exists()).toBe(false)
  })

  it('stays empty when the message is refused', async () => {
    // A null body with code 0 is a refused answer, so no article may be drawn.
    const { page } = await openDetail(envelope(null, 0, '消息不存在'))
    expect(page.find('.message-article').exists()).toBe(false)
  })
})
