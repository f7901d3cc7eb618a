/*
 * Checks how VersionUtil builds its version text from the platform's app info, and when it asks
 * for that info again. Each test gets new in-memory ports.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { VersionUtil } from './version_util'

describe('VersionUtil', () => {
  let ports: MemoryPorts
  beforeEach(() => {
    ports = useMemoryPorts()
  })

  it.each([
    ['1.4.2', '7', 'V1.4.2B07'],
    ['1.4.2', '12', 'V1.4.2B12'],
    ['1.4.2', '123', 'V1.4.2B123'],
    ['2.0.0', '5', 'V2.0.0B05'],
  ])('makes %s build %s into %s', async (versionName, buildNumber, expected) => {
    ports.appInfo.info = { versionName, buildNumber }
    // Built directly instead of through the registry, so its loaded flag starts out false in each
    // case.
    const util = new VersionUtil()
    await util.loadAppVersionInfo()
    expect(util.appVersion).toBe(expected)
  })

  it('fills the fields once per run, and tries again after a failure', async () => {
    const util = new VersionUtil()
    ports.appInfo.getInfo = () => Promise.reject(new Error('no package info'))
    await util.loadAppVersionInfo()
    // The rejection is caught inside the method, so the await above does not throw and the field
    // stays empty.
    expect(util.appVersion).toBe('')
    ports.appInfo.getInfo = async () => ({ versionName: '1.0.0', buildNumber: '3' })
    await util.loadAppVersionInfo()
    ports.appInfo.getInfo = async () => ({ versionName: '9.9.9', buildNumber: '9' })
    await util.loadAppVersionInfo()
    // The third answer, 9.9.9, is not read because the second call succeeded and set the loaded
    // flag.
    expect(util.appVersion).toBe('V1.0.0B03')
  })
})
