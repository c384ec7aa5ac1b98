// The pay-password page's two modes: a first pay password ("setting") and a new one after the mobile
// check ("reset"), each with its endpoint and the texts of its two steps.
import type { CentreKey } from '@/config/centre-endpoints'

export type PayPasswordMode = 'setting' | 'reset'

/** 0: the first entry; 1: its confirmation. */
export type PayPasswordStep = 0 | 1

export interface PayPasswordModeRow {
  title: string
  key: Extract<CentreKey, 'postMoneySetPayPassword' | 'postMoneyEditPayPassword'>
  headings: readonly [string, string]
  hints: readonly [string, string]
}

export const PAY_PASSWORD_LENGTH = 6

export const PAY_PASSWORD_MODES: Readonly<Record<PayPasswordMode, PayPasswordModeRow>> = {
  setting: {
    title: '设置支付密码',
    key: 'postMoneySetPayPassword',
    headings: ['设置支付密码', '确认支付密码'],
    hints: ['请输入支付密码，用于身份验证', '请确认支付密码，用于身份验证'],
  },
  reset: {
    title: '新支付密码',
    key: 'postMoneyEditPayPassword',
    headings: ['设置新密码', '确认新密码'],
    hints: ['请输入新支付密码，用于身份验证', '请确认新支付密码，用于身份验证'],
  },
}

/** The mode a query's `type` names, or null for any other text. */
export function payPasswordMode(type: unknown): PayPasswordMode | null {
  return type === 'setting' || type === 'reset' ? type : null
}
