/*
 * Checks the carousel's position mark in its two forms, one dot per slide or a number badge, and
 * that each mode leaves out the other's mark. The slides come in through the slot, and the
 * position comes only from the props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomSwiper from './index.vue'
import type { CustomSwiperProps } from './types'

/**
 * `marked` is the index of the active dot, or -1 when there is none, as with no slides at all.
 */
function mountIndicator(props: CustomSwiperProps) {
  const wrapper = mount(CustomSwiper, { props, slots: { default: '<div class="slides">slides</div>' } })
  const dots = wrapper.findAll('.custom-swiper__dot')
  return {
    wrapper,
    dots: dots.length,
    marked: dots.findIndex((dot) => dot.classes('custom-swiper__dot--active')),
    badge: wrapper.find('.custom-swiper__badge'),
  }
}

describe('custom-swiper', () => {
  it.each([
    [{ len: 5, current: 1 }, 5, 1],
    [{ len: 3, current: 0 }, 3, 0],
    [{ len: 0, current: 0 }, 0, -1],
  ])('with %j draws %i dots with dot %i marked and no badge', (props, dots, marked) => {
    const indicator = mountIndicator(props)
    expect(indicator.dots).toBe(dots)
    expect(indicator.marked).toBe(marked)
    expect(indicator.badge.exists()).toBe(false)
    expect(indicator.wrapper.find('.slides').exists()).toBe(true)
  })

  // `current` counts from 0 and the badge from 1, so index 1 of 5 reads 2/5. An empty carousel is
  // not special-cased and reads 1/0.
  it.each([
    [{ len: 5, current: 1 }, '2/5'],
    [{ len: 0, current: 0 }, '1/0'],
  ])('in "num" mode with %j shows the badge %s and no dots', (props, text) => {
    const indicator = mountIndicator({ ...props, mode: 'num' })
    expect(indicator.badge.text()).toBe(text)
    expect(indicator.dots).toBe(0)
  })
})
