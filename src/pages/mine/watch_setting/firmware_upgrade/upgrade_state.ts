/** Where a firmware install stands; the page and the guards read it. */
export type UpgradeState = 'idle' | 'lowBattery' | 'downloading' | 'upgrading'

/** the low-battery dialog's answer that goes on with the install */
export const UPDATE_CHOICE = 'update'
