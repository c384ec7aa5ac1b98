// The picture upload endpoint for the tests of the widgets and screens that upload pictures.
import { http, HttpResponse } from 'msw'
import { UPLOAD_IMAGE_URL } from '@/config/constants'
import type { ChooseImageOutcome } from '@/platform/media'
import { server } from './msw'

/** The picker's answer with one picture per name. */
export const pickedPictures = (...names: string[]): ChooseImageOutcome => ({
  ok: true,
  files: names.map((name) => new File([name], name, { type: 'image/png' })),
})

/**
 * Answers each uploaded picture with `answer(its file name)`; `gate`, when given, holds every answer
 * until it resolves. Gives the names that came, in order.
 */
export function pictureServer(answer: (name: string) => unknown, gate?: Promise<void>): string[] {
  const seen: string[] = []
  server.use(
    http.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      const file = (await request.formData()).get('files') as File
      seen.push(file.name)
      await gate
      return HttpResponse.json(answer(file.name) as object)
    }),
  )
  return seen
}
