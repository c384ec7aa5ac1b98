/** One button of a "分享到" sheet; `value` is what the sheet hears when it is tapped. */
export interface ShareTarget<T> {
  label: string
  icon: string
  value: T
}
