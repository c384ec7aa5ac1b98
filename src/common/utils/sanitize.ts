// Markup from the server is shown only after this: scripts, event handlers and javascript: links go.
import DOMPurify from 'dompurify'

export function sanitizeHtml(markup: unknown): string {
  if (markup == null) return ''
  return DOMPurify.sanitize(String(markup), { USE_PROFILES: { html: true } })
}
