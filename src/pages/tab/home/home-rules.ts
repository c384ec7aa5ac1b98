// What the home tab's banners open and how its title bar fades in.
import type { PathTarget } from '@/common/utils/navigation'
import { PAGES } from '@/pages'

export interface Banner {
  id?: string | number
  imgUrl: string
  /** 2 a store, 1 an article; sent as number or text. */
  linkType: number | string
  link: string | number
}

/** The hot store card's fields (the full record belongs to the store directory). */
export interface ShopSummary {
  id: string | number
  facadeImage: string
  shopLogo: string
  shopName: string
  startPrice: string | number
  deliveryFee: string | number
  opentime: string
  score: string | number
  sale: string | number
  [field: string]: unknown
}

export const STORE_PAGE = PAGES.store
export const RICH_TEXT_PAGE = PAGES.richText

/** The page a banner opens, or null for a banner that opens nothing. */
export function bannerTarget(banner: Banner): PathTarget | null {
  switch (Number(banner.linkType)) {
    case 2:
      return { path: STORE_PAGE, query: { id: banner.link, type: 'take-out' } }
    case 1:
      return {
        path: RICH_TEXT_PAGE,
        query: { id: banner.link, type: 'imgTxt', httpName: 'getImageText', title: '图文详情' },
      }
    default:
      return null
  }
}

/** Scroll distance, in layout units, over which the title bar becomes opaque. */
export const FADE_DISTANCE_RPX = 334

/** Opacity of the title bar's background at `scrollTop` px, for a window `windowWidth` px wide. */
export function navBgAlpha(scrollTop: number, windowWidth: number): number {
  const distance = (FADE_DISTANCE_RPX * windowWidth) / 750
  const alpha = Number((Math.max(0, scrollTop) / distance).toFixed(2))
  return alpha >= 1 ? 1 : alpha
}

/** "起送￥15   配送￥2" (three spaces before 配送). */
export function priceLine(shop: Pick<ShopSummary, 'startPrice' | 'deliveryFee'>): string {
  return `起送￥${shop.startPrice ?? 0}   配送￥${shop.deliveryFee ?? 0}`
}
