/*
 * Opens the saved service authorisation and checks that it is shown without any way to change it.
 * One table covers a foreman's record with two items and a record that counts as not saved; the
 * expected inputs and areas come from the row.
 */
import { describe, expect, it } from 'vitest'
import { centreAnswer } from '@/test/centre-auth'
import { onApi } from '@/test/msw'
import { openRoadScreen } from '@/test/provider-road'

const VIEW = 'pagecenter/pages/login/auth-services-again/index'
const SAVED = {
  citys: '杭州市,杭州市',
  auth_type: 2,
  work_years: '6',
  team_size: '4',
  serviceLists: [
    {
      address: '杭州市-西湖区',
      city: '杭州市',
      area: '西湖区',
      cate: '家电维修-空调-空调清洗',
      cateIds: '11',
    },
    { address: '杭州市-滨江区', city: '杭州市', area: '滨江区', cate: '', cateIds: '' },
  ],
}

describe('the saved service authorisation', () => {
  // The second row blanks `citys` alone and keeps the years, team size and items, so it shows that
  // `citys` decides whether anything is filled in.
  it.each([
    ['a saved foreman authorisation', SAVED, ['6', '4'], ['西湖区', '滨江区']],
    ['nothing saved (no citys)', { ...SAVED, citys: '' }, [''], []],
  ])('shows %s, to read only', async (_name, saved, inputs, areas) => {
    onApi('getUserAddonsGetCertificationInfo', centreAnswer(saved))
    const view = await openRoadScreen(`/${VIEW}`)
    const fields = view.root().findAll<HTMLInputElement>('input')
    expect(fields.map((field) => field.element.value)).toEqual(inputs)
    expect(fields.every((field) => field.element.disabled)).toBe(true)
    const blocks = view.root().findAll('[data-item]')
    expect(blocks.map((block) => block.find('[data-row="area"]').text())).toEqual(
      areas.map((area) => `服务区域${area}`),
    )
    // The second saved item has no skill names, so its row falls back to the placeholder.
    if (areas.length) expect(blocks[1].text()).toContain('服务技能请选择')
    expect(
      view
        .root()
        .findAll('[data-row]')
        .every((row) => row.attributes('disabled') !== undefined),
    ).toBe(true)
    expect(view.root().text()).not.toContain('删除')
  })
})
