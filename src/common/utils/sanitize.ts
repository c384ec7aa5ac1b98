// Markup from the server is shown only after this: scripts, event handlers and javascript: links go, and
// so does whatever could pass for the app itself or reach beyond its own box: forms and their fields (a
// password prompt), style sheets (they restyle the whole app), classes, layers (an open dialog, a
// popover), sizes beyond a phone's screen and every style but modest ones of text (a fixed layer over
// the title bar). Links open outside the app, never in its place.
import DOMPurify from 'dompurify'
import { modal } from '@/platform/modal'
import { runtime } from '@/platform/runtime'

// Forms and their fields could ask for a password in the app's name.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'fieldset',
  'datalist',
  // A style sheet applies to the whole document, not to the markup it came in.
  'style',
  // An open dialog is laid out over the page, outside the flow of the text.
  'dialog',
]

// A popover is drawn in the top layer, over everything.
const FORBID_ATTR = ['class', 'id', 'popover']

// Styles that only dress text; anything that places, sizes or layers an element goes.
const TEXT_STYLES = new Set([
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-indent',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
])

const PX_PER_UNIT: Record<string, number> = { px: 1, em: 16, rem: 16, pt: 4 / 3, '%': 0.16, '': 16 }

/** A length as about so many pixels of a 16 px text (a bare number as so many lines); null for anything else. */
function pixels(value: string): number | null {
  const match = /^(-?(?:\d+\.?\d*|\.\d+))(px|em|rem|pt|%)?$/i.exec(value)
  return match ? Number(match[1]) * PX_PER_UNIT[(match[2] ?? '').toLowerCase()] : null
}

// Text may be sized and spaced, but not so far that one line covers the screen or moves out of its box.
const LENGTH_LIMITS: Record<string, { max: number; words: RegExp }> = {
  'font-size': {
    max: 48,
    words: /^(?:xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$/i,
  },
  'line-height': { max: 64, words: /^normal$/i },
  'text-indent': { max: 64, words: /^$/ },
}

function allowedValue(name: string, value: string): boolean {
  // Pictures, script-like values and lengths of the screen (a layer as big as the window) never pass.
  if (!value || /url\(|expression|[\\<>]|\d(?:d|s|l)?v(?:w|h|min|max|i|b)\b/i.test(value)) return false
  const limit = LENGTH_LIMITS[name]
  if (!limit) return true
  if (limit.words.test(value)) return true
  const size = pixels(value)
  return size !== null && size >= 0 && size <= limit.max
}

/** The declarations of `style` that only dress text; "" when none is left. */
function textStyles(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':')
      if (at === -1) return ''
      const name = declaration.slice(0, at).trim().toLowerCase()
      const value = declaration.slice(at + 1).trim()
      if (!TEXT_STYLES.has(name) || !allowedValue(name, value)) return ''
      return `${name}:${value}`
    })
    .filter(Boolean)
    .join(';')
}

/** A picture's or a table's own size that fits a phone's screen; a bigger one goes, the box then sizes itself. */
function modestSize(value: string): boolean {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(%?)\s*$/.exec(value)
  return !!match && Number(match[1]) <= (match[2] ? 100 : 750)
}

let hooked = false

function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'width' || data.attrName === 'height') {
      if (!modestSize(data.attrValue)) data.keepAttr = false
      return
    }
    if (data.attrName !== 'style') return
    data.attrValue = textStyles(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A' || !node.hasAttribute('href')) return
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
}

export function sanitizeHtml(markup: unknown): string {
  if (markup == null) return ''
  addHooks()
  return DOMPurify.sanitize(String(markup), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
  })
}

/**
 * The click handler of every element that shows sanitised markup: a tap on a link says where it leads
 * and, once the user agrees, opens it in a window of its own. Only web addresses are opened.
 */
export async function onMarkupClick(event: MouseEvent): Promise<void> {
  const target = event.target as Element | null
  const link = target?.closest?.('a[href]')
  if (!link) return
  event.preventDefault()
  const href = link.getAttribute('href') ?? ''
  if (!href || href.startsWith('#')) return
  let url: string
  try {
    url = new URL(href, window.location.href).toString()
  } catch {
    return
  }
  const { confirm } = await modal.showModal({
    title: '打开外部链接',
    content: `即将离开应用，打开 ${url}`,
    confirmText: '打开',
  })
  if (confirm) runtime.openURL(url)
}
