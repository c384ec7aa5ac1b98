// The sort bar of the store lists: three buttons ("综合排序" with its drop-down, "销量", "好评优先")
// and the drop-down's three orders. The state is a plain record so that both screens hold it the
// same way; each change says whether the list has to start over.

export interface SortButton {
  name: string
  /** The sort code sent as `type`. */
  type: number
  /** Only the first button: "up" while its drop-down is open. */
  sort?: 'up' | 'down'
}

export interface SortOption {
  name: string
  type: number
}

export interface SortState {
  sortData: { list: SortButton[]; active: number; type: number }
  /** `active` −1: no option ticked (a button other than the first sorts the list). */
  selectData: { list: SortOption[]; active: number }
}

export const SORT_OVERALL = 1
export const SORT_SALES = 4
export const SORT_RATING = 5

export function createSortState(): SortState {
  return {
    sortData: {
      list: [
        { name: '综合排序', type: SORT_OVERALL, sort: 'down' },
        { name: '销量', type: SORT_SALES },
        { name: '好评优先', type: SORT_RATING },
      ],
      active: 0,
      type: SORT_OVERALL,
    },
    selectData: {
      list: [
        { name: '综合排序', type: SORT_OVERALL },
        { name: '起送价最低', type: 2 },
        { name: '配送价最低', type: 3 },
      ],
      active: 0,
    },
  }
}

export const isSelectOpen = (state: SortState): boolean => state.sortData.list[0].sort === 'up'

export function closeSelect(state: SortState): void {
  state.sortData.list[0].sort = 'down'
}

/** A tap on button `index`; true when the list must start over. */
export function changeSort(state: SortState, index: number): boolean {
  const { sortData, selectData } = state
  const button = sortData.list[index]
  if (!button) return false
  // The first button only opens and closes its drop-down, whatever is marked.
  if (index === 0) {
    button.sort = isSelectOpen(state) ? 'down' : 'up'
    return false
  }
  closeSelect(state)
  if (index === sortData.active) return false
  sortData.active = index
  sortData.type = button.type
  selectData.active = -1
  return true
}

/** A tap on drop-down option `index`; true when the list must start over. */
export function onSelectChange(state: SortState, index: number): boolean {
  const { sortData, selectData } = state
  const option = selectData.list[index]
  closeSelect(state)
  if (!option || index === selectData.active) return false
  selectData.active = index
  sortData.active = 0
  sortData.list[0].name = option.name
  sortData.type = option.type
  return true
}
