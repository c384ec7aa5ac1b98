// Field checks by kind. Callers only look at true or false and show their own notice.

export type ValidateKind =
  'phone' | 'password' | 'require' | 'null' | 'ismoney' | 'isIdentity' | 'idcard' | 'url'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
// Positive amounts only; leading zeros ("01") are a typo, not an amount.
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/
const HTTP_URL = /^https?:\/\/\S+$/i

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CODES = '10X98765432'

/** Numbers typed into a field may arrive as numbers; anything else is not text to check. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

function isPresent(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (typeof value === 'number') return !Number.isNaN(value)
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

function isMoney(text: string): boolean {
  return MONEY.test(text) && Number(text) > 0
}

function isValidBirthDate(digits: string): boolean {
  const year = Number(digits.slice(0, 4))
  const month = Number(digits.slice(4, 6))
  const day = Number(digits.slice(6, 8))
  if (year < 1800 || month < 1 || month > 12 || day < 1) return false
  // Day 0 of the next month is the last day of this one; UTC keeps time zones out of it.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return day <= daysInMonth
}

/** Mainland 18-digit resident identity number: region, birth date, sequence and the ISO 7064 check digit. */
function isIdentityNumber(text: string): boolean {
  if (!/^[1-9]\d{16}[\dXx]$/.test(text)) return false
  if (!isValidBirthDate(text.slice(6, 14))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return ID_CHECK_CODES[sum % 11] === text[17].toUpperCase()
}

function isHttpUrl(text: string): boolean {
  if (!HTTP_URL.test(text)) return false
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** True when `value` is acceptable for `kind`; an unknown kind accepts nothing. */
export function validate(value: unknown, kind: ValidateKind | (string & {})): boolean {
  switch (kind) {
    case 'require':
    case 'null':
      return isPresent(value)
  }
  const text = asText(value)
  if (text === null) return false
  switch (kind) {
    case 'phone':
      return PHONE.test(text)
    case 'password':
      return PASSWORD.test(text)
    case 'ismoney':
      return isMoney(text)
    case 'isIdentity':
    case 'idcard':
      return isIdentityNumber(text)
    case 'url':
      return isHttpUrl(text)
    default:
      return false
  }
}
