// Draws the service-centre message and invitation pictures: the row icons of the message centre and
// the invitation background as PNG, and the stand-in server's notice pictures and share logo as SVG
// files it serves (the server draws the invitation code itself).
// Run: node scripts/draw-centre-message-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'files')
const ACCENT = '#FF5916'
const ACCENT_SOFT = '#FFE3D6'

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// A loudspeaker on an orange disc: notices and system messages.
const notice = svg(
  88,
  88,
  `<circle cx="44" cy="44" r="44" fill="${ACCENT}" />
  <path d="M24 38 H34 L50 26 V62 L34 50 H24 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round" />
  <path d="M57 36 a11 11 0 0 1 0 16 M62 30 a19 19 0 0 1 0 28" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" />`,
)

// A headset on a blue disc: customer service.
const service = svg(
  88,
  88,
  `<circle cx="44" cy="44" r="44" fill="#3D8BFF" />
  <path d="M24 48 V44 a20 20 0 0 1 40 0 V48" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" />
  <rect x="20" y="44" width="11" height="17" rx="4" fill="#fff" />
  <rect x="57" y="44" width="11" height="17" rx="4" fill="#fff" />
  <path d="M62 61 Q62 68 50 68" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" />`,
)

// The invitation's warm background: a gradient with soft circles and a headline.
const background = svg(
  750,
  1100,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FF7A2F" /><stop offset="0.7" stop-color="#FFB07A" /><stop offset="1" stop-color="#FFF3EA" />
  </linearGradient></defs>
  <rect width="750" height="1100" fill="url(#g)" />
  <circle cx="640" cy="180" r="150" fill="#fff" opacity="0.12" />
  <circle cx="90" cy="420" r="110" fill="#fff" opacity="0.1" />
  <text x="375" y="300" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="68" font-weight="700" fill="#fff">邀请好友加入</text>
  <text x="375" y="380" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="34" fill="#fff" opacity="0.9">扫码下载 · 接单赚钱就在身边</text>`,
)

// A banner per notice, in three tints.
const banner = (from, to) =>
  svg(
    690,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}" /><stop offset="1" stop-color="${to}" /></linearGradient></defs>
  <rect width="690" height="300" fill="url(#b)" />
  <circle cx="580" cy="80" r="120" fill="#fff" opacity="0.15" />
  <rect x="60" y="110" width="260" height="24" rx="12" fill="#fff" opacity="0.85" />
  <rect x="60" y="154" width="180" height="18" rx="9" fill="#fff" opacity="0.6" />`,
  )

const logo = svg(
  120,
  120,
  `<rect width="120" height="120" rx="24" fill="${ACCENT}" />
  <path d="M34 78 L60 36 L86 78 Z" fill="#fff" /><circle cx="60" cy="70" r="8" fill="${ACCENT_SOFT}" />`,
)

await renderPngs(PUBLIC_DIR, [
  { file: 'pagecenter/static/message/notice.webp', svg: notice, width: 88 },
  { file: 'pagecenter/static/message/service.webp', svg: service, width: 88 },
  { file: 'static/images/web-img/shiifu-beijing.png', svg: background, width: 750, height: 1100 },
])

const files = {
  'notice/n1.svg': banner('#FF7A2F', '#FFB347'),
  'notice/n2.svg': banner('#3D8BFF', '#7FC4FF'),
  'notice/n3.svg': banner('#22B07D', '#7ED9A8'),
  'invitation/logo.svg': logo,
}
for (const [name, body] of Object.entries(files)) {
  const out = join(FILES_DIR, name)
  await mkdir(dirname(out), { recursive: true })
  await writeFile(out, body)
  console.log('wrote', out)
}
