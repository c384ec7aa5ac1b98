// Installing a downloaded app package. A browser cannot install anything: the stand-in records the
// package and reports success, after which the app restarts itself (`runtime.restart`, a page reload).
// Only packages fetched over https are taken.
import { defineFacility } from './registry'
import type { DownloadedFile } from './transfer'

export interface AppPackage {
  /** Where the package was downloaded from. */
  url: string
  file: DownloadedFile
}

export type InstallOutcome = { ok: true } | { ok: false; code: number; message: string }

export interface InstallerFacility {
  install(pkg: AppPackage): Promise<InstallOutcome>
}

declare module './registry' {
  interface Facilities {
    installer: InstallerFacility
  }
}

/** Refusal codes of the stand-in. */
export const INSTALL_REFUSED_ADDRESS = -1
export const INSTALL_NO_FILE = -2

export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** Where the stand-in keeps the last package it "installed". */
export const INSTALL_RECORD_KEY = 'installer:lastPackage'

const browserInstaller: InstallerFacility = {
  async install({ url, file }) {
    if (!isHttpsAddress(url)) {
      return { ok: false, code: INSTALL_REFUSED_ADDRESS, message: '安装包地址不是 https 地址' }
    }
    if (!file || !(file.size > 0)) return { ok: false, code: INSTALL_NO_FILE, message: '安装包为空' }
    try {
      sessionStorage.setItem(INSTALL_RECORD_KEY, JSON.stringify({ url, size: file.size, at: Date.now() }))
    } catch {
      // Recording is a courtesy for whoever inspects the stand-in; the install itself goes on.
    }
    if (file.tempFilePath.startsWith('blob:')) URL.revokeObjectURL(file.tempFilePath)
    return { ok: true }
  },
}

export const installer: InstallerFacility = defineFacility('installer', browserInstaller)
