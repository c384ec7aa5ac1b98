// Extra sample data for `npm run bench` (SAMPLE_DATA=bench): a store with 500 goods at the head of
// the first school's hot list, and a signed-in user with 200 orders. The default data stays small.
import type { Hono } from 'hono'
import { db, onResetDb } from './db'
import { goodsOf } from './data/goods'
import { homeTables } from './data/home'
import { addOrder, ordersOf } from './data/orders'
import { findStore } from './data/stores'
import { goodsRecord, recordsPage } from './routes/stores'
import { apiUrls } from '../src/config/api-urls'
import { API_PREFIX, fields, ok } from './route'

export const BENCH_STORE_ID = 190
export const BENCH_STORE_NAME = '五百味美食城'
export const BENCH_GOODS = 500
export const BENCH_USER = { id: 90, mobile: '13800000090', nickname: '测速同学', token: 'demo-token-90' }
export const BENCH_ORDERS = 200
/** The sample user whose orders the bench user's repeat. */
const ORDERS_OF = 4

function addBenchRows(): void {
  homeTables.shops.push({
    id: BENCH_STORE_ID,
    schoolId: 1,
    restaurantId: 0,
    shopName: BENCH_STORE_NAME,
    shopLogo: 'shops/rice-logo.png',
    facadeImage: 'shops/rice-facade.png',
    startPrice: '10',
    deliveryFee: '1',
    opentime: '00:00-23:59',
    score: 4.9,
    // Above every other store, so the bench finds it first.
    sale: 99_999,
    hot: true,
  })
  db.users.push({ ...BENCH_USER, avatar: '', password: null, isNewpassword: 1 })
  db.sessions.set(BENCH_USER.token, BENCH_USER.id)
  // Delivery orders: the kind the order tab opens on.
  const samples = ordersOf(ORDERS_OF).filter((row) => row.orderType === 1)
  const now = Date.now()
  for (let n = 0; n < BENCH_ORDERS && samples.length; n++) {
    const sample = samples[n % samples.length]
    const row = addOrder({ ...sample, userId: BENCH_USER.id, createdAt: now - (n + 1) * 3_600_000 })
    Object.assign(row, {
      orderStatus: sample.orderStatus,
      refundStatus: sample.refundStatus,
      stockUpStatus: sample.stockUpStatus,
      paymentType: sample.paymentType,
      paidAt: sample.paidAt,
    })
  }
}

/** The 500 goods: the menu of the store's kind over and over, under ids of their own. */
function benchGoods() {
  const store = findStore(BENCH_STORE_ID)
  const menu = store ? goodsOf(store.id) : []
  return Array.from({ length: menu.length ? BENCH_GOODS : 0 }, (_, n) => {
    const row = menu[n % menu.length]
    return { ...goodsRecord(row), id: 9_000_000 + n, goodsName: `${row.goodsName} ${n + 1}号`, hotSale: true }
  })
}

/** Mounted before the store routes: answers the bench store's goods lists, passes on every other. */
export function registerBenchData(app: Hono): void {
  addBenchRows()
  onResetDb(addBenchRows)
  const list = benchGoods()
  for (const key of ['getListHotGoods', 'getListShopGoods'] as const) {
    app.get(API_PREFIX + apiUrls[key], async (c, next) => {
      const query = await fields(c)
      if (Number(query.shopId) !== BENCH_STORE_ID) return next()
      return ok(c, recordsPage(list, query))
    })
  }
}
