/*
 * Mounts one ledger row per table entry and reads back its remark, time, amount and status tag.
 * The table fixes two choices: the symbol decides whether the amount gets the money-in look, and
 * the status text decides whether a tag shows and in which colour.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LedgerRecord } from '@/common/centre/wallet'
import LedgerRow from './index.vue'

/**
 * The base record is an income with an empty `txt`, which is the case without a tag; each entry
 * overrides only what it tests.
 */
const record = (change: Partial<LedgerRecord>): LedgerRecord => ({
  remark: '订单收入',
  txt: '',
  create_time: '2026-12-01 10:00:00',
  symbol: '+',
  change_money: '12.50',
  ...change,
})

describe('ledger-row', () => {
  it.each([
    // [what, record, money text, shown as money in, tag, tag look]
    ['money in without a status', record({}), '+ 12.50', true, undefined, undefined],
    [
      'a finished withdrawal',
      record({ symbol: '-', txt: '提现完成' }),
      '- 12.50',
      false,
      '提现完成',
      'van-tag--primary',
    ],
    [
      'any other status',
      record({ symbol: '-', txt: '审核中' }),
      '- 12.50',
      false,
      '审核中',
      'van-tag--success',
    ],
  ])('%s reads its remark, time, amount and tag', (_, shown, money, moneyIn, tag, look) => {
    const row = mount(LedgerRow, { props: { record: shown } })
    expect(row.get('.ledger-row__remark').text()).toBe('订单收入')
    expect(row.get('.ledger-row__time').text()).toBe('2026-12-01 10:00:00')
    expect(row.get('.ledger-row__money').text()).toBe(money)
    expect(row.get('.ledger-row__money').classes('ledger-row__money--in')).toBe(moneyIn)
    const badge = row.find('.ledger-row__tag')
    // A missing badge is read as undefined, so one comparison covers both the tag's absence and
    // its text.
    expect(badge.exists() ? badge.text() : undefined).toBe(tag)
    if (look) expect(row.get('.van-tag').classes()).toContain(look)
  })
})
