import type { CartState } from '@/common/cart/use-cart'
import type { Goods } from '@/common/shop/records'

export interface GoodsCardProps {
  goods: Goods
  /** The store's cart the buttons change. */
  cart: CartState
}

export interface GoodsCardEmits {
  /** The card outside its buttons. */
  open: [goods: Goods]
}
