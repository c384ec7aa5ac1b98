import type { LedgerDates } from '@/common/centre/wallet'

export interface LedgerDateFilterProps {
  startTime: string
  endTime: string
  /** Which part takes the tap: the whole bar (but the clear button), or the dates and the icon. */
  tapArea?: 'bar' | 'dates'
}

export interface LedgerDateFilterEmits {
  /** The new range; both dates empty when it was cleared. */
  change: [dates: LedgerDates]
}
