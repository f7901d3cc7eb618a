/*
 * Drives the error logger over in-memory files with a controlled clock, checking the entry text,
 * the choice of the daily file, the clean-up of old logs and the handling of failures. Because the
 * logger remembers its file in static fields, every test loads a new copy of the modules. Tests of
 * logError wait with settle, while errorAt awaits the write itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { MemoryPorts } from '@/platform'

let memory: MemoryPorts
let LoggerService: typeof import('./logger_service').LoggerService
let warn: MockInstance<typeof console.warn>

/**
 * Months count from zero, so 2 is March, matching the 03 in the paths built by log.
 */
const at = (day: number, hour = 10, minute = 0) => new Date(2024, 2, day, hour, minute)
const log = (day: number) => `/documents/2024-03-${String(day).padStart(2, '0')}.log`

// One real macrotask: the un-awaited append of logError has finished by then.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function seed(...paths: string[]): void {
  for (const path of paths) memory.files.files.set(path, new TextEncoder().encode('old\n'))
}

/**
 * Calls the write step directly because logError returns nothing to wait for.
 */
async function errorAt(time: Date, error: unknown = new Error('boom')): Promise<void> {
  vi.setSystemTime(time)
  await LoggerService._writeLogToFile(`[ERROR]: Unhandled Exception\nError: ${String(error)}\nStackTrace: `)
}

describe('LoggerService', () => {
  beforeEach(async () => {
    // Only Date is faked; settle needs a real setTimeout to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The platform module must be imported after this reset, so that the test and the newly loaded
    // logger share the same ports.
    vi.resetModules()
    memory = (await import('@/platform')).useMemoryPorts()
    ;({ LoggerService } = await import('./logger_service'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('appends the entry with the local time, the error and its stack to the file of the day', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 123))
    LoggerService.logError(new TypeError('bad value'), 'at main (main.ts:3)\nat run (zone.ts:8)')
    await settle()
    expect(memory.files.text('/documents/2024-03-05.log')).toBe(
      '2024-03-05T14:07:09.123 [ERROR]: Unhandled Exception\nError: TypeError: bad value\nStackTrace: at main (main.ts:3)\nat run (zone.ts:8)\n',
    )
  })

  it('keeps the file chosen by the first error past midnight', async () => {
    await errorAt(at(19, 23, 59))
    await errorAt(at(20, 0, 1))
    // The entry of 00:01 on 20 March lands in the file of the 19th, because the path is chosen
    // only while none is set.
    expect(memory.files.text(log(19)).match(/\[ERROR\]/g)).toHaveLength(2)
    expect(await memory.files.exists(log(20))).toBe(false)
  })

  // Age is rounded down to whole days and must exceed 7. At 10:00 on 20 March the log of the 12th
  // is 8 days and 10 hours old, giving 8, so it goes; the 13th gives 7 and stays. At 23:59 on the
  // 19th the 12th is one minute short of 8 days, gives 7 and stays.
  it.each([
    ['10:00 on 20 March', at(20), [13, 19, 20]],
    ['midnight starting 20 March', at(20, 0), [13, 19, 20]],
    ['23:59 on 19 March', at(19, 23, 59), [12, 13, 19, 20]],
  ])('at %s deletes only logs more than 7 whole days old', async (_when, time, kept) => {
    seed(log(12), log(13), log(19), log(20))
    await errorAt(time)
    const left = [12, 13, 19, 20].filter((day) => memory.files.files.has(log(day)))
    expect(left).toEqual(kept)
  })

  it('warns about a log that is not named by a date, or cannot be deleted, and keeps it', async () => {
    seed('/documents/notes.log', log(1), '/documents/2024-03-01.txt')
    memory.files.undeletable.add(log(1))
    await errorAt(at(20))
    // Each file has its own catch, so the unreadable name does not stop the loop from trying the
    // next log. The .txt file is filtered out earlier and causes no warning.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['Error deleting file: notes.log', 'Error deleting file: 2024-03-01.log'])
    expect([...memory.files.files.keys()]).toEqual(expect.arrayContaining(['/documents/notes.log', log(1), '/documents/2024-03-01.txt']))
  })

  it('chooses the file and cleans up once for errors that arrive together', async () => {
    seed('/documents/notes.log')
    vi.setSystemTime(at(20))
    LoggerService.logError('first')
    LoggerService.logError('second')
    await settle()
    expect(memory.files.text(log(20)).match(/\[ERROR\]/g)).toHaveLength(2)
    // The undated file causes one warning per clean-up, so a single warning proves that both
    // errors shared one choice of file.
    expect(warn).toHaveBeenCalledOnce()
  })

  it.each([
    ['a thrown text', 'plain', 'Error: plain'],
    ['undefined', undefined, 'Error: undefined'],
    ['an object', { code: 3 }, 'Error: {"code":3}'],
  ])('writes %s without failing', async (_name, value, line) => {
    vi.setSystemTime(at(20))
    expect(() => LoggerService.logError(value)).not.toThrow()
    await settle()
    expect(memory.files.text(log(20))).toContain(`${line}\nStackTrace: \n`)
  })

  it('keeps going when the log cannot be written', async () => {
    vi.spyOn(memory.files, 'append').mockRejectedValue(new Error('disk full'))
    await expect(errorAt(at(20))).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Error writing log file: Error: disk full')
  })
})
