export interface RegionPickerProps {
  /** The region to start at, as "省-市-区"; anything else starts at the default region. */
  address?: string
}

export interface RegionPickerEmits {
  /** The chosen names: province, city, area. */
  confirm: [labels: [string, string, string]]
}
