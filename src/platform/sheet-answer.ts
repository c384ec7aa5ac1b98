// The one answer of a platform sheet.
import { createApp, ref, type Component } from 'vue'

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

/** Mounts a platform sheet over everything; resolves with its one answer, and it removes itself once closed. */
export function showSheet<T>(sheet: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(sheet, {
      ...props,
      onDone: resolve,
      onClosed() {
        app.unmount()
        host.remove()
      },
    })
    app.mount(host)
  })
}
