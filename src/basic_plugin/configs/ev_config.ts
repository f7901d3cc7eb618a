import { settings } from './settings'

/** One server environment: its API host and the file name of its RSA public key. */
export class EnvConfig {
  constructor(readonly rsaPubKeyPemName: string) {}

  /** Every environment uses the API host of the build settings. */
  get baseUrl(): string {
    return settings.apiHost
  }
}
