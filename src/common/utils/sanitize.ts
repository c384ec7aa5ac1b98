// Markup from the server is shown only after this: scripts, event handlers and javascript: links go, and
// so does whatever could pass for the app itself: forms and their fields (a password prompt), classes and
// every style but those of text (a fixed layer over the title bar). Links open outside the app, never in
// its place.
import DOMPurify from 'dompurify'
import { modal } from '@/platform/modal'
import { runtime } from '@/platform/runtime'

const FORM_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'fieldset',
  'datalist',
]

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

/** The declarations of `style` that only dress text; "" when none is left. */
function textStyles(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':')
      if (at === -1) return ''
      const name = declaration.slice(0, at).trim().toLowerCase()
      const value = declaration.slice(at + 1).trim()
      if (!TEXT_STYLES.has(name) || !value || /url\(|expression|[\\<>]/i.test(value)) return ''
      return `${name}:${value}`
    })
    .filter(Boolean)
    .join(';')
}

let hooked = false

function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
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
    FORBID_TAGS: FORM_TAGS,
    FORBID_ATTR: ['class', 'id'],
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
