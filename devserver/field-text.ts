// Text as a client sends it. A typed field may come as a JSON number (ids, amounts, flags), so `text`
// reads one as its digits; a secret or a message must be the string itself, and `exactText` takes
// nothing else (a number would have lost its leading zeros). Null, arrays, objects, booleans and
// uploaded files are no text to either.

/** A typed field without the blanks around it; `fallback` when it is no text. */
export function text<F = ''>(value: unknown, fallback: F = '' as F): string | F {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value.trim() : fallback
}

/** A string exactly as sent, blanks kept: passwords, signatures, a message as typed. */
export function exactText<F = ''>(value: unknown, fallback: F = '' as F): string | F {
  return typeof value === 'string' ? value : fallback
}
