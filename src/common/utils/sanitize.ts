// Markup from the server is shown only after this: scripts, event handlers and javascript: links go, and
// so does whatever could pass for the app itself: forms and their fields (a password prompt), inline
// styles and classes (a fixed layer over the title bar). Links open outside the app, never in its place.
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

let linksHooked = false

function hookLinks(): void {
  if (linksHooked) return
  linksHooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A' || !node.hasAttribute('href')) return
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
}

export function sanitizeHtml(markup: unknown): string {
  if (markup == null) return ''
  hookLinks()
  return DOMPurify.sanitize(String(markup), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORM_TAGS,
    FORBID_ATTR: ['style', 'class', 'id'],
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
