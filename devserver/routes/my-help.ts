// The help centre and the feedback form. Feedback is the token user's; the service contact is
// answered with the order screens' routes.
import type { Hono } from 'hono'
import { feedbacks, findQuestion, questionGroups } from '../data/help'
import { fail, fields, ok, route, userRoute } from '../route'
import { exactText } from '../field-text'

// The grid sends at most nine pictures.
const MAX_IMAGES = 9
const MAX_CONTENT = 500

export function registerMyHelpRoutes(app: Hono): void {
  route(app, 'get', 'getQuestionList', (c) =>
    ok(
      c,
      questionGroups.map((group) => ({
        title: group.title,
        problemVOList: group.questions.map(({ id, title }) => ({ id, title })),
      })),
    ),
  )

  route(app, 'get', 'getQuestionAnswer', async (c) => {
    const row = findQuestion((await fields(c)).id)
    return row ? ok(c, { title: row.title, content: row.content }) : fail(c, '问题不存在')
  })

  // Text alone or pictures alone are enough; the text is kept as typed.
  userRoute(app, 'post', 'addFeedback', async (c, user) => {
    const body = await fields(c)
    const content = exactText(body.content)
    const images = exactText(body.imageUrl)
      .split(',')
      .map((path) => path.trim())
      .filter(Boolean)
    if (!content && !images.length) return fail(c, '请输入反馈内容或者上传反馈图片')
    if ([...content].length > MAX_CONTENT) return fail(c, `反馈内容最多${MAX_CONTENT}字`)
    if (images.length > MAX_IMAGES) return fail(c, `最多上传${MAX_IMAGES}张图片`)
    feedbacks.push({ id: feedbacks.length + 1, userId: user.id, content, images, at: Date.now() })
    return ok(c, null, '提交成功，感谢您的反馈')
  })
}
