/*
 * Drives the chat page as a user would and checks the requests it makes, the rows it shows and the
 * conversation it keeps between visits. A test opens the page with prepared server answers, acts
 * through the field, buttons, bus events or the clock, and then reads the rows and the request
 * logs. An onApi call made midway changes the answer from then on and returns a log of its own, so
 * such a log counts only later requests. Messages are numbered in the order they are built, so
 * building order decides which ones count as older. Pages are given newest first, while the screen
 * shows oldest first.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { POLL_INTERVAL } from '@/common/chat/channel'
import { bus } from '@/events'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { settle } from '@/test/app'
import { centreAnswer } from '@/test/centre-settings'
import { HttpResponse, onApi } from '@/test/msw'
import { signOut } from '@/common/sign-in/session'
import { useChatStore } from '@/common/chat/conversation'
import {
  ME,
  PAGE,
  SERVICE,
  message,
  onSend,
  openChat,
  serverPage,
  storedAsSent,
  useChatTests,
  type Answer,
} from '@/test/chat'

useChatTests()

/** Answers held until released, each then as the server stores the message sent. */
function heldAnswers() {
  // The promise runs its callback at once, so release is the real resolver before heldAnswers
  // returns. One release frees every waiting answer, and later requests no longer wait.
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  const next: Answer = async (request) => {
    await released
    return storedAsSent(request)
  }
  return { next, release: () => release() }
}

describe('opening the chat', () => {
  it('shows a first page of 12 oldest first, scrolled to the newest, and asks nothing more at the top', async () => {
    // The spy must be in place before the page opens, because the scroll it records happens during
    // opening. A plain function is used so that "this" is the scrolled element.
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
    // 12 messages are fewer than the limit of 30, so the first page already counts as the last one
    // and reaching the top asks for nothing.
    await screen.reachTop()
    expect(screen.historyAsks).toHaveLength(1)
  })

  it('asks the next page after a full page and puts it in front, where the earlier top was', async () => {
    // The older page holds the smaller ids: built first.
    const older = serverPage(5)
    // With 1 to 5 taken by the older page, this one holds 6 to 35. It is exactly as long as the
    // limit, which keeps the paging open.
    const newest = serverPage(30)
    const screen = await openChat({ pages: [newest, older] })
    expect(screen.rows()).toHaveLength(30)
    await screen.reachTop()
    expect(screen.historyAsks.map((ask) => ask.body?.page)).toEqual([1, 2])
    expect(screen.texts().slice(0, 6)).toEqual(['消息1', '消息2', '消息3', '消息4', '消息5', '消息6'])
    expect(screen.rows()).toHaveLength(35)
    // The second page brought 5 of a possible 30, so it ended the history and no third request
    // follows.
    await screen.reachTop()
    expect(screen.historyAsks).toHaveLength(2)
  })

  it('ends the paging at an empty page and scrolls nowhere', async () => {
    const screen = await openChat({ pages: [serverPage(30), []] })
    // Set only after opening, so the scroll to the newest message at the start is not counted.
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView')
    // The full first page allows one more request. Its empty answer closes the paging, so the
    // second reach adds nothing and the log stays at two.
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
    // The page lists the own message first, as the newest, so on screen it comes second.
    const [service, own] = screen.rows()
    expect(own.classes()).toContain('chat__row--own')
    expect(service.classes()).not.toContain('chat__row--own')
    expect(own.find('.chat__time').text()).toMatch(/^2026-12-28 10:\d\d$/)
  })

  // Both rows leave the page without a record: one through an answer that refuses, the other
  // through a request that gets no answer. Only the refusal carries a text to show.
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
      // Two intervals are long enough for a running poll to have asked at least once, so an empty
      // log shows that none was started.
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
    // Both logs run across the two openings, so a length of one is the request of the first visit
    // alone.
    expect(screen.serviceAsks).toHaveLength(1)
    expect(screen.historyAsks).toHaveLength(1)
    expect(screen.texts()).toEqual(['消息1', '消息2', '消息3'])
  })

  it('keeps history refused once stopped for the page lifetime', async () => {
    const screen = await openChat({ pages: [serverPage(30)] })
    // The refusal is installed after opening: the first page has to load in full, otherwise the
    // paging would be closed before the refusal could matter.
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
    // The Enter key is a second way to send that does not pass through the button, so hiding the
    // button alone would not stop a blank message.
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
    // Read before settle, so the field has to be emptied by the click itself and not by the
    // server's answer.
    expect((screen.field().element as HTMLTextAreaElement).value).toBe('')
    await settle()
    // Comparing the raw body fixes the order of the fields and their types as well as their
    // values; to_id, for example, has to go out as a number.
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
    // The event carries the message as the server returned it, not the text that was typed.
    expect(sent).toEqual([stored])
    const last = screen.rows().at(-1)!
    expect(last.classes()).toContain('chat__row--own')
    expect(last.find('.chat__text img').exists()).toBe(true)
  })

  it('shows the text at once as sending, and in the conversation once the server has stored it', async () => {
    const screen = await openChat()
    const answer = heldAnswers()
    const sends = onSend(answer.next)
    await screen.field().setValue('你好[微笑]')
    await screen.sendButton()!.trigger('click')
    // Waits until the request has reached the server while its answer is still held, so the checks
    // below see the row in its sending state.
    await vi.waitFor(() => expect(sends).toHaveLength(1))
    expect((screen.field().element as HTMLTextAreaElement).value).toBe('')
    const sending = screen.root().find('.chat__row--sending')
    // The face is drawn as an image and adds nothing to the text, which is why "你好[微笑]" reads as
    // "你好" here.
    expect(sending.find('.chat__text').text()).toBe('你好')
    expect(sending.find('.chat__text img').exists()).toBe(true)
    expect(sending.find('[role="status"]').text()).toBe('发送中…')

    answer.release()
    await settle()
    expect(screen.root().find('.chat__row--sending').exists()).toBe(false)
    expect(screen.texts()).toEqual(['消息1', '消息2', '消息3', '你好'])
    expect(screen.rows().at(-1)!.find('.chat__time').text()).toMatch(/^2026-12-28/)
  })

  it.each<[string, Answer, string[]]>([
    ['a refusal shows its msg', centreAnswer(null, 0, '发送太频繁'), ['发送太频繁']],
    ['a transport failure shows "请求错误"', () => HttpResponse.error(), ['请求错误']],
  ])(
    'keeps a text the server did not take in view, marked failed, and sends it again on a tap: %s',
    async (_n, answer, notices) => {
      const screen = await openChat()
      onSend(answer)
      await screen.field().setValue('在吗')
      await screen.field().trigger('keydown', { key: 'Enter' })
      expect((screen.field().element as HTMLTextAreaElement).value).toBe('')
      await settle()
      expect(screen.log.messages).toEqual(notices)
      // The text stays out of the field even after the failure. It lives on in the failed row,
      // from where it can be sent again.
      expect((screen.field().element as HTMLTextAreaElement).value).toBe('')
      const failed = screen.root().find('.chat__row--failed')
      expect(failed.find('.chat__text').text()).toBe('在吗')
      expect(failed.find('.chat__time--unsent').text()).toBe('发送失败，点击重新发送')
      expect(screen.root().find('.chat__row--sending').exists()).toBe(false)

      // Replaces the failing answer before the tap, and starts a fresh log in which only the retry
      // appears.
      const retried = onSend()
      await failed.find('button[aria-label="重新发送"]').trigger('click')
      // On its way again: no second retry to tap.
      expect(screen.root().find('.chat__row--sending button').exists()).toBe(false)
      await settle()
      expect(retried.map((send) => send.body?.content)).toEqual(['在吗'])
      expect(screen.root().find('.chat__row--failed').exists()).toBe(false)
      expect(screen.texts().at(-1)).toBe('在吗')
    },
  )

  it('sends a text typed again while the first is on its way only once, and another text as well', async () => {
    const screen = await openChat()
    const answer = heldAnswers()
    const sends = onSend(answer.next)
    // Three Enters lead to two requests: the second "在吗" equals a text still on its way and is
    // left out, while "人呢" differs and goes out beside the first.
    for (const text of ['在吗', '在吗', '人呢']) {
      await screen.field().setValue(text)
      await screen.field().trigger('keydown', { key: 'Enter' })
    }
    await vi.waitFor(() => expect(sends).toHaveLength(2))
    expect(
      screen
        .root()
        .findAll('.chat__row--sending')
        .map((row) => row.text()),
    ).toEqual(['在吗发送中…', '人呢发送中…'])
    answer.release()
    await settle()
    expect(sends.map((send) => send.body?.content)).toEqual(['在吗', '人呢'])
    expect(screen.texts().slice(-2)).toEqual(['在吗', '人呢'])
    expect(screen.root().find('.chat__row--sending').exists()).toBe(false)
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
    const held = serverPage(2)
    const screen = await openChat({ pages: [held] })
    const received: unknown[] = []
    bus.on('RECEIVED_NEW_MESSAGE', (m) => received.push(m))
    const reply = message({ content: '您好' })
    // The poll gets the newest page again, with the two held messages behind the reply. Only the
    // reply may be added and announced, so the overlap must be recognised.
    onApi('getOperationGetChatList', centreAnswer({ data: [reply, ...held] }), 'post')
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    expect(screen.texts()).toEqual(['消息1', '消息2', '您好'])
    expect(received).toEqual([reply])
  })

  it('recovers after the server was unreachable, at the next tick', async () => {
    const held = serverPage(1)
    const screen = await openChat({ pages: [held] })
    // Makes exactly one tick fail. The next tick must still come, so a failed request may not end
    // the polling.
    onApi('getOperationGetChatList', () => HttpResponse.error(), 'post')
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    const reply = message({ content: '回来了' })
    onApi('getOperationGetChatList', centreAnswer({ data: [reply, ...held] }), 'post')
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    expect(screen.texts()).toEqual(['消息1', '回来了'])
  })

  it('stops asking once the chat is closed', async () => {
    const screen = await openChat()
    await navigateBack()
    await settle()
    // Installed after the page has closed, so requests made while it was open are not in this log.
    const asks = onApi('getOperationGetChatList', centreAnswer({ data: [] }), 'post')
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 3)
    expect(asks).toHaveLength(0)
    void screen
  })
})

describe('taps on messages', () => {
  it('opens a text that is an address in the browser and ignores other texts', async () => {
    const screen = await openChat({
      pages: [[message({ content: 'https://example.com/help' }), message({ content: '你好' })]],
    })
    // The taps are awaited one by one. Both bubbles are tapped, yet the log holds one address,
    // which shows that the plain text opened nothing.
    for (const bubble of screen.root().findAll('.chat__bubble')) await bubble.trigger('click')
    expect(screen.platform.runtime.log.opened).toEqual(['https://example.com/help'])
  })

  it('copies a text on a long press and does nothing for a picture', async () => {
    // The server answers newest first: the picture shows above the text.
    const screen = await openChat({
      pages: [[message({ content: '复制我' }), message({ type: 2, content: 'a.png' })]],
    })
    const [picture, text] = screen.root().findAll('.chat__bubble')
    // A right click stands for the long press here, which spares the test the 500 ms a touch has
    // to be held.
    await picture.trigger('contextmenu')
    await settle()
    // The sheet is looked up in the document body, outside the page's root. A closed sheet may
    // still be in the document with display "none", so its presence alone does not mean that it is
    // open.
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

describe('one conversation per user', () => {
  const OTHER = { id: 202, mobile: '13900000002', user_nickname: '小李' }

  // In the second case nothing but globals.userInfo changes between the visits, so reopening the
  // page has to notice by itself that the held conversation belongs to someone else.
  it.each<[string, () => void]>([
    ['signed out and another user signed in', () => signOut()],
    ['another user signed in without a sign-out', () => undefined],
  ])("shows none of the first user's messages once %s", async (_name, leave) => {
    const screen = await openChat({ pages: [[message({ from_id: ME.id, content: '一号的话' })]] })
    expect(screen.texts()).toEqual(['一号的话'])
    await navigateBack()
    await settle()
    leave()
    globals.userInfo = { ...OTHER }
    const asks = onApi(
      'getOperationGetChatList',
      centreAnswer({ data: [message({ content: '欢迎' })] }),
      'post',
    )
    await navigateTo(PAGE)
    await settle()
    // The record is the platform's and is kept; the history is asked afresh, for the new user.
    expect(screen.serviceAsks).toHaveLength(1)
    expect(asks.map((ask) => ask.body?.user_id)).toEqual([OTHER.id])
    expect(screen.texts()).toEqual(['欢迎'])
  })

  it.each<[string, () => void]>([
    ['a sign-in', () => bus.emit('onLogin', { code: 1, msg: '用户登录成功' })],
    ['a provider sign-in', () => bus.emit('appLoginSuccess', { msg: '登录成功' })],
  ])(
    'drops the held conversation at once when %s brings another user, and keeps it for the same user',
    async (_name, signIn) => {
      await openChat({ pages: [[message({ content: '一号的话' })]] })
      await navigateBack()
      await settle()
      // The first event comes with the same user still in globals, so the conversation stays.
      // After userInfo is replaced, the same event empties it. Nothing is awaited in between, so
      // the store has to react while the event is being emitted.
      signIn()
      expect(useChatStore().historyList).toHaveLength(1)
      globals.userInfo = { ...OTHER }
      signIn()
      expect(useChatStore().historyList).toEqual([])
    },
  )

  it("drops a first user's message whose answer comes back after the sign-out", async () => {
    const screen = await openChat({ pages: [[]] })
    let answer: (value: ReturnType<typeof centreAnswer>) => void = () => {}
    onApi('postOperationKetrovaChatSendMessage', () => new Promise((done) => (answer = done)), 'post')
    await screen.field().setValue('晚到的')
    await screen.sendButton()!.trigger('click')
    // The sign-out comes between the request and its answer; sendMessageMethod announces a stored
    // message whoever is signed in by then.
    signOut()
    answer(centreAnswer(message({ from_id: ME.id, content: '晚到的' })))
    await settle()
    expect(useChatStore().historyList).toEqual([])
  })
})

describe('the history stays in order', () => {
  /** The server's conversation, oldest first, paged newest first as the server does. */
  function conversation(count: number) {
    const list = Array.from({ length: count }, () => message())
    const history: Answer = (req) => {
      const page = Number(req.body?.page)
      // Worked out at each request, so messages added later show up in it. With 40 messages page 1
      // holds 40 down to 11 and page 2 holds 10 down to 1. The copy keeps reverse from turning the
      // list itself round.
      return centreAnswer({ data: [...list].reverse().slice((page - 1) * 30, page * 30) })
    }
    return { list, history, add: (n: number) => list.push(...Array.from({ length: n }, () => message())) }
  }
  const numbers = (texts: string[]) => texts.map((text) => Number(text.replace('消息', '')))
  // Both ends are included: range(11, 40) gives 30 numbers.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  it('shows every message once, in order, after more than a page of new ones came while it was closed', async () => {
    const server = conversation(40)
    const screen = await openChat({ history: server.history })
    expect(numbers(screen.texts())).toEqual(range(11, 40))
    await navigateBack()
    await settle()
    server.add(45)
    await navigateTo(PAGE)
    await settle()
    const asked = screen.historyAsks.length
    // The server now holds 85 messages. Page 1 brings 85 to 56, which does not touch the held 11
    // to 40; page 2 brings 55 to 26 and does, so the gap is closed and the asking stops.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    // Two pages reach back to what was held.
    expect(screen.historyAsks.slice(asked).map((ask) => ask.body?.page)).toEqual([1, 2])
    expect(numbers(screen.texts())).toEqual(range(11, 85))
    // Older history goes on from the oldest message held, whatever came since.
    await screen.reachTop()
    expect(numbers(screen.texts())).toEqual(range(1, 85))
  })

  it('holds a message once when the newest page overlaps what a history page and a send brought', async () => {
    const server = conversation(5)
    const screen = await openChat({ history: server.history })
    const stored = message({ from_id: ME.id, content: '消息6' })
    onApi('postOperationKetrovaChatSendMessage', centreAnswer(stored), 'post')
    await screen.field().setValue('消息6')
    await screen.sendButton()!.trigger('click')
    await settle()
    // The server lists the very message its send answer returned, so the next poll brings number 6
    // a second time, along with the new number 7.
    server.list.push(stored)
    server.add(1)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    expect(numbers(screen.texts())).toEqual(range(1, 7))
  })

  it('puts two sends answered out of order in the server order at the next tick', async () => {
    const server = conversation(2)
    const screen = await openChat({ history: server.history })
    const [first, second] = [message({ from_id: ME.id }), message({ from_id: ME.id })]
    server.list.push(first, second)
    // Emits what a stored send emits, with the later message first, to imitate answers that
    // overtake each other. Until the next poll the rows keep the order of arrival.
    bus.emit('GLOBAL_SEND_MESSAGE', { ...second })
    bus.emit('GLOBAL_SEND_MESSAGE', { ...first })
    await settle()
    expect(numbers(screen.texts())).toEqual([1, 2, 4, 3])
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    expect(numbers(screen.texts())).toEqual([1, 2, 3, 4])
  })
})
