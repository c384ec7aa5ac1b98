/*
 * Opens the read-back page of a submitted qualification against one stubbed answer per test and
 * checks what its inputs and picture tiles show. `openView` registers the answer before the screen
 * opens, because the page loads its record while opening, and adds two readers that look up inputs
 * by name and tiles by field.
 */
import { describe, expect, it } from 'vitest'
import { centreAnswer, openAuthScreen } from '@/test/centre-auth'
import { HttpResponse, onApi } from '@/test/msw'

const AGAIN = 'pagecenter/pages/login/auth-again/index'
const UPLOAD = '/pagecenter/static/login/upload.webp'

const SAVED = {
  head_img: 'upload/h.png',
  name: '张三',
  idcard_no: '110105199003072346',
  idcard_front: 'upload/f.png',
  idcard_reverse: 'upload/r.png',
  hold_idcard: '',
}

async function openView(answer: Parameters<typeof onApi>[1]) {
  onApi('getUserAddonsGetCertificationInfo', answer)
  const app = await openAuthScreen(`/${AGAIN}`)
  const value = (name: string) => app.root().find<HTMLInputElement>(`input[name="${name}"]`).element.value
  const picture = (field: string) => app.root().find(`[data-tile="${field}"] img`).attributes('src')
  return { ...app, value, picture }
}

describe('the submitted qualification', () => {
  it('shows the saved name, number and pictures; a picture not saved shows the upload picture', async () => {
    const view = await openView(centreAnswer(SAVED))
    expect([view.value('name'), view.value('idcard_no')]).toEqual(['张三', '110105199003072346'])
    expect(view.picture('head_img')).toContain('upload/h.png')
    expect(view.picture('idcard_reverse')).toContain('upload/r.png')
    // `hold_idcard` is saved empty, so its tile falls back to the upload picture.
    expect(view.picture('hold_idcard')).toBe(UPLOAD)
    expect(
      view
        .root()
        .findAll('figcaption')
        .map((el) => el.text()),
    ).toEqual(['示例', '示例', '示例'])
  })

  // An empty `head_img` counts as no record at all: the name is saved in that row too, yet its
  // input must stay blank, just as after a refusal or a failed request.
  it.each<[string, Parameters<typeof onApi>[1]]>([
    ['a record without a work photo', centreAnswer({ ...SAVED, head_img: '' })],
    ['a refusal', centreAnswer(null, 0)],
    ['a transport failure', () => HttpResponse.error()],
  ])('stays empty on %s', async (_name, answer) => {
    const view = await openView(answer)
    expect(view.value('name')).toBe('')
    expect(view.picture('head_img')).toBe(UPLOAD)
  })
})
