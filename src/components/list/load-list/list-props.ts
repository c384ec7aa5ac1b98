// LoadList fed straight from a `useListLoading` list, so every host wires its footer the same way.
import type { ListLoading } from '@/common/minix/list-loading'

type ListState = Pick<ListLoading<unknown>, 'len' | 'loadStatus' | 'loadTextObj' | 'scrolltolower'>

/** LoadList's props for `list` (`v-bind="listProps(list)"`); a footer tap asks for the next page. */
export function listProps(list: ListState) {
  return {
    len: list.len.value,
    loadStatus: list.loadStatus.value,
    loadTextObj: list.loadTextObj,
    onClickLoadMore: () => void list.scrolltolower(),
  }
}
