/*
 * Mounts a small app with two pages to check that the mixin's sign-in copies are refreshed when a
 * page shows again. The copies are taken at setup, so a change made while the page is hidden
 * reaches it only through its show hook.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globals } from '@/app-globals'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { startApp, settle } from '@/test/app'
import { useGlobalMixin } from './global-mixin'

describe('global mixin', () => {
  it('copies the sign-in of the app-wide record on every show', async () => {
    let mixin: ReturnType<typeof useGlobalMixin> | null = null
    const page = defineComponent({
      setup() {
        const own = useGlobalMixin()
        // Both routes use this component; `??=` keeps the mixin of page a when page b runs setup
        // too.
        mixin ??= own
        return () => h('p', own.isLogin.value ? String(own.userInfo.value.nickname) : '未登录')
      },
    })
    setRoutes({
      pages: [
        { path: 'a', style: {} },
        { path: 'b', style: {} },
      ],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: { a: async () => ({ default: page }), b: async () => ({ default: page }) },
    })
    const { wrapper } = startApp({ device: { statusBarHeight: 30 } })
    await reLaunch('a')
    await settle()
    const first = mixin!
    expect(first.mixinStatusHeight).toBe(30)
    expect(wrapper.find('[data-page="a"]').text()).toBe('未登录')

    // Page a must be hidden before the globals change, or the return would prove nothing.
    await navigateTo('b')
    globals.isLogin = true
    globals.userInfo = { nickname: '小明' }
    await navigateBack()
    await settle()
    // Identity holds because the copy is a shallowRef; a deep ref would hand out a reactive proxy
    // instead.
    expect(first.userInfo.value).toBe(globals.userInfo)
    expect(wrapper.find('[data-page="a"]').text()).toBe('小明')
  })
})
