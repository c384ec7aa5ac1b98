/*
 * Works the scan sheet through its DOM, from opening to its single answer. The helper starts the
 * sheet without awaiting it and notes the outcome when it comes, so undefined means the sheet is
 * still waiting. Cases then type, tap, press back or pick a file, and check both the answer and
 * the hint shown when there is none.
 */
import { flushPromises } from '@vue/test-utils'
import { sheetDriver } from '@/test/sheets'
import { describe, expect, it, vi } from 'vitest'
import { pressBack } from './navigator'
import { openScanSheet, type ScanOutcome } from './scanner'

async function openSheet() {
  let outcome: ScanOutcome | undefined
  void openScanSheet().then((answer) => (outcome = answer))
  // The sheet's own chunk loads first.
  await vi.waitFor(() => expect(document.querySelector('.scan-sheet')).not.toBeNull())
  await flushPromises()
  // The sheet also has a file input for pictures, so the selector leaves that one out.
  const input = document.querySelector<HTMLInputElement>('.scan-sheet input:not([type=file])')!
  return {
    answer: () => outcome,
    async type(text: string) {
      input.value = text
      // Setting the value from script fires no event, so the sheet would not notice the text
      // without this.
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    ...sheetDriver('scan-sheet'),
  }
}

describe('the "扫码" sheet', () => {
  it('shows its title and answers the typed text on "确定"', async () => {
    const sheet = await openSheet()
    expect(document.querySelector('.scan-sheet__title')?.textContent).toBe('扫码')
    // The spaces around the address must be gone from the answer, while its query stays untouched.
    await sheet.type('  https://campus.example.com/seat?id=1&seatNumber=2 ')
    await sheet.tap('确定')
    expect(sheet.answer()).toEqual({ ok: true, result: 'https://campus.example.com/seat?id=1&seatNumber=2' })
  })

  it('stays open without an answer when "确定" finds no text', async () => {
    const sheet = await openSheet()
    await sheet.tap('确定')
    expect(sheet.answer()).toBeUndefined()
    expect(sheet.hint()).toBe('请选择二维码图片或输入二维码内容')
  })

  it.each([
    ['"取消"', (sheet: Awaited<ReturnType<typeof openSheet>>) => sheet.tap('取消')],
    ['the back key', async () => void (await pressBack())],
  ])('cancels on %s, once', async (_name, close) => {
    const sheet = await openSheet()
    // With text present, the later tap on "确定" would have something to answer, so the unchanged
    // cancel shows that the first answer holds.
    await sheet.type('typed but not confirmed')
    await close(sheet)
    expect(sheet.answer()).toEqual({ ok: false, reason: 'cancel' })
    // It answers once: a later tap changes nothing.
    await sheet.tap('确定')
    expect(sheet.answer()).toEqual({ ok: false, reason: 'cancel' })
  })

  it('says so when a picked picture holds no readable code, and stays open', async () => {
    const sheet = await openSheet()
    const file = document.querySelector<HTMLInputElement>('.scan-sheet input[type=file]')!
    // A file input does not accept an array as its files, so a property on the element itself
    // hides the built-in one.
    Object.defineProperty(file, 'files', {
      value: [new File(['not a picture'], 'x.png', { type: 'image/png' })],
    })
    file.dispatchEvent(new Event('change'))
    // Reading a picture loads the decoder first and takes an unknown number of turns, so the hint
    // is polled for.
    await vi.waitFor(() => expect(sheet.hint()).toBe('未识别到二维码，请换一张图片或直接输入'))
    expect(sheet.answer()).toBeUndefined()
  })
})
