// Sample banners and stores of the home tab. Pictures are paths under /waimai/files/.
import { onResetDb } from '../db'
import { createSchools } from './schools'

export interface BannerRow {
  id: number
  schoolId: number
  imgUrl: string
  /** 2 a store (`link` its id), 1 an article (`link` its id), other values open nothing. */
  linkType: number
  link: number | string
  sort: number
}

export interface ShopRow {
  id: number
  schoolId: number
  /** The canteen the store sits in; 0 for a store outside the canteens. */
  restaurantId: number
  shopName: string
  shopLogo: string
  facadeImage: string
  startPrice: string
  deliveryFee: string
  opentime: string
  score: number
  /** Monthly sales. */
  sale: number
  /** Shown among the school's hot stores. */
  hot: boolean
}

export function createBanners(): BannerRow[] {
  const rows: BannerRow[] = []
  let id = 1
  for (const { id: schoolId } of createSchools()) {
    rows.push(
      { id: id++, schoolId, imgUrl: 'banners/banner-1.png', linkType: 2, link: schoolId * 100 + 1, sort: 1 },
      { id: id++, schoolId, imgUrl: 'banners/banner-2.png', linkType: 1, link: 1, sort: 2 },
      { id: id++, schoolId, imgUrl: 'banners/banner-3.png', linkType: 0, link: '', sort: 3 },
    )
  }
  return rows
}

// name, picture, start price, delivery fee, opening hours, score, monthly sales
const SHOP_KINDS: [string, string, string, string, string, number, number][] = [
  ['老街牛肉面', 'noodles', '15', '2', '07:00-21:30', 4.8, 1862],
  ['芝士汉堡工坊', 'burger', '20', '3', '10:00-22:00', 4.7, 1540],
  ['一杯鲜果茶', 'tea', '12', '1.5', '09:00-23:00', 4.9, 2308],
  ['妈妈手工水饺', 'dumplings', '18', '2', '06:30-20:30', 4.6, 984],
  ['意式窑烤披萨', 'pizza', '30', '4', '11:00-22:30', 4.5, 655],
  ['香辣盖浇饭', 'rice', '14', '1', '10:00-21:00', 4.7, 1320],
]

export function createShops(): ShopRow[] {
  const rows: ShopRow[] = []
  // Twelve stores at the first school, so that its hot list runs to a second page; every school has some.
  const perSchool: Record<number, number> = { 1: 12, 2: 6, 3: 4, 4: 3 }
  for (const { id: schoolId } of createSchools()) {
    const count = perSchool[schoolId] ?? 2
    for (let n = 0; n < count; n++) {
      const [name, picture, startPrice, deliveryFee, opentime, score, sale] =
        SHOP_KINDS[n % SHOP_KINDS.length]
      const branch = n < SHOP_KINDS.length ? '' : '（二店）'
      rows.push({
        id: schoolId * 100 + n + 1,
        schoolId,
        restaurantId: schoolId === 1 ? (n % 2) + 1 : schoolId === 2 ? 3 : schoolId === 3 ? 4 : 0,
        shopName: name + branch,
        shopLogo: `shops/${picture}-logo.png`,
        facadeImage: `shops/${picture}-facade.png`,
        startPrice,
        deliveryFee,
        opentime,
        score,
        // Second branches sell less, so the first page mixes kinds of food.
        sale: branch ? Math.round(sale * 0.42) - n : sale - n * 11,
        hot: true,
      })
    }
  }
  return rows
}

function fresh() {
  return { banners: createBanners(), shops: createShops() }
}

/** Banners and stores; their identity stays fixed, resetDb() refills them. */
export const homeTables = fresh()
onResetDb(() => Object.assign(homeTables, fresh()))
