import type { Component } from 'vue'
import type { PageLoader } from './types'

// Each screen is its own lazily loaded chunk, found by its registered path.
export const screens: Record<string, PageLoader> = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagecenter/**/*.vue',
  '/src/pagechat/**/*.vue',
  '!/src/pages/guide-map/index.vue',
  // Parts of screens, not screens.
  '!**/components/**',
])
