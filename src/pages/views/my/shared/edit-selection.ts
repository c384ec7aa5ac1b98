// The edit mode of favourites and footprints: ticks per entry, select-all, and the batch delete
// behind a question. Ticks are kept by the entry's delete key, so a page that arrives in edit mode
// comes unticked and a reload forgets them.
import { succeeded } from '@/config/http'
import { computed, ref, shallowRef } from 'vue'
import { postWithLoading } from '@/common/utils/loading-post'
import type { CustomPopupExposed } from '@/common/popup/custom-popup'
import { $toast } from '@/platform/notices'
import type { RecordId } from './records'

export interface EditSelectionOptions<T> {
  /** Every entry that can be ticked, in the order shown. */
  entries: () => readonly T[]
  /** The key the delete request sends for an entry. */
  keyOf: (entry: T) => RecordId
  /** The delete endpoint's path. */
  deletePath: string | undefined
  /** "收藏" or "足迹", as the notices name the entries. */
  noun: string
  /** After a delete the server accepted. */
  onDeleted: () => void
}

export function useEditSelection<T>(options: EditSelectionOptions<T>) {
  const { entries, keyOf, deletePath, noun, onDeleted } = options

  // The centred-dialog host of the question; `EditBar` places it and hands it over with `bindPopup`.
  let popup: CustomPopupExposed | null = null
  const bindPopup = (host: unknown) => {
    popup = host as CustomPopupExposed | null
  }

  const isEdit = ref(false)
  const ticked = shallowRef<ReadonlySet<string>>(new Set())
  // From the confirm until the answer: a second confirmed delete sends nothing.
  let deleting = false

  const keyText = (entry: T) => String(keyOf(entry))
  const isChecked = (entry: T): boolean => ticked.value.has(keyText(entry))
  const checkedEntries = () => entries().filter(isChecked)

  /** Ticked only while the list is not empty and every entry is ticked. */
  const allChecked = computed(() => {
    const list = entries()
    return list.length > 0 && list.every(isChecked)
  })

  function clearTicks(): void {
    ticked.value = new Set()
  }

  /** The title button: entering edit mode starts with nothing ticked. */
  function toggleEdit(): void {
    isEdit.value = !isEdit.value
    if (isEdit.value) clearTicks()
  }

  function leaveEdit(): void {
    isEdit.value = false
    clearTicks()
  }

  function toggle(entry: T): void {
    const next = new Set(ticked.value)
    const key = keyText(entry)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    ticked.value = next
  }

  function toggleAll(): void {
    if (allChecked.value) clearTicks()
    else ticked.value = new Set(entries().map(keyText))
  }

  async function send(ids: string): Promise<void> {
    deleting = true
    const answer = await postWithLoading(deletePath, { ids }, '操作中')
    deleting = false
    if (!answer) return
    if (!succeeded(answer)) {
      $toast(answer.msg)
      return
    }
    $toast(answer.msg, 'success')
    clearTicks()
    onDeleted()
  }

  function removeChecked(): void {
    if (deleting) return
    const chosen = checkedEntries()
    if (!chosen.length) {
      $toast(`请选择要删除的${noun}`)
      return
    }
    popup?.show({
      type: 4,
      title: '提示',
      countent: `确定要删除选中的${noun}吗？`,
      success: (result) => {
        // The ticks as they are at the confirm; the question may have been open a while.
        const ids = checkedEntries().map(keyText)
        if (result.confirm && ids.length && !deleting) void send(ids.join(','))
      },
    })
  }

  return { isEdit, isChecked, allChecked, bindPopup, toggleEdit, leaveEdit, toggle, toggleAll, removeChecked }
}

export type EditSelection<T> = ReturnType<typeof useEditSelection<T>>
