// @vitest-environment jsdom
// happy-dom parses markup too loosely for DOMPurify; a real parser shows what browsers get.
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform/registry'
import { fakeModal, fakeRuntime } from '@/test/fakes'
import { onMarkupClick, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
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
  ])('drops %s, keeping only its text', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('makes every link open a window of its own', () => {
    expect(sanitizeHtml('<a href="https://example.com/a?b=1">看看</a>')).toBe(
      '<a href="https://example.com/a?b=1" target="_blank" rel="noopener noreferrer">看看</a>',
    )
  })
})

describe('a tap on a link in markup', () => {
  function tapLink(markup: string, answers: boolean[]) {
    const modal = fakeModal(answers)
    const runtime = fakeRuntime()
    installPlatform({ modal, runtime })
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(markup)
    document.body.appendChild(host)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    const asked = new Promise<void>((resolve) => {
      host.addEventListener('click', (e) => void onMarkupClick(e).then(resolve))
    })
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
      expect(event.defaultPrevented).toBe(true)
      expect(modal.log.questions.map((q) => q.content)).toEqual(['即将离开应用，打开 https://example.com/a'])
      expect(runtime.log.opened).toEqual(opened)
      host.remove()
    },
  )

  it('asks nothing for a tap beside the links', async () => {
    const { modal, event, asked, host } = tapLink('<p><span>正文</span></p>', [true])
    await asked
    expect(event.defaultPrevented).toBe(false)
    expect(modal.log.questions).toEqual([])
    host.remove()
  })
})
