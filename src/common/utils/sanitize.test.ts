// @vitest-environment jsdom
// happy-dom parses markup too loosely for DOMPurify; a real parser shows what browsers get.
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform/registry'
import { fakeModal, fakeRuntime } from '@/test/fakes'
import { onMarkupClick, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // The link row loses its href, and the hook that adds target and rel skips a link without one,
  // so a bare tag comes out. Null returns '' before DOMPurify is called.
  it.each([
    ['<p onclick="steal()">条款</p><script>steal()</script>', '<p>条款</p>'],
    ['<a href="javascript:steal()">链接</a>', '<a>链接</a>'],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
    [
      '<p style="text-align:center;color:#FAB300;font-size:20px"><strong>加粗</strong></p>',
      '<p style="text-align:center;color:#FAB300;font-size:20px"><strong>加粗</strong></p>',
    ],
    [null, ''],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // Forbidden fields lose the tag but keep their text, hence 登录 left from the button and "xa" from
  // the text field and the choice; a style sheet goes together with its text. Width and height may
  // reach 750 as a bare number or 100 as a percentage: 5000, 9999 and 2000 go, while 300, 50% and
  // 100% stay.
  it.each([
    [
      'a fixed full-screen layer',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">点此返回</div>',
      '<div>点此返回</div>',
    ],
    [
      'sizes and pictures in a style, keeping its text styles',
      '<p style="width:100vw;height:100vh;color:red;background-color:url(https://x/y.png)">字</p>',
      '<p style="color:red">字</p>',
    ],
    ['classes of the app', '<div class="van-overlay nav-bar" id="app">盖住</div>', '<div>盖住</div>'],
    [
      'a password form',
      '<form action="https://evil.example/"><p>重新登录</p><input type="password" name="p"><button>登录</button></form>',
      '<p>重新登录</p>登录',
    ],
    ['a text field and a choice', '<textarea>x</textarea><select><option>a</option></select>正文', 'xa正文'],
    [
      'a style sheet that hides the app and draws a prompt over it',
      '<p>升级公告</p><style>.app-page{display:none}body::after{content:"系统升级，请输入支付密码";position:fixed;inset:0}</style>',
      '<p>升级公告</p>',
    ],
    ['a style sheet inside a block', '<div><style>.nav-bar{opacity:0}</style>正文</div>', '<div>正文</div>'],
    ['an open dialog over the page', '<dialog open><p>请输入密码</p></dialog>', '<p>请输入密码</p>'],
    ['a popover in the top layer', '<div popover>盖住</div>', '<div>盖住</div>'],
    [
      'sizes beyond the screen, keeping a modest one',
      '<img src="a.png" width="5000" height="9999"><img src="b.png" width="300" height="50%"><table width="100%"><tbody><tr><td height="2000">格</td></tr></tbody></table>',
      '<img src="a.png"><img src="b.png" width="300" height="50%"><table width="100%"><tbody><tr><td>格</td></tr></tbody></table>',
    ],
  ])('drops %s, keeping only its text', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // Layout-escaping declarations go one by one; text styles within a phone's bounds stay.
  it.each([
    ['position:fixed', ''],
    ['position:absolute;top:0', ''],
    ['position:sticky', ''],
    ['z-index:9999', ''],
    ['transform:translateY(-200px)', ''],
    ['margin-top:-300px', ''],
    ['width:100vw;height:100vh', ''],
    ['inset:0', ''],
    ['display:none', ''],
    ['opacity:0', ''],
    [
      'font-size:16px;font-weight:600;color:rgb(51, 51, 51);text-align:justify',
      'font-size:16px;font-weight:600;color:rgb(51, 51, 51);text-align:justify',
    ],
    ['font-size:1.5em;line-height:1.8;text-indent:2em', 'font-size:1.5em;line-height:1.8;text-indent:2em'],
    [
      'font-size:x-large;line-height:normal;font-style:italic;text-decoration:underline',
      'font-size:x-large;line-height:normal;font-style:italic;text-decoration:underline',
    ],
    ['font-size:500px;color:red', 'color:red'],
    ['font-size:20vw', ''],
    ['font-size:calc(100vh + 1px)', ''],
    ['line-height:900px', ''],
    ['line-height:40', ''],
    ['text-indent:-9999px', ''],
    ['text-indent:100em', ''],
    ['background-color:#fff;background-color:url(https://x/y.png)', 'background-color:#fff'],
  ])('style "%s" keeps "%s"', (style, kept) => {
    // The style goes between double quotes, so a row must not contain one. Lengths are judged as
    // pixels of a 16 px text: font-size 1.5em is 24 of at most 48, line-height 1.8 is 28.8 of at
    // most 64, and line-height 40 is 640 and goes. Repeated properties are judged one by one, so
    // the first background-color survives the second.
    const out = sanitizeHtml(`<p style="${style}">字</p>`)
    // With no declaration left the hook drops the whole attribute, so no empty style remains.
    expect(out).toBe(kept ? `<p style="${kept}">字</p>` : '<p>字</p>')
  })

  // The hook sets target and rel after the attributes are cleaned, so they follow href; the
  // comparison is by exact text, order included.
  it('makes every link open a window of its own', () => {
    expect(sanitizeHtml('<a href="https://example.com/a?b=1">看看</a>')).toBe(
      '<a href="https://example.com/a?b=1" target="_blank" rel="noopener noreferrer">看看</a>',
    )
  })
})

describe('a tap on a link in markup', () => {
  // Puts sanitised markup into a host element with onMarkupClick as its listener, then clicks
  // inside it. The answers feed the fake modal, and the logs of the fakes tell what was asked and
  // opened.
  function tapLink(markup: string, answers: boolean[]) {
    const modal = fakeModal(answers)
    const runtime = fakeRuntime()
    installPlatform({ modal, runtime })
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(markup)
    document.body.appendChild(host)
    // The listener sits on the host, so the click must bubble up to it; without cancelable,
    // preventDefault would have no effect and defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // dispatchEvent returns before the modal's answer is handled, so this promise marks the end of
    // the handler. The listener must be in place before the click, or the promise would never
    // resolve.
    const asked = new Promise<void>((resolve) => {
      host.addEventListener('click', (e) => void onMarkupClick(e).then(resolve))
    })
    // The first match in document order: the link itself where there is one, otherwise the span.
    host.querySelector('span, a')!.dispatchEvent(event)
    return { modal, runtime, event, asked, host }
  }

  it.each([
    ['agreed', [true], ['https://example.com/a']],
    ['declined', [false], []],
  ])(
    'never replaces the app; says where it leads and, %s, opens it outside',
    async (_name, answers, opened) => {
      const { modal, runtime, event, asked, host } = tapLink(
        '<a href="https://example.com/a"><span>看看</span></a>',
        answers,
      )
      await asked
      // True for a refusal too: the default is prevented before the question is asked.
      expect(event.defaultPrevented).toBe(true)
      expect(modal.log.questions.map((q) => q.content)).toEqual(['即将离开应用，打开 https://example.com/a'])
      expect(runtime.log.opened).toEqual(opened)
      host.remove()
    },
  )

  it('asks nothing for a tap beside the links', async () => {
    const { modal, event, asked, host } = tapLink('<p><span>正文</span></p>', [true])
    await asked
    // With no link around the tapped element the handler returns before preventDefault.
    expect(event.defaultPrevented).toBe(false)
    expect(modal.log.questions).toEqual([])
    host.remove()
  })
})
