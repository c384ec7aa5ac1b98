import type { LoadStatus, LoadTextObj } from '@/common/minix/list-loading'
import type { NotDataType } from '@/components/list/not-data/types'

export interface LoadListProps {
  /** How many items the list holds. */
  len?: number
  loadStatus?: LoadStatus
  loadTextObj?: LoadTextObj
  loadListClass?: string
  /** The empty state's picture. */
  ndType?: NotDataType
}

export interface LoadListEmits {
  /** The footer was tapped while more can be loaded (a list too short to scroll has no reach-bottom). */
  clickLoadMore: []
}
