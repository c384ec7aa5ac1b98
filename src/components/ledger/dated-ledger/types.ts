import type { DatedLedger } from '@/common/centre/dated-ledger'

export interface DatedLedgerProps {
  /** The ledger's list and dates (`useDatedLedger`). */
  ledger: DatedLedger
  /** Which part of the date filter takes the tap. */
  tapArea?: 'bar' | 'dates'
}
