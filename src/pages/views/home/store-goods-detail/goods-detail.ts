// The goods detail's record and its description pictures.
import type { SkuOption, SpecGroup } from '@/common/cart/rules'
import type { Goods } from '@/common/shop/records'

/** The `getGoodsDetails` record as it fills in; at first only an empty picture. */
export type GoodsDetail = Partial<Goods> & {
  coverImage: string
  goodsSkuList?: SpecGroup[] | null
  skuList?: SkuOption[] | null
}

/** The description's picture addresses (`content`, joined by ","), each used as the full address it is. */
export function descriptionPictures(content: unknown): string[] {
  if (typeof content !== 'string') return []
  return content
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}
