/*
 * Mounts the version page on in-memory platform ports and checks what it lets out of the app:
 * which update addresses reach the external launcher, and which descriptions become a web view.
 * The launcher is spied on per case, while web views are recorded through a replaced factory that
 * has to be put back afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { MemoryWebView, useWebViewFactory } from '@/platform/web_view'
import { VersionModel } from '@/basic_plugin/model/version_model'
import VersionPage from './version_page.vue'

describe('version page', () => {
  let memory: MemoryPorts
  beforeEach(() => {
    memory = useMemoryPorts()
  })

  const open = (model: VersionModel, hasNewVersion: boolean) => mount(VersionPage, { props: { versionModel: model, hasNewVersion } })

  // A click opens the address only when it is https and the flag is true; each of the other rows
  // breaks one of these two conditions.
  it.each([
    ['https://movara.app/app.apk', true, ['https://movara.app/app.apk']],
    ['javascript:alert(1)', true, []],
    ['http://movara.app/app.apk', true, []],
    ['https://movara.app/app.apk', false, []],
  ])('opens %s with the flag %s: %j', async (updateUrl, flag, opened) => {
    const launch = vi.spyOn(memory.launcher, 'openExternal')
    const page = open(new VersionModel('V2.0.0B01', null, updateUrl), flag)
    await page.get('[data-testid="version-update"]').trigger('click')
    await flushPromises()
    expect(launch.mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('shows an https description as a page without channels, ended with the page, and anything else as text', () => {
    const made: MemoryWebView[] = []
    useWebViewFactory((options) => {
      const view = new MemoryWebView(options)
      made.push(view)
      return view
    })
    // The factory is shared by the module, so it is reset even when an assertion fails; otherwise
    // later pages would still get the recording one.
    try {
      const page = open(new VersionModel('V2', 'https://movara.app/notes', null), false)
      expect(made.map((view) => [view.options.channels, view.loads, view.host !== undefined])).toEqual([[[], ['https://movara.app/notes'], true]])
      page.unmount()
      expect(made[0].disposed).toBe(true)
      // The https address here is not at the start of the text, so the description counts as text
      // and the number of views made stays at 1.
      const text = open(new VersionModel('V2', 'javascript:alert(1) https://x', null), false)
      expect([made.length, text.find('[data-testid="version-desc-web"]').exists()]).toEqual([1, false])
      expect(text.get('[data-testid="version-desc-text"]').text()).toContain('javascript:alert(1) https://x')
    } finally {
      useWebViewFactory()
    }
  })
})
