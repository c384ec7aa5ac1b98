/*
 * Checks that the row of share buttons reports the tapped target's own `value`, not its index or
 * label, and that closing is a separate event which still works while the buttons are disabled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShareTargets from './index.vue'
import type { ShareTarget } from './types'

const TARGETS: ShareTarget<{ type: number }>[] = [
  { label: '微信好友', icon: '/static/a.webp', value: { type: 3 } },
  { label: '朋友圈', icon: '/static/b.webp', value: { type: 2 } },
]

describe('share-targets', () => {
  it('hands the sheet the value of the tapped target, and its close', async () => {
    const body = mount(ShareTargets, { props: { targets: TARGETS } })
    const items = body.findAll('.share-targets__item')
    expect(items.map((item) => item.text())).toEqual(['微信好友', '朋友圈'])
    // Tapped in reverse order, so the emitted list `2, 3` proves that each value belongs to its
    // button and not to its turn.
    await items[1].trigger('click')
    await items[0].trigger('click')
    await body.get('.share-targets__close').trigger('click')
    expect(body.emitted('pick')).toEqual([[{ type: 2 }], [{ type: 3 }]])
    expect(body.emitted('close')).toEqual([[]])
  })

  it('while disabled takes no pick but can still be closed', async () => {
    const body = mount(ShareTargets, { props: { targets: TARGETS, disabled: true }, attachTo: document.body })
    await body.get('.share-targets__item').trigger('click')
    await body.get('.share-targets__close').trigger('click')
    expect(body.emitted('pick')).toBeUndefined()
    expect(body.emitted('close')).toEqual([[]])
    // Automatic unmounting is not enabled in this file, and this wrapper is attached to the body,
    // so it is removed by hand.
    body.unmount()
  })
})
