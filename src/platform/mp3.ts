// MP3 encoding of a recording, loaded only when a voice message is recorded.
import { Mp3Encoder } from '@breezystack/lamejs'

// MPEG-1 Layer III at 44.1 kHz: the most widely played form, and what audio checks expect of an mp3.
export const MP3_SAMPLE_RATE = 44100
const KBPS = 64
const FRAME_SAMPLES = 1152

/** Mono samples in -1..1 as MP3 bytes. */
export function pcmToMp3(samples: Float32Array, sampleRate = MP3_SAMPLE_RATE): Uint8Array<ArrayBuffer> {
  const pcm = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    pcm[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  const encoder = new Mp3Encoder(1, sampleRate, KBPS)
  const parts: Uint8Array[] = []
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    // Copied: the encoder may hand back a view of a buffer it reuses.
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)).slice())
  }
  parts.push(encoder.flush().slice())
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/** Decodes what the browser recorded (WebM, Ogg or MP4 audio) and encodes it as MP3. */
export async function encodeMp3(recording: Blob): Promise<{ mp3: Blob; duration: number }> {
  // Decoding in a context of the target rate resamples on the way.
  const context = new OfflineAudioContext(1, MP3_SAMPLE_RATE, MP3_SAMPLE_RATE)
  const buffer = await context.decodeAudioData(await recording.arrayBuffer())
  const mono = new Float32Array(buffer.length)
  for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
    const data = buffer.getChannelData(channel)
    for (let i = 0; i < data.length; i++) mono[i] += data[i] / buffer.numberOfChannels
  }
  return { mp3: new Blob([pcmToMp3(mono)], { type: 'audio/mpeg' }), duration: buffer.duration }
}
