/*
 * Pins down the pure helpers behind the chat view: splitting contents, choosing a kind, the face
 * table, turning text into markup, merging history and formatting durations. Most cases are rows
 * of input and expected output. The markup cases parse the result into a real DOM, so they check
 * what a reader would see rather than the exact string.
 */
import { describe, expect, it } from 'vitest'
import {
  ANALYSIS_DIVIDINGLINE,
  FACE_HOST,
  durationText,
  faceImage,
  mergeRun,
  messageKind,
  replaceEmoji,
  type ChatMessage,
  type RunPlace,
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
    // An index past the last part and a content that is not a string both give "", so callers need
    // no check of their own.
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
    // The type goes through Number first, so "4" equals 4; an unlisted 9 falls to the default,
    // picture.
    expect(messageKind(type)).toBe(kind)
  })
})

describe('the face table', () => {
  it('has 60 faces in panel order, alphabetical by file but for [鼓掌] after [憨笑]', () => {
    expect(faceImage).toHaveLength(60)
    const files = faceImage.map((face) => face.image.replace('/pagechat/static/face/', ''))
    const guzhang = files.indexOf('jguzhang.gif')
    expect(files[guzhang - 1]).toBe('jhanxiao.gif')
    const rest = files.filter((file) => file !== 'jguzhang.gif')
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(rest).toEqual([...rest].sort())
    expect(faceImage.find((face) => face.name === '[爱心]')?.image).toBe('/pagechat/static/face/jaixin.gif')
    expect(faceImage.find((face) => face.name === '[emoji]')?.image).toBe('/pagechat/static/face/jemo.gif')
  })
})

describe('replaceEmoji', () => {
  const inner = (text: string) => {
    const box = document.createElement('div')
    box.innerHTML = replaceEmoji(text)
    // The wrapping div is returned, which lets the cases read its own style as well as its
    // children.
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
    // Escaping runs before any tags are added, so typed markup never becomes an element.
    expect(block.querySelector('b')).toBeNull()
    expect(block.textContent).toBe('<b onclick="x()">hi</b> & "q"')
  })

  it('fetches [ok] from the outside host and leaves [OK] as text (names compare exactly)', () => {
    expect(inner('[ok]').querySelector('img')?.getAttribute('src')).toBe(`${FACE_HOST}/front/face/jok.gif`)
    expect(inner('[OK]').querySelector('img')).toBeNull()
  })

  it('does not make a picture from a word holding a bracket or bar', () => {
    // The pattern refuses brackets and bars inside a word, so "[微|笑]" stays text, while "[[微笑]"
    // matches from its second bracket and gives the one picture.
    expect(inner('[微|笑] [[微笑]').querySelectorAll('img')).toHaveLength(1)
  })
})

describe('merging a run of the server order into the history', () => {
  const ids = (list: ChatMessage[]) => list.map((m) => m.id)
  const run = (...list: number[]) => list.map((id) => message(id))

  it.each<[string, number[], number[], RunPlace, number[], number[]]>([
    ['an older page in front', [30, 31], [28, 29], 'before', [28, 29, 30, 31], [28, 29]],
    ['an older page overlapping what is held', [30, 31], [29, 30], 'before', [29, 30, 31], [29]],
    ['a newer page overlapping what is held', [1, 2, 3], [2, 3, 4, 5], 'replace', [1, 2, 3, 4, 5], [4, 5]],
    ['a run sharing nothing, replacing', [1, 2], [7, 8], 'replace', [7, 8], [7, 8]],
    ['a run sharing nothing, after', [1, 2], [7, 8], 'after', [1, 2, 7, 8], [7, 8]],
    ['a run holding a message twice', [1], [1, 2, 2, 3], 'replace', [1, 2, 3], [2, 3]],
    // Sends answered out of order are put in the server's order by the next newest page.
    ['sent messages in the server order', [1, 2, 4, 3], [2, 3, 4, 5], 'replace', [1, 2, 3, 4, 5], [5]],
    ['a held message missing from the run kept after it', [1, 2, 9], [2, 3], 'replace', [1, 2, 3, 9], [3]],
  ])('puts %s', (_name, held, page, apart, list, added) => {
    // For held 1, 2, 9 and run 2, 3 the first shared message is at index 1: 1 stays in front, the
    // run follows, then 9, which the run lacks.
    const merged = mergeRun(run(...held), run(...page), apart)
    expect(ids(merged.list)).toEqual(list)
    expect(ids(merged.added)).toEqual(added)
  })
})

describe('durationText', () => {
  it.each([
    [1, '00:01'],
    [75, '01:15'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, text) => {
    // 75 splits into 1 minute and remainder 15; 600 leaves remainder 0, padded to "00".
    expect(durationText(seconds)).toBe(text)
  })
})
