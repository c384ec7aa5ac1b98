// Guessing protection. The screens take 4-digit codes, so the number of tries is what keeps a code from
// being guessed; passwords are slowed per number so that a list of common ones cannot be run through.
import { randomInt } from 'node:crypto'
import { onResetDb } from './db'

/** Wrong tries a code survives; the one after uses it up. */
export const CODE_TRIES = 5
/** Wrong passwords in a row before the number is locked for a while. */
export const PASSWORD_TRIES = 5
export const LOCK_MS = 5 * 60_000
const CODE_VALID_MS = 5 * 60_000
/** A number waits this long before another code for the same purpose. */
export const RESEND_AFTER_MS = 60_000
/** Codes one number may be sent in an hour, for every purpose together. */
export const CODES_PER_HOUR = 10
const HOUR_MS = 60 * 60_000

interface SentCode<P> {
  code: string
  purpose: P
  sentAt: number
  wrong: number
}

/** The last code sent to each number, with the wrong tries made against it. */
export class CodeBook<P> {
  private readonly codes = new Map<string, SentCode<P>>()

  constructor() {
    onResetDb(() => this.codes.clear())
  }

  /** A fresh 4-digit code for the number, replacing any earlier one. */
  issue(mobile: string, purpose: P, now = Date.now()): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    this.codes.set(mobile, { code, purpose, sentAt: now, wrong: 0 })
    return code
  }

  last(mobile: string): Readonly<SentCode<P>> | undefined {
    return this.codes.get(mobile)
  }

  /**
   * Why `code` does not prove `mobile` for `purpose`, or null when it does (and then, with `spend`, the
   * code is used up). Every wrong try counts, a check without spending included.
   */
  check(mobile: string, purpose: P, code: string, spend: boolean, now = Date.now()): string | null {
    if (!code) return '请输入验证码'
    const sent = this.codes.get(mobile)
    if (!sent) return '验证码错误'
    if (sent.purpose !== purpose || sent.code !== code) {
      sent.wrong++
      if (sent.wrong < CODE_TRIES) return '验证码错误'
      this.codes.delete(mobile)
      return '验证码错误次数过多，请重新获取'
    }
    if (now - sent.sentAt > CODE_VALID_MS) return '验证码已过期'
    if (spend) this.codes.delete(mobile)
    return null
  }
}

/**
 * When each number was sent codes. Kept apart from the codes themselves: a code used up by wrong tries
 * is gone, and the wait before the next one must not go with it.
 */
export class SendLimit {
  private readonly sends = new Map<string, { purpose: string; at: number }[]>()

  constructor() {
    onResetDb(() => this.sends.clear())
  }

  /** The refusal while `mobile` may not be sent another code for `purpose`, or null. */
  refusal(mobile: string, purpose: string, now = Date.now()): string | null {
    const recent = this.recent(mobile, now)
    if (recent.some((send) => send.purpose === purpose && now - send.at < RESEND_AFTER_MS)) {
      return '发送过于频繁，请稍后再试'
    }
    if (recent.length >= CODES_PER_HOUR) return '该手机号获取验证码次数过多，请1小时后再试'
    return null
  }

  sent(mobile: string, purpose: string, now = Date.now()): void {
    this.sends.set(mobile, [...this.recent(mobile, now), { purpose, at: now }])
  }

  private recent(mobile: string, now: number): { purpose: string; at: number }[] {
    return (this.sends.get(mobile) ?? []).filter((send) => now - send.at < HOUR_MS)
  }
}

/** One limit for every code the server sends, the customer's and the centre's alike. */
export const sendLimit = new SendLimit()

/** Wrong passwords per key (a number, or a user's pay password) and the lock they lead to. */
export class PasswordGuard {
  private readonly failures = new Map<string, { count: number; lockedUntil: number }>()

  constructor() {
    onResetDb(() => this.failures.clear())
  }

  /** The refusal while the key is locked, or null. */
  locked(key: string, now = Date.now()): string | null {
    const entry = this.failures.get(key)
    if (!entry || now >= entry.lockedUntil) return null
    const minutes = Math.ceil((entry.lockedUntil - now) / 60_000)
    return `密码错误次数过多，请${minutes}分钟后再试`
  }

  /** Counts a wrong password; the fifth in a row locks the key. */
  failed(key: string, now = Date.now()): void {
    const entry = this.failures.get(key) ?? { count: 0, lockedUntil: 0 }
    entry.count++
    if (entry.count >= PASSWORD_TRIES) {
      entry.count = 0
      entry.lockedUntil = now + LOCK_MS
    }
    this.failures.set(key, entry)
  }

  succeeded(key: string): void {
    this.failures.delete(key)
  }

  /**
   * Runs `matches` unless the key is locked, counting the outcome. Returns the lock's refusal, `wrong`
   * for a wrong password, or null when it matched.
   */
  attempt(key: string, matches: () => boolean, wrong: string, now = Date.now()): string | null {
    const lock = this.locked(key, now)
    if (lock) return lock
    if (!matches()) {
      this.failed(key, now)
      return this.locked(key, now) ?? wrong
    }
    this.succeeded(key)
    return null
  }
}

/** One guard for every password the server checks, keyed by what it protects. */
export const passwords = new PasswordGuard()

/**
 * A sign-in password for `mobile`, from the customer's form or the centre's: one count and one lock per
 * number, since both open the same account. An unknown number is counted too.
 */
export function signInAttempt(mobile: string, matches: () => boolean): string | null {
  return passwords.attempt(`sign-in:${mobile}`, matches, '手机号或密码错误')
}
