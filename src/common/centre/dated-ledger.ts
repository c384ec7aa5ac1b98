// A ledger list within the date range of its filter: every choice in the filter starts the list
// over from page 1 (answers of the range before are dropped), and each record gets its sign.
import { ref, type Ref } from 'vue'
import { useCentrePagingList, type PagingFields, type PagingList } from '@/common/minix/paging-list'
import type { PagedCentreKey } from '@/config/centre-endpoints'
import { withSymbol, type LedgerDates, type LedgerRecord } from './wallet'

export interface DatedLedger extends PagingList<LedgerRecord> {
  dates: Ref<LedgerDates>
  onDates: (next: LedgerDates) => void
}

/** `extra`: further fields of every page request (a tab's `type`). */
export function useDatedLedger(key: PagedCentreKey, extra: () => PagingFields = () => ({})): DatedLedger {
  const dates = ref<LedgerDates>({ start_time: '', end_time: '' })
  const list = useCentrePagingList<LedgerRecord>(key, {
    pagingListPostData: () => ({ ...dates.value, ...extra() }),
    pagingListResponseData: withSymbol,
  })
  function onDates(next: LedgerDates): void {
    dates.value = next
    void list.pagingListToggle()
  }
  return { ...list, dates, onDates }
}
