/*
 * Drives the provider profile page through its rendered rows, inputs and save button, with the
 * server's answers supplied per endpoint. openProfile registers the load answer before opening the
 * page and hands back lookups that query the page afresh on each call. The save tests then compare
 * what was sent, the notices, globals.userInfo, the stored USER_INFO and the route stack, because
 * a successful save has to change them together and a failed one must leave both records alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { navigateBack } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import {
  PROVIDER,
  centreAnswer,
  confirmRegion,
  openAuthScreen,
  photoFile,
  recordPhotoServer,
} from '@/test/centre-auth'
import { HttpResponse, onApi } from '@/test/msw'
import { MY_TAB } from '@/test/my-lists'

const PERSON = 'pagecenter/pages/my/person/index'
const AGAIN = 'pagecenter/pages/login/auth-again/index'

/**
 * The four edited fields come after the spread, so they win over anything PROVIDER holds under the
 * same names. The signed-in record starts as plain PROVIDER, which is why the failure tests
 * compare against that and not against this.
 */
const PROFILE = {
  ...PROVIDER,
  head_img: 'upload/old.png',
  user_nickname: '王师傅',
  address: '浙江省-杭州市-西湖区',
  address_desc: '文三路 1 号',
}

type Answer = Parameters<typeof onApi>[1]

/**
 * The load answer has to be registered first, since the page asks for it while opening. Pass
 * another answer to test a refused load or a record with one field changed.
 */
async function openProfile(profile: Answer = centreAnswer(PROFILE)) {
  onApi('postUserGetUserInfo', profile, 'post')
  const app = await openAuthScreen(`/${PERSON}`)
  const row = (name: string) => app.root().find(`[data-row="${name}"]`)
  const input = (name: string) => app.root().find<HTMLInputElement>(`input[name="${name}"]`)
  const save = async () => {
    await app.root().find('.person__foot .kv-button').trigger('click')
    await settle()
  }
  return { ...app, row, input, save }
}

describe('the provider profile', () => {
  it('shows the fetched record; a refused load leaves the page blank', async () => {
    const profile = await openProfile()
    expect(profile.input('user_nickname').element.value).toBe('王师傅')
    expect(profile.row('address').text()).toContain('浙江省-杭州市-西湖区')
    expect(profile.row('head_img').find('img').attributes('src')).toContain('upload/old.png')

    const blank = await openProfile(centreAnswer(null, 0, '请先登录'))
    expect(blank.root().find('.person').exists()).toBe(false)
  })

  // The same value goes into both status fields. Number 1 and text '1' must read alike, and
  // undefined stands for a record without the field, which certificationText reads as approved.
  it.each([
    [1, '已认证'],
    ['1', '已认证'],
    [0, '审核中'],
    [2, '未通过'],
    [-1, '未认证'],
    [undefined, '已认证'],
  ])('reads the review status %j as "%s" on the certification rows', async (status, text) => {
    const profile = await openProfile(
      centreAnswer({ ...PROFILE, real_status: status, service_status: status }),
    )
    expect(profile.row('real').text()).toContain(text)
    expect(profile.row('service').text()).toContain(text)
  })

  it('saves picture, name, region and street into the signed-in record and USER_INFO, then goes back', async () => {
    // Only the two timeout functions are faked, so the delay before going back can be stepped by
    // hand while dates and intervals keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // A region of two names starts the picker at Beijing's first district.
      const profile = await openProfile(centreAnswer({ ...PROFILE, address: '浙江省-西湖区' }))
      recordPhotoServer()
      // The picked file is queued before the click, because the click is what asks the platform
      // for a picture.
      profile.platform.media.picks.push({ ok: true, files: [photoFile('new.png')] })
      await profile.row('head_img').trigger('click')
      // The upload finishes some time after the click, so the check repeats until the new path
      // shows. Under fake timers vi.waitFor also advances the clock between its attempts.
      await vi.waitFor(() =>
        expect(profile.row('head_img').find('img').attributes('src')).toContain('upload/new.png'),
      )
      await profile.input('user_nickname').setValue('李师傅')
      await profile.input('address_desc').setValue('学院路 8 号')
      await profile.row('address').trigger('click')
      await confirmRegion()

      // The success code is the text '1' here, where other answers use numbers, so the page has to
      // accept both forms.
      const sent = onApi('postUserEditUserInfo', centreAnswer(null, '1', '保存成功'), 'post')
      await profile.save()
      const fields = {
        user_nickname: '李师傅',
        head_img: 'upload/new.png',
        address: '北京市-北京市-东城区',
        address_desc: '学院路 8 号',
      }
      // toEqual is exact: the body holds these four fields and nothing else from the loaded
      // record.
      expect(sent.map((request) => request.body)).toEqual([fields])
      expect(profile.log.messages.at(-1)).toBe('保存成功')
      // The rest of the signed-in record stays as it was.
      expect(globals.userInfo).toEqual({ ...PROVIDER, ...fields })
      expect(profile.platform.storage.get('USER_INFO')).toEqual({ ...PROVIDER, ...fields })

      expect(stackRoutes()).toEqual([MY_TAB, PERSON])
      // Still in flight until the page has gone back: a second tap sends nothing.
      await profile.save()
      expect(sent).toHaveLength(1)
      // The page goes back on a timer, so the route changes only once the faked clock has moved on
      // by 1000 ms.
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(stackRoutes()).toEqual([MY_TAB])
    } finally {
      // Runs even when an expectation throws; otherwise the faked timeouts would leak into the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  // Each row spoils one field of an otherwise valid record, so exactly one notice is expected. The
  // long name has 13 characters against a limit of 12, and the street of three spaces is empty
  // once trimmed.
  it.each([
    [{ head_img: '' }, '请选择头像'],
    [{ user_nickname: '' }, '姓名不能为空'],
    // Received from the server longer than the input allows.
    [{ user_nickname: '一二三四五六七八九十一二三' }, '姓名不得大于12个字符'],
    [{ address_desc: '   ' }, '详细地址不能为空'],
  ])('refuses to save %j with "%s" and sends nothing', async (change, notice) => {
    const profile = await openProfile(centreAnswer({ ...PROFILE, ...change }))
    const sent = onApi('postUserEditUserInfo', centreAnswer(null), 'post')
    await profile.save()
    expect(profile.log.messages).toEqual([notice])
    expect(sent).toHaveLength(0)
  })

  it.each<[string, Answer, string]>([
    ['a refusal shows its msg', centreAnswer(null, 0, '昵称含有敏感词'), '昵称含有敏感词'],
    ['a transport failure shows "保存失败"', () => HttpResponse.error(), '保存失败'],
  ])('%s and writes nothing, ready to save again', async (_name, answer, notice) => {
    const profile = await openProfile()
    // Taken before the save, so the later comparison shows that a failed save did not touch
    // storage.
    const stored = profile.platform.storage.get('USER_INFO')
    const sent = onApi('postUserEditUserInfo', answer, 'post')
    await profile.input('user_nickname').setValue('李师傅')
    await profile.save()
    expect(profile.log.messages).toEqual([notice])
    expect(globals.userInfo).toEqual(PROVIDER)
    expect(profile.platform.storage.get('USER_INFO')).toEqual(stored)
    expect(profile.root().find('.kv-button').attributes('aria-busy')).toBeUndefined()
    // A second request proves that the failure released the save lock; with the lock still held
    // the count would stay at 1.
    await profile.save()
    expect(sent).toHaveLength(2)
    expect(stackRoutes()).toEqual([MY_TAB, PERSON])
  })

  it('sends once for a double tap while the save runs', async () => {
    const profile = await openProfile()
    // The no-op only satisfies the type until the request handler runs and puts the real resolver
    // here.
    let answer: (value: unknown) => void = () => {}
    const sent = onApi(
      'postUserEditUserInfo',
      () => new Promise((resolve) => (answer = resolve)).then(() => centreAnswer(null, 0, '稍后')),
      'post',
    )
    const button = profile.root().find('.person__foot .kv-button')
    await button.trigger('click')
    await button.trigger('click')
    // The request must have reached the handler before answer is called, or the no-op would run
    // and the response would stay pending.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    answer(null)
    await settle()
    expect(sent).toHaveLength(1)
  })

  // The edit lives only in the open page. If returning from the qualification page fetched the
  // profile again, the name would fall back to 王师傅.
  it('keeps unsaved edits after a look at the read-only qualification', async () => {
    const profile = await openProfile()
    onApi('getUserAddonsGetCertificationInfo', centreAnswer({}))
    await profile.input('user_nickname').setValue('李师傅')
    await profile.row('real').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB, PERSON, AGAIN])
    await navigateBack()
    await settle()
    expect(profile.input('user_nickname').element.value).toBe('李师傅')
  })
})
