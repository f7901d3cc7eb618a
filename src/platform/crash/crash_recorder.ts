/*
 * Turns errors into text reports, holds the newest fifty in memory, and prints each one unless
 * quiet. Both record methods build a report and pass it to `keep`, which owns the limit and the
 * printing.
 */
import type { CrashReport, CrashReporterPort } from '../ports'
import { errorText, stackText } from '../error_text'

const KEPT = 50

/** Keeps the latest reports in memory and prints them; nothing leaves the phone. */
export class CrashRecorder implements CrashReporterPort {
  private readonly kept: CrashReport[] = []
  private readonly quiet: boolean

  constructor(options: { quiet?: boolean } = {}) {
    this.quiet = options.quiet ?? false
  }

  async init(): Promise<void> {}

  recordError(error: unknown, stack?: string, fatal = false): void {
    // A stack given by the caller wins over the error's own. Only texts are stored, so the error
    // object and its fields are not retained.
    this.keep({ time: new Date(), kind: 'error', fatal, error: errorText(error), stack: stackText(stack ?? stackOf(error)) })
  }

  recordFrameworkError(error: unknown, info?: string): void {
    this.keep({ time: new Date(), kind: 'framework', fatal: false, error: errorText(error), stack: stackText(info ?? stackOf(error)) })
  }

  reports(): readonly CrashReport[] {
    // This is the live list, oldest first, so it changes as further errors are recorded.
    return this.kept
  }

  private keep(report: CrashReport): void {
    this.kept.push(report)
    // One report is added per call, so removing one is enough to hold the limit.
    if (this.kept.length > KEPT) this.kept.shift()
    if (!this.quiet) console.error(`[crash] ${report.kind}${report.fatal ? ' (fatal)' : ''}: ${report.error}\n${report.stack}`)
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined
}
