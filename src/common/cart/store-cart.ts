// The cart of a store screen (the store page, the goods search, the goods detail) with its cart bar.
// It is loaded on every show, the first included, so lines changed on another screen, after signing
// in or at checkout are there on the way back.
import { ref, type MaybeRefOrGetter } from 'vue'
import type { CartBarExpose } from '@/common/cart/types'
import { onShow } from '@/platform/navigator'
import { useCart, type UseCartOptions } from './use-cart'

export function useStoreCart(
  shopId: MaybeRefOrGetter<number | string>,
  options: Omit<UseCartOptions, 'cartBar'> = {},
) {
  /** For the page's `ref="cartBar"`; the bar opens the spec popup. */
  const cartBar = ref<CartBarExpose | null>(null)
  const cart = useCart(shopId, { ...options, cartBar: () => cartBar.value })
  onShow(() => void cart.getCartInfo())
  /** The bar's change events, for `v-on`. */
  const cartBarEvents = { onEditCartGoods: cart.onEditCartGoods, onEmptyCart: cart.onEmptyCart }
  return { cart, cartBar, selectedGoods: cart.selectedGoods, cartBarEvents }
}
