/*
 * Drives the pager with promises settled by hand, so each test decides when and in which order
 * answers arrive. The helper records the pages asked for and keeps one resolve and reject pair per
 * request, at the same index in both arrays. The tests then compare the outcome of `load` with the
 * list and the next page number.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPager, type PageRead } from './pager'

/** A pager over answers the test settles by hand, one per request, in the order asked. */
function handPager(
  read: (answer: string[], page: number) => PageRead<string> | null = (records) => ({ records }),
) {
  const asked: number[] = []
  const answers: { resolve: (records: string[]) => void; reject: (error: unknown) => void }[] = []
  const failed = vi.fn()
  const pager = createPager<string[], string>({
    fetch: (page) => {
      asked.push(page)
      return new Promise((resolve, reject) => answers.push({ resolve, reject }))
    },
    read,
    failed,
  })
  return { pager, asked, answers, failed }
}

describe('createPager', () => {
  it('lays each page in after the last and moves on; a call while one runs joins it', async () => {
    const { pager, asked, answers } = handPager()
    const first = pager.load()
    // The very same promise comes back and no second fetch starts, so `answers` still holds one
    // entry. `load` calls the fetch synchronously, which is why `answers[0]` can be settled right
    // away.
    expect(pager.load()).toBe(first)
    answers[0].resolve(['a', 'b'])
    expect(await first).toBe('page')
    const second = pager.load()
    answers[1].resolve(['c'])
    expect(await second).toBe('page')
    expect(asked).toEqual([1, 2])
    expect(pager.items.value).toEqual(['a', 'b', 'c'])
    expect(pager.page.value).toBe(3)
  })

  it('drops the answer of a list started over, and asks the new list from page 1', async () => {
    const { pager, asked, answers } = handPager()
    const old = pager.load()
    // The reset also forgets the request in flight; otherwise the next `load` would join the old
    // one. The answers are then settled newest first, so the old one arrives when the new list is
    // already filled and must leave it alone.
    pager.reset()
    const fresh = pager.load()
    answers[1].resolve(['new'])
    answers[0].resolve(['old'])
    expect([await old, await fresh]).toEqual(['stale', 'page'])
    expect(asked).toEqual([1, 1])
    expect(pager.items.value).toEqual(['new'])
  })

  it('keeps the page after a transport failure, so the same page is asked again', async () => {
    const { pager, asked, answers, failed } = handPager()
    const run = pager.load()
    answers[0].reject(new Error('offline'))
    expect(await run).toBe('failed')
    expect(failed).toHaveBeenCalledOnce()
    const again = pager.load()
    answers[1].resolve(['a'])
    expect(await again).toBe('page')
    expect(asked).toEqual([1, 1])
  })

  // All three cases start from ['kept'] with page 2 next. Null and a replacing answer leave the
  // number at 2, while an empty page is still laid in and moves it to 3, though its outcome is
  // 'end'.
  it.each<[string, PageRead<string> | null, string[], number, string]>([
    ['nothing added', null, ['kept'], 2, 'end'],
    ['a whole list', { records: ['x', 'y'], replace: true }, ['x', 'y'], 2, 'page'],
    ['an empty page', { records: [] }, ['kept'], 3, 'end'],
  ])('%s: the list, its next page and the outcome', async (_, added, items, page, outcome) => {
    // Page 1 is read as it came, to fill the list; page 2 gives the case's own value, so the empty
    // array it is resolved with below does not matter.
    const { pager, answers } = handPager((records, asked) => (asked === 1 ? { records } : added))
    const first = pager.load()
    answers[0].resolve(['kept'])
    await first
    const run = pager.load()
    answers[1].resolve([])
    expect(await run).toBe(outcome)
    expect(pager.items.value).toEqual(items)
    expect(pager.page.value).toBe(page)
  })
})
