/*
 * Opens the submitted page from the my tab and checks its texts, picture and way back.
 */
import { describe, expect, it } from 'vitest'
import { stackRoutes } from '@/test/built-screens'
import { MY_TAB, openFromMyTab } from '@/test/my-lists'

const AUDIT = 'pages/views/my/audit/index'

describe('submitted page', () => {
  it('says the application is under review, two lines, and "返回个人中心" switches to the my tab', async () => {
    const { page, tap } = await openFromMyTab(AUDIT, () => import('./index.vue'))
    expect(page().find('.nav-bar__title').text()).toBe('审核')
    expect(page().find('.audit__pic').attributes('src')).toBe('/static/test/none.webp')
    expect(page().find('.audit__title').text()).toBe('您的资质认证已提交')
    expect(page().find('.audit__text').text()).toBe(
      '我们会在1-3个工作日对您提交的资料进行审核，审核通过您即可正常使用APP',
    )
    // `text()` does not prove the line break, so the `br` is checked separately.
    expect(page().find('.audit__text br').exists()).toBe(true)
    await tap('.audit__back')
    // Comparing the whole stack shows the page is gone, not merely covered.
    expect(stackRoutes()).toEqual([MY_TAB])
  })
})
