// Sample messages of the sample users, with their read state.
import { onResetDb } from '../db'

export interface MessageRow {
  id: number
  userId: number
  kind: 'system' | 'order'
  title: string
  /** Markup for system messages, plain text for order messages. */
  content: string
  /** 9 on an order message: the order can be looked at. */
  status: number
  createTime: string
  read: boolean
}

/** A time text `daysAgo` days before now, at `hour`, as the server writes times. */
function time(daysAgo: number, hour: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const d = new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:15:00`
}

const SYSTEM: [string, string][] = [
  [
    '假期配送时间调整通知',
    '<p>假期期间，部分商家营业时间有所调整，<strong>配送高峰可能延迟 10–20 分钟</strong>。</p><p>祝您假期愉快！</p>',
  ],
  [
    '新用户专享：满15减3红包已到账',
    '<p>欢迎加入校园外卖！一张<strong>满15减3</strong>的红包已放入您的账户，7 天内有效。</p><ul><li>全平台商家可用</li><li>不与其他优惠同享</li></ul>',
  ],
  [
    '隐私政策更新提示',
    '<p>我们更新了《隐私政策》，进一步说明了位置信息的使用方式，详情请在“我的—设置”中查看。</p>',
  ],
]

export function createMessages(): MessageRow[] {
  const rows: MessageRow[] = []
  let id = 1
  for (const userId of [1, 2, 4]) {
    SYSTEM.forEach(([title, content], i) => {
      rows.push({
        id: id++,
        userId,
        kind: 'system',
        title,
        content,
        status: 0,
        createTime: time(i + 1, 10),
        read: false,
      })
    })
    const orders: [string, number][] = [
      ['您的订单已送达，祝您用餐愉快！', 9],
      ['骑手已取餐，正在为您配送', 0],
      ['商家已接单，正在备餐', 0],
      ['订单已取消，款项将原路退回', 9],
    ]
    orders.forEach(([content, status], i) => {
      rows.push({
        id: id++,
        userId,
        kind: 'order',
        title: '订单消息',
        content,
        status,
        createTime: time(0, 12 - i),
        read: i > 1,
      })
    })
  }
  return rows
}

/** The messages; the identity stays fixed, resetDb() refills them. */
export const messageTables = { messages: createMessages() }
onResetDb(() => Object.assign(messageTables, { messages: createMessages() }))
