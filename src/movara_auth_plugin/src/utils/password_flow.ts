import type { Ref } from 'vue'
import { logD } from '@/basic_plugin/utils/log_util'
import { ACCOUNT_PAGE_LOOK, showFailure } from '@/utils/failure_toast'
import { Loading } from '../widgets/loading'
import { encodeString } from './encode_string'

// Fixed text: the key file ships with the app, so this only shows when the build is broken.
export const ENCRYPTION_FAILED = 'Password could not be encrypted'

export type PasswordEncoder = (password: string) => Promise<string>

/**
 * Runs a flow that sends a password: the busy flag and the loading box hold from
 * before the encryption until the last request has ended, so a second tap never
 * starts a second flow. When the encryption fails nothing is sent.
 */
export async function runPasswordFlow(
  busy: Ref<boolean>,
  password: string,
  send: (encrypted: string) => Promise<void>,
  encode: PasswordEncoder = encodeString,
): Promise<void> {
  if (busy.value) return
  busy.value = true
  const box = Loading._show()
  try {
    let encrypted: string
    try {
      encrypted = await encode(password)
    } catch (error) {
      logD(`password encryption failed: ${error instanceof Error ? error.name : 'error'}`)
      showFailure(ENCRYPTION_FAILED, ACCOUNT_PAGE_LOOK)
      return
    }
    await send(encrypted)
  } finally {
    box.close()
    busy.value = false
  }
}
