export interface MessageRowProps {
  /** The kind's picture. */
  icon: string
  /** The kind's name. */
  name: string
  time?: string
  /** The latest text. */
  last?: string
  /** No badge at 0. */
  unread?: number
}
