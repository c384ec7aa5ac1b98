// Province, city and area names for the region picker. The table is large, so it is fetched as its
// own chunk the first time a picker opens, never with the page that holds the picker.
import { loadOnce } from '@/common/utils/load-once'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The region table, loaded once; a failed load is tried again on the next call. */
export const loadAreaList: () => Promise<AreaList> = loadOnce(() =>
  import('@vant/area-data').then((module) => module.areaList),
)

/** Where a picker starts when the record holds no usable region. */
export const DEFAULT_REGION = ['北京市', '市辖区', '东城区'] as const

/**
 * The area code of `address` ("省-市-区"), for the picker's starting column positions. A city name
 * the table spells otherwise (the table names Beijing's districts under "北京市", not "市辖区") still
 * finds its area by province and area name. "" when nothing matches.
 */
export function regionCode(list: AreaList, address: unknown): string {
  const names = typeof address === 'string' ? address.split('-') : []
  const [province, city, area] = names.length === 3 ? names : DEFAULT_REGION
  let fallback = ''
  for (const [code, name] of Object.entries(list.county_list)) {
    if (name !== area || list.province_list[`${code.slice(0, 2)}0000`] !== province) continue
    if (list.city_list[`${code.slice(0, 4)}00`] === city) return code
    fallback ||= code
  }
  return fallback
}
