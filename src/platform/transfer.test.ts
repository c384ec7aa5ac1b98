/*
 * Runs the browser download against mocked HTTP answers and checks both of its outputs, the
 * progress reports and the single result. A failure arrives as a resolved outcome with `ok:
 * false`, so no test expects a rejection. The last table checks the percent arithmetic by itself.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { HttpResponse, server } from '@/test/msw'
import { percentOf, transfer, type DownloadProgress } from './transfer'

const PACKAGE = 'https://dl.example.com/app-1.0.10.wgt'

describe('transfer.download', () => {
  it('ends with a report of 100 percent and the file', async () => {
    const bytes = new Uint8Array(3000).fill(7)
    server.use(
      mswHttp.get(
        PACKAGE,
        () => new HttpResponse(bytes, { headers: { 'Content-Length': String(bytes.length) } }),
      ),
    )
    const task = transfer.download(PACKAGE)
    const reports: DownloadProgress[] = []
    task.onProgressUpdate((report) => reports.push(report))
    const outcome = await task.result
    expect(outcome.ok && outcome.file.size).toBe(3000)
    // Only the last report is fixed; how many come before it depends on how the transport delivers
    // the body.
    expect(reports.at(-1)).toEqual({
      progress: 100,
      totalBytesWritten: 3000,
      totalBytesExpectedToWrite: 3000,
    })
    // A listener that comes late hears the last report at once.
    const late: number[] = []
    task.onProgressUpdate(({ progress }) => late.push(progress))
    // Checked without awaiting, since `listen` replays the last report synchronously.
    expect(late).toEqual([100])
  })

  it.each([
    ['an HTTP error', () => new HttpResponse(null, { status: 404 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('fails on %s without a report of 100 percent', async (_name, answer) => {
    server.use(mswHttp.get(PACKAGE, answer))
    const task = transfer.download(PACKAGE)
    const reports: number[] = []
    task.onProgressUpdate(({ progress }) => reports.push(progress))
    const outcome = await task.result
    expect(outcome.ok).toBe(false)
    // The closing 100 is sent only after a successful response, so listeners can take it as
    // completion.
    expect(reports).not.toContain(100)
  })

  // An unknown total gives 0 whatever was loaded; 1 of 3 is 33.3, floored to 33; 5 of 3 is 166,
  // capped at 100.
  it.each([
    [0, 0, 0],
    [50, 0, 0],
    [1, 3, 33],
    [3, 3, 100],
    [5, 3, 100],
  ])('percentOf(%i, %i) is %i', (loaded, total, percent) => {
    expect(percentOf(loaded, total)).toBe(percent)
  })
})
