/*
 * Opens the service scope page over the my tab with a chosen answer to getScopeOfServices, and
 * checks the listed schools or the notice shown when loading fails.
 */
import { describe, expect, it } from 'vitest'
import { envelope, HttpResponse, onApi } from '@/test/msw'
import { openFromMyTab } from '@/test/my-lists'

const SCOPE = 'pages/views/my/scopeService/index'

async function openScope(answer: Parameters<typeof onApi>[1]) {
  const asks = onApi('getScopeOfServices', answer)
  const app = await openFromMyTab(SCOPE, () => import('./index.vue'))
  return {
    ...app,
    asks,
    rows: () =>
      app
        .page()
        .findAll('.scope__row')
        .map((row) => row.text()),
  }
}

describe('service scope', () => {
  it('lists each school with its address, as text', async () => {
    const { page, rows, asks } = await openScope(
      envelope([
        { id: 1, schoolName: '临江理工大学', adress: '临江路 88 号' },
        { id: 2, schoolName: '<b>西溪</b>', adress: '余杭塘路' },
      ]),
    )
    expect(page().find('.nav-bar__title').text()).toBe('服务范围')
    expect(page().find('.scope__search').attributes('placeholder')).toBe('请输入详细地址')
    // Name and address follow each other directly because the row's text is read as a whole. The
    // tags in the second name must appear as typed; rendered as markup they would be missing from
    // this text.
    expect(rows()).toEqual(['临江理工大学临江路 88 号', '<b>西溪</b>余杭塘路'])
    // The request carries no parameters, not even a school id.
    expect(asks.map((r) => r.query)).toEqual([{}])
  })

  it.each([
    ['a refusal', () => envelope(null, 0, '暂无服务范围'), '暂无服务范围'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])('on %s shows "%s"', async (_, answer, notice) => {
    const { rows, log } = await openScope(answer)
    expect(log.lastToast()).toBe(notice)
    // A failure leaves the list empty beside its notice.
    expect(rows()).toEqual([])
  })
})
