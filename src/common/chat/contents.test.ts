/*
 * Composes one message per case and reads its content back part by part with the chat's own
 * splitter, so the writing and reading sides are held to one encoding. The expected parts are
 * texts throughout, since joining turns the numeric coordinates into strings. The voice cases also
 * cover the zero padding of minutes and seconds.
 */
import { describe, expect, it } from 'vitest'
import { ANALYSIS_DIVIDINGLINE } from './messages'
import { locationMessage, pictureMessage, videoMessage, voiceMessage, type OutgoingMessage } from './contents'

const place = { longitude: 120.1551, latitude: 30.2741, address: '临江路 88 号' }

describe('message contents', () => {
  it.each<[string, OutgoingMessage, number, string[]]>([
    ['a picture', pictureMessage('https://b/p.jpg'), 2, ['https://b/p.jpg']],
    [
      'a video',
      videoMessage('https://b/c.jpg', 'https://b/v.mp4'),
      5,
      ['https://b/c.jpg', 'https://b/v.mp4'],
    ],
    ['a voice of 75 s', voiceMessage('https://b/a.mp3', 75), 4, ['https://b/a.mp3', '01:15']],
    ['a voice of 1 s', voiceMessage('https://b/a.mp3', 1), 4, ['https://b/a.mp3', '00:01']],
    [
      '"我的位置" with its address alone',
      locationMessage({ ...place, name: '我的位置' }),
      3,
      ['临江路 88 号', '120.1551', '30.2741'],
    ],
    [
      'another place with its address and then its name',
      locationMessage({ ...place, name: '图书馆' }),
      3,
      ['临江路 88 号图书馆', '120.1551', '30.2741'],
    ],
  ])('%s', (_name, message, type, parts) => {
    expect(message.type).toBe(type)
    expect(parts.map((_, i) => ANALYSIS_DIVIDINGLINE(message.content, i))).toEqual(parts)
    // Reading by index cannot notice a surplus part at the end, so the count is checked too.
    expect(message.content.split('|DIVIDINGLINE|')).toHaveLength(parts.length)
  })
})
