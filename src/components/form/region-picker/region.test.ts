import { describe, expect, it } from 'vitest'
import { loadAreaList, regionCode } from './region'

describe('regionCode', () => {
  it.each([
    ['浙江省-杭州市-西湖区', '330106'],
    // The table names Beijing's districts under "北京市"; the default spells the city "市辖区".
    ['北京市-市辖区-东城区', '110101'],
    ['北京市-北京市-东城区', '110101'],
    // Two names, or no text, start at the default region.
    ['浙江省-西湖区', '110101'],
    [undefined, '110101'],
    // The same district name under another province is not taken.
    ['吉林省-长春市-朝阳区', '220104'],
    ['浙江省-杭州市-不存在区', ''],
  ])('finds %j at %j', async (address, code) => {
    expect(regionCode(await loadAreaList(), address)).toBe(code)
  })
})
