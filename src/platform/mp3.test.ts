// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MP3_SAMPLE_RATE, pcmToMp3 } from './mp3'

describe('mp3 encoding', () => {
  it('turns a second of tone into MPEG-1 Layer III frames at 44.1 kHz', () => {
    const tone = Float32Array.from(
      { length: MP3_SAMPLE_RATE },
      (_, i) => 0.5 * Math.sin((i / 44.1) * Math.PI),
    )
    const mp3 = pcmToMp3(tone)
    // Frame sync, MPEG-1, Layer III, no CRC; then the rate bits of 44.1 kHz.
    expect([mp3[0], mp3[1]]).toEqual([0xff, 0xfb])
    expect((mp3[2] >> 2) & 0b11).toBe(0)
    // About 64 kbit/s for one second.
    expect(mp3.length).toBeGreaterThan(6000)
    expect(mp3.length).toBeLessThan(10000)
  })
})
