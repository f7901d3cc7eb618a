// Build settings of the app. Defaults point at the local service, which serves
// the API, the web pages and the downloads beside the app's own origin.
interface AppSettings {
  /** base address of the API host, without a path; the clients add "/movara" */
  apiHost: string
  /** address of the service's web pages (wallet, swap, reports, discover) */
  webHost: string
  /** the download host: documents, firmware, watch faces */
  downloadHost: string
  /** the four satellite-assistance files: GPS, GLONASS, BeiDou, Galileo */
  assistanceFiles: { gps: string; glonass: string; beidou: string; galileo: string }
  /** the user id the app hands the watch */
  watchUserId: string
  /** the address the other-settings page names for support */
  supportEmail: string
}

const env = import.meta.env ?? {}
const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8787'

function read(name: string, fallback: string): string {
  const value = env[name] as string | undefined
  return value && value.length > 0 ? value : fallback
}

function defaults(): AppSettings {
  const downloadHost = read('VITE_MOVARA_DOWNLOAD_HOST', `${origin}/download`)
  return {
    apiHost: read('VITE_MOVARA_API_HOST', origin),
    webHost: read('VITE_MOVARA_WEB_HOST', `${origin}/web`),
    downloadHost,
    assistanceFiles: {
      gps: read('VITE_MOVARA_AGPS_GPS', `${downloadHost}/agps/gps.bin`),
      glonass: read('VITE_MOVARA_AGPS_GLONASS', `${downloadHost}/agps/glonass.bin`),
      beidou: read('VITE_MOVARA_AGPS_BEIDOU', `${downloadHost}/agps/beidou.bin`),
      galileo: read('VITE_MOVARA_AGPS_GALILEO', `${downloadHost}/agps/galileo.bin`),
    },
    watchUserId: read('VITE_MOVARA_WATCH_USER_ID', '9b27c4d0e5a1'),
    supportEmail: read('VITE_MOVARA_SUPPORT_EMAIL', 'support@movara.app'),
  }
}

export const settings: AppSettings = defaults()

/** Replaces some settings; tests point the app at a service on another port. */
export function configureSettings(partial: Partial<AppSettings>): void {
  Object.assign(settings, partial)
}
