// Draws the chat's 60 face pictures, each as its name says ("[爱心]" a heart, "[蛋糕]" a cake ...), as
// small SVG files that the stand-in server serves in place of the outside face host
// (devserver/chat-faces/<file>.svg for the panel's "j<file>.gif"). No text: every mark is a shape, so
// they look the same on any machine.
// Run: node scripts/draw-chat-faces.mjs
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The path starts from this script's own location, not the working directory, so the faces land in
 * the same folder wherever node is started. The module URL has to go through fileURLToPath first,
 * because join works on plain paths and would treat a file URL as ordinary text.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'chat-faces')

/**
 * Default fill of head(). Several objects (hongbao, liwu, xianhua) write the same hex value out by
 * hand, so a change here recolours the heads and leaves those as they are.
 */
const YELLOW = '#FFD23F'
const RIM = '#E0A000'
/**
 * Default colour of line() and dot(), and so of nearly all eyes and mouths. The fennu face
 * recolours its eyes by replacing this exact string in the finished markup, which works only while
 * eyes.angry takes its colours from here.
 */
const INK = '#5A3B00'
const RED = '#F2453D'
const PINK = '#FF8FA3'
const BLUE = '#4DA3FF'
/**
 * Fill for palm() and the inner stroke of hook(); the cuffs in goushou use it too, so that crooked
 * fingers and cuffs match.
 */
const HAND = '#FFC94A'
const HAND_RIM = '#C98A00'

/**
 * Entries in FACES are bare fragments; this adds the root element when they are written. The
 * viewBox is fixed, so a mark with a negative coordinate is partly cut off: letterZ(38, -1, 4) in
 * shuijiao starts one unit above the top edge.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>\n`

// Parts of a face, on a 48 × 48 square with the head centred.
const head = (fill = YELLOW, rim = RIM) =>
  `<circle cx="24" cy="24" r="21" fill="${fill}" stroke="${rim}" stroke-width="2" />`
/**
 * An open stroke: fill is none because SVG would otherwise fill a curve with black. Arguments are
 * positional, so a caller that wants only another colour must repeat the width, as fennu does with
 * 2.6.
 */
const line = (d, width = 2.6, colour = INK) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" />`
/**
 * A filled path. The text in extra goes into the tag as raw attributes, so it must not name d or
 * fill again: a repeated attribute makes the SVG invalid XML. With the fill 'none' and a stroke in
 * extra it draws an outline only, as the highlight on aixin does.
 */
const shape = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra} />`
/**
 * Eyes pass only a position and get radius 2.8 in INK. To change the fill, the radius has to be
 * given as well.
 */
const dot = (x, y, r = 2.8, fill = INK) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" />`

/**
 * Ready-made pairs, built once and shared, so a change to one alters every face that uses it. Most
 * pairs sit around x 17 and 31, seven units either side of the head's centre at 24; side moves
 * both pupils 3 to the right to look away. As y grows downwards, the brows of sad rise towards the
 * nose (14 to 12) and those of angry drop (14 to 18). In big and wide the later dots must stay
 * last, or the larger circles would hide them.
 */
const eyes = {
  dots: dot(17, 19) + dot(31, 19),
  big: dot(17, 19, 3.6) + dot(31, 19, 3.6) + dot(18, 18, 1.2, '#fff') + dot(32, 18, 1.2, '#fff'),
  happy: line('M13 20 q4 -5 8 0 M27 20 q4 -5 8 0'),
  closed: line('M13 19 q4 3 8 0 M27 19 q4 3 8 0'),
  shut: line('M13 20 h8 M27 20 h8'),
  squeeze: line('M13 16 l7 4 l-7 4 M35 16 l-7 4 l7 4'),
  sad: dot(17, 20) + dot(31, 20) + line('M12 14 l7 -2 M36 14 l-7 -2', 2.2),
  angry: dot(17, 21) + dot(31, 21) + line('M12 14 l8 4 M36 14 l-8 4', 2.8),
  wink: dot(17, 19) + line('M27 20 q4 -5 8 0'),
  side: dot(20, 19, 2.4) + dot(34, 19, 2.4) + line('M12 15 h9 M27 15 h9', 2),
  spiral: line(
    'M17 19 m-4 0 a4 4 0 1 1 4 4 a2.5 2.5 0 1 1 2 -3 M31 19 m-4 0 a4 4 0 1 1 4 4 a2.5 2.5 0 1 1 2 -3',
    1.8,
  ),
  wide:
    `<circle cx="17" cy="19" r="5" fill="#fff" stroke="${INK}" stroke-width="1.6" />` +
    `<circle cx="31" cy="19" r="5" fill="#fff" stroke="${INK}" stroke-width="1.6" />` +
    dot(17, 19, 1.8) +
    dot(31, 19, 1.8),
  x: line('M14 16 l6 6 M20 16 l-6 6 M28 16 l6 6 M34 16 l-6 6', 2.4),
  glasses: shape('M9 16 h30 v3 q-1 7 -7 7 q-6 0 -7 -7 h-2 q-1 7 -7 7 q-6 0 -7 -7 z', '#222'),
}

/**
 * Mouths are mostly centred on x 24 in the lower half of the head. A quadratic curve reaches only
 * half of its control offset: smile starts at y 29 with an offset of 8 and bottoms out at 33,
 * while frown starts at 35 with -7 and peaks at 31.5. In grin, tongue and lick the red tongue
 * follows the mouth so that it is painted over it.
 */
const mouths = {
  smile: line('M15 29 q9 8 18 0'),
  small: line('M18 31 q6 4 12 0'),
  grin:
    shape('M13 27 h22 q-1 12 -11 12 q-10 0 -11 -12 z', INK) +
    shape('M18 35 q6 -4 12 0 q-2 4 -6 4 q-4 0 -6 -4 z', RED),
  teeth:
    shape('M13 28 h22 q-1 10 -11 10 q-10 0 -11 -10 z', '#fff', `stroke="${INK}" stroke-width="2"`) +
    line('M13 28 h22', 2),
  frown: line('M16 35 q8 -7 16 0'),
  flat: line('M17 32 h14'),
  wavy: line('M15 33 q3 -3 6 0 t6 0 t6 0', 2.2),
  o: `<ellipse cx="24" cy="33" rx="4" ry="5" fill="${INK}" />`,
  scream: `<ellipse cx="24" cy="34" rx="5" ry="7" fill="${INK}" />`,
  wail: shape('M14 38 q10 -14 20 0 z', INK),
  tongue: line('M15 29 q9 8 18 0') + shape('M22 33 h8 v3 a4 4 0 0 1 -8 0 z', RED),
  lick: line('M15 29 q9 7 18 0') + shape('M27 31 q5 -1 6 3 q0 4 -4 3 q-3 -1 -2 -6 z', RED),
  kiss: line('M22 28 q4 2 0 4 q4 2 0 4', 2.4),
}

/**
 * Half transparent on purpose of layering: passing it twice, as haixiu does, deepens the cheeks,
 * since two layers at 0.8 cover 1 - 0.2 × 0.2 = 0.96 of what lies beneath.
 */
const blush =
  `<ellipse cx="12" cy="27" rx="4" ry="2.5" fill="${PINK}" opacity="0.8" />` +
  `<ellipse cx="36" cy="27" rx="4" ry="2.5" fill="${PINK}" opacity="0.8" />`
/**
 * The point (x, y) is the drop's upper tip, and s scales the offsets from it, so a larger tear
 * grows downwards without moving its tip. It is 7s tall and 3s wide: tear(12, 22, 1.4) ends at y
 * 31.8. Both curves have their control points at y + 5s, which puts the belly low.
 */
const tear = (x, y, s = 1) =>
  shape(`M${x} ${y} q${3 * s} ${5 * s} 0 ${7 * s} q${-3 * s} ${-2 * s} 0 ${-7 * s} z`, BLUE)
/**
 * Four curves run from the bottom tip up the left side to the notch, then back down the right as a
 * mirror image; change an offset on one side and its twin must change too. The tip lies at y + 8s
 * and the notch at y - 5s, so heart(24, 24, 2.3) has them at 42.4 and 12.5. Control points may
 * leave the picture (x - 11s is -1.3 there) although the curve stays inside.
 */
const heartPath = (x, y, s) =>
  `M${x} ${y + 8 * s} C${x - 9 * s} ${y + 2 * s} ${x - 11 * s} ${y - 5 * s} ${x - 6 * s} ${y - 8 * s} ` +
  `C${x - 3 * s} ${y - 10 * s} ${x} ${y - 8 * s} ${x} ${y - 5 * s} C${x} ${y - 8 * s} ${x + 3 * s} ${y - 10 * s} ` +
  `${x + 6 * s} ${y - 8 * s} C${x + 11 * s} ${y - 5 * s} ${x + 9 * s} ${y + 2 * s} ${x} ${y + 8 * s} Z`
const heart = (x, y, s, fill = RED) => shape(heartPath(x, y, s), fill)
/**
 * Drawn as strokes from the top left corner, with s as both width and height: letterZ(33, 6, 5)
 * visits (33, 6), (38, 6), (33, 11) and (38, 11).
 */
const letterZ = (x, y, s) => line(`M${x} ${y} h${s} l${-s} ${s} h${s}`, 1.8, '#6B7BD6')
/**
 * Parts are painted in argument order over the yellow head, so whatever must cover something comes
 * later. join turns undefined into nothing, so a misspelt key of eyes or mouths drops that part
 * without an error. Faces with another skin colour call head() themselves and add their parts with
 * +.
 */
const face = (...parts) => head() + parts.join('')

// Hands, in one warm colour with a darker rim.
const palm = (d) => shape(d, HAND, `stroke="${HAND_RIM}" stroke-width="1.6" stroke-linejoin="round"`)
/**
 * The body runs from x - 2 to x + 20 and from y to y + 20, so its middle is x + 9, not x. The
 * knuckle lines come after the palm, which would otherwise cover them.
 */
const fist = (x, y) =>
  palm(`M${x} ${y} h16 a4 4 0 0 1 4 4 v10 a6 6 0 0 1 -6 6 h-10 a6 6 0 0 1 -6 -6 v-10 a4 4 0 0 1 4 -4 z`) +
  line(`M${x + 5} ${y} v6 M${x + 10} ${y} v6 M${x + 15} ${y} v6`, 1.4, HAND_RIM)
/**
 * x is the middle of the finger, y its tip, and y + length its base. It turns about the base, so a
 * tilted finger stays attached to the hand; a negative angle leans left. finger(19, 4, 22, -14)
 * keeps its base at (19, 26) and moves its tip about 5 to the left. The rounded end takes 2.6 of
 * the length, so length must be larger than that.
 */
const finger = (x, y, length, angle = 0) =>
  `<g transform="rotate(${angle} ${x} ${y + length})">` +
  palm(`M${x - 2.6} ${y + length} v${-length + 2.6} a2.6 2.6 0 0 1 5.2 0 v${length - 2.6} z`) +
  '</g>'
/**
 * All four upright fingers end at y - 4 (for example -16 + 12), one unit below the palm's top edge
 * at y - 5. The palm is drawn after them and hides their bases; the thumb comes last and lies over
 * the palm's edge. The whole hand turns about (x, y), which rotates but never mirrors it, so the
 * thumb stays on the same side of the hand.
 */
const openHand = (x, y, angle = 0) =>
  `<g transform="rotate(${angle} ${x} ${y})">` +
  finger(x - 7, y - 16, 12) +
  finger(x - 2.3, y - 19, 15) +
  finger(x + 2.4, y - 18, 14) +
  finger(x + 7, y - 15, 11) +
  palm(`M${x - 10} ${y - 5} h20 v8 a8 8 0 0 1 -8 8 h-4 a8 8 0 0 1 -8 -8 z`) +
  finger(x - 12, y - 6, 8, -40) +
  '</g>'
/**
 * Thinner and paler than the default stroke, so that movement marks stay behind the drawing.
 */
const motion = (d) => line(d, 1.6, '#999')
// A crooked finger: a thick stroke in the hand's colour with its rim.
const hook = (d) => line(d, 7, HAND_RIM) + line(d, 4.4, HAND)

/**
 * Each key becomes a file name, so renaming one changes what the chat can ask for. Values are
 * built while the module loads, so every helper must be defined above. Order within an entry is
 * paint order: ye and zhishang draw fingers down to about y 26 before a fist that starts at 24,
 * which hides the joint. Groups reuse whole drawings: zhiyou is zhishang turned a quarter
 * clockwise, and huishou shrinks a face to 0.8 to make room for the hand. The petals of xianhua
 * are one ellipse turned in steps of 360 / 5 = 72 degrees.
 */
const FACES = {
  aixin:
    heart(24, 24, 2.3) +
    shape('M14 14 q3 -3 6 -2', 'none', 'stroke="#fff" stroke-width="2.4" stroke-linecap="round"'),
  baituo:
    palm('M23 8 q-4 0 -5 6 l-4 18 q-1 6 4 8 l5 2 z') +
    palm('M25 8 q4 0 5 6 l4 18 q1 6 -4 8 l-5 2 z') +
    motion('M10 12 l3 3 M38 12 l-3 3 M8 22 h4 M40 22 h-4'),
  bishi: face(eyes.side, line('M17 33 q8 -3 14 -1')),
  bizui: face(
    eyes.dots,
    `<rect x="13" y="29" width="22" height="6" rx="3" fill="#BDBDBD" stroke="${INK}" stroke-width="1.4" />`,
    line('M16 29 v6 M20 29 v6 M24 29 v6 M28 29 v6 M32 29 v6', 1.2),
  ),
  chengzan:
    palm('M14 22 h6 v20 h-6 a2 2 0 0 1 -2 -2 v-16 a2 2 0 0 1 2 -2 z') +
    palm(
      'M20 22 l5 -12 q2 -4 5 -2 q2 2 1 6 l-2 6 h8 a3 3 0 0 1 3 3 q0 2 -2 3 q2 1 1 4 q-1 2 -2 2 q1 2 -1 4 q-1 2 -3 2 q1 3 -2 4 h-11 z',
    ),
  daji: face(
    eyes.x,
    mouths.wavy,
    shape('M30 6 l3 6 l6 -3 l-3 6 l6 2 l-6 2 l3 6 l-6 -3 l-3 6 l-2 -7 z', '#FF7A00'),
  ),
  daku: face(eyes.closed, mouths.wail, tear(12, 22, 1.4), tear(36, 22, 1.4), tear(9, 32, 1), tear(39, 32, 1)),
  dangao:
    shape('M8 28 h32 v14 h-32 z', '#F7C6D0', 'stroke="#D98CA0" stroke-width="1.6"') +
    shape('M8 28 q4 4 8 0 t8 0 t8 0 t8 0 v-4 h-32 z', '#fff', 'stroke="#D98CA0" stroke-width="1.6"') +
    shape('M8 35 h32', 'none', 'stroke="#D98CA0" stroke-width="1.6"') +
    `<rect x="22" y="12" width="4" height="12" fill="${BLUE}" />` +
    shape('M24 4 q4 4 0 7 q-4 -3 0 -7 z', '#FF9F1C') +
    dot(14, 39, 1.5, RED) +
    dot(24, 40, 1.5, RED) +
    dot(34, 39, 1.5, RED),
  daxiao: face(eyes.happy, mouths.grin),
  emo: face(eyes.dots, mouths.smile),
  fankun: face(line('M13 21 q4 2 8 0 M27 21 q4 2 8 0', 2.2), mouths.o, letterZ(33, 6, 5), letterZ(40, 1, 4)),
  feiwen: face(eyes.wink, mouths.kiss, heart(37, 33, 0.7)),
  fendou: face(
    `<rect x="4" y="10" width="40" height="6" fill="${RED}" />`,
    shape('M42 13 l5 -4 v8 z', RED),
    eyes.angry,
    mouths.flat,
    shape('M36 22 q3 4 0 6 q-3 -2 0 -6 z', BLUE),
  ),
  fennu:
    head('#F2553D', '#B82B22') +
    eyes.angry.replaceAll(INK, '#3A0A00') +
    line('M15 36 q9 -8 18 0', 2.6, '#3A0A00'),
  ganbei:
    `<g transform="rotate(-15 16 26)">${shape('M8 14 h14 v20 a4 4 0 0 1 -4 4 h-6 a4 4 0 0 1 -4 -4 z', '#FFB300', 'stroke="#A56A00" stroke-width="1.6"')}${shape('M8 14 h14 v5 h-14 z', '#fff')}</g>` +
    `<g transform="rotate(15 32 26)">${shape('M26 14 h14 v20 a4 4 0 0 1 -4 4 h-6 a4 4 0 0 1 -4 -4 z', '#FFB300', 'stroke="#A56A00" stroke-width="1.6"')}${shape('M26 14 h14 v5 h-14 z', '#fff')}</g>` +
    motion('M24 4 v5 M18 6 l2 4 M30 6 l-2 4'),
  goushou:
    hook('M14 32 C16 18 30 14 29 24') +
    hook('M34 16 C32 30 18 34 19 24') +
    `<rect x="4" y="28" width="14" height="14" rx="5" fill="${HAND}" stroke="${HAND_RIM}" stroke-width="1.6" />` +
    `<rect x="30" y="6" width="14" height="14" rx="5" fill="${HAND}" stroke="${HAND_RIM}" stroke-width="1.6" />`,
  gouwuche:
    line('M4 8 h6 l5 22 h22 l4 -16 h-28', 3, '#2F80ED') +
    shape('M14 14 h27 l-4 16 h-22 z', '#CFE3FF') +
    dot(18, 38, 3.4, '#2F80ED') +
    dot(34, 38, 3.4, '#2F80ED'),
  guilian: face(eyes.wink, mouths.tongue),
  haixiu: face(eyes.closed, blush, blush, mouths.small),
  hanxiao: face(eyes.happy, mouths.teeth, blush),
  guzhang: openHand(18, 32, -20) + openHand(30, 32, 20) + motion('M6 10 l4 3 M42 10 l-4 3 M24 4 v5'),
  heixian: face(eyes.shut, mouths.flat, line('M16 3 v9 M21 3 v11 M26 3 v11 M31 3 v9', 2, '#222')),
  hongbao:
    `<rect x="10" y="6" width="28" height="38" rx="4" fill="${RED}" stroke="#B82B22" stroke-width="1.6" />` +
    shape('M10 10 q14 12 28 0 v-0 a4 4 0 0 0 -4 -4 h-20 a4 4 0 0 0 -4 4 z', '#D8322A') +
    `<circle cx="24" cy="18" r="5" fill="#FFD23F" stroke="#E0A000" stroke-width="1.4" />`,
  huimie:
    `<circle cx="22" cy="28" r="15" fill="#333" />` +
    `<rect x="26" y="8" width="8" height="6" rx="1" fill="#666" transform="rotate(40 30 11)" />` +
    line('M33 9 q4 -4 8 -2', 2, '#8B5A2B') +
    shape('M41 3 l2 4 l4 -1 l-3 3 l3 3 l-4 -1 l-2 4 l-1 -4 l-4 0 l3 -3 z', '#FF9F1C') +
    dot(16, 23, 3, '#fff'),
  huishou:
    `<g transform="translate(0 6) scale(0.8)">${face(eyes.happy, mouths.smile)}</g>` +
    openHand(38, 26, 20) +
    motion('M40 5 q4 3 4 8 M45 9 q2 3 1 7'),
  huizhang:
    shape('M16 4 h6 l4 12 h-8 z', RED) +
    shape('M32 4 h-6 l-4 12 h8 z', BLUE) +
    `<circle cx="24" cy="30" r="13" fill="#FFC107" stroke="#C98A00" stroke-width="2" />` +
    shape('M24 22 l2.5 5 l5.5 0.8 l-4 3.8 l1 5.4 l-5 -2.6 l-5 2.6 l1 -5.4 l-4 -3.8 l5.5 -0.8 z', '#fff'),
  jizhang:
    openHand(15, 38, -25) +
    openHand(33, 38, 25) +
    shape('M24 4 l2 5 l5 0 l-4 3 l2 5 l-5 -3 l-5 3 l2 -5 l-4 -3 l5 0 z', '#FF9F1C'),
  kongju:
    head('#CFE0FF', '#7C9CCF') +
    eyes.wide +
    mouths.scream +
    line('M8 10 q3 3 1 7 M40 10 q-3 3 -1 7', 1.6, BLUE),
  koushui: face(eyes.closed, line('M15 30 q9 6 18 0'), tear(30, 33, 1.6)),
  lazhu:
    `<rect x="17" y="18" width="14" height="26" rx="2" fill="#fff" stroke="#D0D0D0" stroke-width="1.6" />` +
    shape('M17 22 q3 4 5 0 q2 5 4 0 q3 4 5 0 v-4 h-14 z', '#EDEDED') +
    line('M24 18 v-3', 1.6, '#333') +
    shape('M24 2 q7 7 0 13 q-7 -6 0 -13 z', '#FF9F1C') +
    shape('M24 7 q3 4 0 7 q-3 -3 0 -7 z', '#FFE066'),
  liwu:
    `<rect x="8" y="20" width="32" height="22" rx="2" fill="#FF6B8B" />` +
    `<rect x="6" y="14" width="36" height="8" rx="2" fill="#FF8FA8" />` +
    `<rect x="21" y="14" width="6" height="28" fill="#FFD23F" />` +
    shape(
      'M24 14 q-12 -10 -12 -4 q0 4 12 4 z M24 14 q12 -10 12 -4 q0 4 -12 4 z',
      '#FFD23F',
      'stroke="#E0A000" stroke-width="1.4"',
    ),
  maohan: face(eyes.closed, mouths.flat, shape('M36 6 q5 7 2 11 q-4 2 -5 -2 q0 -4 3 -9 z', BLUE)),
  meiwei: face(eyes.happy, mouths.lick, blush),
  mimang: face(
    dot(17, 20) + dot(31, 20),
    mouths.wavy,
    line('M38 6 q0 -3 3 -3 q3 0 3 3 q0 2 -3 3 v2', 1.8, '#888') + dot(41, 14, 1.2, '#888'),
    line('M4 10 q0 -3 3 -3 q3 0 3 3 q0 2 -3 3 v2', 1.8, '#888') + dot(7, 18, 1.2, '#888'),
  ),
  nanguo: face(eyes.sad, mouths.frown),
  ok:
    palm('M20 30 a8 8 0 1 1 12 -6 l4 -12 a2.6 2.6 0 0 1 5 1.5 l-3 16 q-2 12 -14 12 q-8 0 -10 -8 z') +
    `<circle cx="22" cy="26" r="4" fill="#fff" stroke="${HAND_RIM}" stroke-width="1.4" />` +
    finger(33, 6, 14, 8) +
    finger(38, 10, 12, 20),
  outu:
    head('#A5D66F', '#6E9E3A') +
    eyes.squeeze +
    shape('M16 30 h16 l-2 14 h-12 z', '#7CC242') +
    `<ellipse cx="24" cy="31" rx="8" ry="3" fill="${INK}" />`,
  qingzhu:
    shape('M6 42 l10 -26 l16 16 z', '#7B61FF') +
    line('M11 30 l10 8 M14 22 l12 10', 2, '#FFD23F') +
    dot(30, 10, 2.4, RED) +
    dot(40, 18, 2.4, BLUE) +
    dot(38, 6, 2, '#22B07D') +
    line('M24 6 q3 3 0 6 M34 24 q3 -2 6 0 M42 30 q2 -3 5 -2', 1.8, '#FF9F1C'),
  shangxin: heart(24, 26, 2.1, '#C0392B') + line('M24 12 l-4 8 l6 4 l-5 10', 2.4, '#fff'),
  shengbing: face(
    eyes.closed,
    `<rect x="12" y="27" width="24" height="11" rx="4" fill="#fff" stroke="#BDBDBD" stroke-width="1.4" />`,
    line('M12 30 l-6 -4 M36 30 l6 -4', 1.4, '#BDBDBD'),
    `<rect x="30" y="2" width="4" height="14" rx="2" fill="#fff" stroke="#999" stroke-width="1" transform="rotate(35 32 9)" />`,
  ),
  shengqi:
    head('#FF8A65', '#D84315') +
    eyes.angry +
    mouths.frown +
    line('M36 4 l4 4 M42 6 l-4 4 M36 10 l-2 -2', 2, RED),
  shihua:
    head('#B0B0B0', '#7A7A7A') +
    dot(17, 19, 2.8, '#555') +
    dot(31, 19, 2.8, '#555') +
    line('M17 32 h14', 2.6, '#555') +
    line('M10 10 l6 6 l-2 5 M34 36 l4 -5 l5 1 M26 4 l-2 5', 1.4, '#666'),
  shiluo: face(line('M13 21 q4 2 8 0 M27 21 q4 2 8 0', 2.2), line('M17 35 q7 -4 14 0')),
  shuaiku: face(eyes.glasses, line('M17 32 q8 4 14 -1')),
  shuijiao: face(eyes.closed, line('M20 33 q4 2 8 0'), letterZ(31, 4, 5), letterZ(38, -1, 4)),
  taiyang:
    `<circle cx="24" cy="24" r="11" fill="#FFB300" />` +
    line(
      'M24 3 v6 M24 39 v6 M3 24 h6 M39 24 h6 M9 9 l4 4 M35 35 l4 4 M39 9 l-4 4 M13 35 l-4 4',
      3,
      '#FFB300',
    ),
  weixiao: face(eyes.happy, mouths.small, blush),
  woquan: fist(14, 14) + palm('M12 22 q-4 2 -3 7 q2 4 6 2') + motion('M6 8 l3 3 M42 8 l-3 3'),
  woshou:
    `<rect x="0" y="24" width="10" height="14" fill="${BLUE}" />` +
    `<rect x="38" y="12" width="10" height="14" fill="${RED}" />` +
    palm('M10 26 q6 -10 16 -10 l12 -2 v12 l-10 10 q-5 4 -10 1 l-8 -5 z') +
    line('M19 33 l6 -7 M23 36 l6 -7 M27 35 l6 -7', 1.4, HAND_RIM) +
    line('M18 22 q6 3 12 0', 1.6, HAND_RIM),
  wuzui: face(
    eyes.closed,
    mouths.smile,
    `<ellipse cx="24" cy="4" rx="12" ry="3" fill="none" stroke="#FFC107" stroke-width="2.4" />`,
  ),
  xianhua:
    line('M24 26 v18', 2.6, '#3E9B45') +
    shape('M24 36 q-8 -6 -12 -2 q4 6 12 2 z', '#55B95D') +
    ['0', '72', '144', '216', '288']
      .map((a) => `<ellipse cx="24" cy="10" rx="6" ry="8" fill="#FF6B8B" transform="rotate(${a} 24 17)" />`)
      .join('') +
    dot(24, 17, 4.4, '#FFD23F'),
  xiaoku: face(eyes.happy, mouths.grin, tear(8, 16, 1.3), tear(40, 16, 1.3)),
  xuanyun: face(eyes.spiral, mouths.wavy, line('M8 6 l3 3 M40 6 l-3 3', 1.6, '#999')),
  ye: finger(19, 4, 22, -14) + finger(29, 4, 22, 14) + fist(13, 24),
  yiwen: face(
    dot(17, 21) + dot(31, 21),
    mouths.flat,
    line('M33 5 q0 -4 5 -4 q5 0 5 5 q0 3 -5 5 v4', 2.4, '#2F80ED'),
    dot(38, 19, 1.6, '#2F80ED'),
  ),
  zaijian: openHand(24, 40) + motion('M6 18 q-3 6 0 12 M42 18 q3 6 0 12 M10 14 q-2 4 0 8'),
  zhaocai:
    `<circle cx="24" cy="26" r="16" fill="#FFC107" stroke="#C98A00" stroke-width="2.4" />` +
    `<circle cx="24" cy="26" r="11" fill="none" stroke="#C98A00" stroke-width="1.4" />` +
    `<rect x="20" y="22" width="8" height="8" fill="#C98A00" />` +
    `<rect x="22" y="24" width="4" height="4" fill="#FFC107" />` +
    shape(
      'M36 6 l1.5 3 l3.5 0.5 l-2.5 2.5 l0.5 3.5 l-3 -1.5 l-3 1.5 l0.5 -3.5 l-2.5 -2.5 l3.5 -0.5 z',
      '#FFE066',
    ),
  zhishang: finger(24, 4, 22) + fist(16, 24),
  zhiyou: `<g transform="rotate(90 24 24)">${finger(24, 4, 22)}${fist(16, 24)}</g>`,
  zhuanye: face(
    eyes.dots,
    mouths.smile,
    shape('M4 10 l20 -8 l20 8 l-20 8 z', '#333'),
    line('M38 12 v10', 1.6, '#FFC107'),
    dot(38, 23, 1.8, '#FFC107'),
  ),
}

// With recursive set, missing parent folders are made and an existing folder is no error, so the
// script can run again. Nothing is emptied first: the file of a renamed or removed key stays on
// disk.
await mkdir(OUT_DIR, { recursive: true })
// Files are written one after another. A failed write ends the script there, with the earlier
// files already replaced and the closing message not printed.
for (const [file, body] of Object.entries(FACES)) {
  await writeFile(join(OUT_DIR, `${file}.svg`), svg(body))
}
// Reached only once every write has finished; the count comes from the table, so it follows added
// or removed entries.
console.log(`wrote ${Object.keys(FACES).length} faces to ${OUT_DIR}`)
