/*
 * Checks how long listeners on the shared `bus` live. Those added by `useAppEvent` inside a Vue
 * effect scope go when the scope stops, while listeners added directly stay until `off`. The bus
 * is one module-wide emitter, so a listener left on it carries into later tests here, and
 * `isHeard` is tried on an event the earlier tests leave alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { bus, isHeard, useAppEvent } from './events'

describe('useAppEvent', () => {
  it('hears the event while its scope lives and no longer once the scope ends', () => {
    const heard = vi.fn()
    const scope = effectScope()
    scope.run(() => useAppEvent('uAvatarCropper', heard))
    bus.emit('uAvatarCropper', 'a.png')
    scope.stop()
    bus.emit('uAvatarCropper', 'b.png')
    expect(heard.mock.calls).toEqual([['a.png']])
  })

  it('removes only its own listener', () => {
    const other = vi.fn()
    bus.on('uAvatarCropper', other)
    const scope = effectScope()
    scope.run(() => useAppEvent('uAvatarCropper', vi.fn()))
    scope.stop()
    bus.emit('uAvatarCropper', 'c.png')
    expect(other).toHaveBeenCalledWith('c.png')
  })
})

describe('isHeard', () => {
  it('tells whether a listener hears the event, from the first until the last one goes', () => {
    expect(isHeard('onFromMy')).toBe(false)
    const scope = effectScope()
    scope.run(() => useAppEvent('onFromMy', vi.fn()))
    const other = vi.fn()
    bus.on('onFromMy', other)
    expect(isHeard('onFromMy')).toBe(true)
    // Takes the listeners from two to one: `other` was added outside the scope, so the event still
    // counts as heard.
    scope.stop()
    expect(isHeard('onFromMy')).toBe(true)
    bus.off('onFromMy', other)
    expect(isHeard('onFromMy')).toBe(false)
  })
})
