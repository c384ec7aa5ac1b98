// Sample pictures as an image service would send them: WebP to a browser that takes it, and no wider
// than the `w` the address asks for. Each version is made once and kept.
import sharp from 'sharp'
import type { StoredFile } from './db'

const RESIZABLE = new Set(['image/png', 'image/jpeg', 'image/webp'])
const MAX_WIDTH = 2000
// By name, width and format; the stored size tells a replaced picture from the one kept.
const versions = new Map<string, Promise<StoredFile>>()

/** The width an address asks for (`?w=750`), or null for the stored size. */
export function askedWidth(value: string | undefined): number | null {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_WIDTH) : null
}

/** The version of the picture `name` for this request; other kinds of file pass as they are. */
export function pictureFor(
  name: string,
  file: StoredFile,
  width: number | null,
  accept: string,
): Promise<StoredFile> {
  const webp = accept.includes('image/webp')
  if (!RESIZABLE.has(file.type) || (!webp && width === null)) return Promise.resolve(file)
  const key = `${name}|${file.body.byteLength}|${width ?? ''}|${webp}`
  let version = versions.get(key)
  if (!version) {
    let image = sharp(file.body)
    // Never wider than stored: a picture asked for larger is sent at its own size.
    if (width !== null) image = image.resize({ width, withoutEnlargement: true })
    version = (webp ? image.webp({ quality: 78, effort: 4 }) : image)
      .toBuffer()
      .then((body) => ({ type: webp ? 'image/webp' : file.type, body: new Uint8Array(body) }))
      // A file that only claims to be a picture is sent as it was stored.
      .catch(() => file)
    versions.set(key, version)
  }
  return version
}
