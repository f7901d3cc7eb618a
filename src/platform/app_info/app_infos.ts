/*
 * Answers the app's version name and build number, either from the native shell's plugin or from
 * values fixed when the browser bundle was built.
 */
import { App } from '@capacitor/app'
import type { AppInfoPort, AppVersionInfo } from '../ports'

export class CapacitorAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppVersionInfo> {
    const { version, build } = await App.getInfo()
    return { versionName: version, buildNumber: build }
  }
}

/** The browser build carries its version from the build; the build number is a build setting. */
export class BuildAppInfo implements AppInfoPort {
  constructor(private readonly info: AppVersionInfo = buildVersion()) {}

  async getInfo(): Promise<AppVersionInfo> {
    // Gives a copy, so a caller that changes the result cannot alter the held values.
    return { ...this.info }
  }
}

function buildVersion(): AppVersionInfo {
  const build = import.meta.env?.VITE_MOVARA_BUILD_NUMBER as string | undefined
  // `typeof` is needed because reading an undeclared global directly would throw.
  const versionName = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'
  return { versionName, buildNumber: build && build.length > 0 ? build : '1' }
}
