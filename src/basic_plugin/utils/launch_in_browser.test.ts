/*
 * Checks which addresses reach the launcher and which end in an error, using an in-memory launcher
 * that records what it opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { configureSettings } from '../configs/settings'
import { launchInBrowser } from './launch_in_browser'

describe('launchInBrowser', () => {
  let memory: MemoryPorts

  beforeEach(() => {
    memory = useMemoryPorts()
    // The http address in the first list is accepted because its host and port are configured
    // here; http to another host is refused.
    configureSettings({ apiHost: 'http://127.0.0.1:8787', webHost: 'http://127.0.0.1:8787/web', downloadHost: 'http://127.0.0.1:8787/download' })
  })

  it.each([
    'https://apps.example.com/movara.apk',
    'http://127.0.0.1:8787/download/movara.apk',
  ])('opens %s outside the app', async (url) => {
    await launchInBrowser(url)
    expect(memory.launcher.opened).toEqual([url])
  })

  it('fails with "Could not launch" and the address when nothing can open it', async () => {
    // The https address passes the address check, so this failure comes from the launcher's answer
    // alone.
    memory.launcher.canOpen = false
    await expect(launchInBrowser('https://apps.example.com/a.apk')).rejects.toThrow('Could not launch https://apps.example.com/a.apk')
  })

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/files/document_store.dat',
    'http://evil.example.com/a.apk',
    'not an address',
  ])('refuses %s without opening anything', async (url) => {
    await expect(launchInBrowser(url)).rejects.toThrow(`Could not launch ${url}`)
    // An empty list shows the address check ran before the launcher was asked.
    expect(memory.launcher.opened).toEqual([])
  })
})
