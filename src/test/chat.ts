// Page tests of the customer-service chat: a signed-in provider over the my tab, the customer-service
// record and history pages answered as a test says, and fake timers for the channel and the recorder.
import { afterEach, beforeEach, vi } from 'vitest'
import type { ChatMessage } from '@/common/chat/messages'
import { navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from './app'
import { useBuiltScreens } from './built-screens'
import { centreAnswer, PROVIDER } from './centre-settings'
import { http as mswHttp } from 'msw'
import { HttpResponse, onApi, server, type SeenRequest } from './msw'
import { MY_TAB } from './my-lists'
import { screenDriver } from './sign-in'

export const PAGE = '/pagechat/pages/chat/index'
export const SERVICE = { id: 100000, nickname: '平台客服' }
export const ME = { ...PROVIDER, user_nickname: '小王', head_img: 'head/me.png' }

let nextId = 1
export function message(fields: Partial<ChatMessage> = {}): ChatMessage {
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
export const serverPage = (count: number) => Array.from({ length: count }, () => message()).reverse()

/** Fake timers (the channel's ticks, the recording counter) and fresh message ids for each test. */
export function useChatTests(): void {
  beforeEach(() => {
    nextId = 1
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}

export type Answer = Parameters<typeof onApi>[1]

/**
 * The chat over the my tab. `pages`: the history pages answered in turn (then empty ones);
 * `history`: the history's answer instead.
 */
export async function openChat(
  options: { service?: Answer; pages?: ChatMessage[][]; history?: Answer } = {},
) {
  const { service = centreAnswer(SERVICE), pages = options.history ? [] : [serverPage(3)] } = options
  const serviceAsks = onApi('getOperationGetServiceId', service)
  const queue = [...pages]
  const historyAsks = onApi(
    'getOperationGetChatList',
    options.history ?? (() => centreAnswer({ data: queue.shift() ?? [] })),
    'post',
  )
  useBuiltScreens({ 'pagechat/pages/chat/index': () => import('@/pagechat/pages/chat/index.vue') })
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

export const BUCKET = 'https://bucket.example.com'

/**
 * The bucket, with a policy for every upload: it stores every file but those whose text is one of
 * `failing`, and gives each stored file's address by its text.
 */
export function onBucket(...failing: string[]) {
  const stored: Record<string, string> = {}
  const names: string[] = []
  onApi('postAliYunGetStsvoucher', {
    code: 200,
    msg: '',
    data: {
      code: 200,
      msg: '',
      data: {
        aliyunData: {
          host: BUCKET,
          key: 'chat/',
          policy: 'p',
          OSSAccessKeyId: 'AK',
          success_action_status: '200',
          signature: 's',
        },
      },
    },
  })
  server.use(
    mswHttp.post(BUCKET, async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      const text = await file.text()
      if (failing.includes(text)) return new HttpResponse(null, { status: 500 })
      names.push(file.name)
      stored[text] = `${BUCKET}/${String(form.get('key'))}`
      return new HttpResponse(null, { status: 200 })
    }),
  )
  return { stored, names }
}

/** The server's answer to a send: the message stored as it came. */
export const storedAsSent = (req: SeenRequest) =>
  centreAnswer(message({ from_id: ME.id, type: Number(req.body?.type), content: String(req.body?.content) }))

/** Sends answered with the stored message the server would give back; each ask is logged. */
export function onSend(answer: Answer = storedAsSent) {
  return onApi('postOperationKetrovaChatSendMessage', answer, 'post')
}
