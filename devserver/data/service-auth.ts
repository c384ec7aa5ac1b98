// Service authorisations of the centre's providers: the kind of worker, the truck, and the service
// items (an area with the skills offered there). Items keep the names and the bond the server gave
// them when they were taken, so the saved record never depends on what a client sent.
import { onResetDb } from '../db'
import { yuan } from './stores'

export interface ServiceItemRow {
  city: string
  area: string
  /** Skill ids, in the order chosen. */
  cateIds: string[]
  /** The skills' display names ("type-group-skill"), joined by "，". */
  cate: string
  /** The bond of these skills, in cents. */
  cents: number
}

export interface ServiceAuthRow {
  auth_type: 1 | 2
  work_years: string
  team_size: string
  have_truck: 0 | 1
  car_id: string
  car_master: string
  car_brand: string
  car_number: string
  items: ServiceItemRow[]
}

/** The vehicle types a provider may bring. */
export const CAR_TYPES = [
  { id: 1, name: '小型面包车', desc: '载重1吨以内，适合家电配送' },
  { id: 2, name: '厢式货车', desc: '载重1-3吨，适合搬家与大件安装' },
  { id: 3, name: '平板货车', desc: '载重3吨以上，适合建材运输' },
]

/** The bond an ordinary master worker pays, in cents. */
export const STAFF_BOND = 30000

const auths = new Map<number, ServiceAuthRow>()
onResetDb(() => auths.clear())

export function serviceAuthOf(userId: number): ServiceAuthRow | undefined {
  return auths.get(userId)
}

export function saveServiceAuth(userId: number, row: ServiceAuthRow): void {
  auths.set(userId, row)
}

/** The service fields of the certification answer; none while nothing was submitted. */
export function serviceRecord(userId: number): Record<string, unknown> {
  const row = auths.get(userId)
  if (!row) return {}
  const { items, ...facts } = row
  return {
    ...facts,
    citys: items.map((item) => item.city).join(','),
    areas: items.map((item) => item.area).join(','),
    serviceLists: items.map((item) => ({
      address: `${item.city}-${item.area}`,
      city: item.city,
      area: item.area,
      cate: item.cate,
      cateIds: item.cateIds.join(','),
      money: yuan(item.cents).toFixed(2),
    })),
  }
}
