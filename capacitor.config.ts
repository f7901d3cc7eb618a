/*
 * Tells Capacitor to wrap the web build in dist as an app.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.movara',
  appName: 'Movara',
  webDir: 'dist',
  android: { allowMixedContent: false },
}

export default config
