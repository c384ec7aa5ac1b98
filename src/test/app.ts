// Mounts the app with the real navigator over fresh globals, memory storage and platform fakes.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/app.vue'
import { bootstrap } from '@/startup'
import { installPlatform } from '@/platform/registry'
import { reLaunch, settled } from '@/platform/navigator'
import { fakePlatform, type FakePlatformOptions } from './fakes'

const mounted: VueWrapper[] = []

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await settled()
  }
  await flushPromises()
}

export interface TestApp {
  wrapper: VueWrapper
  platform: ReturnType<typeof fakePlatform>
}

/** A fresh process: start-up state restored from `storage`, the shell mounted, no page open. */
export function startApp(options: FakePlatformOptions = {}): TestApp {
  const platform = fakePlatform(options)
  installPlatform(platform)
  const pinia = createPinia()
  setActivePinia(pinia)
  bootstrap(pinia)
  const wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, platform }
}

/** Starts the app and opens one page, as a relaunch would. */
export async function openPage(url: string, options: FakePlatformOptions = {}): Promise<TestApp> {
  const app = startApp(options)
  await reLaunch(url)
  await settle()
  return app
}

export function unmountAll(): void {
  while (mounted.length) mounted.pop()!.unmount()
}
