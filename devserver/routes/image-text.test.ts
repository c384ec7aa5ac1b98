// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'

const app = createServerApp()

/**
 * The query is passed as raw text so that a missing id and an empty one can be sent as different
 * requests.
 */
async function imageText(query: string) {
  const res = await app.request(`/waimai/api/v1/banner/ImageText${query}`)
  return { status: res.status, body: await res.json() }
}

describe('getImageText', () => {
  it('answers the article with its title and markup, without a sign-in', async () => {
    const { status, body } = await imageText('?id=1')
    expect(status).toBe(200)
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ id: 1, content: '开学季新人专享福利' })
    expect(body.data.substance).toContain('<p')
  })

  // A missing id is read as empty text, which matches no article. A refusal still has HTTP status
  // 200, so a client must look at the code.
  it.each([
    ['an unknown id', '?id=999'],
    ['no id', ''],
    ['an empty id', '?id='],
  ])('refuses %s with a code other than 1', async (_name, query) => {
    const { status, body } = await imageText(query)
    expect(status).toBe(200)
    expect(body).toEqual({ code: 0, msg: '图文不存在', data: null })
  })
})
