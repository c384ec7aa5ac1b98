// The provider's messages: the message-centre summary, foremen's binding requests, system messages
// (read as their pages are served), platform notices, the credit score with its records, and the
// invitation record. Answers are wrapped one level down; every answer is about the token's user.
import dayjs from 'dayjs'
import type { Hono } from 'hono'
import { onResetDb } from '../db'
import { fields, wrapped, type Fields } from '../route'
import { centreUserRoute } from './centre'

interface SystemMessageRow {
  id: number
  content: string
  createTime: string
  read: boolean
}

interface BindRow {
  id: number
  title: string
  content: string
  createTime: string
  /**
   * 0 is waiting, 1 accepted, 2 declined. An answer moves it away from 0 once; after that it stays
   * as it is.
   */
  bindStatus: 0 | 1 | 2
}

/**
 * The part of the data that belongs to one user and changes: handlers set `read` and `bindStatus`
 * directly on these rows. Notices and score records are shared by all users and only read.
 */
interface ProviderMessages {
  system: SystemMessageRow[]
  binds: BindRow[]
}

/** The page size the app asks with. */
const PAGE_SIZE = 15
/** Below this score a provider takes no more orders. */
const MIN_SCORE = 60
/**
 * A fixed score, the same for each provider; it is not summed from SCORE_RECORDS.
 */
const PRESTIGE = 92
const PRESTIGE_RULE =
  '<p><b>基础分</b>：每位师傅初始信誉分为100分。</p>' +
  '<p><b>加分</b>：按时完成订单 +2 分；获得好评 +1 分。</p>' +
  '<p><b>扣分</b>：超时上门 -5 分；客户投诉核实 -10 分；无故取消订单 -8 分。</p>' +
  '<p>信誉分低于最低分时，停止接单，账户自动冻结。</p>'

// Recent whenever the server starts: the newest notice is from the last hour.
const BASE_TIME = dayjs().startOf('hour')
const at = (hoursBefore: number) => BASE_TIME.subtract(hoursBefore, 'hour').format('YYYY-MM-DD HH:mm:ss')

/**
 * Newest first, 30 hours apart: index 0 is issue 18 and index 17 is issue 1. Titles repeat after
 * four entries and pictures after three.
 */
const NOTICES = Array.from({ length: 18 }, (_, i) => ({
  title: [
    '关于春节期间服务调整的公告',
    '平台服务规范更新说明',
    '师傅保证金规则调整通知',
    '新版本上线：消息中心改版',
  ][i % 4],
  create_time: at(i * 30),
  img_url: `notice/n${(i % 3) + 1}.svg`,
  content:
    `<p>各位师傅：</p><p>第${18 - i}期平台公告。为提升服务质量，平台将对相关规则进行调整，请及时查看。</p>` +
    '<p><img src="/waimai/files/notice/n1.svg" alt=""></p>',
}))

const SCORE_REASONS: [number, string][] = [
  [2, '按时完成订单'],
  [1, '获得客户好评'],
  [-5, '超时上门'],
  [2, '按时完成订单'],
  [0, '申诉成功，恢复扣分'],
  [-10, '客户投诉核实'],
]
/**
 * Walks through the six reasons in turn, newest first: record 7 takes reason 7 % 6 = 1, so +1
 * point, dated 140 hours before the base time.
 */
const SCORE_RECORDS = Array.from({ length: 20 }, (_, i) => {
  const [change_score, remarks] = SCORE_REASONS[i % SCORE_REASONS.length]
  return { change_score, remarks, create_time: at(i * 20) }
})

/**
 * Builds new row objects on each call. Handlers change the rows in place, so a shared constant
 * would carry one user's read marks and answers over to others, and past a reset.
 */
function sampleMessages(): ProviderMessages {
  return {
    system: Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      content: `系统通知${20 - i}：您的服务订单状态已更新，请及时查看。`,
      createTime: at(i * 6),
      // The newest three arrive unread.
      read: i >= 3,
    })),
    binds: [
      {
        id: 1,
        title: '工长绑定请求',
        content: '工长 王师傅 邀请您加入其团队，加入后可接收工长派发的订单。',
        createTime: at(2),
        bindStatus: 0,
      },
      {
        id: 2,
        title: '工长绑定请求',
        content: '工长 李师傅 邀请您加入其团队。',
        createTime: at(50),
        bindStatus: 1,
      },
    ],
  }
}

const byUser = new Map<number, ProviderMessages>()
onResetDb(() => byUser.clear())

/** The user's messages, made from the samples on first use. */
export function messagesOf(userId: number): ProviderMessages {
  let row = byUser.get(userId)
  // The object stored is the one returned, so what a caller changes in it lasts until the next
  // reset.
  if (!row) byUser.set(userId, (row = sampleMessages()))
  return row
}

/** One numbered page of `rows` for the request's `page` (from 1) and `page_size`. */
function numberedPage<T>(rows: T[], query: Fields) {
  // A missing or non-numeric page becomes NaN and then 1, a negative one is raised to 1, and 2.7
  // is cut to 2. A page past the end gives empty data, not an error.
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  // Missing, non-numeric or 0 falls back to 15; otherwise the size is held within 1 to 50, so -4
  // gives 1 and 200 gives 50.
  const size = Math.min(50, Math.max(1, Math.floor(Number(query.page_size)) || PAGE_SIZE))
  return {
    data: rows.slice((page - 1) * size, page * size),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    total: rows.length,
  }
}

/**
 * The keys are strings and the lookup converts the request's type, so 1 and '1' choose the same
 * answer.
 */
const BIND_ANSWERS: Record<string, { status: 1 | 2; msg: string }> = {
  '1': { status: 1, msg: '已同意绑定' },
  '2': { status: 2, msg: '已拒绝绑定' },
}

export function registerCentreMessageRoutes(app: Hono): void {
  centreUserRoute(app, 'getStaffGetMyMessage', (c, user) => {
    const { system, binds } = messagesOf(user.id)
    return wrapped(c, {
      chat: { message_content: '您好，请问有什么可以帮您？', time: at(1) },
      notice: NOTICES[0].title,
      system_message: system[0]?.content ?? '',
      order_msg: '您近7天的订单完成率为78%，低于平台要求的85%，请注意按时完成订单。',
      order_msg_time: at(3),
      unread_message_number: system.filter((row) => !row.read).length,
      chat_not_read: 2,
      bind_list: binds.map((row) => ({
        id: row.id,
        title: row.title,
        content: row.content,
        create_time: row.createTime,
        bind_status: row.bindStatus,
      })),
      comment: [{ title: '客户评价', time: at(5), content: '师傅很专业，上门准时，服务态度好！' }],
    })
  })

  centreUserRoute(app, 'postStaffEditStaff', async (c, user) => {
    const body = await fields(c)
    const answer = BIND_ANSWERS[String(body.type)]
    if (!answer) return wrapped(c, null, 0, '操作类型错误')
    const row = messagesOf(user.id).binds.find((bind) => String(bind.id) === String(body.id))
    if (!row) return wrapped(c, null, 0, '绑定请求不存在')
    if (row.bindStatus !== 0) return wrapped(c, null, 0, '该请求已处理')
    row.bindStatus = answer.status
    return wrapped(c, null, 1, answer.msg)
  })

  centreUserRoute(app, 'getOperationGetSystemMsgList', async (c, user) => {
    const { system } = messagesOf(user.id)
    const body = numberedPage(system, await fields(c))
    // A served page counts as read from now on; this answer still shows how it stood.
    const data = body.data.map((row) => {
      const out = { content: row.content, create_time: row.createTime, is_read: row.read ? 1 : 0 }
      row.read = true
      return out
    })
    return wrapped(c, { ...body, data })
  })

  centreUserRoute(app, 'getOperationGetNoticeList', async (c) =>
    wrapped(c, numberedPage(NOTICES, await fields(c))),
  )

  centreUserRoute(app, 'getStaffGetPrestige', async (c) =>
    wrapped(c, {
      min_score: MIN_SCORE,
      prestige: PRESTIGE,
      prestige_rule: PRESTIGE_RULE,
      list: numberedPage(SCORE_RECORDS, await fields(c)),
    }),
  )

  centreUserRoute(app, 'getOperationShareCode', (c) =>
    wrapped(c, {
      title: '邀请你加入师傅平台',
      href: `${new URL(c.req.url).origin}/`,
      summary: '接单赚钱，就在身边',
      logo: 'invitation/logo.svg',
      code_image: 'invitation/code.png',
    }),
  )
}
