import { errorText, ports, stackText } from '@/platform'
import { localDay, localStamp } from './local_stamp'

const DAY_MS = 24 * 60 * 60 * 1000
const KEEP_DAYS = 7

/**
 * Errors nothing else caught: to the console and to a daily log file in the
 * documents folder. Callers pass the error as thrown; only its text is written.
 */
export class LoggerService {
  private static _logFile: string | undefined
  private static choosing: Promise<void> | undefined

  static logError(error: unknown, stackTrace?: unknown): void {
    const errorLine = errorText(error)
    const stackLines = stackText(stackTrace)
    console.error(`Unhandled Exception\nError: ${errorLine}\nStackTrace: ${stackLines}`)
    void LoggerService._writeLogToFile(`[ERROR]: Unhandled Exception\nError: ${errorLine}\nStackTrace: ${stackLines}`)
  }

  static async _writeLogToFile(message: string): Promise<void> {
    if (!LoggerService._logFile) await LoggerService.initLogFile().catch((e: unknown) => warn(`Error choosing log file: ${errorText(e)}`))
    const file = LoggerService._logFile
    if (!file) return
    try {
      await ports.files.append(file, `${localStamp(new Date())} ${message}\n`)
    } catch (e) {
      warn(`Error writing log file: ${errorText(e)}`)
    }
  }

  /** Chooses today's file (kept for the rest of the run) and removes old logs. */
  static initLogFile(): Promise<void> {
    // Errors that arrive while the file is being chosen share the same choice.
    LoggerService.choosing ??= LoggerService.chooseFile().finally(() => {
      LoggerService.choosing = undefined
    })
    return LoggerService.choosing
  }

  static async _cleanOldLogs(folder: string): Promise<void> {
    const now = Date.now()
    const logs = (await ports.files.list(folder)).filter((path) => path.endsWith('.log'))
    for (const path of logs) {
      const name = path.slice(path.lastIndexOf('/') + 1)
      try {
        const day = parseLogDay(name.slice(0, name.indexOf('.log')))
        if (Math.floor((now - day.getTime()) / DAY_MS) > KEEP_DAYS) await ports.files.delete(path)
      } catch {
        warn(`Error deleting file: ${name}`)
      }
    }
  }

  private static async chooseFile(): Promise<void> {
    const folder = await ports.files.documentsDir()
    LoggerService._logFile = `${folder}/${localDay(new Date())}.log`
    await LoggerService._cleanOldLogs(folder)
  }
}

/** Local midnight of a "yyyy-MM-dd" name; throws for anything else. */
function parseLogDay(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) throw new RangeError(`Not a date: ${text}`)
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) throw new RangeError(`Not a date: ${text}`)
  return date
}

function warn(message: string): void {
  console.warn(message)
}
