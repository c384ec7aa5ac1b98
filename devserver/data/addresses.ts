// Delivery addresses, per user and school. Each user has exactly one default address at each school
// where they keep any address: the first one becomes it, and removing or un-marking the default
// hands the mark to the newest other address there.
import { onResetDb } from '../db'
import { schoolTables } from './schools'
import { idOf } from '../numbers'

export interface AddressRow {
  id: number
  userId: number
  reciverName: string
  /** 0 male, 1 female. */
  sex: 0 | 1
  reciverTelephone: string
  schoolId: number
  building: string
  hostel: string
  isDefault: boolean
}

const rows: AddressRow[] = []
let nextId = 1

function sample(): void {
  rows.length = 0
  nextId = 1
  const add = (row: Omit<AddressRow, 'id'>) => rows.push({ ...row, id: nextId++ })
  // User 1 keeps two rooms at school 1 and one at school 2; user 2 one room at school 1.
  add({
    userId: 1,
    reciverName: '林同学',
    sex: 0,
    reciverTelephone: '13800000001',
    schoolId: 1,
    building: '3',
    hostel: '502',
    isDefault: true,
  })
  add({
    userId: 1,
    reciverName: '林小妹',
    sex: 1,
    reciverTelephone: '13900000011',
    schoolId: 1,
    building: '12',
    hostel: '318',
    isDefault: false,
  })
  add({
    userId: 1,
    reciverName: '林同学',
    sex: 0,
    reciverTelephone: '13800000001',
    schoolId: 2,
    building: '5',
    hostel: '201',
    isDefault: true,
  })
  add({
    userId: 2,
    reciverName: '陈同学',
    sex: 1,
    reciverTelephone: '13800000002',
    schoolId: 1,
    building: '8',
    hostel: '106',
    isDefault: true,
  })
}
sample()
onResetDb(sample)

export function schoolName(schoolId: number): string {
  return schoolTables.schools.find((school) => school.id === schoolId)?.schoolName ?? ''
}

/** The record as the app receives it (the wire spells `reciverName`, `defaultFlag` as "1" or "0"). */
export function addressRecord(row: AddressRow) {
  return {
    id: row.id,
    reciverName: row.reciverName,
    sex: row.sex,
    reciverTelephone: row.reciverTelephone,
    schoolId: row.schoolId,
    schoolName: schoolName(row.schoolId),
    building: row.building,
    hostel: row.hostel,
    detailedAddress: `${row.building}号宿舍楼${row.hostel}号寝室`,
    defaultFlag: row.isDefault ? '1' : '0',
  }
}

export type AddressRecord = ReturnType<typeof addressRecord>

/** The user's addresses at a school: the default first, then the newest first. */
export function addressesOf(userId: number, schoolId: number): AddressRow[] {
  return rows
    .filter((row) => row.userId === userId && row.schoolId === schoolId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
}

/** How many addresses the user keeps, at every school. */
export function addressCount(userId: number): number {
  return rows.filter((row) => row.userId === userId).length
}

/** The user's own address with this id (sent as a number or a text), if any. */
export function findAddress(userId: number, id: unknown): AddressRow | undefined {
  const n = idOf(id)
  return rows.find((row) => row.userId === userId && row.id === n)
}

/** The address the checkout proposes at a school: the user's default there. */
export function defaultAddress(userId: number, schoolId: number): AddressRow | undefined {
  return rows.find((row) => row.userId === userId && row.schoolId === schoolId && row.isDefault)
}

/** Keeps exactly one default among the user's addresses at the school, preferring `keep`. */
function settleDefault(userId: number, schoolId: number, keep?: AddressRow): void {
  const here = rows.filter((row) => row.userId === userId && row.schoolId === schoolId)
  if (!here.length) return
  const chosen =
    keep ??
    here.find((row) => row.isDefault) ??
    here.reduce((newest, row) => (row.id > newest.id ? row : newest))
  for (const row of here) row.isDefault = row === chosen
}

export type AddressFields = Omit<AddressRow, 'id' | 'userId' | 'isDefault'> & { isDefault: boolean }

export function addAddressRow(userId: number, values: AddressFields): AddressRow {
  const row: AddressRow = { ...values, id: nextId++, userId }
  rows.push(row)
  settleDefault(userId, row.schoolId, row.isDefault ? row : undefined)
  return row
}

export function updateAddressRow(row: AddressRow, values: AddressFields): void {
  const formerSchool = row.schoolId
  const wasDefault = row.isDefault
  Object.assign(row, values)
  if (formerSchool !== row.schoolId) settleDefault(row.userId, formerSchool)
  if (row.isDefault) {
    settleDefault(row.userId, row.schoolId, row)
    return
  }
  // Un-marking the default passes the mark on; with no other address here it stays.
  if (wasDefault && formerSchool === row.schoolId) {
    const others = rows.filter((r) => r !== row && r.userId === row.userId && r.schoolId === row.schoolId)
    const next = others.reduce<AddressRow | undefined>(
      (newest, r) => (!newest || r.id > newest.id ? r : newest),
      undefined,
    )
    settleDefault(row.userId, row.schoolId, next ?? row)
    return
  }
  settleDefault(row.userId, row.schoolId)
}

export function removeAddressRow(row: AddressRow): void {
  rows.splice(rows.indexOf(row), 1)
  settleDefault(row.userId, row.schoolId)
}
