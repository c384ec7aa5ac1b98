export interface PhotoTileProps {
  /** The line under the photo, also the button's name. */
  caption: string
  /** Shown while no photo is stored. */
  placeholder?: string
}
