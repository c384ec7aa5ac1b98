/*
 * Reports the browser's platform, window size, pixel ratio and top inset together. Each
 * getSystemInfo call reads the values anew and adds a temporary element to measure the inset, so
 * it needs a document with a body.
 */
import { defineFacility } from './registry'

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: DevicePlatform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface DeviceFacility {
  getSystemInfo(): SystemInfo
}

declare module './registry' {
  interface Facilities {
    device: DeviceFacility
  }
}

export function platformOf(userAgent: string): DevicePlatform {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  // A tablet that sends a desktop user agent matches neither pattern and counts as 'web'.
  if (/Android/i.test(userAgent)) return 'android'
  return 'web'
}

function safeAreaTop(): number {
  // The status bar of a full-screen web view is the top safe-area inset.
  const probe = document.createElement('div')
  // env() resolves only within CSS, so the probe takes the inset as its height and is then
  // measured.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  // Rounds to whole px, so 47.6 becomes 48; a screen without an inset gives 0.
  return Math.round(height) || 0
}

const browserDevice: DeviceFacility = {
  getSystemInfo() {
    return {
      platform: platformOf(navigator.userAgent),
      statusBarHeight: safeAreaTop(),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
}

export const device: DeviceFacility = defineFacility('device', browserDevice)
