// The invitation record as `getOperationShareCode` sends it.

export interface InviteCode {
  title: string
  /** The link the share carries. */
  href: string
  summary: string
  /** The share's picture. */
  logo: string
  /** Address of the invitation QR picture. */
  code_image: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function readInviteCode(data: unknown): InviteCode | null {
  if (!data || typeof data !== 'object') return null
  const record = data as Record<string, unknown>
  return {
    title: text(record.title),
    href: text(record.href),
    summary: text(record.summary),
    logo: text(record.logo),
    code_image: text(record.code_image),
  }
}
