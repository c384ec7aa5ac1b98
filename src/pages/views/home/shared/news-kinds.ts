import { PAGES, type PagePath } from '@/pages'
// The two kinds of messages: the centre's rows and the numbers each kind goes by.

/** One entry of the `getMessage` answer. */
export interface NewsSummary {
  /** 1 system, 2 order. */
  type: number | string
  unreadNum: number | string
  lastTime?: string
  lastTitle?: string
}

/** One message of a list, and the `queryMessageContent` answer. */
export interface NewsItem {
  id: string | number
  title?: string
  /** Plain text in the order list; markup in the detail. */
  content?: string
  /** 9 on an order message adds "查看订单". */
  status?: number | string
  createTime?: string
}

export interface NewsRow {
  name: string
  icon: string
  path: PagePath
  summaryType: number
  unreadNum: number
  lastTime: string
  lastTitle: string
}

export const NEWS_KINDS = {
  system: { summaryType: 1, listType: 4 },
  order: { summaryType: 2, listType: 2 },
} as const

export function newsRows(): NewsRow[] {
  const row = (name: string, icon: string, path: PagePath, summaryType: number): NewsRow => ({
    name,
    icon,
    path,
    summaryType,
    unreadNum: 0,
    lastTime: '',
    lastTitle: '',
  })
  return [
    row('系统消息', '/static/icon/home-news-menu1.webp', PAGES.newsSystem, 1),
    row('订单消息', '/static/icon/home-news-menu2.webp', PAGES.newsOrder, 2),
  ]
}

/** Lays each summary over the row of its type; entries of other types are ignored. */
export function mergeSummaries(rows: NewsRow[], summaries: NewsSummary[]): NewsRow[] {
  return rows.map((row) => {
    const summary = summaries.find((entry) => Number(entry.type) === row.summaryType)
    if (!summary) return row
    return {
      ...row,
      unreadNum: Number(summary.unreadNum) || 0,
      lastTime: summary.lastTime ?? '',
      lastTitle: summary.lastTitle ?? '',
    }
  })
}
