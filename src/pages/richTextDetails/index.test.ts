// @vitest-environment jsdom
// The page shows sanitised server markup, and DOMPurify needs a real parser (happy-dom's is too loose).
import { describe, expect, it } from 'vitest'
import { appendQuery } from '@/platform/navigator'
import type { ApiKey } from '@/config/api-urls'
import { envelope, HttpResponse, onApi, type SeenRequest } from '@/test/msw'
import { openPage, settle } from '@/test/app'
import { richTextKey } from './rich-text-source'

const PAGE = 'pages/richTextDetails/index'

/**
 * Opens the page through a query string, as a link would. The page, title and body are returned as
 * functions, so each call looks them up afresh and sees what an answer has changed since.
 */
async function openRichText(query: Record<string, unknown>) {
  const app = await openPage(appendQuery(PAGE, query))
  const page = () => app.wrapper.find(`[data-page="${PAGE}"]`)
  return {
    ...app,
    page,
    // Both lookups start from this page's own element, so that nothing else in the app can match.
    title: () => page().find('.nav-bar h1').text(),
    body: () => page().find('.rich-text-page__content'),
  }
}

/** Both rich-text endpoints answer; returns what reached each. */
function answerBoth(config: object = envelope({ configValue: '<p>条款</p>' })) {
  return {
    queryRuleTypeConfig: onApi('queryRuleTypeConfig', config),
    getImageText: onApi('getImageText', envelope({ content: '开学季', substance: '<p>满减</p>' })),
  }
}

describe('rich-text page: which endpoint it asks', () => {
  type Key = 'queryRuleTypeConfig' | 'getImageText'
  const config = 'queryRuleTypeConfig'
  // The columns are the case, the endpoint expected to be asked, the query it must receive, and
  // the query the page is opened with. For the article without an id the third is {}: the absent
  // id is left out, not sent empty. The row with 'constructor' holds the key to the list of two
  // names, where a lookup on a plain object would also find inherited ones.
  it.each<[string, Key, Record<string, string>, Record<string, unknown>]>([
    [
      'an agreement, no key given',
      config,
      { configName: 'userProtocol' },
      { type: 'userProtocol', title: '用户注册协议' },
    ],
    [
      'the default key named',
      config,
      { configName: 'userPrivacyProtocol' },
      { type: 'userPrivacyProtocol', httpName: config },
    ],
    [
      'a banner article',
      'getImageText',
      { id: '7' },
      { id: '7', type: 'imgTxt', httpName: 'getImageText', title: '图文详情' },
    ],
    ['a banner article without id', 'getImageText', {}, { type: 'imgTxt', httpName: 'getImageText' }],
    ['no query at all', config, {}, {}],
    [
      'an unknown key',
      config,
      { configName: 'userProtocol' },
      { type: 'userProtocol', httpName: 'queryUserInfo' },
    ],
    ['another key of the endpoint table', config, { configName: 'x' }, { type: 'x', httpName: 'upUserInfo' }],
    ['an inherited property name', config, { configName: 'x' }, { type: 'x', httpName: 'constructor' }],
  ])('%s: one get of %s with %j', async (_name, key, sent, query) => {
    // Both endpoints are given an answer, so a request to the wrong one is recorded and shows up
    // in the comparison below.
    const seen = answerBoth()
    // The refused keys must not be asked: record them too.
    const others: Record<string, SeenRequest[]> = {
      queryUserInfo: onApi('queryUserInfo', envelope({})),
      upUserInfo: onApi('upUserInfo', envelope({})),
    }
    await openRichText(query)
    // A list with one entry: a second request to the right endpoint fails the case as well.
    expect(seen[key].map((request) => request.query)).toEqual([sent])
    // What is left after taking out the expected key: the other rich-text endpoint and the two
    // refused ones, which must have seen nothing.
    const rest = [...Object.entries(seen), ...Object.entries(others)].filter(([name]) => name !== key)
    for (const [, requests] of rest) expect(requests).toEqual([])
  })

  it.each<[string | undefined, ApiKey]>([
    ['getImageText', 'getImageText'],
    ['queryRuleTypeConfig', 'queryRuleTypeConfig'],
    [undefined, 'queryRuleTypeConfig'],
    ['', 'queryRuleTypeConfig'],
    ['sendCode', 'queryRuleTypeConfig'],
    ['toString', 'queryRuleTypeConfig'],
  ])('key %j is asked as %s', (name, key) => {
    // An absent name is treated as an empty text, which is not in the list, so undefined and ''
    // both end at the default.
    expect(richTextKey(name)).toBe(key)
  })
})

describe('rich-text page: what it shows', () => {
  it('an agreement under the title it was given', async () => {
    answerBoth()
    const { title, body } = await openRichText({ type: 'userProtocol', title: '用户注册协议' })
    expect(title()).toBe('用户注册协议')
    expect(body().html()).toContain('<p>条款</p>')
  })

  it('a banner article: "图文详情" first, then the article title once the answer arrives', async () => {
    let release = () => {}
    // The promise hands over resolve at once, so release is the real one well before the page
    // asks.
    const answered = new Promise<void>((resolve) => (release = resolve))
    onApi('getImageText', async () => {
      await answered
      return envelope({ content: '开学季满减', substance: '<p>全场满20减5</p>' })
    })
    const { title, body, page } = await openRichText({
      id: '3',
      type: 'imgTxt',
      httpName: 'getImageText',
      title: '图文详情',
    })
    // While the answer is held back the title can only come from the query, and the loading mark
    // must show.
    expect(title()).toBe('图文详情')
    expect(page().find('.rich-text-page__loading').exists()).toBe(true)

    release()
    await settle()
    // The article's content field replaces the title and its substance becomes the body.
    expect(title()).toBe('开学季满减')
    expect(body().text()).toBe('全场满20减5')
  })

  it.each([
    ['a refusal', envelope(null, 0, '配置不存在')],
    ['an HTTP error', new HttpResponse(null, { status: 500 })],
    ['a transport failure', HttpResponse.error()],
  ])('after %s the body stays empty under the title, without a notice', async (_name, answer) => {
    // The three failures differ in kind: an answer that says no, a status of 500, and no answer at
    // all. The page treats them alike.
    onApi('queryRuleTypeConfig', () => answer)
    const { title, body, page, platform } = await openRichText({ type: 'userProtocol', title: '隐私政策' })
    expect(title()).toBe('隐私政策')
    expect(page().find('.rich-text-page__loading').exists()).toBe(false)
    // The whole element is compared, so neither an error text nor a leftover loading mark can sit
    // inside it.
    expect(body().html()).toBe('<article class="rich-text-page__content"></article>')
    expect(platform.notices.log.toasts).toEqual([])
  })

  it('sanitises the markup before showing it', async () => {
    const markup =
      '<p onclick="steal()">条款</p><script>window.stolen = 1</script>' +
      '<img src="/static/logo.webp" onerror="steal()"><a href="javascript:steal()">链接</a>'
    onApi('queryRuleTypeConfig', envelope({ configValue: markup }))
    const { body } = await openRichText({ type: 'userProtocol' })
    expect(body().find('p').text()).toBe('条款')
    // The image itself is allowed and keeps its source; only its handler has to go. Dropping the
    // whole tag would fail here.
    expect(body().find('img').attributes('src')).toBe('/static/logo.webp')
    expect(body().find('script').exists()).toBe(false)
    expect(body().html()).not.toMatch(/onclick|onerror|javascript:/)
  })

  it('adds no style sheet to the app: the page stays in sight and no prompt is drawn over it', async () => {
    // Two different ways to restyle the app: a style element, whose rules would reach the whole
    // document, and an inline style, which mixes placement with a harmless colour.
    const markup =
      '<p>升级公告</p><style>.app-page{display:none}body::after{content:"系统升级，请输入支付密码";' +
      'position:fixed;inset:0;z-index:9999}</style><p style="position:fixed;top:0;color:#f00">请输入支付密码</p>'
    onApi('queryRuleTypeConfig', envelope({ configValue: markup }))
    const { body, page } = await openRichText({ type: 'userProtocol' })
    // The exact text also shows that the rules of the style element do not turn up as words
    // between the two paragraphs.
    expect(body().text()).toBe('升级公告请输入支付密码')
    // Of position, top and color only the colour is kept, so the filter works on each declaration
    // and not on the attribute as a whole.
    expect(body().find('p:last-child').attributes('style')).toBe('color:#f00')
    // Searched in the whole document, because a style element works from wherever it is placed.
    const sheets = [...document.querySelectorAll('style')].map((sheet) => sheet.textContent)
    expect(sheets.filter((text) => text?.includes('系统升级'))).toEqual([])
    expect(getComputedStyle(page().element).display).not.toBe('none')
  })

  it('keeps hostile markup from posing as the app and opens its links outside it', async () => {
    const markup =
      '<div style="position:fixed;inset:0;z-index:99" class="nav-bar">假的标题栏</div>' +
      '<form><input type="password"></form><a href="https://evil.example/">下一步</a>'
    onApi('queryRuleTypeConfig', envelope({ configValue: markup }))
    const { body, platform } = await openRichText({ type: 'userProtocol' })
    // Position, inset and z-index are each dropped, and with nothing left the attribute goes too.
    // Compare the paragraph above, which keeps its colour.
    expect(body().find('[style]').exists()).toBe(false)
    expect(body().find('.nav-bar').exists()).toBe(false)
    expect(body().find('form, input').exists()).toBe(false)
    // Queued before the click, since the question about leaving the app is put as soon as the link
    // is followed.
    platform.modal.answers.push(true)
    const before = window.location.href
    await body().find('a').trigger('click')
    await settle()
    expect(platform.modal.log.questions.map((q) => q.content)).toEqual([
      '即将离开应用，打开 https://evil.example/',
    ])
    expect(platform.runtime.log.opened).toEqual(['https://evil.example/'])
    // The link must open through the runtime; had the web view followed it as well, the app itself
    // would have been replaced by the other page.
    expect(window.location.href).toBe(before)
  })
})
