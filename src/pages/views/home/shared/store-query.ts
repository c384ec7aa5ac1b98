// What the store page hands on to its goods search and goods detail, read back from a query.
import { asPageType, type DirectoryPageType } from '@/common/directory/records'

export interface StoreQuery {
  pageType: DirectoryPageType
  /** Delivery fee and minimum goods amount; 0 when the store page had no number to pass yet. */
  shippingMoney: number
  startPrice: number
  /** True only for the text "true". */
  isOpen: boolean
  /** The store's phone number; "" when the opener had none. */
  storeMobile: string
}

const amount = (value: string | undefined): number => {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) ? n : 0
}

export function readStoreQuery(query: Record<string, string | undefined>): StoreQuery {
  return {
    pageType: asPageType(query.type),
    shippingMoney: amount(query.shippingMoney),
    startPrice: amount(query.startPrice),
    isOpen: query.isOpen === 'true',
    storeMobile: query.storeMobile ?? '',
  }
}

/** The same facts as query fields for the next screen. */
export function storeQueryFields(store: StoreQuery) {
  return {
    type: store.pageType,
    shippingMoney: store.shippingMoney,
    startPrice: store.startPrice,
    isOpen: store.isOpen ? 'true' : 'false',
    storeMobile: store.storeMobile,
  }
}
