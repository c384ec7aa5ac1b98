/*
 * Opens the about-us page with an installed version chosen by the test and checks that it appears
 * beside the fixed logo path.
 */
import { describe, expect, it } from 'vitest'
import { openSettingsScreen } from '@/test/centre-settings'

describe('about us', () => {
  it('shows the logo and the installed version', async () => {
    const screen = await openSettingsScreen('/pagecenter/pages/settings/about-us/index', { version: '1.4.2' })
    expect(screen.root().find('img').attributes('src')).toBe('/static/logo.webp')
    expect(screen.root().find('.about-us__version').text()).toBe('当前版本1.4.2')
  })
})
