/*
 * Follows one key through write, read and removal in the in-memory store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPorts } from '@/platform'
import { StorageUtil } from './storage_util'

describe('StorageUtil', () => {
  beforeEach(() => {
    useMemoryPorts()
  })

  it('gives the empty text for a key never written and again after remove', async () => {
    expect(await StorageUtil.get('store_key_wallet')).toBe('')
    await StorageUtil.set('store_key_wallet', '{"address":"0x1"}')
    expect(await StorageUtil.get('store_key_wallet')).toBe('{"address":"0x1"}')
    await StorageUtil.remove('store_key_wallet')
    // Removal leaves no stored value, so get falls back just as it does for a key never written.
    expect(await StorageUtil.get('store_key_wallet')).toBe('')
  })
})
