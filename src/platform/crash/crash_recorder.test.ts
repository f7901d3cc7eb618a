/*
 * Checks that the crash recorder reduces errors to text before keeping or printing them, and that
 * its list stays bounded.
 */
import { describe, expect, it, vi } from 'vitest'
import { CrashRecorder } from './crash_recorder'

describe('CrashRecorder', () => {
  it('keeps and prints texts only, never the fields of the error', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const recorder = new CrashRecorder()
    // Shaped like an HTTP client's error, whose attached request settings hold a bearer token;
    // neither the reports nor the console may show it.
    const error = Object.assign(new Error('Request failed'), { config: { headers: { Authorization: 'Bearer tok-123' } } })
    recorder.recordError(error, 'at send (dio.ts:9)')
    recorder.recordFrameworkError('render failed')
    expect(recorder.reports().map(({ kind, fatal, error, stack }) => ({ kind, fatal, error, stack }))).toEqual([
      { kind: 'error', fatal: false, error: 'Error: Request failed', stack: 'at send (dio.ts:9)' },
      { kind: 'framework', fatal: false, error: 'render failed', stack: '' },
    ])
    expect(JSON.stringify(recorder.reports())).not.toContain('tok-123')
    expect(print.mock.calls.flat().join(' ')).not.toContain('tok-123')
  })

  it('keeps the latest fifty reports', () => {
    const recorder = new CrashRecorder({ quiet: true })
    for (let i = 0; i < 60; i += 1) recorder.recordError(`e${i}`)
    expect(recorder.reports()).toHaveLength(50)
    // Sixty reports go in and fifty stay, so e0 to e9 are dropped and e10 is now the oldest.
    expect(recorder.reports()[0].error).toBe('e10')
  })
})
