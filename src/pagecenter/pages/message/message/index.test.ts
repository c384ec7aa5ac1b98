/*
 * Opens the provider's message centre against a simulated server and checks what it shows, where
 * its rows lead and how a binding request is answered. `openCentre` registers the summary answer
 * before the screen opens, since the summary is loaded on opening. Later tests register another
 * answer for the same request and emit `SYSTEM_MESSAGE_LIST_READ` to make the page load again.
 * Replies to a binding request go through `answerFirst`, which taps, answers the question and
 * hands back what was sent and shown.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/events'
import { stackRoutes } from '@/test/built-screens'
import { settle } from '@/test/app'
import { centreAnswer, openMessageScreen } from '@/test/centre-messages'
import { questionButton, questionText, refusedPaths } from '@/test/centre-login'
import { HttpResponse, onApi } from '@/test/msw'
import { back } from '@/common/utils/navigation'

const PAGE = '/pagecenter/pages/message/message/index'

/**
 * Mixes the forms a count may take, the text '3' and the number 2. The binding requests cover the
 * three states, waiting, agreed and refused, in that order, so card 0 is the one that can still be
 * answered. The non-empty `order_msg` is what brings up the warning card.
 */
const SUMMARY = {
  chat: { message_content: '您好', time: '2026-12-20 08:30:00' },
  notice: '春节服务调整',
  system_message: '订单已更新',
  order_msg: '完成率低于85%',
  order_msg_time: '2026-12-20 06:30:00',
  unread_message_number: '3',
  chat_not_read: 2,
  bind_list: [
    { id: 11, title: '工长绑定请求', content: '王师傅邀请您', create_time: '12-20', bind_status: 0 },
    { id: 12, title: '工长绑定请求', content: '李师傅邀请您', create_time: '12-18', bind_status: 1 },
    { id: 13, title: '工长绑定请求', content: '赵师傅邀请您', create_time: '12-17', bind_status: 2 },
  ],
  comment: [{ title: '客户评价', time: '12-19', content: '很专业' }],
}

/**
 * `row`, `cards` and `badge` search the page anew on each call, so they show the state after a
 * reload or an answer. A test may replace the summary to open the page with other data.
 */
async function openCentre(summary: unknown = SUMMARY) {
  const asked = onApi('getStaffGetMyMessage', centreAnswer(summary))
  const screen = await openMessageScreen(PAGE)
  const row = (name: string) => screen.root().find(`[data-row="${name}"]`)
  const cards = (kind: string) => screen.root().findAll(`[data-card="${kind}"]`)
  const badge = (name: string) => row(name).find('.message-row__badge')
  return { ...screen, asked, row, cards, badge }
}

describe('message centre, the summary', () => {
  it('shows the rows, the badges, the warning, comment and binding cards', async () => {
    const screen = await openCentre()
    expect(screen.row('notice').text()).toContain('春节服务调整')
    expect(screen.badge('system').text()).toBe('3')
    expect(screen.row('system').text()).toContain('订单已更新')
    expect(screen.badge('chat').text()).toBe('2')
    expect(screen.row('chat').text()).toContain('2026-12-20 08:30:00')
    // Comparing the whole array also fixes the number of warning cards at one. The heading is the
    // page's own text, as it does not occur in the summary.
    expect(screen.cards('warning').map((card) => card.text())).toEqual([
      expect.stringContaining('订单完成率预警'),
    ])
    expect(screen.cards('comment')[0].text()).toContain('很专业')
    // Only the waiting request carries the buttons.
    expect(screen.cards('bind').map((card) => card.findAll('button').map((b) => b.text()))).toEqual([
      ['拒绝', '同意'],
      [],
      [],
    ])
  })

  it('shows "暂无消息", no badges and no warning when the summary is bare', async () => {
    // The chat has no `message_content` at all while the system message is an empty text; both
    // must fall back to the same words. The zero counts come once as a number and once as text,
    // and `countOf` turns each into 0.
    const screen = await openCentre({
      ...SUMMARY,
      chat: { time: '' },
      system_message: '',
      order_msg: '',
      unread_message_number: 0,
      chat_not_read: '0',
    })
    expect(screen.row('system').find('.message-row__last').text()).toBe('暂无消息')
    expect(screen.row('chat').find('.message-row__last').text()).toBe('暂无消息')
    expect(screen.badge('system').exists()).toBe(false)
    expect(screen.badge('chat').exists()).toBe(false)
    expect(screen.cards('warning')).toHaveLength(0)
  })

  // A failed reload must be silent and leave the last good summary standing, whether the server
  // refuses or cannot be reached.
  it.each<[string, Parameters<typeof onApi>[1]]>([
    ['a refusal', centreAnswer(null, 0, '请先登录')],
    ['a transport failure', () => HttpResponse.error()],
  ])('keeps the summary after %s on a reload', async (_name, answer) => {
    const screen = await openCentre()
    // Registered after the page has opened, so the first load succeeds and just the reload meets
    // the failure.
    onApi('getStaffGetMyMessage', answer)
    bus.emit('SYSTEM_MESSAGE_LIST_READ')
    await settle()
    expect(screen.badge('system').text()).toBe('3')
    expect(screen.log.messages).toEqual([])
  })

  it('reloads on every page of system messages read, and no more once closed', async () => {
    const screen = await openCentre()
    // A log of its own for the reloads: the request made on opening went to `asked`, so counting
    // starts from zero here.
    const again = onApi('getStaffGetMyMessage', centreAnswer({ ...SUMMARY, unread_message_number: 0 }))
    bus.emit('SYSTEM_MESSAGE_LIST_READ')
    await settle()
    expect(again).toHaveLength(1)
    expect(screen.badge('system').exists()).toBe(false)

    await back()
    await settle()
    // The page has been left by now. If it were still listening, this event would make a second
    // request and the count below would be 2.
    bus.emit('SYSTEM_MESSAGE_LIST_READ')
    await settle()
    expect(again).toHaveLength(1)
  })
})

describe('message centre, leading on', () => {
  it.each([
    ['notice', 'pagecenter/pages/message/notice-list/index'],
    ['system', 'pagecenter/pages/message/system-message/index'],
    ['chat', 'pagechat/pages/chat/index'],
  ])('the %s row opens %s', async (name, route) => {
    // Both lists get an empty answer whichever row is tapped, so the screen that opens has
    // something to load.
    onApi('getOperationGetSystemMsgList', centreAnswer({ data: [], last_page: 1 }))
    onApi('getOperationGetNoticeList', centreAnswer({ data: [], last_page: 1 }))
    const screen = await openCentre()
    await screen.row(name).trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(route)
  })

  it('a binding card asks for a detail page that is not registered, so nothing opens', async () => {
    // Set up before the tap, so that the path the navigator turns down is recorded.
    const refused = refusedPaths()
    const screen = await openCentre()
    // Card 1 has already been agreed to and carries no buttons, so the click lands on the card
    // itself.
    await screen.cards('bind')[1].trigger('click')
    await settle()
    expect(refused()).toEqual(['pagecenter/pages/my/message_detail/index'])
    expect(stackRoutes().at(-1)).toBe('pagecenter/pages/message/message/index')
  })
})

describe('message centre, answering a binding request', () => {
  // Takes the waiting request, id 11, through one answer: tap the button, let the question appear,
  // then press "确定" or "取消". `reply` is registered before the tap because confirming sends the
  // request at once.
  async function answerFirst(button: '拒绝' | '同意', reply: Parameters<typeof onApi>[1], confirm = true) {
    const screen = await openCentre()
    const sent = onApi('postStaffEditStaff', reply, 'post')
    await screen
      .cards('bind')[0]
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click')
    await settle()
    // Read before the question is answered, since pressing a button closes it.
    const question = questionText()
    ;(await questionButton(confirm ? '确定' : '取消')).click()
    await settle()
    // A function, not a value, so the caller sees the buttons as they are after the answer has
    // been handled.
    const buttons = () =>
      screen
        .cards('bind')[0]
        .findAll('button')
        .map((b) => b.text())
    return { ...screen, sent, question, buttons }
  }

  // The numbers are those of `BIND_ANSWER`, 2 to refuse and 1 to agree.
  it.each([
    ['拒绝', '确定拒绝工长绑定？', 2, '已拒绝绑定'],
    ['同意', '确定同意工长绑定？', 1, '已同意绑定'],
  ] as const)(
    '"%s" asks "%s", sends type %i, shows the msg and drops the buttons',
    async (b, q, type, msg) => {
      // The success code arrives as the text '1' here, while the other successful answers carry a
      // number, so both forms have to count as success.
      const screen = await answerFirst(b, centreAnswer(null, '1', msg))
      expect(screen.question).toContain(q)
      expect(screen.sent.map((request) => request.body)).toEqual([{ id: 11, type }])
      expect(screen.log.messages).toEqual([msg])
      expect(screen.buttons()).toEqual([])
      expect(screen.log.busy).toBe(false)
    },
  )

  // After either failure the request is still waiting, so the provider must be able to answer it
  // again.
  it.each<[string, Parameters<typeof onApi>[1], string]>([
    ['a refusal shows its msg', centreAnswer(null, 0, '该请求已处理'), '该请求已处理'],
    ['a transport failure shows "操作失败"', () => HttpResponse.error(), '操作失败'],
  ])('on %s and keeps the buttons, the busy indicator closed', async (_name, reply, notice) => {
    const screen = await answerFirst('同意', reply)
    expect(screen.log.messages).toEqual([notice])
    expect(screen.buttons()).toEqual(['拒绝', '同意'])
    expect(screen.log.busy).toBe(false)
    // As many hides as loadings means that no indicator was left open, which `busy` alone would
    // not tell about the count.
    expect(screen.log.hides).toBe(screen.log.loadings.length)
  })

  it('sends nothing when the question is cancelled', async () => {
    // The last argument makes `answerFirst` press "取消". The registered answer is a success, so a
    // request sent by mistake would show up in `sent`.
    const screen = await answerFirst('同意', centreAnswer(null), false)
    expect(screen.sent).toEqual([])
    expect(screen.buttons()).toEqual(['拒绝', '同意'])
  })
})
