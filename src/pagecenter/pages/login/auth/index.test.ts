/*
 * Drives the qualification form through its whole life: checks, photo uploads, submission,
 * resubmission, failure and the back key. openForm puts the two opening answers and the photo
 * server in place before it opens the screen, then returns the app with helpers that act on the
 * form as a user would. STEPS is the shared script: each entry pairs the notice expected at that
 * point with the action that gets past it, so its order has to match the order of checks in
 * qualificationProblem. FILLED is the body those steps lead to, and the tests vary it for an
 * unasked photo or saved picture ids.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import { VERSION_CODE } from '@/config/constants'
import RegionPicker from '@/components/form/region-picker/index.vue'
import { pressBack } from '@/platform/navigator'
import { stackRoutes } from '@/test/built-screens'
import { settle } from '@/test/app'
import { centreAnswer, confirmRegion, openAuthScreen, photoFile, recordPhotoServer } from '@/test/centre-auth'
import { HttpResponse, onApi } from '@/test/msw'
import { MY_TAB } from '@/test/my-lists'

const FORM = 'pagecenter/pages/login/auth/index'
const SERVICES = 'pagecenter/pages/login/auth-services/index'
const LOGIN = 'pagecenter/pages/login/login/index'
const CARD = '110105199003072346'

/**
 * Taken from onApi's own second parameter, so a table row can hold a prepared answer or a function
 * that produces one.
 */
type Answer = Parameters<typeof onApi>[1]

/**
 * Status 1 together with a version unlike VERSION_CODE makes asksHeldPhoto true, so the form asks
 * for all four photos by default. The default holds only while VERSION_CODE is something other
 * than 0.9.0.
 */
const HELD_ASKED = centreAnswer({ version: '0.9.0', status: 1 })

/**
 * Both answers are registered before the screen opens, so whatever it requests while opening
 * already meets them. The default saved answer is an empty object: it has no head_img,
 * savedQualification gives null for it, and the form starts blank.
 */
async function openForm(query = '', answers: { status?: Answer; saved?: Answer } = {}) {
  const asked = {
    status: onApi('getSystemsGetStatus', answers.status ?? HELD_ASKED),
    saved: onApi('getUserAddonsGetCertificationInfo', answers.saved ?? centreAnswer({})),
  }
  recordPhotoServer()
  const app = await openAuthScreen(`/${FORM}${query}`)
  const tile = (field: string) => app.root().find(`[data-tile="${field}"]`)
  const upload = async (field: string, name: string) => {
    // The count of closed indicators is read before the tap, because the wait below needs a rise
    // above it. A fixed number would fail from the second upload on, since the count keeps growing
    // through a test.
    const closed = app.log.hides
    // The pick is queued before the tap, so the picker finds a file as soon as the tile asks for
    // one.
    app.platform.media.picks.push({ ok: true, files: [photoFile(name)] })
    await tile(field).trigger('click')
    await vi.waitFor(() => expect(app.log.hides).toBeGreaterThan(closed))
    await settle()
  }
  const fill = async (name: string, value: string) => {
    await app.root().find(`input[name="${name}"]`).setValue(value)
  }
  const chooseRegion = async () => {
    await app.root().find('[data-row="address"]').trigger('click')
    await confirmRegion()
  }
  const submit = async () => {
    await app.root().find('.auth-form__foot .kv-button').trigger('click')
    await settle()
  }
  return { ...app, asked, tile, upload, fill, chooseRegion, submit }
}

type FormApp = Awaited<ReturnType<typeof openForm>>

/** The checks in their order: each notice shows while its step is the first one undone. */
const STEPS: [notice: string, fill: (f: FormApp) => Promise<void>][] = [
  ['请上传工装头像', (f) => f.upload('head_img', 'head.png')],
  ['请输入真实姓名', (f) => f.fill('name', '张三')],
  // A number of the right shape with a wrong check digit is refused like a missing one.
  ['请正确输入身份证号', (f) => f.fill('idcard_no', '110105199003072341')],
  ['请正确输入身份证号', (f) => f.fill('idcard_no', CARD)],
  ['请上传身份证人像面照片', (f) => f.upload('idcard_front', 'front.png')],
  ['请上传身份证国徽面照片', (f) => f.upload('idcard_reverse', 'back.png')],
  ['请上传手持身份证照片', (f) => f.upload('hold_idcard', 'hold.png')],
  ['请选择居住地址', (f) => f.chooseRegion()],
  ['请输入详细地址', (f) => f.fill('address_desc', '文三路 1 号')],
  ['请输入联系方式', (f) => f.fill('mobile', '1380013800')],
  ['请正确输入联系方式', (f) => f.fill('mobile', '13800138000')],
]

/**
 * The body as sent: picture fields hold ids and not paths, so the upload named head.png appears
 * here as id-head.png. The ID number and mobile are the corrected values, since the later entry in
 * STEPS overwrites the wrong one typed before it.
 */
const FILLED = {
  head_img: 'id-head.png',
  name: '张三',
  idcard_no: CARD,
  idcard_front: 'id-front.png',
  idcard_reverse: 'id-back.png',
  hold_idcard: 'id-hold.png',
  address: '北京市-北京市-东城区',
  address_desc: '文三路 1 号',
  mobile: '13800138000',
}

/**
 * Runs the fills without submitting in between, so no check has been triggered when the form is
 * handed back.
 */
async function filledForm(query = '') {
  const form = await openForm(query)
  for (const [, fill] of STEPS) await fill(form)
  return form
}

describe('the qualification form', () => {
  it('checks its fields in order, one notice at a time, and sends picture ids in place of paths', async () => {
    const form = await openForm()
    const sent = onApi('postUserAddonsCertication', centreAnswer(null, 1, '提交成功'), 'post')
    for (const [notice, fill] of STEPS) {
      // Submitting comes before filling, so each notice is seen while its own step is still
      // undone. In the third round the ID number is empty and the notice appears; the fill then
      // types a number ending in 1, and the fourth round must show the same notice again before
      // the valid number goes in.
      await form.submit()
      expect(form.log.messages.at(-1)).toBe(notice)
      await fill(form)
    }
    // Eleven submissions have been made by now, one for each entry in STEPS, and each was stopped
    // by a check before any request went out.
    expect(sent).toHaveLength(0)
    // The tiles show the stored pictures.
    expect(form.tile('head_img').find('img').attributes('src')).toContain('upload/head.png')

    await form.submit()
    // Comparing the whole list proves a single request with exactly these fields. A first
    // submission therefore carries no is_reset.
    expect(sent.map((request) => request.body)).toEqual([FILLED])
    expect(form.log.messages.at(-1)).toBe('提交成功')
    // The form is gone from the stack, so going back from the service page leads to the tab and
    // not to a form already sent.
    expect(stackRoutes()).toEqual([MY_TAB, SERVICES])
  })

  // Only status 1 with a differing version asks for the photo. The refused answer carries null
  // data and the failed one carries none, and both leave the tile out, so a provider is not held
  // up by a photo the switch never asked for.
  it.each<[string, Answer, boolean]>([
    ['the switch is on for another version', HELD_ASKED, true],
    ['the switch is on for this version', centreAnswer({ version: VERSION_CODE, status: 1 }), false],
    ['the switch is off', centreAnswer({ version: '0.9.0', status: 0 }), false],
    ['the switch is refused', centreAnswer(null, 0), false],
    ['the switch fails', () => HttpResponse.error(), false],
  ])('asks for the hand-held photo only when %s', async (_name, status, asked) => {
    const form = await openForm('', { status })
    expect(form.tile('hold_idcard').exists()).toBe(asked)
  })

  it('sends an empty hand-held photo when it is not asked for', async () => {
    const form = await openForm('', { status: centreAnswer({ version: VERSION_CODE, status: 1 }) })
    // The hand-held step is left out because its tile does not exist here, and the upload helper
    // would have nothing to tap.
    for (const [notice, fill] of STEPS) if (notice !== '请上传手持身份证照片') await fill(form)
    const sent = onApi('postUserAddonsCertication', centreAnswer(null), 'post')
    await form.submit()
    // The key stays in the body with an empty text: qualificationBody spreads all four ids, and
    // this one still has its starting value from emptyPictureIds.
    expect(sent[0].body).toEqual({ ...FILLED, hold_idcard: '' })
  })

  it('fills in a saved qualification with its picture ids; a record without a work photo is none', async () => {
    // Each picture comes as a pair, the path for the tile and an _id companion for the body. Paths
    // and ids differ on purpose, so a path sent by mistake would show.
    const saved = {
      ...FILLED,
      head_img: 'upload/h.png',
      head_img_id: '7',
      idcard_front: 'upload/f.png',
      idcard_front_id: '8',
      idcard_reverse: 'upload/r.png',
      idcard_reverse_id: '9',
      hold_idcard: 'upload/o.png',
      hold_idcard_id: '10',
    }
    const form = await openForm('?type=again&sp=login', { saved: centreAnswer(saved) })
    expect(form.root().find<HTMLInputElement>('input[name="name"]').element.value).toBe('张三')
    expect(form.root().find('[data-row="address"]').text()).toContain('北京市-北京市-东城区')
    const sent = onApi('postUserAddonsCertication', centreAnswer(null, 1, '已提交'), 'post')
    await form.submit()
    // Nothing was edited before submitting, so the ids come straight from the saved record: the
    // ids are spread after the form and replace its paths, upload/h.png giving way to 7. The
    // type=again in the query adds is_reset.
    expect(sent[0].body).toEqual({
      ...FILLED,
      head_img: '7',
      idcard_front: '8',
      idcard_reverse: '9',
      hold_idcard: '10',
      is_reset: 1,
    })

    // Only head_img is emptied while the name and address stay in the record, which shows that
    // this one field decides whether the record counts at all.
    const blank = await openForm('', { saved: centreAnswer({ ...saved, head_img: '' }) })
    expect(blank.root().find<HTMLInputElement>('input[name="name"]').element.value).toBe('')
    expect(blank.root().find('[data-row="address"]').text()).toContain('请选择')
  })

  it('after a resubmission from the sign-in goes back to it and clears nothing', async () => {
    const form = await filledForm('?type=again&sp=login')
    expect(form.root().find('.auth-form__foot .kv-button').text()).toBe('提交')
    const sent = onApi('postUserAddonsCertication', centreAnswer(null, 1, '已提交'), 'post')
    await form.submit()
    expect(sent[0].body).toMatchObject({ is_reset: 1 })
    // With sp=login the form takes just itself off the stack. The token checks below tell this
    // path from the other resubmission, which signs the provider out.
    expect(stackRoutes()).toEqual([MY_TAB])
    expect(globals.token).toBe('tk-101')
    expect(form.platform.storage.get('USER_TOKEN')).toBe('tk-101')
  })

  it('after a resubmission from inside the centre signs out after 1000 ms and starts the sign-in', async () => {
    // Only the two timeout functions are faked, so the 1000 ms wait can be stepped over while
    // other timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const form = await filledForm('?type=again')
      const heard = vi.fn()
      bus.on('appLoginOut', heard)
      onApi('postUserAddonsCertication', centreAnswer(null, 1, '已提交'), 'post')
      await form.submit()
      // The submission has been answered by now, so silence here proves that the sign-out waits
      // for the timer and does not follow the answer directly.
      expect(heard).not.toHaveBeenCalled()
      // The async form also lets promise callbacks run between timers, which the sign-out steps
      // after the delay may depend on.
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(heard).toHaveBeenCalledWith({ msg: '用户退出登录了' })
      expect(globals.token).toBe('')
      expect(form.platform.storage.get('USER_TOKEN')).toBeUndefined()
      expect(form.platform.storage.get('USER_INFO')).toBeUndefined()
      // The sign-in is the only page left, so the back key cannot return to a centre page that
      // expects a token.
      expect(stackRoutes()).toEqual([LOGIN])
      bus.off('appLoginOut', heard)
    } finally {
      // Runs even when an expectation above throws; otherwise the fake timers would carry over
      // into the tests that follow.
      vi.useRealTimers()
    }
  })

  it.each<[string, Answer, string[]]>([
    ['a refusal shows its msg', centreAnswer(null, 0, '身份证号已被使用'), ['身份证号已被使用']],
    ['a refusal sent as the text "-1" shows its msg', centreAnswer(null, '-1', '请稍后再试'), ['请稍后再试']],
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
  ])('%s, leaves the form as it was and ready again', async (_name, answer, notices) => {
    const form = await filledForm()
    // Remembers how many messages exist before submitting, so the slice below holds only what the
    // submission added. For the transport failure that has to be nothing.
    const shown = form.log.messages.length
    const sent = onApi('postUserAddonsCertication', answer, 'post')
    await form.submit()
    expect(form.log.messages.slice(shown)).toEqual(notices)
    expect(stackRoutes()).toEqual([MY_TAB, FORM])
    expect(form.root().find('.kv-button').attributes('aria-busy')).toBeUndefined()
    // A second submission that reaches the server proves the button was really released, beyond
    // the missing aria-busy.
    await form.submit()
    expect(sent).toHaveLength(2)
  })

  it('sends once for a double tap while the submission runs', async () => {
    const form = await filledForm()
    // Starts as a no-op and is replaced when the request handler runs. The wait for the request
    // further down has to come before the call, or the no-op would be called and the request would
    // stay open.
    let answer: (value: unknown) => void = () => {}
    const sent = onApi(
      'postUserAddonsCertication',
      () => new Promise((resolve) => (answer = resolve)).then(() => centreAnswer(null, 0, '稍后')),
      'post',
    )
    const button = form.root().find('.auth-form__foot .kv-button')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(button.attributes('aria-busy')).toBe('true')
    answer(null)
    await settle()
    // Checked again after the answer, in case the second tap had been queued and sent once the
    // first finished.
    expect(sent).toHaveLength(1)
    expect(button.attributes('aria-busy')).toBeUndefined()
  })

  it('leaves a tile as it was when its upload is refused', async () => {
    const form = await openForm()
    // The upload helper still returns, because the indicator closes after a refusal too. The tile
    // must then show the same picture as UPLOAD_PICTURE, with no broken path left in it.
    await form.upload('idcard_front', 'refuse.png')
    expect(form.log.messages).toContain('图片上传失败，请重试')
    expect(form.tile('idcard_front').find('img').attributes('src')).toBe(
      '/pagecenter/static/login/upload.webp',
    )
  })

  it('closes an open region picker on the back key and keeps the form with its four photos', async () => {
    // The slice below takes seven entries for six fields, as the ID number has two. A step added
    // before the region has to raise that number.
    const form = await openForm()
    // All but the region and what follows it.
    for (const [, fill] of STEPS.slice(0, 7)) await fill(form)
    await form.root().find('[data-row="address"]').trigger('click')
    const picker = form.wrapper.findComponent(RegionPicker)
    expect(picker.props('show')).toBe(true)

    await pressBack()
    await settle()
    expect(picker.props('show')).toBe(false)
    expect(stackRoutes()).toEqual([MY_TAB, FORM])
    expect(form.root().find<HTMLInputElement>('input[name="name"]').element.value).toBe('张三')
    for (const [field, name] of [
      ['head_img', 'head'],
      ['idcard_front', 'front'],
      ['idcard_reverse', 'back'],
      ['hold_idcard', 'hold'],
    ])
      expect(form.tile(field).find('img').attributes('src')).toContain(`upload/${name}.png`)
    // Choosing a region after the cancelled attempt shows that the back key closed the picker
    // without leaving it unusable.
    await form.chooseRegion()
    expect(form.root().find('[data-row="address"]').text()).toContain('北京市-北京市-东城区')

    // With nothing open the back key leaves the form.
    await pressBack()
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })
})
