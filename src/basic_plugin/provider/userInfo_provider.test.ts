/*
 * Drives the profile holder through its setters and checks both the fields it ends up with and how
 * often its revision counter moves. The first three cases attach a spy to that counter, after any
 * starting profile is set, so the setup itself is not counted. The last case mounts a component
 * instead, to show that a field changed in place still reaches the page.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, watch } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { UserInfo } from '../model/user_info'
import { UserInfoProvider } from './userInfo_provider'

function watched(provider: UserInfoProvider) {
  const notified = vi.fn()
  // With the sync flush the spy runs inside each increment; the default flush would merge three
  // updates in one turn into a single, later call.
  watch(provider.revision, notified, { flush: 'sync' })
  return notified
}

describe('UserInfoProvider', () => {
  it('sets known keys, ignores others and notifies once', () => {
    const provider = new UserInfoProvider()
    provider.setUserInfo(new UserInfo({ name: 'Old' }))
    const notified = watched(provider)
    // A key without a setter is skipped, and the 0 shows that a falsy value is stored, not taken
    // as absent.
    provider.updateUserInfo({ name: 'New', notAField: 1, openHr: 0 })
    expect(provider.userInfo).toMatchObject({ name: 'New', openHr: 0 })
    expect(provider.userInfo).not.toHaveProperty('notAField')
    expect(notified).toHaveBeenCalledTimes(1)
  })

  it('changes nothing but still notifies when no profile is held', () => {
    const provider = new UserInfoProvider()
    const notified = watched(provider)
    provider.updateUserInfo({ name: 'New' })
    provider.updateEmail('a@b.c')
    provider.updateAvatar('https://x/y.png')
    expect(provider.userInfo).toBeUndefined()
    expect(notified).toHaveBeenCalledTimes(3)
  })

  it('stops at a value of the wrong type, keeping the keys before it, without notifying', () => {
    const provider = new UserInfoProvider()
    provider.setUserInfo(new UserInfo({ name: 'Old', height: 170 }))
    const notified = watched(provider)
    // Keys are applied in insertion order: name is set, the text '180' throws at height, so weight
    // and the notification after the loop are never reached.
    expect(() => provider.updateUserInfo({ name: 'New', height: '180', weight: 60 })).toThrow(TypeError)
    expect(provider.userInfo).toMatchObject({ name: 'New', height: 170, weight: null })
    expect(notified).not.toHaveBeenCalled()
  })

  it('re-renders a view that reads a field changed in place', async () => {
    const provider = new UserInfoProvider()
    provider.setUserInfo(new UserInfo({ email: 'old@x.y' }))
    const view = mount(defineComponent({ setup: () => () => h('p', provider.userInfo?.email ?? '') }))
    // The holder's ref is shallow, so writing the email is invisible to Vue; the forced trigger in
    // the notification causes the re-render.
    provider.updateEmail('new@x.y')
    await nextTick()
    expect(view.text()).toBe('new@x.y')
    provider.updateUserInfo({ email: 'third@x.y' })
    await nextTick()
    expect(view.text()).toBe('third@x.y')
  })
})
