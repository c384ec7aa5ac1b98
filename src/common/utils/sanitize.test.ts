// @vitest-environment jsdom
// happy-dom parses markup too loosely for DOMPurify; a real parser shows what browsers get.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">条款</p><script>steal()</script>', '<p>条款</p>'],
    ['<a href="javascript:steal()">链接</a>', '<a>链接</a>'],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
    ['<p style="color:red"><strong>加粗</strong></p>', '<p style="color:red"><strong>加粗</strong></p>'],
    [null, ''],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })
})
