import type { StyleValue } from 'vue'

/** The one answer of a dialog; the call sheet's confirm also names the number called. */
export type PopupResult =
  { confirm: true; cancel?: undefined; phoneNum?: string } | { cancel: true; confirm?: undefined }

/** 2 update progress, 3 privacy consent, 4 message or question, 5 success. */
export type PopupType = 2 | 3 | 4 | 5

export interface PopupOptions {
  type: PopupType
  title?: string
  titleStyle?: StyleValue
  /** The message; a line break starts a new line. */
  countent?: string
  countentStyle?: StyleValue
  /** Shows `countent` as (sanitised) markup. */
  isTichText?: boolean
  showCancel?: boolean
  cancelText?: string
  /** Background of the cancel button. */
  cancelTextColor?: string
  confirmText?: string
  /** Background of the confirm button. */
  confirmTextColor?: string
  success?: (result: PopupResult) => void
  /** true: the back key may not close the dialog (the update and consent dialogs). */
  isbackbutton?: boolean
}

export type ResolvedPopupOptions = Required<Omit<PopupOptions, 'titleStyle' | 'countentStyle'>> &
  Pick<PopupOptions, 'titleStyle' | 'countentStyle'>

/** What a template ref to `c-popup` can call. */
export interface CPopupExposed {
  show(options: PopupOptions): void
  confirm(): void
  cancel(): void
  /** Closes without an answer. */
  hide(): void
  readonly visible: boolean
}

/** The package being downloaded, as the update check hands it to the progress dialog. */
export interface RenewInfo {
  version: string
  size: number | string
}

export function completePopupOptions(options: PopupOptions): ResolvedPopupOptions {
  return {
    title: '',
    countent: '',
    isTichText: false,
    showCancel: true,
    cancelText: '取消',
    cancelTextColor: '#F2F2F2',
    confirmText: '确定',
    confirmTextColor: '#FDD100',
    success: () => {},
    isbackbutton: false,
    ...stripUndefined(options),
  } as ResolvedPopupOptions
}

function stripUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>
}
