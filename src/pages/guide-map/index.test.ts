/*
 * Runs the real entry page in a test DOM, with the API and the device replaced by test doubles,
 * and checks which dialogs come up, in what order, and where the user ends. startEntry turns a
 * Start into stored flags, API answers and a launched page; face reads from the DOM what is on
 * screen, and tap presses a button there. The table of rows drives these through runs, platforms,
 * consents and updates; the cases after it cover slides, timing, the back key and the agreement
 * link. Routes, answers and storage must be in place before reLaunch, because the page sends its
 * requests as it opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pages, tabBar, ENTRY_PAGE } from '@/pages'
import { appLife } from '@/platform/runtime'
import { getCurrentPages, pressBack, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import type { DevicePlatform } from '@/platform/device'
import { settle, startApp } from '@/test/app'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { expectConsoleLine } from '@/test/console'

const HOME = 'pages/tab/home/home'
/**
 * The 'none' answer names this same version, so the comparison finds nothing newer; the releases
 * name NEWER instead.
 */
const INSTALLED = '1.0.9'
// Newer only when compared by number: as texts "1.0.10" sorts before "1.0.9".
const NEWER = '1.0.10'

// The entry page for real; the screens it leads to are stand-ins, so that their requests stay out.
const stub = (name: string) => defineComponent({ setup: () => () => h('p', { class: 'stub' }, name) })
/**
 * Pages and tab bar are the app's own, but only three pages get a loader: the entry page, the home
 * tab and the agreement page behind the consent link. A case that leads anywhere else needs a
 * loader added here.
 */
function useRoutes(): void {
  setRoutes({
    pages,
    tabBar,
    loaders: {
      [ENTRY_PAGE]: () => import('./index.vue'),
      [HOME]: async () => ({ default: stub('home') }),
      'pages/richTextDetails/index': async () => ({ default: stub('rich text') }),
    },
  })
}

// The page loads its update check on first use; load it up front so the first case waits no longer.
beforeAll(() => import('@/utils/app-update'))

// Both are shared across cases. A quit flag left over from a refused consent would make face()
// answer 'quit' where the next case has nothing on screen, and fake timers would stay installed if
// the case using them failed halfway.
afterEach(() => {
  appLife.quitted = false
  vi.useRealTimers()
})

type Update = 'none' | 'optional' | 'required' | 'optional-full' | 'required-full' | 'refused' | 'offline'

/**
 * Gives onApi either a ready answer or, for 'offline', a function that makes the transport error
 * when the request comes in.
 */
function versionAnswer(update: Update) {
  // The name is the newer version in each release; the extra fields decide how it is offered.
  // musted true gives the dialog without "取消", and fullUpdate true is what the two browser endings
  // are started with.
  const release = (extra: object) =>
    envelope({ name: NEWER, url: 'https://dl.example.com/app.wgt', size: 2048, ...extra })
  switch (update) {
    case 'none':
      return envelope({ name: INSTALLED, url: 'https://dl.example.com/app.wgt' })
    case 'optional':
      return release({ musted: false })
    case 'required':
      return release({ musted: true })
    case 'optional-full':
      return release({ musted: false, fullUpdate: true })
    case 'required-full':
      return release({ musted: true, fullUpdate: true })
    case 'refused':
      // A refusal is still an answer: null data, 0 and a message. It differs from 'offline', where
      // no answer arrives and the page logs a warning.
      return envelope(null, 0, '暂无版本')
    case 'offline':
      return () => HttpResponse.error()
  }
}

/**
 * Only the run has to be given; startEntry fills in the rest. The number of slides counts only
 * while guide is 'slides', since 'empty' and 'failed' ignore it.
 */
interface Start {
  run: 'first' | 'later'
  platform?: DevicePlatform
  consent?: boolean
  update?: Update
  guide?: 'slides' | 'empty' | 'failed'
  slides?: number
}

/**
 * Prepares the surroundings first, launches second, and returns after things have settled, so a
 * caller can read the first face at once. The returned guideAsked and versionAsked hold the
 * requests that were seen, next to what startApp gives.
 */
async function startEntry({
  run,
  platform = 'android',
  consent = false,
  update = 'none',
  guide = 'slides',
  slides = 1,
}: Start) {
  useRoutes()
  const storage: Record<string, unknown> = {}
  // A flag that does not apply is left out rather than stored as false, so a first run starts with
  // no guideMap key at all. The table relies on this when it expects undefined at the end.
  if (run === 'later') storage.guideMap = true
  if (consent) storage.privacyAgreement = true
  const guideAsked = onApi(
    'getGuide',
    guide === 'failed'
      ? () => HttpResponse.error()
      : envelope(
          guide === 'empty' ? [] : Array.from({ length: slides }, (_, i) => ({ imgUrl: `guide/${i}.png` })),
        ),
  )
  const versionAsked = onApi('queryLastVersion', versionAnswer(update))
  const app = startApp({ storage, device: { platform }, version: INSTALLED })
  await reLaunch(ENTRY_PAGE)
  await settle()
  return { ...app, guideAsked, versionAsked }
}

// What the user sees, read from the DOM.
const dialog = () => document.querySelector<HTMLElement>('.c-popup')
/**
 * Being in the document is not enough: a closed dialog may stay there with display none, and must
 * count as closed.
 */
const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'
const dialogButtons = () =>
  [...dialog()!.querySelectorAll<HTMLElement>('.c-popup__button')].map((b) => b.textContent!.trim())

/** The face on screen: consent, optional, required, progress, guide, or nothing. */
function face(): string {
  // The dialog is looked at before the guide because it lies over it: on a first run without
  // consent the guide may already be rendered underneath, yet the user faces the consent.
  if (dialogOpen()) {
    const text = dialog()!.textContent!
    if (text.includes('APP升级提醒')) return 'progress'
    if (text.includes('用户协议及隐私政策')) return 'consent'
    if (text.includes('发现新版本，是否更新?')) return 'optional'
    // The optional text has a full-width comma after "发现新版本", this one a space and the number, as
    // in "发现新版本 1.0.10". The missing "取消" is part of the test: a required update that could be
    // cancelled would fall through to the unknown dialog.
    if (text.includes(`发现新版本 ${NEWER}`) && !dialogButtons().includes('取消')) return 'required'
    // Returning the text puts it into the failed assertion, so a reworded dialog can be recognised
    // from the test output.
    return `unknown dialog: ${text}`
  }
  if (appLife.quitted) return 'quit'
  // The enter button stands for the guide, so a guide of several slides reads as 'nothing' until
  // its last slide is reached.
  if (document.querySelector('.guide-map__enter')) return 'guide'
  return 'nothing'
}

/**
 * Walks up the parents, since a button inside a closed dialog has no display none of its own. It
 * sees inline styles only, not a rule from a style sheet; a null element, or running out of
 * parents, counts as not hidden.
 */
const hidden = (element: HTMLElement | null): boolean =>
  !!element && (element.style.display === 'none' || hidden(element.parentElement))

/**
 * Takes the first visible button whose trimmed text matches exactly. Hidden ones are passed over
 * because a closed dialog can still hold a button with the same words. It throws when none is
 * found, naming the current face, so a wrong step fails where it happens.
 */
async function tap(text: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent!.trim() === text && !hidden(b),
  )
  if (!button) throw new Error(`no button "${text}"; on screen: ${face()}`)
  button.click()
  await settle()
}

const where = () => getCurrentPages().map((page) => page.route)

/**
 * In both browser endings the package address is opened outside the app. After an optional update
 * the page then goes on to home; after a required one the dialog holds the user again.
 */
type End = 'home' | 'quit' | 'progress' | 'browser, home' | 'browser, required again'

/**
 * A step is written "face:button" and split at the colon, so neither half may contain one.
 */
interface Row extends Start {
  /** Each step: the face that must show, then the button tapped on it. */
  steps: string[]
  end: End
}

/**
 * The rows also fix the order of the dialogs: the update comes before the consent. With an
 * optional update and no consent, "取消" leads to the consent; with a required one, "确定" goes to the
 * progress and the consent is not reached. The iOS rows have no consent step even where consent is
 * false.
 */
const rows: Row[] = [
  // Later runs: the check alone decides.
  { run: 'later', consent: true, update: 'none', steps: [], end: 'home' },
  { run: 'later', consent: false, update: 'none', steps: ['consent:同意'], end: 'home' },
  { run: 'later', consent: false, update: 'none', steps: ['consent:拒绝'], end: 'quit' },
  { run: 'later', platform: 'ios', consent: false, update: 'none', steps: [], end: 'home' },
  { run: 'later', consent: true, update: 'optional', steps: ['optional:取消'], end: 'home' },
  { run: 'later', consent: false, update: 'optional', steps: ['optional:取消', 'consent:同意'], end: 'home' },
  { run: 'later', consent: false, update: 'optional', steps: ['optional:取消', 'consent:拒绝'], end: 'quit' },
  { run: 'later', consent: true, update: 'optional', steps: ['optional:确定'], end: 'progress' },
  { run: 'later', consent: false, update: 'required', steps: ['required:确定'], end: 'progress' },
  { run: 'later', platform: 'ios', update: 'optional', steps: ['optional:取消'], end: 'home' },
  { run: 'later', platform: 'ios', update: 'optional-full', steps: ['optional:确定'], end: 'browser, home' },
  {
    run: 'later',
    platform: 'ios',
    update: 'required-full',
    steps: ['required:确定'],
    end: 'browser, required again',
  },
  { run: 'later', consent: false, update: 'refused', steps: ['consent:同意'], end: 'home' },
  { run: 'later', consent: true, update: 'refused', steps: [], end: 'home' },
  { run: 'later', consent: true, update: 'offline', steps: [], end: 'home' },
  { run: 'later', consent: false, update: 'offline', steps: ['consent:同意'], end: 'home' },
  { run: 'later', platform: 'ios', update: 'offline', steps: [], end: 'home' },
  // First runs: the guide and the check side by side; the home tab waits for both.
  { run: 'first', consent: false, update: 'none', steps: ['consent:同意', 'guide:进入APP'], end: 'home' },
  { run: 'first', consent: false, update: 'none', steps: ['consent:拒绝'], end: 'quit' },
  { run: 'first', consent: true, update: 'none', steps: ['guide:进入APP'], end: 'home' },
  { run: 'first', platform: 'ios', update: 'none', steps: ['guide:进入APP'], end: 'home' },
  {
    run: 'first',
    consent: false,
    update: 'optional',
    steps: ['optional:取消', 'consent:同意', 'guide:进入APP'],
    end: 'home',
  },
  { run: 'first', consent: true, update: 'required', steps: ['required:确定'], end: 'progress' },
  { run: 'first', consent: false, update: 'offline', steps: ['consent:同意', 'guide:进入APP'], end: 'home' },
  // Without slides the guide lets go at once, but the open consent still holds the user.
  { run: 'first', guide: 'failed', consent: false, update: 'none', steps: ['consent:同意'], end: 'home' },
  { run: 'first', guide: 'empty', consent: true, update: 'optional', steps: ['optional:取消'], end: 'home' },
]

// Defaults written out, so that each row's title says everything.
const table = rows.map((row) => ({
  platform: 'android' as DevicePlatform,
  consent: false,
  guide: row.run === 'first' ? ('slides' as const) : undefined,
  ...row,
}))

describe('entry page', () => {
  it.each(table)(
    '$run run, $platform, consent $consent, update $update, guide $guide: $steps → $end',
    async (row) => {
      // A failed check says so, unless the consent still to ask takes its place.
      if (row.update === 'offline' && !row.steps.includes('consent:同意')) {
        // Has to be announced before startEntry, because the check runs and fails inside it.
        expectConsoleLine('warn', /update check failed/)
      }
      const app = await startEntry(row)
      const { platform } = app
      // Comparing the whole list also fixes the count: one version request per start, with type 2
      // for iOS and 1 for Android.
      expect(app.versionAsked.map((r) => r.query.type)).toEqual([row.platform === 'ios' ? '2' : '1'])
      expect(app.guideAsked).toHaveLength(row.run === 'first' ? 1 : 0)

      for (const step of row.steps) {
        // For 'optional:取消' this gives the face 'optional' and the button '取消'.
        const [expected, button] = step.split(':')
        expect(face(), `before "${button}"`).toBe(expected)
        // Checked before each tap, so that a page which moves on while a dialog is still open is
        // caught.
        expect(where()).toEqual([ENTRY_PAGE])
        await tap(button)
      }

      const { runtime, transfer, storage } = platform
      switch (row.end) {
        case 'home':
          // Leaving the entry page must take its dialogs along; one still open would lie over the
          // home tab.
          expect(face()).not.toMatch(/consent|optional|required|progress/)
          expect(where()).toEqual([HOME])
          break
        case 'quit':
          expect(runtime.log.quits).toBe(1)
          expect(where()).toEqual([ENTRY_PAGE])
          break
        case 'progress':
          expect(face()).toBe('progress')
          // One entry means one download, even though the case goes no further than the progress
          // dialog.
          expect(transfer.log.downloads.map((d) => d.url)).toEqual(['https://dl.example.com/app.wgt'])
          expect(where()).toEqual([ENTRY_PAGE])
          break
        case 'browser, home':
          expect(runtime.log.opened).toEqual(['https://dl.example.com/app.wgt'])
          expect(transfer.log.downloads).toEqual([])
          expect(where()).toEqual([HOME])
          break
        case 'browser, required again':
          expect(runtime.log.opened).toEqual(['https://dl.example.com/app.wgt'])
          // The route alone would not tell this from a page left blank: the required dialog must
          // be there to keep the old version from being used.
          expect(face()).toBe('required')
          expect(where()).toEqual([ENTRY_PAGE])
          break
      }
      // The consent is asked at most once per start, never on iOS, and stored only when given.
      const consentGiven = row.steps.includes('consent:同意')
      expect(storage.get('privacyAgreement')).toBe(row.consent || consentGiven ? true : undefined)
      // The flag is set by "进入APP", not by merely reaching home. A first run whose guide failed or
      // came back empty ends on home with guideMap still undefined.
      expect(storage.get('guideMap')).toBe(
        row.run === 'later' || row.steps.includes('guide:进入APP') ? true : undefined,
      )
    },
  )

  it.each([
    [
      'its words as the text of its picture',
      { title: '校园美食 一键下单', content: '身边好店' },
      '校园美食 一键下单：身边好店',
    ],
    ['a headline alone', { title: '准时配送' }, '准时配送'],
    ['no words: a picture with an empty text', {}, ''],
  ])('gives a slide with %s', async (_, words, alt) => {
    // Built by hand because the slides of startEntry carry no words. Leaving guideMap out makes it
    // a first run, and the stored consent keeps the dialog away.
    useRoutes()
    onApi('getGuide', envelope([{ imgUrl: 'guide/0.png', ...words }]))
    onApi('queryLastVersion', versionAnswer('none'))
    startApp({ storage: { privacyAgreement: true }, version: INSTALLED })
    await reLaunch(ENTRY_PAGE)
    // The slides arrive with the guide's answer, which a busy machine may take a while to hand over.
    await vi.waitFor(() => expect(document.querySelector('.guide-map__img')?.getAttribute('alt')).toBe(alt))
  })

  it('shows "进入APP" only on the last slide', async () => {
    const { wrapper } = await startEntry({ run: 'first', consent: true, slides: 3 })
    expect(document.querySelectorAll('.guide-map__img')).toHaveLength(3)
    expect(document.querySelector('.guide-map__img')!.getAttribute('src')).toMatch(/\/guide\/0\.png$/)
    // On the first of three slides there is no enter button yet, and the stored consent leaves no
    // dialog either.
    expect(face()).toBe('nothing')
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    ;(swipe.vm as unknown as { swipeTo(index: number, options?: object): void }).swipeTo(2, {
      immediate: true,
    })
    await settle()
    expect(face()).toBe('guide')
    expect(document.querySelectorAll('.guide-map__dot--active')).toHaveLength(1)
    // Counted from 0, so this is the dot of the slide just swiped to.
    expect(document.querySelectorAll('.guide-map__dot')[2].classList).toContain('guide-map__dot--active')
  })

  it('waits for the installed version before comparing', async () => {
    useRoutes()
    onApi('queryLastVersion', versionAnswer('optional'))
    const { platform } = startApp({ storage: { guideMap: true, privacyAgreement: true } })
    let giveVersion: (v: string) => void = () => {}
    // Replaced before the launch so that the page gets the pending promise. giveVersion does
    // nothing until getVersion is called and its promise hands over resolve.
    platform.runtime.getVersion = () => new Promise((resolve) => (giveVersion = resolve))
    await reLaunch(ENTRY_PAGE)
    await settle()
    // The server has answered; the installed version has not.
    expect(face()).toBe('nothing')
    expect(where()).toEqual([ENTRY_PAGE])
    giveVersion(INSTALLED)
    await settle()
    expect(face()).toBe('optional')
  })

  it.each([
    ['1000 ms after it loads', false, 1000],
    ['when it leaves sooner', true, 0],
  ])('closes the start screen %s', async (_when, consent, delay) => {
    // Faked before the start, so that the page's own timer is caught. Only the timeout pair is
    // replaced; other clocks run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { platform } = await startEntry({ run: 'later', consent })
    expect(where()).toEqual([consent ? HOME : ENTRY_PAGE])
    // With consent stored the page has already left for home, and the start screen must be closed
    // with no time passing. Without it the consent keeps the page open: still no close at 999 ms,
    // one at 1000 ms.
    if (delay) {
      vi.advanceTimersByTime(delay - 1)
      expect(platform.splash.log.closes).toBe(0)
      vi.advanceTimersByTime(1)
    }
    expect(platform.splash.log.closes).toBe(1)
    // Lets a timer that was left pending run out: it must not close the start screen a second
    // time.
    vi.advanceTimersByTime(5000)
    expect(platform.splash.log.closes).toBe(1)
  })

  it('"进入APP" during a slow check waits for it under a busy indicator, closed when it answers', async () => {
    useRoutes()
    onApi('getGuide', envelope([{ imgUrl: 'guide/0.png' }]))
    let answer: () => void = () => {}
    // Holds the request open; answer becomes the real resolver only when the request arrives, so
    // it must not be called before the page has asked.
    onApi('queryLastVersion', () => new Promise((resolve) => (answer = () => resolve(versionAnswer('none')))))
    const { platform } = startApp({ storage: { privacyAgreement: true }, version: INSTALLED })
    await reLaunch(ENTRY_PAGE)
    await settle()
    await tap('进入APP')
    // The tap is remembered, not lost: the page stays where it is until answer() lets the check
    // finish, then goes home without a second tap.
    expect(platform.notices.log.busy).toBe(true)
    expect(where()).toEqual([ENTRY_PAGE])
    answer()
    await settle()
    expect(platform.notices.log.busy).toBe(false)
    expect(where()).toEqual([HOME])
  })

  it('the back key neither closes the consent nor leaves the app past it', async () => {
    const { platform } = await startEntry({ run: 'later', consent: false })
    expect(face()).toBe('consent')
    await pressBack()
    await settle()
    expect(face()).toBe('consent')
    // The stack cannot show this, as the entry page is its only page; a back key that got through
    // would show up as a quit.
    expect(platform.runtime.log.quits).toBe(0)
  })

  it('the consent link opens the agreement page; the consent is back on return', async () => {
    await startEntry({ run: 'later', consent: false })
    document.querySelector<HTMLElement>('.c-popup__link')!.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/richTextDetails/index')
    expect(top.options).toEqual({ title: '用户协议及隐私政策', type: 'YHXY' })
    // The entry page is still on the stack below, so its consent has to be hidden while the
    // agreement is read, or it would cover it.
    expect(dialogOpen()).toBe(false)
    await pressBack()
    await settle()
    expect(where()).toEqual([ENTRY_PAGE])
    expect(face()).toBe('consent')
  })
})
