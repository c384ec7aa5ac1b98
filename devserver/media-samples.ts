// The first bytes of each kind of file the server takes, and of some it refuses, for tests.
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)),
  )

/**
 * Fills the four bytes between 'RIFF' and the format name in the WebP and WAV samples, which
 * therefore differ only from byte 8 on: 'WEBP' against 'WAVE'.
 */
const size = [0x24, 0, 0, 0]

/**
 * Strings go in as latin1, one byte a character, so offsets can be counted from the parts: 'ftyp'
 * starts at byte 4 in mp4, mov and m4a, after the four numbers. The media samples stop after their
 * opening bytes and cannot be decoded as whole files.
 */
export const MEDIA_SAMPLES = {
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF', [0]),
  png: bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR'),
  gif: bytes('GIF89a', [1, 0, 1, 0]),
  webp: bytes('RIFF', size, 'WEBPVP8 '),
  mp4: bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0], 'isomiso2'),
  mov: bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 2, 0], 'qt  '),
  webm: bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1], 'webm'),
  mp3: bytes('ID3', [4, 0, 0, 0, 0, 0, 0]),
  mp3Frame: bytes([0xff, 0xfb, 0x90, 0x64, 0]),
  m4a: bytes([0, 0, 0, 0x20], 'ftypM4A ', [0, 0, 0, 0], 'M4A isom'),
  aac: bytes([0xff, 0xf1, 0x50, 0x80, 0]),
  wav: bytes('RIFF', size, 'WAVEfmt '),
  ogg: bytes('OggS', [0, 2, 0, 0]),
  html: bytes('<!doctype html><script>alert(1)</script>'),
  svg: bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
  text: bytes('just some text'),
  zip: bytes('PK', [3, 4, 20, 0]),
} as const
