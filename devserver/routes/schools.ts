/*
 * Answers two lookups from the school tables, neither of which needs a signed-in user. The school
 * list is filtered by name, sorted by distance only when both coordinates are usable, and paged
 * last, so that pages follow the final order. The seat lookup checks the canteen before the seat,
 * because the valid seat range is the canteen's own.
 */
import type { Hono } from 'hono'
import { distanceMetres, schoolTables } from '../data/schools'
import { recordsPage } from '../paging'
import { fail, fields, ok, route } from '../route'
import { wholeNumber } from '../numbers'

/**
 * Empty input must be caught before Number, which turns '' into 0, a real coordinate. Text,
 * infinities and values beyond the limit also give null, so a bad position leaves the list
 * unsorted instead of failing.
 */
function coordinate(value: unknown, limit: number): number | null {
  if (value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Schools, nearest first when a position is given; canteen seats by their printed code. */
export function registerSchoolRoutes(app: Hono): void {
  route(app, 'get', 'getSchoolList', async (c) => {
    const request = await fields(c)
    const lat = coordinate(request.lat, 90)
    const lng = coordinate(request.lng, 180)
    const name = String(request.schoolName ?? '').trim()
    let rows = schoolTables.schools.filter((school) => !name || school.schoolName.includes(name))
    if (lat !== null && lng !== null) {
      rows = rows
        .map((school) => ({ school, metres: distanceMetres(lat, lng, school.lat, school.lng) }))
        .sort((a, b) => a.metres - b.metres)
        .map(({ school }) => school)
    }
    return ok(c, recordsPage(rows, request))
  })

  route(app, 'get', 'getRestaurantInfo', async (c) => {
    const { id, seatNumber } = await fields(c)
    const restaurant = schoolTables.restaurants.find((row) => String(row.id) === String(id))
    if (!restaurant) return fail(c, '未找到该餐厅')
    // Seats run from 1 to the canteen's seat count, both included.
    const seat = wholeNumber(seatNumber, 1, restaurant.seats)
    if (seat === null) return fail(c, '座位号不存在')
    const school = schoolTables.schools.find((row) => row.id === restaurant.schoolId)
    // The seat's `id` is its canteen's: the store directory lists that canteen's stores by it.
    return ok(c, {
      id: restaurant.id,
      restaurantId: restaurant.id,
      schoolId: restaurant.schoolId,
      schoolName: school?.schoolName ?? '',
      restaurantName: restaurant.restaurantName,
      seatNumber: String(seat),
    })
  })
}
