import { RecordReadError, readRecord, type RecordReader } from '@/basic_plugin/model/record_reader'
import type { JsonMap } from '@/basic_plugin/model/json_read'

/** The health tab's summary: the data of GET "/home/health". */
export class HealthHomeVo {
  /** seconds of the latest exercise */
  actTime = 0
  distance = 0
  /** the health questionnaire is done */
  finishQs = false
  /** end of the physical analysis report's validity, "yyyy-MM-dd HH:mm:ss" */
  healthReportExpirationDate = ''
  physicalAnalysisTime = ''
  /** seconds of the latest sleep */
  sleepActTime = 0
  sleepId = 0
  sleepTime = ''
  sportCreateTime = ''
  sportId = 0
  weekSportUpdateTime = ''
  /** "yyyy-MM-dd" */
  weekSportStartTime = ''
  /** "yyyy-MM-dd" */
  weekSportEndTime = ''

  constructor(fields: Partial<HealthHomeVo> = {}) {
    Object.assign(this, fields)
  }

  static read(r: RecordReader): HealthHomeVo {
    return new HealthHomeVo({
      actTime: r.int('actTime'),
      distance: r.int('distance'),
      finishQs: readBool(r, 'finishQs'),
      healthReportExpirationDate: r.text('healthReportExpirationDate'),
      physicalAnalysisTime: r.text('physicalAnalysisTime'),
      sleepActTime: r.int('sleepActTime'),
      sleepId: r.int('sleepId'),
      sleepTime: r.text('sleepTime'),
      sportCreateTime: r.text('sportCreateTime'),
      sportId: r.int('sportId'),
      weekSportUpdateTime: r.text('weekSportUpdateTime'),
      weekSportStartTime: r.text('weekSportStartTime'),
      weekSportEndTime: r.text('weekSportEndTime'),
    })
  }

  static fromJson(value: unknown): HealthHomeVo {
    return readRecord(value, 'HealthHomeVo', HealthHomeVo.read)
  }

  /** For log lines only. */
  toJson(): JsonMap {
    return { ...this } as unknown as JsonMap
  }
}

function readBool(r: RecordReader, key: string): boolean {
  const value = r.json[key]
  if (value === undefined || value === null) return false
  if (typeof value !== 'boolean') throw new RecordReadError(`${r.where}: "${key}" should be a boolean`)
  return value
}
