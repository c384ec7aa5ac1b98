// A centre form's submission: its busy flag, the request, and the notices the centre shows for it.
import { ref, type Ref } from 'vue'
import type { CentreReply } from '@/common/utils/wrapped-envelope'
import { $message } from '@/platform/notices'
import { withLoading } from '@/common/utils/loading-post'
import { centreRequest } from './api'
import type { CentreKey } from '@/config/centre-endpoints'

export interface CentreSubmitOptions {
  /** Shown when the request fails in transport ("修改失败", "提交失败" and the like); nothing when not given. */
  failText?: string
  /** Shows the busy indicator with this text, input blocked, while the request runs. */
  loadingText?: string
  /** A form that leaves after a yes stays busy from then on, so nothing more is sent while it goes. */
  holdOnYes?: boolean
}

export interface CentreSubmit {
  /** Set from the request until its answer or failure (after a yes, for good with `holdOnYes`). */
  busy: Ref<boolean>
  /**
   * Sends `fields` to `key` and shows the answer's `msg`, whatever its code, or `failText`. Gives the
   * answer, or null on a transport failure and for a call while one runs (which sends nothing).
   */
  send: <T = unknown>(key: CentreKey, fields?: Record<string, unknown>) => Promise<CentreReply<T> | null>
}

export function useCentreSubmit(options: CentreSubmitOptions = {}): CentreSubmit {
  const { failText, loadingText, holdOnYes = false } = options
  const busy = ref(false)

  async function send<T>(
    key: CentreKey,
    fields: Record<string, unknown> = {},
  ): Promise<CentreReply<T> | null> {
    if (busy.value) return null
    busy.value = true
    const request = () => centreRequest<T>(key, fields)
    let reply: CentreReply<T> | null
    try {
      reply = await (loadingText === undefined
        ? request()
        : withLoading({ title: loadingText, mask: true }, request))
    } catch {
      reply = null
    }
    busy.value = holdOnYes && !!reply?.ok
    if (reply) $message.info(reply.msg)
    else if (failText !== undefined) $message.info(failText)
    return reply
  }

  return { busy, send }
}
