// Driving the platform's own sheets (scanner, place chooser), which mount over everything.
import { flushPromises } from '@vue/test-utils'

/** Taps and reads a sheet by its class block ("scan-sheet"). */
export function sheetDriver(block: string) {
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>(`.${block} button`)].find(
      (b) => b.textContent?.trim() === text,
    )!
  return {
    async tap(text: string) {
      button(text).click()
      await flushPromises()
    },
    hint: () => document.querySelector(`.${block}__hint`)?.textContent ?? '',
  }
}
