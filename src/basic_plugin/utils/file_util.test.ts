/*
 * Runs the deletion against in-memory file storage and tells its three outcomes apart by the debug
 * line each one prints. Each test sets up its own ports and console spy first.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { FileUtil } from './file_util'

describe('FileUtil.deleteFile', () => {
  let memory: MemoryPorts
  let print: MockInstance<typeof console.debug>

  beforeEach(() => {
    memory = useMemoryPorts()
    // Outside production mode logD ends in console.debug, so the spy records the message and keeps
    // it off the test output.
    print = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  it('deletes a file that is there', async () => {
    await memory.files.write('/external_cache/firmware.bin', new Uint8Array([1]))
    await FileUtil.deleteFile('/external_cache/firmware.bin')
    expect(await memory.files.exists('/external_cache/firmware.bin')).toBe(false)
    expect(print).toHaveBeenCalledWith('文件已删除')
  })

  it('completes for a path that does not exist', async () => {
    await expect(FileUtil.deleteFile('/external_cache/missing.bin')).resolves.toBeUndefined()
    expect(print).toHaveBeenCalledWith('文件不存在')
  })

  it('completes when the deletion fails, printing the error', async () => {
    await memory.files.write('/external_cache/locked.bin', new Uint8Array([1]))
    // The file still exists, so deleteFile passes its existence check and fails in the delete
    // call, which leads to the catch branch.
    memory.files.undeletable.add('/external_cache/locked.bin')
    await expect(FileUtil.deleteFile('/external_cache/locked.bin')).resolves.toBeUndefined()
    expect(print).toHaveBeenCalledWith('删除文件时发生错误: Error: Cannot delete /external_cache/locked.bin')
  })
})
