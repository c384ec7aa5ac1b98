// The delivery address as the server spells it (`reciverName`, `reciverTelephone`), shared by the
// address screens, the checkout and the order screens.
import type { School } from '@/app-globals'

export type AddressId = number | string

/** "1" marks the default address, "0" any other. */
export type DefaultFlag = '0' | '1'

export interface Address {
  /** Set by the server; absent in a new address. */
  id?: AddressId
  reciverName: string
  /** 0 male ("先生"), 1 female ("女士"). */
  sex: number
  reciverTelephone: string
  /** Empty until a school is known; the form's check refuses an empty or missing one. */
  schoolId: AddressId | null | undefined
  schoolName: string
  /** Digits: dormitory building number. */
  building: string
  /** Digits: room number. */
  hostel: string
  /** Rebuilt from `building` and `hostel` at every save. */
  detailedAddress: string
  defaultFlag: DefaultFlag | (string & {})
}

/** A new address at `school` (the current school unless another is picked). */
export function emptyAddress(school?: School | null): Address {
  return {
    reciverName: '',
    sex: 0,
    reciverTelephone: '',
    schoolId: school?.id ?? '',
    schoolName: school?.schoolName ?? '',
    building: '',
    hostel: '',
    detailedAddress: '',
    defaultFlag: '0',
  }
}

export function isDefaultAddress(address: Pick<Address, 'defaultFlag'>): boolean {
  return String(address.defaultFlag) === '1'
}

/** "先生" for the number 0 (as sent, also as text), "女士" for anything else. */
export function sexTitle(sex: unknown): '先生' | '女士' {
  return sex === 0 || sex === '0' ? '先生' : '女士'
}

/** The saved form of the room: "3号宿舍楼502号寝室". */
export function detailedAddressOf(building: string, hostel: string): string {
  return `${building}号宿舍楼${hostel}号寝室`
}
