/*
 * Builds the bridge environment that the bridge tests watch and steer. Saving and reading go
 * through the returned map, so a test can put a keystore in beforehand or look at it afterwards.
 */
import { vi } from 'vitest'
import type { BridgeEnv, SignedInAccount } from '../wallet_web_bridge'

const SIGNED_IN: SignedInAccount = { userId: 10001, accessToken: 'acc', refreshToken: 'ref' }

/** A bridge environment of spies, with the keystore kept in `store` under "ks". */
export function fakeBridgeEnv(overrides: Partial<BridgeEnv> = {}) {
  // Made anew on each call, so no keystore carries over between tests.
  const store = new Map<string, string>()
  const env = {
    account: vi.fn(() => SIGNED_IN),
    lgType: vi.fn(() => 2),
    readKeystore: vi.fn(async () => store.get('ks') ?? ''),
    saveKeystore: vi.fn(async (text: string) => void store.set('ks', text)),
    goBack: vi.fn(),
    reloadHome: vi.fn(),
    scanCode: vi.fn(async (): Promise<string | undefined> => 'code'),
    openLink: vi.fn(async (_url: string) => undefined),
    debug: vi.fn(),
    reportError: vi.fn(),
    ...overrides,
  }
  return { env, store }
}
