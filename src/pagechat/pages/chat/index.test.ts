import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import type { ChatMessage } from '@/common/chat/messages'
import { POLL_INTERVAL } from '@/common/chat/channel'
import { bus } from '@/events'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { useBuiltScreens } from '@/test/built-screens'
import { centreAnswer, PROVIDER } from '@/test/centre-settings'
import { http as mswHttp } from 'msw'
import { HttpResponse, onApi, server } from '@/test/msw'
import { MY_TAB } from '@/test/my-lists'
import { screenDriver } from '@/test/sign-in'

const PAGE = '/pagechat/pages/chat/index'
const SERVICE = { id: 100000, nickname: '平台客服' }
const ME = { ...PROVIDER, user_nickname: '小王', head_img: 'head/me.png' }

let nextId = 1
function message(fields: Partial<ChatMessage> = {}): ChatMessage {
  const id = nextId++
  return {
    id,
    from_id: SERVICE.id,
    to_id: ME.id,
    type: 1,
    content: `消息${id}`,
    avatar: '',
    nickname: '',
    send_time: `2026-12-28 10:${String(id % 60).padStart(2, '0')}`,
    ...fields,
  }
}

/** `count` messages, newest first, as the server answers a page. */
const serverPage = (count: number) => Array.from({ length: count }, () => message()).reverse()

beforeEach(() => {
  nextId = 1
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Answer = Parameters<typeof onApi>[1]

async function openChat(options: { service?: Answer; pages?: ChatMessage[][] } = {}) {
  const { service = centreAnswer(SERVICE), pages = [serverPage(3)] } = options
  const serviceAsks = onApi('getOperationGetServiceId', service)
  const queue = [...pages]
  const historyAsks = onApi(
    'getOperationGetChatList',
    () => centreAnswer({ data: queue.shift() ?? [] }),
    'post',
  )
  useBuiltScreens({ 'pagechat/pages/chat/index': () => import('./index.vue') })
  const app = startApp({ storage: { USER_TOKEN: 'tk-101', IS_LOGIN: true, USER_INFO: ME } })
  await reLaunch(`/${MY_TAB}`)
  await navigateTo(PAGE)
  await settle()
  const screen = { ...app, log: app.platform.notices.log, ...screenDriver(app.wrapper, PAGE.slice(1)) }
  await vi.advanceTimersByTimeAsync(60)
  const rows = () => screen.root().findAll('.chat__row')
  const texts = () => rows().map((row) => row.find('.chat__text').text())
  const reachTop = async () => {
    await screen.root().find('.chat__list').trigger('scroll')
    await settle()
    await vi.advanceTimersByTimeAsync(60)
  }
  const field = () => screen.root().find('textarea[placeholder="你想说什么"]')
  const sendButton = () =>
    screen
      .root()
      .findAll('button')
      .find((button) => button.text() === '发送')
  return { ...screen, serviceAsks, historyAsks, rows, texts, reachTop, field, sendButton }
}

describe('opening the chat', () => {
  it('shows a first page of 12 oldest first, scrolled to the newest, and asks nothing more at the top', async () => {
    const scrolled: string[] = []
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.id)
    })
    const screen = await openChat({ pages: [serverPage(12)] })
    expect(screen.texts()).toEqual(Array.from({ length: 12 }, (_, i) => `消息${i + 1}`))
    expect(screen.historyAsks.map((ask) => ask.body)).toEqual([
      { page: 1, user_id: ME.id, service_id: SERVICE.id, limit: 30 },
    ])
    expect(scrolled).toEqual(['list-item12'])
    await screen.reachTop()
    expect(screen.historyAsks).toHaveLength(1)
  })

  it('asks the next page after a full page and puts it in front, where the earlier top was', async () => {
    // The older page holds the smaller ids: built first.
    const older = serverPage(5)
    const newest = serverPage(30)
    const screen = await openChat({ pages: [newest, older] })
    expect(screen.rows()).toHaveLength(30)
    await screen.reachTop()
    expect(screen.historyAsks.map((ask) => ask.body?.page)).toEqual([1, 2])
    expect(screen.texts().slice(0, 6)).toEqual(['消息1', '消息2', '消息3', '消息4', '消息5', '消息6'])
    expect(screen.rows()).toHaveLength(35)
    await screen.reachTop()
    expect(screen.historyAsks).toHaveLength(2)
  })

  it('ends the paging at an empty page and scrolls nowhere', async () => {
    const screen = await openChat({ pages: [serverPage(30), []] })
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView')
    await screen.reachTop()
    await screen.reachTop()
    expect(screen.historyAsks).toHaveLength(2)
    expect(scrolled).not.toHaveBeenCalled()
    expect(screen.rows()).toHaveLength(30)
  })

  it('places own messages at the right and others at the left, each with its time', async () => {
    const screen = await openChat({
      pages: [[message({ from_id: ME.id, content: '我的' }), message({ content: '客服的' })]],
    })
    const [service, own] = screen.rows()
    expect(own.classes()).toContain('chat__row--own')
    expect(service.classes()).not.toContain('chat__row--own')
    expect(own.find('.chat__time').text()).toMatch(/^2026-12-28 10:\d\d$/)
  })

  it.each<[string, Answer, string[]]>([
    ['a refusal shows its msg', centreAnswer(null, 0, '客服不在线'), ['客服不在线']],
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
  ])(
    'without the customer-service record (%s) loads no history and follows nothing',
    async (_n, answer, notices) => {
      const screen = await openChat({ service: answer })
      expect(screen.log.messages).toEqual(notices)
      expect(screen.historyAsks).toHaveLength(0)
      expect(globals.CUSTOMER_INFO).toBe('')
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2)
      expect(screen.historyAsks).toHaveLength(0)
    },
  )

  it('opened a second time in the process asks for neither record nor history and shows what it had', async () => {
    const screen = await openChat()
    await navigateBack()
    await settle()
    await navigateTo(PAGE)
    await settle()
    expect(screen.serviceAsks).toHaveLength(1)
    expect(screen.historyAsks).toHaveLength(1)
    expect(screen.texts()).toEqual(['消息1', '消息2', '消息3'])
  })

  it('keeps history refused once stopped for the page lifetime', async () => {
    const screen = await openChat({ pages: [serverPage(30)] })
    onApi('getOperationGetChatList', centreAnswer(null, 0, '稍后再试'), 'post')
    await screen.reachTop()
    await screen.reachTop()
    expect(screen.rows()).toHaveLength(30)
  })
})

describe('sending a text', () => {
  it('keeps "发送" hidden for blanks, and the send key then does nothing', async () => {
    const screen = await openChat()
    const sends = onApi('postOperationKetrovaChatSendMessage', centreAnswer(message()), 'post')
    await screen.field().setValue('   ')
    expect(screen.sendButton()).toBeUndefined()
    await screen.field().trigger('keydown', { key: 'Enter' })
    await settle()
    expect(sends).toHaveLength(0)
  })

  it('posts the message, empties the field at once and shows it once stored', async () => {
    const screen = await openChat()
    const stored = message({ from_id: ME.id, content: '你好[微笑]' })
    const sent: unknown[] = []
    bus.on('GLOBAL_SEND_MESSAGE', (m) => sent.push(m))
    const sends = onApi('postOperationKetrovaChatSendMessage', centreAnswer(stored), 'post')
    await screen.field().setValue('你好[微笑]')
    await screen.sendButton()!.trigger('click')
    expect((screen.field().element as HTMLTextAreaElement).value).toBe('')
    await settle()
    expect(sends[0].rawBody).toBe(
      JSON.stringify({
        to_id: 100000,
        from_id: ME.id,
        nickname: '小王',
        avatar: 'head/me.png',
        msg_type: 2,
        type: 1,
        content: '你好[微笑]',
      }),
    )
    expect(sent).toEqual([stored])
    const last = screen.rows().at(-1)!
    expect(last.classes()).toContain('chat__row--own')
    expect(last.find('.chat__text img').exists()).toBe(true)
  })

  it.each<[string, Answer, string[]]>([
    ['a refusal shows its msg', centreAnswer(null, 0, '发送太频繁'), ['发送太频繁']],
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
  ])('never shows a message that was not stored: %s', async (_n, answer, notices) => {
    const screen = await openChat()
    onApi('postOperationKetrovaChatSendMessage', answer, 'post')
    await screen.field().setValue('在吗')
    await screen.field().trigger('keydown', { key: 'Enter' })
    await settle()
    expect(screen.log.messages).toEqual(notices)
    expect(screen.texts()).not.toContain('在吗')
    expect((screen.field().element as HTMLTextAreaElement).value).toBe('')
  })

  it('appends a tapped face to the text', async () => {
    const screen = await openChat()
    await screen.field().setValue('好')
    await screen.root().find('button[aria-label="表情"]').trigger('click')
    await screen.root().find('button[aria-label="[ok]"]').trigger('click')
    expect((screen.field().element as HTMLTextAreaElement).value).toBe('好[ok]')
  })
})

describe('the message channel', () => {
  it('delivers a customer-service reply while the chat is open and announces it', async () => {
    const screen = await openChat({ pages: [serverPage(2)] })
    const received: unknown[] = []
    bus.on('RECEIVED_NEW_MESSAGE', (m) => received.push(m))
    const reply = message({ content: '您好' })
    onApi(
      'getOperationGetChatList',
      centreAnswer({ data: [reply, ...serverPage(0), message({ id: 2 })] }),
      'post',
    )
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    expect(screen.texts()).toEqual(['消息1', '消息2', '您好'])
    expect(received).toEqual([reply])
  })

  it('recovers after the server was unreachable, at the next tick', async () => {
    const screen = await openChat({ pages: [serverPage(1)] })
    onApi('getOperationGetChatList', () => HttpResponse.error(), 'post')
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    const reply = message({ content: '回来了' })
    onApi('getOperationGetChatList', centreAnswer({ data: [reply] }), 'post')
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    expect(screen.texts()).toEqual(['消息1', '回来了'])
  })

  it('stops asking once the chat is closed', async () => {
    const screen = await openChat()
    await navigateBack()
    await settle()
    const asks = onApi('getOperationGetChatList', centreAnswer({ data: [] }), 'post')
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 3)
    expect(asks).toHaveLength(0)
    void screen
  })
})

describe('sending pictures', () => {
  const HOST = 'https://bucket.example.com'
  const policy = {
    host: HOST,
    key: 'chat/',
    policy: 'p',
    OSSAccessKeyId: 'AK',
    success_action_status: '200',
    signature: 's',
  }

  /** The bucket stores every file but those whose text is `failing`. */
  function onBucket(failing: string) {
    const stored: Record<string, string> = {}
    onApi('postAliYunGetStsvoucher', {
      code: 200,
      msg: '',
      data: { code: 200, msg: '', data: { aliyunData: policy } },
    })
    server.use(
      mswHttp.post(HOST, async ({ request }) => {
        const form = await request.formData()
        const text = await (form.get('file') as File).text()
        if (text === failing) return new HttpResponse(null, { status: 500 })
        stored[text] = `${HOST}/${String(form.get('key'))}`
        return new HttpResponse(null, { status: 200 })
      }),
    )
    return stored
  }

  it('sends one picture message per stored album picture, in order, leaving out one that failed', async () => {
    const screen = await openChat()
    const files = ['一', '二', '三'].map((text, i) => new File([text], `p${i}.png`, { type: 'image/png' }))
    screen.platform.media.picks.push({ ok: true, files })
    const stored = onBucket('二')
    const sends = onApi(
      'postOperationKetrovaChatSendMessage',
      (req) => centreAnswer(message({ ...req.body, type: 2 })),
      'post',
    )
    await screen.root().find('button[aria-label="更多"]').trigger('click')
    await screen.tap('照片')
    for (let i = 0; i < 3; i++) await settle()
    expect(screen.platform.media.log.picks[0]).toMatchObject({ count: 9, sourceType: ['album'] })
    expect(sends.map((send) => send.body?.type)).toEqual([2, 2])
    expect(sends.map((send) => send.body?.content)).toEqual([stored['一'], stored['三']])
    expect(screen.log.messages).toEqual(['上传失败，请重试'])
    expect(screen.root().find('.chat__more').exists()).toBe(false)
    expect(screen.log.busy).toBe(false)
  })

  it('asks the camera for one picture, and a cancelled pick sends nothing and keeps the panel open', async () => {
    const screen = await openChat()
    const sends = onApi('postOperationKetrovaChatSendMessage', centreAnswer(message()), 'post')
    await screen.root().find('button[aria-label="更多"]').trigger('click')
    await screen.tap('拍照')
    expect(screen.platform.media.log.picks[0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    expect(sends).toHaveLength(0)
    expect(screen.root().find('.chat__more').exists()).toBe(true)
  })
})

describe('taps on messages', () => {
  it('opens a text that is an address in the browser and ignores other texts', async () => {
    const screen = await openChat({
      pages: [[message({ content: 'https://example.com/help' }), message({ content: '你好' })]],
    })
    for (const bubble of screen.root().findAll('.chat__bubble')) await bubble.trigger('click')
    expect(screen.platform.runtime.log.opened).toEqual(['https://example.com/help'])
  })

  it('copies a text on a long press and does nothing for a picture', async () => {
    // The server answers newest first: the picture shows above the text.
    const screen = await openChat({
      pages: [[message({ content: '复制我' }), message({ type: 2, content: 'a.png' })]],
    })
    const [picture, text] = screen.root().findAll('.chat__bubble')
    await picture.trigger('contextmenu')
    await settle()
    const sheetOpen = () =>
      [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].some(
        (el) => el.style.display !== 'none',
      )
    expect(sheetOpen()).toBe(false)
    await text.trigger('contextmenu')
    await settle()
    expect(sheetOpen()).toBe(true)
    ;(document.body.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await settle()
    expect(screen.platform.clipboard.log.texts).toEqual(['复制我'])
    expect(screen.log.messages).toEqual(['复制成功'])
  })
})
