// What each kind of chat message may hold, as the app encodes it: parts joined by "|DIVIDINGLINE|".
const DIVIDINGLINE = '|DIVIDINGLINE|'
const MAX_TEXT = 300
const MAX_PART = 1000

/** A stored file's address: a web address, or a path on this server. */
const isAddress = (text: string) => /^(https?:\/\/|\/)\S+$/.test(text) && text.length <= MAX_PART

const inRange = (text: string, limit: number) => {
  const n = Number(text)
  return text.trim() !== '' && Number.isFinite(n) && Math.abs(n) <= limit
}

/** Why `content` does not fit a message of `type`, or null when it does. */
export function chatContentProblem(type: number, content: string): string | null {
  if (content.trim() === '') return '消息内容不能为空'
  const parts = content.split(DIVIDINGLINE)
  switch (type) {
    case 1:
      return [...content].length > MAX_TEXT ? '消息内容过长' : null
    case 2:
      return isAddress(content) ? null : '图片地址错误'
    case 3: {
      const [place, longitude, latitude] = parts
      if (parts.length !== 3 || !place.trim() || place.length > MAX_PART) return '位置信息错误'
      return inRange(longitude, 180) && inRange(latitude, 90) ? null : '位置信息错误'
    }
    case 4:
      return parts.length === 2 && isAddress(parts[0]) && /^\d{2,}:[0-5]\d$/.test(parts[1])
        ? null
        : '语音信息错误'
    case 5:
      return parts.length === 2 && parts.every(isAddress) ? null : '视频信息错误'
    default:
      return '消息类型错误'
  }
}
