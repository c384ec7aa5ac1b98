import { reactive, ref } from 'vue'
import { globals } from '@/app-globals'
import { useGlobalMixin } from '@/common/minix/global-mixin'
import { rpxToPx } from '@/common/shop/records'
import { measure } from '@/platform/measure'
import { onPageScroll, onReady, onUnload } from '@/platform/navigator'

/** Height of the title bar and the top box's margin to it, in layout units. */
const TITLE_BAR_RPX = 84
const MEASURE_DELAY_MS = 3000

/**
 * The moment the panes start scrolling: once the page has scrolled the top box up to the title bar.
 * The top box is measured when its content changes, at the first scroll and once a while after the
 * page is ready.
 */
export function usePanePinning() {
  const { mixinStatusHeight } = useGlobalMixin()
  const windowWidth = () => globals.systemInfo?.windowWidth ?? 375

  const topBox = ref<HTMLElement | null>(null)
  const topBoxSizeInfo = reactive({ width: 0, height: 0 })
  const changeMounting = ref(false)
  let lastScrollTop = 0

  function measureTopBox(): void {
    const outcome = measure.measure(topBox.value)
    if (!outcome.ok) return
    topBoxSizeInfo.width = outcome.box.width
    topBoxSizeInfo.height = outcome.box.height
    updateMounting(lastScrollTop)
  }

  function updateMounting(scrollTop: number): void {
    // Until the top box has been measured nothing is pinned.
    if (!topBoxSizeInfo.height) {
      changeMounting.value = false
      return
    }
    const pinAt = topBoxSizeInfo.height - rpxToPx(TITLE_BAR_RPX, windowWidth()) - mixinStatusHeight
    changeMounting.value = pinAt <= scrollTop
  }

  onPageScroll(({ scrollTop }) => {
    lastScrollTop = scrollTop
    if (!topBoxSizeInfo.height) measureTopBox()
    updateMounting(scrollTop)
  })

  let measureTimer: ReturnType<typeof setTimeout> | undefined
  onReady(() => {
    measureTimer = setTimeout(measureTopBox, MEASURE_DELAY_MS)
  })
  onUnload(() => clearTimeout(measureTimer))

  return { topBox, changeMounting, measureTopBox }
}
