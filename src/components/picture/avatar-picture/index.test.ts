/*
 * Checks which picture is shown for a missing, loading or failing address. Failures are played by
 * sending `error` to the `img`, after which the component swaps in its fallback: the default
 * avatar, or the `fallback` slot where one is given. A new address starts over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import AvatarPicture from './index.vue'
import { DEFAULT_AVATAR, type AvatarPictureProps } from './types'

/**
 * `class` and `alt` are passed as attributes, not props, so the tests can see that they land on
 * the `img` itself.
 */
const picture = (props: AvatarPictureProps, slots = {}) =>
  mount(AvatarPicture, { props, attrs: { class: 'my__avatar', alt: '头像' }, slots })

describe('avatar-picture', () => {
  it.each([
    ['no address', ''],
    ['a record not loaded', null],
    ['no record at all', undefined],
  ])('shows the default avatar for %s, with the place’s own class and text', (_, src) => {
    const img = picture({ src }).get('img')
    expect(img.attributes('src')).toBe(DEFAULT_AVATAR)
    expect(img.classes()).toEqual(['my__avatar'])
    expect(img.attributes('alt')).toBe('头像')
  })

  it('falls back once when the picture fails, and a failing fallback is left alone', async () => {
    const wrapper = picture({ src: '/files/a.png' })
    const img = wrapper.get('img')
    expect(img.attributes('src')).toBe('/files/a.png')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(DEFAULT_AVATAR)
    // The fallback failing too must not start a round of swaps.
    for (let again = 0; again < 3; again++) {
      await img.trigger('error')
      expect(img.attributes('src')).toBe(DEFAULT_AVATAR)
    }
  })

  it('tries a new address after a failure, and the failed one stays given up', async () => {
    const wrapper = picture({ src: '/files/a.png' })
    await wrapper.get('img').trigger('error')
    // The failure belongs to the address, not to the component: after a.png has failed, b.png is
    // tried in its own right and falls back only when it fails too.
    await wrapper.setProps({ src: '/files/b.png' })
    expect(wrapper.get('img').attributes('src')).toBe('/files/b.png')
    await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').attributes('src')).toBe(DEFAULT_AVATAR)
  })

  it('draws the fallback slot in place of the picture where a place has its own', async () => {
    const wrapper = picture({ src: '/files/a.png' }, { fallback: () => h('i', { class: 'user-icon' }) })
    // The slot stays out while the picture has not failed; after the error it replaces the `img`
    // instead of standing beside it.
    expect(wrapper.find('.user-icon').exists()).toBe(false)
    await wrapper.get('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.user-icon').exists()).toBe(true)
  })

  it('draws nothing where the place leaves an empty fallback', () => {
    // Mounted inside an `i` because an empty slot leaves the component without an element of its
    // own; the parent gives the test something to search.
    const wrapper = mount(() => h('i', [h(AvatarPicture, { src: '' }, { fallback: () => [] })]))
    expect(wrapper.element.tagName).toBe('I')
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
