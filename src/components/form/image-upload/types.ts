export interface ImageUploadProps {
  /** The most pictures; 9 when not given. */
  maxNum?: number | string
}

export interface ImageUploadEmits {
  /** The whole list of stored picture paths, after each addition or deletion. */
  update: [list: string[]]
}

export interface ImageUploadExpose {
  /** The stored picture paths, in the order shown. */
  readonly imgList: string[]
}
