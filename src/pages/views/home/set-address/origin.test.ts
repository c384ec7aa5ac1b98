/*
 * Checks the picker's origin rules as plain functions, without an app: the query gives an origin,
 * the origin gives the starting selection, and both decide what "确定" does.
 */
import { describe, expect, it } from 'vitest'
import { confirmStep, initialSelection, pickerOrigin } from './origin'

const school = { id: 3, schoolName: '城南医科大学', adress: '复兴路' }
/**
 * An empty id is what marks "nothing chosen"; the name and address play no part in that check.
 */
const none = { id: '', schoolName: '', adress: '' }

describe('school picker origins', () => {
  it.each([
    [{}, 'default'],
    [{ origin: '' }, 'default'],
    [{ origin: 'mine' }, 'mine'],
    [{ origin: 'address' }, 'address'],
  ])('query %j is origin %s', (query, origin) => {
    expect(pickerOrigin(query)).toBe(origin)
  })

  // An empty current school is truthy, so it passes the check and is filled up with blank fields,
  // giving `none`.
  it.each([
    ['default', school, school],
    ['default', {}, none],
    ['mine', school, none],
    ['address', school, none],
    ['other', school, none],
  ])('origin %s starts from %j with %j', (origin, current, selection) => {
    expect(initialSelection(origin, current)).toEqual(selection)
  })

  // Origins other than "mine" and "address" fall through to the question, which is why "other"
  // behaves like "default" once a school is chosen.
  it.each([
    ['default', school, { kind: 'ask', text: '您是否要将地址切换到 城南医科大学', school }],
    ['other', school, { kind: 'ask', text: '您是否要将地址切换到 城南医科大学', school }],
    ['default', none, { kind: 'notice', text: '请选择要切换地址' }],
    ['mine', school, { kind: 'event', name: 'doChooseSchool', school }],
    ['mine', none, { kind: 'notice', text: '请选择学校' }],
    ['address', school, { kind: 'event', name: 'onSelectAddress', school }],
    ['address', none, { kind: 'notice', text: '请选择学校' }],
  ])('"确定" for origin %s with %j', (origin, selection, step) => {
    expect(confirmStep(origin, selection)).toEqual(step)
  })
})
