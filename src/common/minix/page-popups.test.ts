/*
 * Checks that the back key closes what lies over a page before it reaches the page itself. The
 * first tests run the composables in a bare effect scope, with no page mounted, and press the key
 * by hand. The table of overlays then goes through mounted screens: each entry supplies a way to
 * render, open and probe one overlay, and a single test body puts it in a host page above another
 * page and presses back twice. The navigator's stack and the page's own back handler show who took
 * each press.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, nextTick, reactive, ref, type Ref, type VNode } from 'vue'
import { PAY_MODES } from '@/common/centre/payment'
import { changeSort, closeSelect, createSortState, isSelectOpen } from '@/common/directory/sort'
import CentrePayPopup from '@/components/ledger/centre-pay-popup/index.vue'
import ColumnPicker from '@/components/form/column-picker/index.vue'
import LedgerDateFilter from '@/components/ledger/ledger-date-filter/index.vue'
import RegionPicker from '@/components/form/region-picker/index.vue'
import ShopSortBar from '@/components/shop/shop-sort-bar/index.vue'
import { navigateTo, onBackPress, pressBack, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { settle, startApp } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { useBackCloser, useBackCloses } from './page-popups'

describe('useBackCloses', () => {
  it('the back key closes the popup opened last first, one per press', async () => {
    const first = ref(false)
    const second = ref(false)
    const scope = effectScope()
    // Both flags are false here, so the immediate watch registers nothing yet. The sync flush
    // registers each closer at the moment its flag turns true, so the two assignments below fix
    // the order without a tick between them.
    scope.run(() => useBackCloses(first, second))
    first.value = true
    second.value = true
    await pressBack()
    expect([first.value, second.value]).toEqual([true, false])
    await pressBack()
    expect([first.value, second.value]).toEqual([false, false])
    scope.stop()
  })

  it('lets the back key go once its scope has ended', async () => {
    // Starting at true registers the closer during setup, so stopping the scope has an entry to
    // release. Stopping it does not close the popup: the flag must still be true after the press.
    const shown = ref(true)
    const scope = effectScope()
    scope.run(() => useBackCloses(shown))
    scope.stop()
    await pressBack()
    expect(shown.value).toBe(true)
  })
})

describe('useBackCloser', () => {
  it('runs the host’s closer while the popup is open, and nothing once it is closed', async () => {
    const open = ref(true)
    const asked: string[] = []
    const scope = effectScope()
    // The closer only records the call and leaves `open` true, which shows that closing is left to
    // the host. Turning the flag false is what releases the handler, so the second press adds no
    // further 'close'.
    scope.run(() => useBackCloser(open, () => asked.push('close')))
    await pressBack()
    expect(asked).toEqual(['close'])
    open.value = false
    await nextTick()
    await pressBack()
    expect(asked).toEqual(['close'])
    scope.stop()
  })
})

// Every kind of overlay a page lays over itself, each opened as its page opens it.
describe('the back key with an overlay open', () => {
  // Looks through the whole body because popups teleport out of the page. An element may stay in
  // the document while hidden, so its inline display is read too; being present is not enough.
  const visible = (selector: string) =>
    [...document.body.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')

  interface Overlay {
    render: () => VNode
    open: () => Promise<void> | void
    isOpen: () => boolean
  }

  /** An overlay whose host holds its show flag. */
  function flagged(render: (shown: Ref<boolean>) => VNode): () => Overlay {
    return () => {
      const shown = ref(false)
      return { render: () => render(shown), open: () => void (shown.value = true), isOpen: () => shown.value }
    }
  }

  const KINDS: [string, () => Overlay][] = [
    [
      'the region picker',
      flagged((shown) =>
        h(RegionPicker, { show: shown.value, 'onUpdate:show': (open: boolean) => (shown.value = open) }),
      ),
    ],
    [
      'a one-column picker',
      flagged((shown) =>
        h(ColumnPicker, {
          columns: ['一', '二'],
          show: shown.value,
          'onUpdate:show': (open: boolean) => (shown.value = open),
        }),
      ),
    ],
    [
      'the centre payment popup',
      flagged((shown) =>
        h(CentrePayPopup, {
          show: shown.value,
          modes: { index: 0, list: PAY_MODES },
          // The event only flips the flag, so one press must raise it exactly once: a second
          // toggle would open the popup again.
          onToggle: () => (shown.value = !shown.value),
        }),
      ),
    ],
    [
      "a store list's sort drop-down",
      () => {
        // Here the open state is part of the sort state and not a boolean ref, so opening, closing
        // and probing go through the helpers of the sort module.
        const state = reactive(createSortState())
        return {
          render: () => h(ShopSortBar, { state, onClose: () => closeSelect(state) }),
          open: () => void changeSort(state, 0),
          isOpen: () => isSelectOpen(state),
        }
      },
    ],
    [
      "a ledger's date sheet",
      () => ({
        // The date filter gets no show flag from its host, so this entry opens it by a click and
        // judges it by what is visible in the document.
        render: () => h(LedgerDateFilter, { startTime: '', endTime: '' }),
        open: () => document.querySelector<HTMLElement>('.ledger-date-filter')!.click(),
        isOpen: () => visible('.van-action-sheet'),
      }),
    ],
    [
      "a ledger's range picker, opened from its sheet",
      () => ({
        render: () => h(LedgerDateFilter, { startTime: '', endTime: '' }),
        // Opens in two steps: the sheet's items can be clicked only once the sheet is drawn, hence
        // the settle between the clicks. The last item leads to the range picker.
        open: async () => {
          document.querySelector<HTMLElement>('.ledger-date-filter')!.click()
          await settle()
          ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].at(-1)!.click()
        },
        isOpen: () => visible('.van-popup:has(.van-picker-group)'),
      }),
    ],
  ]

  it.each(KINDS)(
    '%s closes first; the page keeps its place and hears the back key only once nothing is open',
    async (_name, kind) => {
      const overlay = kind()
      const heard: string[] = []
      const host = defineComponent({
        setup() {
          // The handler returns undefined, which does not hold the page back, so a press that
          // reaches it is recorded and still leaves the page.
          onBackPress(() => void heard.push('page'))
          return () => h('div', { class: 'host' }, [overlay.render()])
        },
      })
      setRoutes({
        pages: [
          { path: 'below', style: {} },
          { path: 'host', style: {} },
        ],
        tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
        loaders: {
          below: async () => ({ default: defineComponent(() => () => h('p', '下面')) }),
          host: async () => ({ default: host }),
        },
      })
      startApp()
      await reLaunch('below')
      await navigateTo('host')
      await settle()
      await overlay.open()
      await settle()
      // Without this check an overlay that never opened would pass the "closed" expectation after
      // the first press.
      expect(overlay.isOpen()).toBe(true)

      await pressBack()
      await settle()
      expect(overlay.isOpen()).toBe(false)
      expect(heard).toEqual([])
      expect(stackRoutes()).toEqual(['below', 'host'])

      // With no closer left, the press reaches the page and the stack drops from two routes to
      // one. For the range picker this also shows that the sheet it came from no longer takes the
      // press.
      await pressBack()
      await settle()
      expect(heard).toEqual(['page'])
      expect(stackRoutes()).toEqual(['below'])
    },
  )
})
