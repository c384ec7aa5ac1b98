// The share of the store screens (the store page, the goods detail): the share picture from the
// server, shown in the page's bottom sheet.
import { apiUrls } from '@/config/api-urls'
import { http, type ResultEnvelope, succeeded } from '@/config/http'
import type { CustomPopupExposed } from '@/common/popup/custom-popup'
import { $toast } from '@/platform/notices'
import { withLoading } from '@/common/utils/loading-post'

/** Asks for the share picture behind the busy indicator and opens the sheet with it, or says why not. */
export async function showShareSheet(sheet: CustomPopupExposed | null | undefined): Promise<void> {
  let answer: ResultEnvelope<string>
  try {
    answer = await withLoading('操作中', () => http.get<string>(apiUrls.getShareQr))
  } catch {
    $toast('请求错误')
    return
  }
  if (succeeded(answer)) sheet?.show({ type: 2, data: { type: 2, imageUrl: answer.data } })
  else $toast(answer.msg)
}
