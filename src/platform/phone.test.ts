/*
 * Checks that a dialable number ends in a click on a `tel:` link and that other texts are refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { isDialable, phone } from './phone'

describe('phone.makePhoneCall (browser)', () => {
  it('hands a tel: address to the system', async () => {
    const clicked: string[] = []
    // Replaces the click so nothing is dialled; the recorded address shows the space and hyphen
    // stripped.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href)
    })
    await expect(phone.makePhoneCall('138 0000-0001')).resolves.toEqual({ ok: true })
    expect(clicked).toEqual(['tel:13800000001'])
    spy.mockRestore()
  })

  it.each([['12a3'], [''], ['javascript:alert(1)'], ['tel:123']])('refuses %j', async (text) => {
    expect(isDialable(text)).toBe(false)
    expect((await phone.makePhoneCall(text)).ok).toBe(false)
  })
})
