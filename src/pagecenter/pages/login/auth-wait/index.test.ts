/*
 * Opens the review-pending page on top of the "my" tab and checks that it states the review time
 * and that its exit button goes back exactly one page.
 */
import { describe, expect, it } from 'vitest'
import { stackRoutes } from '@/test/built-screens'
import { openAuthScreen } from '@/test/centre-auth'
import { MY_TAB } from '@/test/my-lists'

const WAIT = 'pagecenter/pages/login/auth-wait/index'

describe('the review-pending page', () => {
  it('tells the review time and goes back one page on "退出", asking nothing', async () => {
    const page = await openAuthScreen(`/${WAIT}`)
    expect(page.root().text()).toContain('我们会在1-3个工作日对您提交的资料进行审核')
    expect(page.root().find('.auth-wait__days').text()).toBe('1-3个工作日')
    await page.tap('退出')
    expect(stackRoutes()).toEqual([MY_TAB])
  })
})
