import type { ShopList } from '@/common/directory/shop-list'

export interface ShopListProps {
  /** The list's stores and sort state (`useShopList`). */
  shops: ShopList
  /** The sort bar pinned under the title bar. */
  fixed?: boolean
}
