import { ref } from 'vue'
import { defineFacility } from './registry'

export type StatusBarText = 'black' | 'white'

export interface StatusBarFacility {
  setTextColor(color: StatusBarText): void
  getTextColor(): StatusBarText
}

declare module './registry' {
  interface Facilities {
    statusBar: StatusBarFacility
  }
}

// A browser has no status bar to colour; the choice is kept so screens and tests can read it.
const current = ref<StatusBarText>('black')

export const statusBar: StatusBarFacility = defineFacility('statusBar', {
  setTextColor(color) {
    current.value = color
  },
  getTextColor() {
    return current.value
  },
})
