// The ways a request of an action step can go wrong, for one table per step: each must end in a notice
// with a text, no success and the user's input kept.
import { HttpResponse } from 'msw'
import { envelope } from './msw'

export const REFUSAL_MSG = '服务繁忙，请稍后再试'

/** [kind, the answer, the notice it must show]; a fresh answer per request. */
export const FAULT_KINDS: [string, () => Response, string][] = [
  ['an aborted request', () => HttpResponse.error(), '请求错误'],
  ['HTTP 500', () => new HttpResponse('Internal Server Error', { status: 500 }), '请求错误'],
  [
    'HTTP 200 with an HTML page',
    () => HttpResponse.html('<html><body>请先登录校园网</body></html>'),
    '请求错误',
  ],
  [
    'JSON cut short',
    () =>
      HttpResponse.text('{"code":1,"msg":"成功","data":{"id', {
        headers: { 'Content-Type': 'application/json' },
      }),
    '请求错误',
  ],
  ['null', () => HttpResponse.json(null), '请求错误'],
  ['a refusal', () => HttpResponse.json(envelope(null, 0, REFUSAL_MSG)), REFUSAL_MSG],
]
