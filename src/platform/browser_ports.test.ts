/*
 * Runs the browser set of ports end to end against an in-memory IndexedDB: the encrypted document
 * store, and files addressed by full path. The fake database is imported first so that its global
 * is in place before any adapter opens it. Tests create their own ports, yet files written earlier
 * can remain, since the storage belongs to the whole test file.
 */
import 'fake-indexeddb/auto'
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { describe, expect, it } from 'vitest'
import { createDefaultPorts } from './default_ports'

const AUTH = { userId: 3, accessToken: 'access-token-in-clear', refreshToken: 'refresh-token-in-clear' }

async function rawFile(path: string): Promise<string> {
  const { data } = await Filesystem.readFile({ directory: Directory.Data, path, encoding: Encoding.UTF8 })
  // The plugin may give the content as a string or as a Blob, so both are turned into text.
  return typeof data === 'string' ? data : data.text()
}

describe('browser ports', () => {
  it('keep the document store encrypted in IndexedDB and readable after a restart', async () => {
    const ports = createDefaultPorts(false)
    await ports.documents.init()
    await ports.documents.write('authData', AUTH)
    const stored = await rawFile('document_store.dat')
    // Looks for the token values and for the document's name, so neither contents nor keys may
    // appear in the raw file.
    expect(stored).not.toContain('token')
    expect(stored).not.toContain('authData')

    // New ports share no objects with the first set, so the data and the key that opens it must
    // both come back from storage.
    const restarted = createDefaultPorts(false)
    await restarted.documents.init()
    expect(restarted.documents.read('authData')).toEqual(AUTH)
  })

  it('give files by full path under the documents folder', async () => {
    const { files } = createDefaultPorts(false)
    const dir = await files.documentsDir()
    await files.append(`${dir}/2024-03-20.log`, 'one\n')
    await files.append(`${dir}/2024-03-20.log`, '二 two\n')
    await files.write(`${dir}/fw/firmware.bin`, new Uint8Array([0, 255, 7]))
    expect(new TextDecoder().decode(await files.read(`${dir}/2024-03-20.log`))).toBe('one\n二 two\n')
    expect(await files.read(`${dir}/fw/firmware.bin`)).toEqual(new Uint8Array([0, 255, 7]))
    // Matches loosely because the documents folder may hold other entries too; `fw` shows that
    // folders are listed as well.
    expect(await files.list(dir)).toEqual(expect.arrayContaining([`${dir}/2024-03-20.log`, `${dir}/fw`]))
    await files.delete(`${dir}/2024-03-20.log`)
    expect(await files.exists(`${dir}/2024-03-20.log`)).toBe(false)
    expect(await files.exists(`${dir}/fw/firmware.bin`)).toBe(true)
  })

  it('keep every one of several appends started at once, in order', async () => {
    const { files } = createDefaultPorts(false)
    const path = `${await files.documentsDir()}/2024-03-21.log`
    // The appends are not awaited one by one. If each read the file and wrote it back without
    // queueing, later ones would overwrite earlier lines.
    await Promise.all(['a\n', 'b\n', 'c\n'].map((line) => files.append(path, line)))
    expect(new TextDecoder().decode(await files.read(path))).toBe('a\nb\nc\n')
  })

  it('have an external cache folder for downloads', async () => {
    const { files } = createDefaultPorts(false)
    const cache = await files.externalCacheDir()
    expect(cache).toBeDefined()
    await files.write(`${cache}/face.bin`, new Uint8Array([1]))
    expect(await files.list(cache!)).toEqual([`${cache}/face.bin`])
  })
})
