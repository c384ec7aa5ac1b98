// Date texts in local time, built from a format's separators rather than a date library's tokens, so
// "YY.MM.DD" and "YY-MM-DD hh:mm:ss" both work with the same few letters.

export type DateTextType = 'day' | 'minute' | 'second'
export type TimeValue = string | number | null | undefined

const PLACEHOLDERS = /[YMDhms|]+/

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** A 10-character text is in seconds (the server's habit); everything else is in milliseconds. */
function toMillis(value: string | number): number {
  if (typeof value === 'string' && value.length === 10) return Number(value) * 1000
  return Number(value)
}

function formatDate(value: TimeValue, type: string, format: string): string {
  if (value === null || value === undefined || value === '') return ''
  const date = new Date(toMillis(value))
  if (Number.isNaN(date.getTime())) return ''

  const seps = format.split(PLACEHOLDERS).filter((part) => part !== '')
  const sep = (i: number) => seps[i] ?? ''
  const day = `${date.getFullYear()}${sep(0)}${pad(date.getMonth() + 1)}${sep(1)}${pad(date.getDate())}`
  const minute = `${day}${sep(2)}${pad(date.getHours())}${sep(3)}${pad(date.getMinutes())}`
  switch (type) {
    case 'day':
      return day
    case 'minute':
      return minute
    case 'second':
      return `${minute}${sep(4)}${pad(date.getSeconds())}`
    default:
      return ''
  }
}

/** The view filter: a day such as "2024.01.05" unless asked for more. */
export function dateFormat(
  value: TimeValue,
  type: DateTextType | (string & {}) = 'day',
  format = 'YY.MM.DD hh:mm:ss',
): string {
  return formatDate(value, type, format)
}

/** The same rule with a full time by default, such as "2024-01-05 08:03:09". */
export function timeStampToDate(
  value: TimeValue,
  type: DateTextType | (string & {}) = 'second',
  format = 'YY-MM-DD hh:mm:ss',
): string {
  return formatDate(value, type, format)
}
