import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { pressBack } from '@/platform/navigator'
import { useBackCloses } from './page-popups'

describe('useBackCloses', () => {
  it('the back key closes the first open popup, one per press', async () => {
    const first = ref(true)
    const second = ref(true)
    const scope = effectScope()
    scope.run(() => useBackCloses(first, second))
    await pressBack()
    expect([first.value, second.value]).toEqual([false, true])
    await pressBack()
    expect([first.value, second.value]).toEqual([false, false])
    scope.stop()
  })

  it('lets the back key go once its scope has ended', async () => {
    const shown = ref(true)
    const scope = effectScope()
    scope.run(() => useBackCloses(shown))
    scope.stop()
    await pressBack()
    expect(shown.value).toBe(true)
  })
})
