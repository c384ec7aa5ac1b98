// The one answer of a platform sheet.
import { ref } from 'vue'

/** The first answer closes the sheet and is reported; any later one (a second tap, the back key) is dropped. */
export function useSheetAnswer<T>(report: (outcome: T) => void) {
  const show = ref(true)
  let answered = false
  return {
    show,
    answered: () => answered,
    answer(outcome: T): void {
      if (answered) return
      answered = true
      show.value = false
      report(outcome)
    },
  }
}
