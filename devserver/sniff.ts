// What an uploaded file is, told from its first bytes rather than from the type the client declared: a
// page or a drawing with script in it must never be stored and served back as a picture.

export type MediaKind = 'picture' | 'video' | 'audio'

export interface MediaType {
  kind: MediaKind
  /** The type it is served with. */
  type: string
  ext: string
}

const ascii = (bytes: Uint8Array, at: number, text: string): boolean =>
  bytes.length >= at + text.length && [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0))

const starts = (bytes: Uint8Array, magic: readonly number[]): boolean =>
  bytes.length >= magic.length && magic.every((byte, i) => bytes[i] === byte)

const media = (kind: MediaKind, type: string, ext: string): MediaType => ({ kind, type, ext })

/** The ISO media brands (bytes 8 to 12 after "ftyp") that are not plain MP4 video. */
function isoMedia(brand: string): MediaType {
  if (brand === 'qt  ') return media('video', 'video/quicktime', 'mov')
  if (brand === 'M4A ' || brand === 'M4B ') return media('audio', 'audio/mp4', 'm4a')
  return media('video', 'video/mp4', 'mp4')
}

/** An MPEG audio frame header: 11 sync bits, then a version and a layer that exist. */
function mpegFrame(bytes: Uint8Array): MediaType | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || (bytes[1] & 0xe0) !== 0xe0) return null
  const version = (bytes[1] >> 3) & 0b11
  const layer = (bytes[1] >> 1) & 0b11
  // Layer bits 00 with the MPEG-4 or MPEG-2 version is an AAC (ADTS) frame, not a layer.
  if (layer === 0) return (bytes[1] & 0xf6) === 0xf0 ? media('audio', 'audio/aac', 'aac') : null
  if (version === 0b01) return null
  const bitrate = bytes[2] >> 4
  return bitrate !== 0b1111 ? media('audio', 'audio/mpeg', 'mp3') : null
}

/** The media type the bytes start like, or null for anything else (pages, drawings, programs...). */
export function sniffMedia(bytes: Uint8Array): MediaType | null {
  if (starts(bytes, [0xff, 0xd8, 0xff])) return media('picture', 'image/jpeg', 'jpg')
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return media('picture', 'image/png', 'png')
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return media('picture', 'image/gif', 'gif')
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return media('picture', 'image/webp', 'webp')
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return media('audio', 'audio/wav', 'wav')
  if (ascii(bytes, 4, 'ftyp') && bytes.length >= 12) {
    return isoMedia(String.fromCharCode(...bytes.subarray(8, 12)))
  }
  if (starts(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return media('video', 'video/webm', 'webm')
  if (ascii(bytes, 0, 'OggS')) return media('audio', 'audio/ogg', 'ogg')
  if (ascii(bytes, 0, 'ID3')) return media('audio', 'audio/mpeg', 'mp3')
  return mpegFrame(bytes)
}
