// Sample schools around one city, with the canteens whose seats carry printed codes.
import { onResetDb } from '../db'

export interface SchoolRow {
  id: number
  schoolName: string
  /** So spelt on the wire. */
  adress: string
  /** GCJ-02, as the app sends its position. */
  lat: number
  lng: number
}

export interface RestaurantRow {
  id: number
  schoolId: number
  restaurantName: string
  /** Seats are numbered 1 to this. */
  seats: number
}

export function createSchools(): SchoolRow[] {
  const rows: [string, string, number, number][] = [
    ['临江理工大学', '滨江区临江路 88 号', 30.2105, 120.2128],
    ['西溪师范大学', '西湖区余杭塘路 2318 号', 30.2905, 120.0832],
    ['城南医科大学', '上城区复兴路 166 号', 30.2262, 120.1735],
    ['东湖财经学院', '钱塘区学源街 18 号', 30.3142, 120.3471],
    ['北山艺术学院', '西湖区南山路 218 号', 30.2467, 120.1593],
    ['南屏交通职业学院', '萧山区通惠路 1501 号', 30.1722, 120.2694],
    ['云栖信息工程学院', '西湖区转塘街道 36 号', 30.1523, 120.0946],
    ['运河外国语学院', '拱墅区湖州街 51 号', 30.3207, 120.1369],
    ['青山农林大学', '临安区武肃街 666 号', 30.2575, 119.7265],
    ['望江传媒学院', '上城区望江东路 998 号', 30.2381, 120.1986],
    ['半山工商学院', '拱墅区半山路 280 号', 30.3622, 120.1702],
    ['丁桥科技学院', '上城区丁桥大道 300 号', 30.3468, 120.2356],
    ['良渚建筑学院', '余杭区良渚街道 77 号', 30.3795, 120.0478],
    ['湘湖体育学院', '萧山区湘湖路 1 号', 30.1449, 120.2302],
  ]
  return rows.map(([schoolName, adress, lat, lng], i) => ({ id: i + 1, schoolName, adress, lat, lng }))
}

export function createRestaurants(): RestaurantRow[] {
  return [
    { id: 1, schoolId: 1, restaurantName: '一号食堂', seats: 320 },
    { id: 2, schoolId: 1, restaurantName: '二号食堂', seats: 240 },
    { id: 3, schoolId: 2, restaurantName: '北区食堂', seats: 280 },
    { id: 4, schoolId: 3, restaurantName: '杏林餐厅', seats: 200 },
  ]
}

/** Great-circle distance in metres; good enough to order schools by nearness. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

function fresh() {
  return { schools: createSchools(), restaurants: createRestaurants() }
}

/** The schools' tables; their identity stays fixed, resetDb() refills them. */
export const schoolTables = fresh()
onResetDb(() => Object.assign(schoolTables, fresh()))
