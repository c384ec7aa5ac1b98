/*
 * Opens the agreement page with different `id` queries against mocked answers: 1 to 7 show a text
 * fetched by its type, 1000 offers to cancel the account, and other ids show nothing. Each test
 * registers its answers before the step that sends the request. It then reads what was asked,
 * shown and logged, and for the cancellation also the routes, `globals` and storage. Timers are
 * faked, so the delayed leave happens only once the test moves the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import { settle } from '@/test/app'
import {
  centreAnswer,
  openCentreScreen,
  questionButton,
  questionText,
  refusedPaths,
} from '@/test/centre-login'
import { HttpResponse, onApi } from '@/test/msw'
import { HOME, routes, topPage, useFakeTimersEachTest } from '@/test/sign-in'

const AGREEMENT = '/pagecenter/pages/login/agreement/index'
/**
 * The same page without the leading slash, the form in which `routes()` lists it.
 */
const AGREEMENT_ROUTE = 'pagecenter/pages/login/agreement/index'

useFakeTimersEachTest()

describe('agreement page, the texts', () => {
  it.each([
    ['1', '用户协议', 1],
    ['2', '师傅认证协议', 2],
    ['3', '评分规则', 3],
    ['4', '提现协议', 4],
    ['5', '公司介绍', 5],
    ['6', '平台规则', 6],
    ['7', '考核规则', 7],
  ])('id %s: titled "%s", asks type %i and shows the text as markup', async (id, title, type) => {
    // The second argument is the string '1' here and the number 1 in the cancellation test; the
    // page has to take either as success.
    const seen = onApi(
      'getOperationAgreement',
      centreAnswer('<p>第一条<strong>加粗</strong></p>', '1'),
      'post',
    )
    const screen = await openCentreScreen(`${AGREEMENT}?id=${id}`)
    expect(topPage().title.value).toBe(title)
    expect(seen.map((request) => request.body)).toEqual([{ type }])
    // Finding a `strong` element shows that the answer was rendered as markup; escaped text would
    // contain no such element.
    expect(screen.root().find('.centre-agreement__content strong').text()).toBe('加粗')
    expect(screen.root().text()).not.toContain('注销')
  })

  it.each([
    ['a refusal', () => centreAnswer('<p>旧</p>', 0, '协议不存在')],
    ['a transport failure', () => HttpResponse.error()],
  ])('stays empty and quiet on %s', async (_name, answer) => {
    onApi('getOperationAgreement', answer, 'post')
    const screen = await openCentreScreen(`${AGREEMENT}?id=1`)
    // The refusal carries a text too, so this also shows that a refused answer's body is not
    // displayed.
    expect(screen.root().find('.centre-agreement__content').exists()).toBe(false)
    expect(screen.log.messages).toEqual([])
  })

  // The ids are compared as exact strings: '01' is not read as 1, and an empty id is no row
  // either.
  it.each([['8'], ['0'], ['01'], ['']])('id %j asks nothing and keeps the empty title', async (id) => {
    // MSW fails the test on any request nobody expected.
    const screen = await openCentreScreen(`${AGREEMENT}?id=${id}`)
    expect(topPage().title.value).toBe('')
    expect(screen.root().text()).toBe('')
  })
})

describe('agreement page, the cancellation (id 1000)', () => {
  async function openCancellation() {
    const screen = await openCentreScreen(`${AGREEMENT}?id=1000`, {
      storage: { USER_TOKEN: 'tk', USER_INFO: { mobile: '13900000001' }, IS_LOGIN: true },
    })
    expect(screen.root().text()).toBe('注销')
    return screen
  }

  it('asks "您确定要注销用户吗？"; on confirm cancels, signs out here and leaves 500 ms later', async () => {
    const seen = onApi('destroyUserAccount', centreAnswer(null, 1, '账号已注销'), 'post')
    const screen = await openCancellation()
    // Starts as true so that the false expected below can only come from the sign-out.
    globals.existsPayPassword = true
    const heard = vi.fn()
    bus.on('appLoginOut', heard)
    await screen.tap('注销')
    expect(questionText()).toContain('您确定要注销用户吗？')
    ;(await questionButton('确定')).click()
    await settle()
    expect(seen).toHaveLength(1)
    expect(screen.log.messages).toEqual(['账号已注销'])
    expect(heard).toHaveBeenCalledWith({ msg: '用户退出登录了' })
    expect(globals.token).toBe('')
    expect(globals.userInfo).toEqual({})
    expect(globals.existsPayPassword).toBe(false)
    expect(screen.platform.storage.get('USER_TOKEN')).toBeUndefined()
    expect(screen.platform.storage.get('USER_INFO')).toBeUndefined()
    // The sign-out removes the token and the user record but leaves this flag stored.
    expect(screen.platform.storage.get('IS_LOGIN')).toBe(true)
    // Taken before the clock moves, so that it covers the move to the other page.
    const refused = refusedPaths()
    vi.advanceTimersByTime(500)
    await settle()
    expect(refused()).toEqual([])
    expect(routes()).toEqual([HOME, 'pages/business/index/index'])
  })

  it('cancelling the question sends nothing', async () => {
    const seen = onApi('destroyUserAccount', centreAnswer(null), 'post')
    const screen = await openCancellation()
    await screen.tap('注销')
    ;(await questionButton('取消')).click()
    await settle()
    expect(seen).toEqual([])
    expect(routes()).toEqual([HOME, AGREEMENT_ROUTE])
  })

  // A refusal shows the server's own message, a transport failure none; in both cases the token
  // must survive in memory and in storage.
  it.each([
    ['a refusal', () => centreAnswer(null, 0, '请先结清余额'), ['请先结清余额']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('on %s shows %j and keeps the sign-in', async (_name, answer, messages) => {
    onApi('destroyUserAccount', answer, 'post')
    const screen = await openCancellation()
    await screen.tap('注销')
    ;(await questionButton('确定')).click()
    await settle()
    expect(screen.log.messages).toEqual(messages)
    expect(globals.token).toBe('tk')
    expect(screen.platform.storage.get('USER_TOKEN')).toBe('tk')
  })
})
