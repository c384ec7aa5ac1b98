// @vitest-environment jsdom
// happy-dom parses markup too loosely for DOMPurify; a real parser shows what browsers get.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import RichText from '@/components/popup/c-popup/rich-text.vue'
import MessageArticle from './index.vue'

enableAutoUnmount(afterEach)

/**
 * Each part would show if it got through: a fixed full-screen block, a class name that the app's
 * own overlays use, a form with a password field, and a link that leaves the app.
 */
const HOSTILE =
  '<div style="position:fixed;inset:0" class="van-overlay">盖住</div>' +
  '<form><input type="password"></form><a href="https://evil.example/x">领取</a>'

describe('server markup in shared components', () => {
  // The components are mounted inside functions because the table is built before any test runs,
  // when no platform is installed yet.
  it.each([
    ['a message read in full', () => mount(MessageArticle, { props: { title: '通知', content: HOSTILE } })],
    ['the dialog rich text', () => mount(RichText, { props: { html: HOSTILE } })],
  ])('%s shows no styles, classes or forms and opens links only outside the app', async (_name, show) => {
    const platform = fakePlatform()
    // Queues the yes to the question that a tap on the link brings up. Without an answer the test
    // could not follow the link through to its opening.
    platform.modal.answers.push(true)
    installPlatform(platform)
    const wrapper = show()
    const shown = wrapper.html()
    expect(shown).not.toMatch(/position:fixed|van-overlay|<form|<input/)
    await wrapper.find('a').trigger('click')
    await flushPromises()
    // One question for one tap, and only the agreed address is handed to the platform.
    expect(platform.modal.log.questions).toHaveLength(1)
    expect(platform.runtime.log.opened).toEqual(['https://evil.example/x'])
  })
})
