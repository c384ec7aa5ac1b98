import type { ShopSummary } from '@/common/directory/records'

export interface ShopCardProps {
  shop: ShopSummary
}

export interface ShopCardEmits {
  /** The card was tapped. */
  open: [shop: ShopSummary]
}
