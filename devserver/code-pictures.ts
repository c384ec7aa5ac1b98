// The sample pictures that carry a QR code. Each code names an address on this server as the browser
// reaches it, which only a request tells (the port, or Vite's proxy in front), so the code is drawn
// when the picture is asked for: on a white square, or into a frame of its own that
// scripts/draw-code-frames.ts drew (devserver/code-frames/).
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import sharp from 'sharp'
import type { StoredFile } from './db'

/** Where a frame leaves room for the code: its top left corner and side, in pixels. */
export interface CodeBox {
  left: number
  top: number
  size: number
}

export interface CodePicture {
  /** What the code says, given the server's origin ("http://127.0.0.1:3000"). */
  text: (origin: string) => string
  /** The frame's file in devserver/code-frames/ and the room it leaves; none for a bare code. */
  frame?: { file: string; width: number; height: number; box: CodeBox }
  /** Side of a bare code. */
  size?: number
  /** What the frame says beside the code (drawn by the frame script). */
  label?: string
}

const FRAMES_DIR = fileURLToPath(new URL('./code-frames/', import.meta.url))

/** The download frames: the code above a line that names the app and the phone platform. */
function downloadCode(app: 'rider' | 'shop', platform: 'android' | 'ios', label: string): CodePicture {
  return {
    text: (origin) => `${origin}/waimai/app/package/${app}-${platform}.wgt`,
    frame: {
      file: `${app}-${platform}.png`,
      width: 300,
      height: 300,
      box: { left: 30, top: 10, size: 240 },
    },
    label,
  }
}

/** By stored path, as the API names them. */
export const CODE_PICTURES: Readonly<Record<string, CodePicture>> = {
  // The invitation leads to the app itself (the customer's and the provider's invitation alike).
  'invitation/code.png': { text: (origin) => `${origin}/`, size: 330 },
  // The rider and store apps' downloads: the stand-in packages the server serves.
  'partner/rider-android.png': downloadCode('rider', 'android', '骑手端 · Android'),
  'partner/rider-ios.png': downloadCode('rider', 'ios', '骑手端 · iOS'),
  'partner/shop-android.png': downloadCode('shop', 'android', '商家端 · Android'),
  'partner/shop-ios.png': downloadCode('shop', 'ios', '商家端 · iOS'),
  // The store share card: its code opens the app, where the stores are.
  'store/share-qr.png': {
    text: (origin) => `${origin}/`,
    frame: { file: 'store-share.png', width: 400, height: 480, box: { left: 80, top: 100, size: 240 } },
  },
}

function drawCode(text: string, size: number): Promise<Buffer> {
  return QRCode.toBuffer(text, {
    type: 'png',
    errorCorrectionLevel: 'M',
    // Two modules of white around the code; a frame adds its own room.
    margin: 2,
    width: size,
    color: { dark: '#222222ff', light: '#ffffffff' },
  })
}

// By name and origin; a long-running server forgets the oldest rather than growing without end.
const drawn = new Map<string, Promise<StoredFile>>()
const MAX_DRAWN = 50

/** The picture `name` for a server reached at `origin`; null when no code picture has that name. */
export function codePicture(name: string, origin: string): Promise<StoredFile> | null {
  const picture = CODE_PICTURES[name]
  if (!picture) return null
  const key = `${name}|${origin}`
  let file = drawn.get(key)
  if (!file) {
    file = draw(picture, origin)
    drawn.set(key, file)
    while (drawn.size > MAX_DRAWN) drawn.delete(drawn.keys().next().value!)
  }
  return file
}

async function draw(picture: CodePicture, origin: string): Promise<StoredFile> {
  const text = picture.text(origin)
  if (!picture.frame) {
    return { type: 'image/png', body: new Uint8Array(await drawCode(text, picture.size ?? 330)) }
  }
  const { file, box } = picture.frame
  const [frame, code] = await Promise.all([readFile(FRAMES_DIR + file), drawCode(text, box.size)])
  const body = await sharp(frame)
    .composite([{ input: code, left: box.left, top: box.top }])
    .png()
    .toBuffer()
  return { type: 'image/png', body: new Uint8Array(body) }
}
