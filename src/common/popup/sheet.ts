import type { PopupResult } from './dialog'
import type { ShareScene } from '@/platform/share'

/** 1 the call sheet, 2 the WeChat share sheet. */
export type SheetType = 1 | 2

export interface SheetData {
  /** The number the call sheet offers to call. */
  phoneNum?: string
  /** Everything else goes with a share request as it stands (callers give {type: 2, imageUrl}). */
  [field: string]: unknown
}

export interface SheetOptions {
  type?: SheetType
  data?: SheetData
  success?: (result: PopupResult) => void
}

/** What a template ref to `b-popup` can call. */
export interface BPopupExposed {
  show(options: SheetOptions): void
  confirm(result?: PopupResult): void
  cancel(): void
  /** Closes without an answer. */
  hide(): void
  makePhoneCall(phoneNum: string): Promise<void>
  share(provider: 'weixin', scene: ShareScene): Promise<void>
  readonly visible: boolean
}
