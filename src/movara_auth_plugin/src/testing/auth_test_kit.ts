// Test kit of the sign-in pages: their flows against the real local service.
import { beforeAll, beforeEach, vi } from 'vitest'
import { i18n, overlay } from '@/framework'
import { Toast } from '@/basic_plugin/widgets/toast'
import { appTranslationTables } from '@/translations/app_translation'
import { captureConsole, useLocalApi, type LocalApi } from '@/basic_plugin/net/testing/local_api'
import { signupOf } from '../../../../local-service/src/signup_state'
import { Loading } from '../widgets/loading'
import { encodeString } from '../utils/encode_string'
import type { FormFieldState } from '../widgets/form_field_state'

interface AuthKit {
  readonly api: LocalApi
  /** toasts of this test, as [message, position] */
  toasts(): [string, string][]
  console(): string
  /** what the encoder produced in this test, to check it never reaches a log line */
  ciphertexts: string[]
  encode(password: string): Promise<string>
  hits(path: string): number
  /** Runs `send` and gives the code it made the service mail. */
  codeSentBy(send: () => void): Promise<string>
  loadingBoxes(): number
}

export function useAuthKit(): AuthKit {
  const api = useLocalApi()
  let toast: { mock: { calls: unknown[][] } }
  let consoleText: () => string = () => ''
  const kit: AuthKit = {
    api,
    toasts: () => toast.mock.calls.map((call) => [String(call[0]), String(call[1])]),
    console: () => consoleText(),
    ciphertexts: [],
    encode: async (password) => {
      const encrypted = await encodeString(password)
      kit.ciphertexts.push(encrypted)
      return encrypted
    },
    hits: (path) => api.service.state.hits.get(path) ?? 0,
    codeSentBy: async (send) => {
      const outbox = signupOf(api.service.state).outbox
      const before = outbox.length
      send()
      await vi.waitFor(() => {
        if (outbox.length <= before) throw new Error('no code sent yet')
      })
      return outbox[outbox.length - 1].code
    },
    loadingBoxes: () => overlay.entries.length,
  }
  beforeAll(() => {
    i18n.setTables(appTranslationTables())
    i18n.updateLocale('en_US')
  })
  beforeEach(() => {
    api.service.state.hits.clear()
    kit.ciphertexts.length = 0
    Loading.close()
    toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined)
    consoleText = captureConsole().text
  })
  return kit
}

export function type(field: FormFieldState, text: string): void {
  field.edit(text)
}

/** A step of a flow that stays open after its answer until the test releases it. */
interface HeldStep<A extends unknown[], R> {
  readonly run: (...args: A) => Promise<R>
  /** settles once the step has its answer and holds */
  readonly reached: Promise<void>
  release(): void
}

/**
 * Wraps `real` so a test can act while a flow waits on this step, without
 * guessing how long the step takes (a fast answer would end the flow first).
 */
export function holdAfter<A extends unknown[], R>(real: (...args: A) => Promise<R>): HeldStep<A, R> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let reach!: () => void
  const reached = new Promise<void>((resolve) => (reach = resolve))
  return {
    run: async (...args) => {
      const answer = await real(...args)
      reach()
      await released
      return answer
    },
    reached,
    release,
  }
}
