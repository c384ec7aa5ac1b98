// Page tests of the user's own lists: the page opened over the my tab, with its dialog and paging drivers.
import type { PageLoader } from '@/platform/navigator'
import { navigateTo, reLaunch, topPage } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { settle, startApp } from './app'
import type { FakePlatformOptions } from './fakes'
import { useBuiltScreens } from './built-screens'

export const MY_TAB = 'pages/tab/my/my'
export const SIGNED_IN = { USER_TOKEN: 'tk-8', IS_LOGIN: true, USER_INFO: { id: 8, nickname: '小林' } }

/**
 * The signed-in user's my tab (a stand-in), then the screen at `route` opened from it; `more` builds
 * the screens it leads to, `platform` sets up the fakes (the phone, say).
 */
export async function openFromMyTab(
  route: string,
  loader: PageLoader,
  more: Record<string, PageLoader> = {},
  platform: Omit<FakePlatformOptions, 'storage'> = {},
) {
  useBuiltScreens({ ...more, [route]: loader })
  const app = startApp({ ...platform, storage: SIGNED_IN })
  await reLaunch(`/${MY_TAB}`)
  await navigateTo(`/${route}`)
  await settle()
  const page = () => app.wrapper.find(`[data-page="${route}"]`)
  const tap = async (selector: string, index = 0) => {
    await page().findAll(selector)[index].trigger('click')
    await settle()
  }
  return { ...app, log: app.platform.notices.log, page, tap }
}

export const dialog = () => document.querySelector('.c-popup__box')

export async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  dialog()!.querySelector<HTMLButtonElement>(`.c-popup__button--${button}`)!.click()
  await settle()
}

export async function reachBottom(): Promise<void> {
  runHooks(topPage.value!, 'reachBottom')
  await settle()
}

/** A paged list of `all` behind `key`'s fetcher, ten a page, as the server cuts it. */
export function pagesOf<T>(all: T[], pageSize = 10) {
  return ({ query }: { query: Record<string, string> }) => {
    const start = (Number(query.pageNo) - 1) * pageSize
    return { code: 1, msg: '成功', data: { records: all.slice(start, start + pageSize), total: all.length } }
  }
}
