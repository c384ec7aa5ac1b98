/*
 * Covers how stored chat contents are split, classified and rendered, and how history pages are
 * joined. Rendered texts are parsed into real elements, so the checks look at what a reader would
 * see rather than at the markup string. The history cases compare ids alone, because ids decide
 * whether two messages are the same.
 */
import { describe, expect, it } from 'vitest'
import {
  ANALYSIS_DIVIDINGLINE,
  FACE_HOST,
  durationText,
  faceImage,
  mergeHistory,
  messageKind,
  replaceEmoji,
  type ChatMessage,
} from './messages'

const message = (id: number, from_id = 7): ChatMessage => ({
  id,
  from_id,
  to_id: 100000,
  type: 1,
  content: `m${id}`,
  avatar: '',
  nickname: '',
  send_time: '',
})

describe('content parts', () => {
  it.each<[unknown, number, string]>([
    ['北京路|DIVIDINGLINE|120.1|DIVIDINGLINE|30.2', 0, '北京路'],
    ['北京路|DIVIDINGLINE|120.1|DIVIDINGLINE|30.2', 2, '30.2'],
    ['a.mp3|DIVIDINGLINE|00:05', 3, ''],
    [null, 0, ''],
    [42, 0, ''],
  ])('part of %j at %i is %j', (content, index, part) => {
    // A voice content has two parts, so index 3 falls past the end and gives "". The number 42 is
    // not turned into text first.
    expect(ANALYSIS_DIVIDINGLINE(content, index)).toBe(part)
  })

  it.each([
    [1, 'text'],
    ['4', 'voice'],
    [3, 'location'],
    [5, 'video'],
    [2, 'picture'],
    [9, 'picture'],
  ])('type %j shows as %s', (type, kind) => {
    expect(messageKind(type)).toBe(kind)
  })
})

describe('the face table', () => {
  it('has 60 faces in panel order, alphabetical by file but for [鼓掌] after [憨笑]', () => {
    expect(faceImage).toHaveLength(60)
    const files = faceImage.map((face) => face.image.replace('/pagechat/static/face/', ''))
    const guzhang = files.indexOf('jguzhang.gif')
    expect(files[guzhang - 1]).toBe('jhanxiao.gif')
    // By file name jguzhang.gif would sort before jhaixiu.gif, so it is taken out before the order
    // is compared.
    const rest = files.filter((file) => file !== 'jguzhang.gif')
    // The copy matters: sort() works in place, so sorting `rest` itself would compare the array
    // with itself and pass in any order.
    expect(rest).toEqual([...rest].sort())
    expect(faceImage.find((face) => face.name === '[爱心]')?.image).toBe('/pagechat/static/face/jaixin.gif')
    expect(faceImage.find((face) => face.name === '[emoji]')?.image).toBe('/pagechat/static/face/jemo.gif')
  })
})

describe('replaceEmoji', () => {
  // Returns the wrapping div that replaceEmoji puts around every text, which carries the line
  // style. Needs a DOM in the test environment.
  const inner = (text: string) => {
    const box = document.createElement('div')
    box.innerHTML = replaceEmoji(text)
    return box.firstElementChild as HTMLElement
  }

  it('turns a face code into its picture, a newline into a break, and leaves an unknown word', () => {
    const block = inner('你好[微笑]\n[不存在]')
    const img = block.querySelector('img')!
    expect(img.getAttribute('src')).toBe(`${FACE_HOST}/front/face/jweixiao.gif`)
    expect(img.getAttribute('style')).toContain('width:24px')
    expect(block.querySelectorAll('br')).toHaveLength(1)
    expect(block.textContent).toBe('你好[不存在]')
    expect(block.getAttribute('style')).toContain('line-height:1.6')
  })

  it('shows markup as its characters, not its effect', () => {
    const block = inner('<b onclick="x()">hi</b> & "q"')
    expect(block.querySelector('b')).toBeNull()
    // Escaping runs before breaks and pictures are inserted, so the typed tags come back as text
    // while the inserted ones still work.
    expect(block.textContent).toBe('<b onclick="x()">hi</b> & "q"')
  })

  it('fetches [ok] from the outside host and leaves [OK] as text (names compare exactly)', () => {
    expect(inner('[ok]').querySelector('img')?.getAttribute('src')).toBe(`${FACE_HOST}/front/face/jok.gif`)
    expect(inner('[OK]').querySelector('img')).toBeNull()
  })

  it('does not make a picture from a word holding a bracket or bar', () => {
    // The pattern allows no bracket or bar inside a word. In '[[微笑]' the match therefore starts at
    // the second bracket: one picture, with the first "[" left as text.
    expect(inner('[微|笑] [[微笑]').querySelectorAll('img')).toHaveLength(1)
  })
})

describe('the history', () => {
  it('replaces the list with page 1 and puts an older page in front', () => {
    const first = mergeHistory([message(1)], [message(30), message(31)], 1)
    expect(first.map((m) => m.id)).toEqual([30, 31])
    // Page 1 discards the held message 1, and its result then serves as the history for page 2.
    expect(mergeHistory(first, [message(28), message(29)], 2).map((m) => m.id)).toEqual([28, 29, 30, 31])
  })

  it('does not show twice a message already held when an older page overlaps it', () => {
    const held = [message(30), message(31)]
    // Message 30 is dropped from the incoming page, so the held copy keeps its place.
    expect(mergeHistory(held, [message(29), message(30)], 2).map((m) => m.id)).toEqual([29, 30, 31])
  })
})

describe('durationText', () => {
  it.each([
    [1, '00:01'],
    [75, '01:15'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })
})
