// Which endpoint the rich-text page asks, and with what. The query names the key, so it is held
// to the two rich-text endpoints: a link cannot make the page call anything else.

export const RICH_TEXT_KEYS = ['queryRuleTypeConfig', 'getImageText'] as const
export type RichTextKey = (typeof RICH_TEXT_KEYS)[number]

export const DEFAULT_RICH_TEXT_KEY: RichTextKey = 'queryRuleTypeConfig'

/** The `type` of a banner article; any other type names a server setting. */
export const IMAGE_TEXT_TYPE = 'imgTxt'

/** The named key when it is one of the two; absent or any other key is the default. */
export function richTextKey(name: string | undefined): RichTextKey {
  return (RICH_TEXT_KEYS as readonly string[]).includes(name ?? '')
    ? (name as RichTextKey)
    : DEFAULT_RICH_TEXT_KEY
}

/** The fields sent; an absent `id` or `type` is left out of the request. */
export function richTextRequest(type: string | undefined, id: string | undefined): Record<string, unknown> {
  return type === IMAGE_TEXT_TYPE ? { id } : { configName: type }
}

export interface RichTextAnswer {
  /** Only for an article: its title. */
  title?: string
  html: string
}

/** Reads the `data` of a code-1 answer. */
export function readRichText(type: string | undefined, data: unknown): RichTextAnswer {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const text = (value: unknown) => (value == null ? '' : String(value))
  if (type === IMAGE_TEXT_TYPE) {
    return { title: record.content == null ? undefined : text(record.content), html: text(record.substance) }
  }
  return { html: text(record.configValue) }
}
