// The "我的" tab's two tables: the order shortcuts with the count field each one shows, and the tools.
import type { OrderFilterRequest } from '@/common/order/records'
import { PAGES, type PagePath } from '@/pages'

/** The fields of the `getMyOrderCount` answer. */
export type OrderCountField = 'paidNum' | 'conductNum' | 'usedNum' | 'evaluatedNum' | 'salesNum'
export type OrderCounts = Partial<Record<OrderCountField, unknown>>

export interface OrderShortcut extends OrderFilterRequest {
  iconPath: string
  countField: OrderCountField
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  {
    name: '待付款',
    status: 0,
    active: 1,
    iconPath: '/static/icon/my-order-menu1.webp',
    countField: 'paidNum',
  },
  {
    name: '进行中',
    status: 1,
    active: 2,
    iconPath: '/static/icon/my-order-menu2.webp',
    countField: 'conductNum',
  },
  // Same group and position as "进行中": the order tab tells the two apart by name.
  {
    name: '待使用',
    status: 1,
    active: 2,
    iconPath: '/static/icon/my-order-menu3.webp',
    countField: 'usedNum',
  },
  {
    name: '待评价',
    status: 7,
    active: 3,
    iconPath: '/static/icon/my-order-menu4.webp',
    countField: 'evaluatedNum',
  },
  {
    name: '售后',
    status: 3,
    active: 5,
    iconPath: '/static/icon/my-order-menu5.webp',
    countField: 'salesNum',
  },
]

/** What a tap on the order card outside the shortcuts asks for. */
export const ALL_ORDERS: OrderFilterRequest = { name: '全部', status: null, active: 0 }

/** The filter a shortcut hands to the order tab, or all orders without one. */
export function orderFilterOf(shortcut?: OrderShortcut): OrderFilterRequest {
  if (!shortcut) return { ...ALL_ORDERS }
  const { name, status, active } = shortcut
  return { name, status, active }
}

/** A badge count: a whole number above 0, else 0 (no badge). */
export function badgeCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface MenuTool {
  name: string
  iconPath: string
  path: PagePath
  /** The tool opens the sign-in page instead while nobody is signed in. */
  isLogin: boolean
}

const tool = (n: number, name: string, path: PagePath, isLogin = true): MenuTool => ({
  name,
  iconPath: `/static/icon/my-menu-${n}.webp`,
  path,
  isLogin,
})

export const MENU_TOOLS: readonly MenuTool[] = [
  tool(1, '我的优惠券', PAGES.myCoupons),
  tool(2, '我的收藏', PAGES.collect),
  tool(3, '我的足迹', PAGES.footprint),
  tool(4, '邀请好友', PAGES.please),
  tool(5, '平台客服', PAGES.service, false),
  tool(6, '骑手入驻', PAGES.riderJoin),
  tool(7, '商家入驻', PAGES.storeJoin),
  tool(8, '意见反馈', PAGES.feedback),
  tool(9, '帮助中心', PAGES.help, false),
]

export const PROFILE_PAGE = PAGES.profile
export const SETTINGS_PAGE = PAGES.centreSettings
export const ORDER_TAB = PAGES.orderTab
