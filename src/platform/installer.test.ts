/*
 * Checks that the browser installer refuses addresses other than https without recording anything,
 * and that it records a package it accepts.
 */
import { describe, expect, it } from 'vitest'
import { installer } from './installer'

const PACKAGE = 'https://dl.example.com/app-1.0.10.wgt'

describe('installer.install (browser stand-in)', () => {
  const file = { tempFilePath: 'blob:x', size: 10 }

  // The bare path is no absolute URL, so parsing it throws; that ends in the same refusal code as
  // http and ftp.
  it.each([['http://dl.example.com/app.wgt'], ['ftp://dl.example.com/app.wgt'], ['/waimai/app.wgt'], ['']])(
    'refuses the package from %j',
    async (url) => {
      // Emptied first, so that a length of 0 afterwards proves this call wrote nothing.
      sessionStorage.clear()
      await expect(installer.install({ url, file })).resolves.toMatchObject({ ok: false, code: -1 })
      expect(sessionStorage.length).toBe(0)
    },
  )

  it('records a package fetched over https', async () => {
    await expect(installer.install({ url: PACKAGE, file })).resolves.toEqual({ ok: true })
    expect(JSON.parse(sessionStorage.getItem('installer:lastPackage')!)).toMatchObject({
      url: PACKAGE,
      size: 10,
    })
  })
})
