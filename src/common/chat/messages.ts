// Chat messages as the server stores them, the encodings of their contents and the face codes.
import { SITE_ROOT } from '@/config/constants'

export interface ChatMessage {
  id: number | string
  from_id: number | string
  to_id: number | string
  /** 1 text, 2 picture, 3 location, 4 voice, 5 video; anything else shows as a picture. */
  type: number | string
  content: string
  avatar: string
  nickname: string
  send_time: string
  msg_type?: number | string
}

export const DIVIDINGLINE = '|DIVIDINGLINE|'
export const HISTORY_PAGE_SIZE = 30

/** Part `index` (from 0) of a content joined by the separator; "" when missing or not a text. */
export function ANALYSIS_DIVIDINGLINE(content: unknown, index: number): string {
  if (typeof content !== 'string') return ''
  return content.split(DIVIDINGLINE)[index] ?? ''
}

export type MessageKind = 'text' | 'picture' | 'location' | 'voice' | 'video'

export function messageKind(type: unknown): MessageKind {
  switch (Number(type)) {
    case 1:
      return 'text'
    case 3:
      return 'location'
    case 4:
      return 'voice'
    case 5:
      return 'video'
    default:
      return 'picture'
  }
}

const FACE_WORDS: [name: string, file: string][] = [
  ['爱心', 'aixin'],
  ['拜托', 'baituo'],
  ['鄙视', 'bishi'],
  ['闭嘴', 'bizui'],
  ['称赞', 'chengzan'],
  ['打击', 'daji'],
  ['大哭', 'daku'],
  ['蛋糕', 'dangao'],
  ['大笑', 'daxiao'],
  ['emoji', 'emo'],
  ['犯困', 'fankun'],
  ['飞吻', 'feiwen'],
  ['奋斗', 'fendou'],
  ['愤怒', 'fennu'],
  ['干杯', 'ganbei'],
  ['勾手', 'goushou'],
  ['购物车', 'gouwuche'],
  ['鬼脸', 'guilian'],
  ['害羞', 'haixiu'],
  ['憨笑', 'hanxiao'],
  ['鼓掌', 'guzhang'],
  ['黑线', 'heixian'],
  ['红包', 'hongbao'],
  ['毁灭', 'huimie'],
  ['挥手', 'huishou'],
  ['徽章', 'huizhang'],
  ['击掌', 'jizhang'],
  ['恐惧', 'kongju'],
  ['口水', 'koushui'],
  ['蜡烛', 'lazhu'],
  ['礼物', 'liwu'],
  ['冒汗', 'maohan'],
  ['美味', 'meiwei'],
  ['迷茫', 'mimang'],
  ['难过', 'nanguo'],
  ['ok', 'ok'],
  ['呕吐', 'outu'],
  ['庆祝', 'qingzhu'],
  ['伤心', 'shangxin'],
  ['生病', 'shengbing'],
  ['生气', 'shengqi'],
  ['石化', 'shihua'],
  ['失落', 'shiluo'],
  ['帅酷', 'shuaiku'],
  ['睡觉', 'shuijiao'],
  ['太阳', 'taiyang'],
  ['微笑', 'weixiao'],
  ['握拳', 'woquan'],
  ['握手', 'woshou'],
  ['无罪', 'wuzui'],
  ['鲜花', 'xianhua'],
  ['笑哭', 'xiaoku'],
  ['眩晕', 'xuanyun'],
  ['耶', 'ye'],
  ['疑问', 'yiwen'],
  ['再见', 'zaijian'],
  ['招财', 'zhaocai'],
  ['指上', 'zhishang'],
  ['指右', 'zhiyou'],
  ['专业', 'zhuanye'],
]

/** The 60 faces in panel order. */
export const faceImage: readonly { image: string; name: string }[] = FACE_WORDS.map(([word, file]) => ({
  name: `[${word}]`,
  image: `/pagechat/static/face/j${file}.gif`,
}))

const FACE_BY_NAME = new Map(faceImage.map((face) => [face.name, face.image]))

/** The outside host of the face pictures shown inside texts; the stand-in server serves them by default. */
export const FACE_HOST: string = (import.meta.env.VITE_FACE_HOST || `${SITE_ROOT}/waimai/chat-faces`).replace(
  /\/+$/,
  '',
)

/** Where a face picture is fetched: its path under the outside host's "/front/". */
export function faceAddress(image: string): string {
  return image.replace(/^\/pagechat\/static\//, `${FACE_HOST}/front/`)
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** A text message as markup: escaped, newlines as breaks, known face codes as pictures. */
export function replaceEmoji(text: unknown): string {
  const body = escapeMarkup(String(text ?? ''))
    .replace(/\r?\n/g, '<br>')
    .replace(/\[[^[\]()|]+\]/g, (word) => {
      const image = FACE_BY_NAME.get(word)
      if (!image) return word
      return `<img src="${faceAddress(image)}" alt="" style="width:24px;height:24px;vertical-align:middle">`
    })
  return `<div style="word-break:break-all;white-space:normal;vertical-align:middle;line-height:1.6">${body}</div>`
}

/** Whole seconds as "mm:ss" (75 → "01:15"). */
export function durationText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** Where a run of messages goes when it shares none with the history. */
export type RunPlace = 'after' | 'before' | 'replace'

/**
 * Merges a run of the server's order (oldest first, one unbroken stretch of it) into the history
 * (oldest first) by message id: a message is held once, and where the run shares messages with the
 * history the run's order wins. Gives the new history and the messages it did not hold before.
 */
export function mergeRun(
  history: readonly ChatMessage[],
  run: readonly ChatMessage[],
  apart: RunPlace,
): { list: ChatMessage[]; added: ChatMessage[] } {
  const seen = new Set<string>()
  const unique = run.filter((message) => {
    const id = String(message.id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
  const first = history.findIndex((message) => seen.has(String(message.id)))
  const held = new Set(history.map((message) => String(message.id)))
  const added = unique.filter((message) => !held.has(String(message.id)))
  if (first < 0) {
    if (apart === 'replace') return { list: unique, added }
    return { list: apart === 'after' ? [...history, ...unique] : [...unique, ...history], added }
  }
  const outside = (message: ChatMessage) => !seen.has(String(message.id))
  return {
    list: [...history.slice(0, first).filter(outside), ...unique, ...history.slice(first).filter(outside)],
    added,
  }
}
