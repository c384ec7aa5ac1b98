// Page tests of the partner applications: a page opened over the signed-in user's my tab on a phone
// of one's choosing, and a picture upload server that stores each file under its name.
import { http, HttpResponse } from 'msw'
import { UPLOAD_IMAGE_URL } from '@/config/constants'
import type { SystemInfo } from '@/platform/device'
import type { PageLoader } from '@/platform/navigator'
import { settle } from './app'
import { envelope, server } from './msw'
import { MY_TAB, openFromMyTab } from './my-lists'

export { MY_TAB }

export interface OpenPartnerOptions {
  /** The screens the page leads to, built; every other page is a blank stand-in. */
  more?: Record<string, PageLoader>
  device?: Partial<SystemInfo>
}

/** The my tab (a stand-in), then the screen at `route` opened from it. */
export function openOverMyTab(route: string, loader: PageLoader, options: OpenPartnerOptions = {}) {
  return openFromMyTab(route, loader, options.more, { device: options.device })
}

/**
 * The upload endpoint: a file named "refuse…" is refused, every other one is stored as
 * "id/<file name>". Returns the names it received.
 */
export function photoServer(): string[] {
  const received: string[] = []
  server.use(
    http.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      const file = (await request.formData()).get('files') as File
      received.push(file.name)
      if (file.name.startsWith('refuse')) return HttpResponse.json(envelope(null, 0, '格式不支持'))
      return HttpResponse.json(envelope(`id/${file.name}`))
    }),
  )
  return received
}

export const photoFile = (name: string) => new File([name], name, { type: 'image/png' })

/** Lets the upload answers (MSW, a few turns away) arrive. */
export async function uploadsSettle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20))
  await settle()
}
