// The partner entry pages (rider and store): a full-height picture with the kind's download code, and
// a button that asks where the user's application stands before it opens the form.
import { computed, ref, shallowRef } from 'vue'
import { globals } from '@/app-globals'
import { TOP_BAR_HEIGHT, useGlobalMixin } from '@/common/minix/global-mixin'
import { assembleImgSrc } from '@/common/utils/format'
import { getWithLoading } from '@/common/utils/loading-post'
import type { CustomPopupExposed } from '@/common/popup/custom-popup'
import { apiUrls } from '@/config/api-urls'
import { http, succeeded } from '@/config/http'
import { onLoad } from '@/platform/navigator'
import { $toast } from '@/platform/notices'
import { PARTNER_KINDS, reviewStep, type PartnerKind } from './audit-kinds'

export type DownloadCodes = Partial<Record<'riderQrcode' | 'shopQrcode', string>>

export function useJoinEntry(kind: PartnerKind) {
  const info = PARTNER_KINDS[kind]
  const { toPath } = useGlobalMixin()

  /** The centred-dialog host; the page binds it with `ref="cPopup"`. */
  const cPopup = ref<CustomPopupExposed | null>(null)
  const qrInfo = shallowRef<DownloadCodes>({})
  const pictureHeight = ref(0)
  const qrSrc = computed(() => {
    const path = qrInfo.value[info.qrField]
    return path ? assembleImgSrc(path) : ''
  })
  // From the tap until the answer: a second tap asks nothing.
  let asking = false

  async function loadCodes(): Promise<void> {
    const type = globals.systemInfo?.platform === 'ios' ? 2 : 1
    try {
      const res = await http.get<DownloadCodes>(apiUrls.getAppDonwQr, { type })
      if (succeeded(res) && res.data && typeof res.data === 'object') qrInfo.value = res.data
    } catch {
      // Without the code the picture is shown alone; nothing to tell the user.
    }
  }

  onLoad(() => {
    const system = globals.systemInfo
    pictureHeight.value = Math.max(
      0,
      (system?.windowHeight ?? 0) - (system?.statusBarHeight ?? 0) - TOP_BAR_HEIGHT,
    )
    void loadCodes()
  })

  async function checkStatus(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const res = await getWithLoading<{ status?: unknown }>(apiUrls.getReviewStatus, {
        type: info.reviewType,
      })
      if (!res) return
      if (!succeeded(res)) {
        $toast(res.msg)
        return
      }
      const step = reviewStep(kind, res.data?.status)
      if (step.kind === 'form') await toPath(info.formPage)
      else if (step.kind === 'dialog') {
        await cPopup.value?.show({ type: 4, title: '提示', countent: step.text, showCancel: false })
      }
    } finally {
      asking = false
    }
  }

  return { cPopup, qrInfo, qrSrc, pictureHeight, checkStatus }
}
