// The start screen a phone shows until the app asks to close it. A browser has none.
import { defineFacility } from './registry'

export interface SplashFacility {
  closeSplashscreen(): void
}

declare module './registry' {
  interface Facilities {
    splash: SplashFacility
  }
}

export const splash: SplashFacility = defineFacility('splash', { closeSplashscreen() {} })
