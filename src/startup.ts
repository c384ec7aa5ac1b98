// Start-up of the process, in order, before the entry page is shown.
import type { Pinia } from 'pinia'
import { globals } from './app-globals'
import { getWechat, testLogin } from './common/sign-in/session'
import { customShowModalPopup } from './common/centre/modal'
import { useStore } from './store'
import { restoreGlobals } from './restore-globals'

/** Fills the app-wide record and the store; `pinia` must be active. */
export function bootstrap(pinia: Pinia): void {
  restoreGlobals()
  globals.customShowModalPopup = customShowModalPopup
  if (globals.schoolInfo) useStore(pinia).setSchoolInfo(globals.schoolInfo)
}

/** The app's launch hook: neither check is awaited by anything. */
export function onLaunch(): void {
  testLogin().catch((error: Error) => console.warn('sign-in check failed:', error.message))
  void getWechat()
}
