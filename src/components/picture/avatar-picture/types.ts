/** The picture shown for a person with no picture, or whose picture does not load. */
export const DEFAULT_AVATAR = '/static/head_404.webp'

export interface AvatarPictureProps {
  /** The picture's address; empty or missing shows the fallback. */
  src?: string | null
  /** What shows in its place; without the slot `fallback`, this picture. */
  fallback?: string
}
