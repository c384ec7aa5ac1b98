import type { LedgerRecord } from '@/common/centre/wallet'

export interface LedgerRowsProps {
  /** The ledger's records in the server's order (they carry no id). */
  records: readonly LedgerRecord[]
}
