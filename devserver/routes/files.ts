import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import { codePicture } from '../code-pictures'
import { db } from '../db'
import { askedWidth, pictureFor } from '../picture-sizes'

const FILES_DIR = fileURLToPath(new URL('../files', import.meta.url))

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

async function fromDisk(name: string): Promise<{ type: string; body: Uint8Array } | null> {
  // normalize resolves `..` before the prefix check: `../db.ts` becomes a path beside the folder
  // and is refused.
  const path = normalize(join(FILES_DIR, name))
  // The name comes from the address; nothing outside the pictures folder may be read.
  if (!path.startsWith(FILES_DIR + sep)) return null
  // A missing path makes stat reject, which counts as not found.
  const info = await stat(path).catch(() => null)
  if (!info?.isFile()) return null
  return {
    type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    body: await readFile(path),
  }
}

/**
 * Stored pictures: those received while the server runs, then the pictures with a code drawn for this
 * server, then the sample pictures in devserver/files/.
 */
export function registerFileRoutes(app: Hono): void {
  app.get('/waimai/files/*', async (c) => {
    let name: string
    try {
      name = decodeURIComponent(c.req.path.slice('/waimai/files/'.length))
    } catch {
      return c.text('Not found', 404)
    }
    const origin = new URL(c.req.url).origin
    const code = db.files.has(name) ? null : codePicture(name, origin)
    const stored = db.files.get(name) ?? (await code) ?? (await fromDisk(name))
    if (!stored) return c.text('Not found', 404)
    // A code picture differs by origin; its sizes are kept apart by it.
    const version = code ? `${name}|${origin}` : name
    const file = await pictureFor(version, stored, askedWidth(c.req.query('w')), c.req.header('Accept') ?? '')
    return c.body(file.body as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': file.type,
      'Cache-Control': 'public, max-age=3600',
      Vary: 'Accept',
    })
  })
}
