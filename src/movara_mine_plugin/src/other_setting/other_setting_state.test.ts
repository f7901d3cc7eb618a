/*
 * Exercises the cache entry of the settings page on an in-memory file system, from measuring to
 * clearing. A test lays out files, folders and links under "/cache", runs getCacheSize or
 * clearCache, and compares the text shown with what is left in the store. clearCache starts the
 * new measurement without waiting for it, so results after a clearing that gets that far are
 * polled for.
 */
import { watch } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryFiles } from '@/platform/memory/memory_files'
import { megabytesText, OtherSettingState } from './other_setting_state'

describe('megabytesText', () => {
  // The rounding step lies at half of 0.01 MB, which is 5242.88 bytes: 5242 falls below it and
  // gives "0.00", 5243 lies above and gives "0.01". In the same way 1048575 bytes, one short of a
  // megabyte, round up to "1.00".
  it.each([
    [0, '0.00'],
    [1_572_864, '1.50'],
    [1_048_575, '1.00'],
    [5_242, '0.00'],
    [5_243, '0.01'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text)
  })
})

describe('cache size and clearing', () => {
  let files: MemoryFiles
  let state: OtherSettingState
  // Only the length matters for the size, so the content is left as zeros.
  const put = (path: string, bytes: number) => files.files.set(path, new Uint8Array(bytes))

  beforeEach(() => {
    files = new MemoryFiles()
    files.dirs.add('/cache')
    state = new OtherSettingState(files)
  })

  it('counts files in nested folders and clears them all, folders included, keeping the cache folder', async () => {
    put('/cache/a.bin', 1_048_576)
    put('/cache/img/b.bin', 262_144)
    put('/cache/img/deep/c.bin', 262_144)
    files.dirs.add('/cache/empty')
    await state.getCacheSize()
    // 1048576 + 262144 + 262144 = 1572864 bytes, which is 1.5 MB; the empty folder adds nothing.
    expect(state.cacheSize.value).toBe('1.50')

    await state.clearCache()
    await vi.waitFor(() => expect(state.cacheSize.value).toBe('0.00'))
    expect([...files.files.keys()]).toEqual([])
    expect([...files.dirs]).toEqual(['/cache'])
    expect(await files.exists('/cache')).toBe(true)
  })

  it('neither counts nor deletes what a link points at, and removes the link itself', async () => {
    put('/documents/wallet.json', 2_000_000)
    put('/cache/x.bin', 1_048_576)
    files.links.set('/cache/docs', '/documents')
    await state.getCacheSize()
    // Following the link would add 2000000 bytes and show "2.91".
    expect(state.cacheSize.value).toBe('1.00')

    await state.clearCache()
    await vi.waitFor(() => expect(state.cacheSize.value).toBe('0.00'))
    expect(files.files.has('/documents/wallet.json')).toBe(true)
    expect(files.links.size).toBe(0)
  })

  it('goes on past an entry it cannot delete and then shows what is left', async () => {
    put('/cache/locked/held.bin', 1_048_576)
    put('/cache/free.bin', 1_048_576)
    files.undeletable.add('/cache/locked/held.bin')
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)

    await state.clearCache()
    // The held file is the one megabyte left. The text was empty before, so "1.00" can only come
    // from the measurement after the clearing.
    await vi.waitFor(() => expect(state.cacheSize.value).toBe('1.00'))
    expect(files.files.has('/cache/free.bin')).toBe(false)
    const lines = debug.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Error deleting file: '))
    // the file, then its folder, which is not empty
    expect(lines).toHaveLength(2)
  })

  it('keeps the size shown while clearing until the new size is known', async () => {
    put('/cache/a.bin', 1_048_576)
    put('/cache/img/b.bin', 1_048_576)
    await state.getCacheSize()
    const shown: string[] = []
    // A synchronous watcher notes each change of the text; with the default batching a short-lived
    // blank between "2.00" and "0.00" could go unnoticed.
    watch(state.cacheSize, (text) => shown.push(text), { flush: 'sync' })
    await state.clearCache()
    await vi.waitFor(() => expect(state.cacheSize.value).toBe('0.00'))
    expect(shown).toEqual(['0.00'])
  })

  it('measures 0.00 before the cache folder exists and keeps it when clearing finds no folder', async () => {
    files.dirs.clear()
    await state.getCacheSize()
    expect(state.cacheSize.value).toBe('0.00')
    await state.clearCache()
    // Needs no polling: without a folder clearCache returns before it would measure again.
    expect(state.cacheSize.value).toBe('0.00')
  })

  it('shows the size as empty (drawn as "0") when the cache folder cannot be read', async () => {
    put('/cache/a.bin', 1_048_576)
    await state.getCacheSize()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Fails only the next listing, which is the one clearCache makes of the cache folder itself.
    // That call lies outside the catch in _deleteDir, so the error reaches the outer one, which
    // blanks the size.
    vi.spyOn(files, 'list').mockRejectedValueOnce(new Error('denied'))
    await state.clearCache()
    expect(state.cacheSize.value).toBe('')
    expect(debug.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringMatching(/^Error clearing cache: .*denied/))
  })
})
