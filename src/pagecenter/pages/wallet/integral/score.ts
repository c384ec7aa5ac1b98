// The credit score page's answer: the card's figures and rule, and the score records with their
// sign apart, so that every page of records refreshes the card as well.
import type { NumberedPage } from '@/common/minix/paging-list'

export interface ScoreRow {
  remarks: string
  create_time: string
  symbol: '+' | '-'
  /** The change without its sign. */
  change_score: number
}

export interface PrestigeCard {
  min_score: string
  prestige: string
  prestige_rule: string
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** "+" above 0, else "-" (a change of 0 reads "-" and 0), with the absolute change. */
export function scoreRows(records: unknown): ScoreRow[] {
  if (!Array.isArray(records)) return []
  return records.map((record: Record<string, unknown> | null) => {
    const change = Number(record?.change_score) || 0
    return {
      remarks: text(record?.remarks),
      create_time: text(record?.create_time),
      symbol: change > 0 ? '+' : '-',
      change_score: Math.abs(change),
    }
  })
}

/** Splits the answer data of `getStaffGetPrestige` into the card and the page of records. */
export function readPrestige(data: unknown): { card: PrestigeCard; page: NumberedPage<ScoreRow> } {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const list = (record.list && typeof record.list === 'object' ? record.list : {}) as Record<string, unknown>
  return {
    card: {
      min_score: text(record.min_score),
      prestige: text(record.prestige),
      prestige_rule: text(record.prestige_rule),
    },
    page: { data: scoreRows(list.data), last_page: (list.last_page as number | string) ?? 0 },
  }
}
