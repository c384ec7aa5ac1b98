// The help centre's questions and the feedback users sent. Questions are fixed sample texts; the
// feedback lives as long as the process.
import { onResetDb } from '../db'
import { idOf } from '../numbers'

export interface QuestionRow {
  id: number
  title: string
  content: string
}

export interface QuestionGroupRow {
  title: string
  questions: QuestionRow[]
}

/**
 * Ids have to stay unique across all groups, not just within one, because findQuestion stops at
 * the first match and the caller passes no group.
 */
export const questionGroups: readonly QuestionGroupRow[] = [
  {
    title: '订单问题',
    questions: [
      {
        id: 11,
        title: '下单后多久可以送达？',
        content: '商家接单后开始备餐，一般 30 分钟内送达；午晚高峰或恶劣天气时可能稍有延迟，请留意订单状态。',
      },
      {
        id: 12,
        title: '如何取消订单？',
        content: '商家接单前，可在订单详情页点击“取消订单”，款项将原路退回；商家接单后请先联系商家协商。',
      },
      {
        id: 13,
        title: '收到的餐品有问题怎么办？',
        content: '请在订单详情页申请售后，并上传餐品照片，商家或平台客服会在 24 小时内为您处理。',
      },
    ],
  },
  {
    title: '优惠券',
    questions: [
      {
        id: 21,
        title: '优惠券在哪里领取？',
        content: '首页“领券中心”可以领取当前学校可用的优惠券，领取后在“我的—我的优惠券”中查看。',
      },
      {
        id: 22,
        title: '为什么优惠券不能使用？',
        content: '请确认订单的商品金额达到优惠券的使用门槛，且优惠券适用于当前学校、在有效期内。',
      },
    ],
  },
  {
    title: '账号与安全',
    questions: [
      {
        id: 31,
        title: '忘记密码怎么办？',
        content: '在登录页点击“忘记密码”，通过手机验证码即可重新设置密码。',
      },
    ],
  },
  {
    title: '商家入驻',
    questions: [
      {
        id: 41,
        title: '如何申请成为入驻商家？',
        content: '在“我的—商家入驻”中填写店铺与负责人信息并上传证照，平台将在 1～3 个工作日内完成审核。',
      },
      {
        id: 42,
        title: '入驻需要缴纳费用吗？',
        content: '入驻不收取费用，平台按订单金额收取服务费，具体比例以审核通过后签订的协议为准。',
      },
    ],
  },
]

/**
 * The id is taken as sent, so idOf turns it into a number first. An id it reads as null equals no
 * row's id and ends as undefined, like an unknown number. For 22, the three rows of the first
 * group fail and the second group's second row is returned.
 */
export function findQuestion(id: unknown): QuestionRow | undefined {
  const n = idOf(id)
  for (const group of questionGroups) {
    const found = group.questions.find((row) => row.id === n)
    if (found) return found
  }
  return undefined
}

export interface FeedbackRow {
  id: number
  userId: number
  content: string
  /** Stored picture paths. */
  images: string[]
  at: number
}

/**
 * Importers hold this very array, so rows are added to it and it is never replaced.
 */
export const feedbacks: FeedbackRow[] = []
// Setting the length to 0 empties the array in place, so references taken before a reset see the
// cleared list too.
onResetDb(() => {
  feedbacks.length = 0
})
