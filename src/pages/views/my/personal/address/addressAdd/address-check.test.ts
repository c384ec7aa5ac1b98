/*
 * Pins the notice `addressCheck` gives for each bad form, and null for a form that may be saved.
 * Each case overlays its changes on `filled`, which passes as it stands, so those changes alone
 * decide the result. Cases with two bad fields fix the order of the checks: the earlier one's
 * notice wins.
 */
import { describe, expect, it } from 'vitest'
import { addressCheck } from './address-check'

const filled = {
  reciverName: '林同学',
  reciverTelephone: '13800000001',
  schoolId: 1 as number | string | null | undefined,
  building: '3',
  hostel: '502',
}

describe('addressCheck', () => {
  it.each([
    ['an empty name', '请输入收货人', { reciverName: '' }],
    ['an empty name before an empty number', '请输入收货人', { reciverName: '', reciverTelephone: '' }],
    ['an empty number', '请输入收货人手机号', { reciverTelephone: '' }],
    ['10 digits', '收货人手机号格式错误', { reciverTelephone: '1380000000' }],
    // 11 digits the "phone" kind rejects, reported before the missing school and room.
    [
      '11 digits with a wrong prefix',
      '收货人手机号格式错误',
      { reciverTelephone: '12345678901', schoolId: '', hostel: '' },
    ],
    ['an empty school id', '请选择所在地区', { schoolId: '' }],
    ['a null school id', '请选择所在地区', { schoolId: null }],
    ['no school id at all', '请选择所在地区', { schoolId: undefined }],
    ['an empty building before an empty room', '请输入宿舍楼号', { building: '', hostel: '' }],
    ['an empty room', '请输入寝室号', { hostel: '' }],
  ])('%s gives "%s"', (_, notice, change) => {
    // The spread also copies an explicit `undefined`, so that case really replaces the school id 1
    // of `filled`.
    expect(addressCheck({ ...filled, ...change })).toBe(notice)
  })

  it.each([
    ['a filled form', {}],
    ['a name of blanks (only the empty text is refused)', { reciverName: '   ' }],
    ['a school id as text', { schoolId: '7' }],
  ])('passes %s', (_, change) => {
    expect(addressCheck({ ...filled, ...change })).toBeNull()
  })
})
