// What the navigator needs of the app to open a page by its address: where the page sits and which
// sign-in it needs. Loaded only when the app was opened at an address.
import { globals } from './app-globals'
import { PROVIDER_HOME_TAB } from './common/centre/provider-sign-in'
import { centreUser } from './common/centre/userinfo'
import { hasStoredToken, router } from './common/utils/router'
import type { AddressRules } from './platform/navigator'
import { findEntry } from './platform/navigator/routes'
import { PAGES } from '@/pages'

const HOME_TAB_URL = `/${PAGES.home}`
export const PROVIDER_SIGN_IN = PAGES.providerSignIn

/** A provider's own sign-in is held: the token is the one the provider sign-in stored with its record. */
function centreTokenHeld(): boolean {
  return !!globals.token && centreUser()?.user_token === globals.token
}

/** The provider area opens over the provider's home once a provider is in, over the sign-in before. */
function providerRoot(): string {
  return centreTokenHeld() && findEntry(PROVIDER_HOME_TAB) ? PROVIDER_HOME_TAB : PROVIDER_SIGN_IN
}

// Where a page opened by its address sits; the first matching row wins. The settings and the password
// reset belong to the customer's "我的" tab; the rest of the centre is the provider area.
const ROOTS: { pages: RegExp; root: () => string }[] = [
  { pages: /^pagecenter\/pages\/(settings\/|login\/forget-password\/)/, root: () => HOME_TAB_URL },
  // The provider's home itself, as the centre's pages are guarded: by a stored sign-in.
  {
    pages: /^pages\/tab\/tab01\/index$/,
    root: () => (hasStoredToken() ? PROVIDER_HOME_TAB : PROVIDER_SIGN_IN),
  },
  { pages: /^(pagecenter|pagechat)\//, root: providerRoot },
]

/** The provider's home with nobody signed in would be an empty home: the provider sign-in comes first. */
function signInFor(url: string): string | null {
  if (url.split('?')[0].replace(/^\/+/, '') === PAGES.providerHome)
    return hasStoredToken() ? null : `/${PROVIDER_SIGN_IN}`
  return router.signInPageFor(url)
}

export const addressRules: AddressRules = {
  home: HOME_TAB_URL,
  rootOf: (path) => ROOTS.find((row) => row.pages.test(path.replace(/^\/+/, '')))?.root() ?? HOME_TAB_URL,
  signInFor,
}
