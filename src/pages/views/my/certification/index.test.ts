/*
 * Drives the rider qualification form from opening to the body it sends, and checks its notices,
 * the delivery type and school choices, the photo uploads and the move to the submitted page.
 * `openForm` opens it from the my tab and returns the actions a user would take; `fill` chains
 * them into a complete form. `FILLED` is the body such a form sends, so the two have to change
 * together. Cases whose submission is accepted fake the timers after filling, to control the
 * delayed replacement of the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/events'
import { IMG_BASE_URL } from '@/config/constants'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { envelope, HttpResponse, onApi } from '@/test/msw'
import { MY_TAB, openFromMyTab } from '@/test/my-lists'
import { photoFile, photoServer, uploadsSettle } from '@/test/partner-join'
import { held } from '@/test/store-pages'

const FORM = 'pages/views/my/certification/index'
const PICKER = 'pages/views/home/set-address/index'
const AUDIT = 'pages/views/my/audit/index'

// A valid mainland identity number (its check digit is X).
const CARD = '11010519491231002X'
/**
 * The id is a number here but is sent as the text '3', because the form keeps school ids as
 * strings.
 */
const SCHOOL = { id: 3, schoolName: '城南医科大学', adress: '上城区复兴路 166 号' }

/**
 * In the order of the tiles on the page: a caption's index here selects its tile, so reordering
 * this list would make uploads land on the wrong one.
 */
const PHOTOS = ['身份证人像面', '身份证国徽面', '保险照'] as const

/**
 * The returned helpers look the page up at every call, so they see the form as it is after the
 * latest render.
 */
async function openForm() {
  const app = await openFromMyTab(FORM, () => import('./index.vue'), {
    [AUDIT]: () => import('../audit/index.vue'),
  })
  const { page, tap } = app
  const input = (name: string) => page().find<HTMLInputElement>(`input[name="${name}"]`)
  const type = async (name: string, text: string) => {
    await input(name).setValue(text)
    await settle()
  }
  // Row 0 is the delivery type and row 1 the school.
  const rowValue = (index: number) => page().findAll('.rider-form__value')[index].text()

  /** The delivery type row, then the picker's entry at `index` and its confirm. */
  const chooseType = async (index: number) => {
    await tap('.rider-form__choice', 0)
    const options = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    options[index].click()
    await settle()
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
  }

  /** The school row opens the picker; the picker answers with `school` and closes. */
  const chooseSchool = async (school: typeof SCHOOL) => {
    await tap('.rider-form__choice', 1)
    expect(stackRoutes()).toEqual([MY_TAB, FORM, PICKER])
    expect(getCurrentPages().at(-1)!.options).toEqual({ origin: 'address' })
    // The event is sent while the picker still covers the form, so the form has to keep listening
    // when it is not the top page.
    bus.emit('onSelectAddress', school)
    await navigateBack()
    await settle()
  }

  /** The photo tile `caption`, picked as `name`. */
  const upload = async (caption: (typeof PHOTOS)[number], name: string) => {
    // The pick is queued before the tap because the tap is what consumes it.
    app.platform.media.picks.push({ ok: true, files: [photoFile(name)] })
    await tap('.photo-tile', PHOTOS.indexOf(caption))
    await uploadsSettle()
  }
  const tileSrc = (caption: (typeof PHOTOS)[number]) =>
    page().findAll('.photo-tile__img')[PHOTOS.indexOf(caption)].attributes('src')

  // `skip` takes the record's keys and leaves those fields empty. The upload stub is registered
  // first, since the photo steps need it.
  const fill = async (skip: string[] = []) => {
    photoServer()
    if (!skip.includes('trueName')) await type('trueName', '李小明')
    if (!skip.includes('cardNumber')) await type('cardNumber', CARD)
    if (!skip.includes('type')) await chooseType(0)
    if (!skip.includes('schoolId')) await chooseSchool(SCHOOL)
    if (!skip.includes('portraitFace')) await upload('身份证人像面', 'face.png')
    if (!skip.includes('nationalEmblem')) await upload('身份证国徽面', 'emblem.png')
    if (!skip.includes('insurance')) await upload('保险照', 'insurance.png')
  }
  const submit = () => tap('.rider-form__foot .kv-button')
  return { ...app, input, type, rowValue, chooseType, chooseSchool, upload, tileSrc, fill, submit }
}

/**
 * `type` is 2 because `fill` picks entry 0, 堂食, whose code is 2. The photo values are the paths
 * the upload answers with, not full addresses.
 */
const FILLED = {
  trueName: '李小明',
  cardNumber: CARD,
  type: 2,
  schoolId: '3',
  portraitFace: 'id/face.png',
  nationalEmblem: 'id/emblem.png',
  insurance: 'id/insurance.png',
}

// Restores real timers even after a failed case, so fake ones do not leak into the next.
afterEach(() => vi.useRealTimers())

describe('rider qualification form', () => {
  it('shows its rows unchosen, the empty tiles and the notes', async () => {
    const { page, rowValue } = await openForm()
    expect(page().find('.nav-bar__title').text()).toBe('资质认证')
    expect(page().find('.rider-form__lead').text()).toBe('请填写真实的信息，我们将会保证您的信息安全')
    expect(
      page()
        .findAll('.rider-form__label')
        .map((l) => l.text()),
    ).toEqual(['姓名', '身份证号', '配送类型', '服务范围'])
    expect([rowValue(0), rowValue(1)]).toEqual(['请选择', '请选择'])
    expect(
      page()
        .findAll('.photo-tile__caption')
        .map((c) => c.text()),
    ).toEqual([...PHOTOS])
    // All three tiles share one placeholder picture until a photo is uploaded.
    expect(
      page()
        .findAll('.photo-tile__img')
        .map((i) => i.attributes('src')),
    ).toEqual(PHOTOS.map(() => '/static/test/id.png'))
    expect(page().find('.rider-form__note').text()).toBe(
      '注：为保证平台用户安全性，需要您进行实名认证，实名认证通过之后即可登录并在平台进行营业',
    )
    expect(page().find('.rider-form__note br').exists()).toBe(true)
    expect(page().find('.rider-form__foot .kv-button').text()).toBe('提交信息认证')
    expect(page().find('.rider-form__agree').text()).toBe('提交即默认同意《Corvanel商家认证协议》')
  })

  // A valid number such as `CARD` has 18 characters, so the field admits longer ones, and the
  // check at submission has to turn them down.
  it('holds the name to 12 characters and the identity number to 20', async () => {
    const { input } = await openForm()
    expect(input('trueName').attributes('maxlength')).toBe('12')
    expect(input('cardNumber').attributes('maxlength')).toBe('20')
    expect(input('trueName').attributes('placeholder')).toBe('请输入姓名')
    expect(input('cardNumber').attributes('placeholder')).toBe('请输入身份证号')
  })

  // Each row gives the fields left out, the texts typed over the filled ones and the notice
  // expected. The 20-character number is `CARD` with 00 appended; the one with the wrong check
  // digit has the same first 17 digits but ends in 1 instead of X.
  it.each([
    ['no name', ['trueName'], {}, '请输入姓名'],
    ['no identity number', ['cardNumber'], {}, '请输入身份证号'],
    [
      'an identity number of 20 that fails the check',
      [],
      { cardNumber: '11010519491231002X00' },
      '身份证号格式错误',
    ],
    ['a wrong check digit', [], { cardNumber: '110105194912310021' }, '身份证号格式错误'],
    ['no delivery type', ['type'], {}, '请选择配送类型'],
    ['no school', ['schoolId'], {}, '请选择配送范围'],
    ['no portrait side', ['portraitFace'], {}, '请上传身份证人像面'],
    ['no emblem side', ['nationalEmblem'], {}, '请上传身份证国徽面'],
    ['everything but the insurance photo', ['insurance'], {}, '请上传营业执照片'],
    // The first failing check wins.
    ['neither name nor photos', ['trueName', 'portraitFace', 'insurance'], {}, '请输入姓名'],
    ['a bad number and no school', ['schoolId'], { cardNumber: '123' }, '身份证号格式错误'],
  ])('with %s shows "%s" and sends nothing', async (_, skip, typed, notice) => {
    const sent = onApi('userCertification', envelope(null), 'post')
    const { fill, type, submit, log } = await openForm()
    await fill(skip)
    // Typed after `fill`, so these texts replace the valid ones.
    for (const [name, text] of Object.entries(typed)) await type(name, text)
    await submit()
    expect(log.lastToast()).toBe(notice)
    // The uploads in `fill` show their own "上传中", so only the submission's title is filtered for.
    expect(log.loadings.filter((l) => l.title === '加载中')).toEqual([])
    expect(sent).toHaveLength(0)
  })

  // Position and code differ for the first entry (0 is sent as 2), which would reveal a form that
  // sends the picker's index.
  it.each([
    [0, '堂食', 2],
    [1, '外卖', 1],
  ])('delivery type at %i shows "%s" and is sent as %i', async (index, text, code) => {
    const sent = onApi('userCertification', envelope(null, 1, '提交成功'), 'post')
    const { fill, chooseType, rowValue, submit } = await openForm()
    await fill(['type'])
    await chooseType(index)
    expect(rowValue(0)).toBe(text)
    // The replacement 1000 ms later must not outlive the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(sent.map((r) => r.body)).toEqual([{ ...FILLED, type: code }])
  })

  it('sends the last school chosen, shows its name, and texts as typed', async () => {
    const sent = onApi('userCertification', envelope(null, 1, '提交成功'), 'post')
    const { fill, chooseSchool, type, rowValue, submit } = await openForm()
    await fill()
    // `fill` has already chosen school 3, so this second choice has to replace both the shown name
    // and the id sent.
    await chooseSchool({ id: 7, schoolName: '云栖信息工程学院', adress: '西湖区转塘街道 36 号' })
    await type('trueName', ' 李小明 ')
    expect(rowValue(1)).toBe('云栖信息工程学院')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    // The spaces around the name are still there: the form does not trim what was typed.
    expect(sent.map((r) => r.body)).toEqual([{ ...FILLED, trueName: ' 李小明 ', schoolId: '7' }])
  })

  it('stops hearing school choices once it is closed, and only its own listener goes', async () => {
    const { chooseSchool } = await openForm()
    // A second listener on the same event, there to show that closing the form removes one handler
    // and not all of them.
    const other = vi.fn()
    bus.on('onSelectAddress', other)
    await chooseSchool(SCHOOL)
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
    expect(bus.all.get('onSelectAddress')).toEqual([other])
    // The bus outlives the case, so the extra listener is taken off by hand.
    bus.off('onSelectAddress', other)
  })

  describe('photo tiles', () => {
    it('pick one picture from album or camera, upload it under "上传中" and show it', async () => {
      const received = photoServer()
      const { upload, tileSrc, platform, log } = await openForm()
      await upload('身份证国徽面', 'emblem.png')
      expect(platform.media.log.picks).toMatchObject([{ count: 1, sourceType: ['album', 'camera'] }])
      expect(received).toEqual(['emblem.png'])
      expect(log.loadings.map((l) => l.title)).toEqual(['上传中'])
      expect(log.busy).toBe(false)
      expect(tileSrc('身份证国徽面')).toBe(`${IMG_BASE_URL}id/emblem.png`)
      // A neighbouring tile keeps its placeholder, so the upload went to the tapped tile alone.
      expect(tileSrc('身份证人像面')).toBe('/static/test/id.png')
    })

    it('a refused upload says so and keeps the photo there was; a cancelled pick changes nothing', async () => {
      photoServer()
      const { upload, tileSrc, tap, log } = await openForm()
      await upload('保险照', 'insurance.png')
      // The upload stub refuses this file name, and the earlier photo has to survive the refusal.
      await upload('保险照', 'refuse.png')
      expect(log.messages).toEqual(['图片上传失败，请重试'])
      expect(tileSrc('保险照')).toBe(`${IMG_BASE_URL}id/insurance.png`)
      // No pick is queued for this tap, which makes it the cancelled one.
      await tap('.photo-tile', 2)
      expect(tileSrc('保险照')).toBe(`${IMG_BASE_URL}id/insurance.png`)
      expect(log.busy).toBe(false)
    })
  })

  describe('submission', () => {
    it('accepted: "加载中", the notice with the success icon, then the submitted page in place of the form', async () => {
      const sent = onApi('userCertification', envelope(null, 1, '提交成功，请等待审核'), 'post')
      const { fill, submit, log } = await openForm()
      await fill()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await submit()
      expect(sent.map((r) => r.body)).toEqual([FILLED])
      expect(log.loadings.at(-1)!.title).toBe('加载中')
      expect(log.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' })
      expect(log.busy).toBe(false)
      // 999 ms is one short of the pause, so the form must still be there; the next millisecond
      // completes the 1000 and triggers the replacement.
      vi.advanceTimersByTime(999)
      await settle()
      expect(stackRoutes()).toEqual([MY_TAB, FORM])
      vi.advanceTimersByTime(1)
      await settle()
      // The form is replaced, not covered: going back from the submitted page leads to the my tab.
      expect(stackRoutes()).toEqual([MY_TAB, AUDIT])
    })

    it('a page opened over the form during the pause is not replaced; the form is, once it shows again', async () => {
      onApi('userCertification', envelope(null, 1, '提交成功'), 'post')
      const { fill, submit, tap } = await openForm()
      await fill()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await submit()
      await tap('.rider-form__choice', 1)
      // The pause ends while the picker is on top. Replacing the top page now would remove the
      // picker instead of the form, so the stack has to stay as it is.
      vi.advanceTimersByTime(1000)
      await settle()
      expect(stackRoutes()).toEqual([MY_TAB, FORM, PICKER])
      await navigateBack()
      await settle()
      // No timer is advanced after going back, so it is the form's showing again that carries out
      // the postponed replacement.
      expect(stackRoutes()).toEqual([MY_TAB, AUDIT])
    })

    it.each([
      [
        'a refusal',
        () => envelope(null, 0, '您的骑手入住申请正在审核中，请耐心等待'),
        '您的骑手入住申请正在审核中，请耐心等待',
      ],
      ['a transport failure', () => HttpResponse.error(), '请求错误'],
    ])('on %s shows "%s", keeps the form filled and lets it be sent again', async (_, answer, notice) => {
      // Real timers are enough here, because an answer that is not accepted starts no replacement.
      const sent = onApi('userCertification', answer, 'post')
      const { fill, submit, log, input, rowValue, tileSrc } = await openForm()
      await fill()
      await submit()
      expect(log.lastToast()).toBe(notice)
      expect(log.busy).toBe(false)
      expect(stackRoutes()).toEqual([MY_TAB, FORM])
      expect(input('trueName').element.value).toBe('李小明')
      expect([rowValue(0), rowValue(1)]).toEqual(['堂食', '城南医科大学'])
      expect(tileSrc('保险照')).toBe(`${IMG_BASE_URL}id/insurance.png`)
      await submit()
      // The second request proves that a failure releases the guard against double taps.
      expect(sent).toHaveLength(2)
    })

    it('a double tap sends once', async () => {
      // The answer is held back, so the second tap falls while the first request is still under
      // way.
      const { seen, waiting } = held('userCertification', 'post')
      const { fill, submit } = await openForm()
      await fill()
      await submit()
      await submit()
      expect(seen).toHaveLength(1)
      // Answered with a refusal, so the case ends without a pending replacement of the form.
      waiting[0](envelope(null, 0, '操作频繁'))
      await settle()
    })
  })
})
