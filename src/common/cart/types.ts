import type { Amount } from '@/common/utils/money'
import type { CartLine, EditCartGoodsEvent, PageType, SkuOption, SpecGroup } from '@/common/cart/rules'
import type { Goods } from '@/common/shop/records'

export interface CartBarProps {
  /** Show the footer (the store page shows it only on its "点餐" tab). */
  footerIsShow?: boolean
  pageType?: PageType | ''
  /** The store's lines, owned by the page. */
  selectedGoods?: CartLine[]
  /** Delivery fee. */
  shippingMoney?: Amount
  /** Minimum goods amount for checkout. */
  startPrice?: Amount
  /** The store takes orders now. */
  isOpen?: boolean | number
  storeMobile?: number | string
  /** Keep room for the fixed footer at the end of the page; false where the page sizes itself around it. */
  placeholder?: boolean
}

/** A goods item with its option data, as the spec popup receives it. */
export interface SkuGoods extends Partial<Goods> {
  id: Goods['id']
  goodsSkuList?: SpecGroup[] | null
  skuList?: SkuOption[] | null
}

export interface CartBarEmits {
  /** Change one line by one unit. */
  onEditCartGoods: [event: EditCartGoodsEvent]
  /** Delete every line. */
  onEmptyCart: []
}

/** What a page reaches through its template ref to the cart bar. */
export interface CartBarExpose {
  /** Opens the spec popup for the goods. */
  handleSkuData(goods: SkuGoods): void
  /** Closes both popups. */
  closePopups(): void
}
