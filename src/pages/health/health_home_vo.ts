import { field, FieldRecord, readRecord, type RecordReader } from '@/basic_plugin/model/record_reader'

const HEALTH_HOME_FIELDS = {
  /** seconds of the latest exercise */
  actTime: field.int(),
  distance: field.int(),
  /** the health questionnaire is done */
  finishQs: field.bool(),
  /** end of the physical analysis report's validity, "yyyy-MM-dd HH:mm:ss" */
  healthReportExpirationDate: field.text(),
  physicalAnalysisTime: field.text(),
  /** seconds of the latest sleep */
  sleepActTime: field.int(),
  sleepId: field.int(),
  sleepTime: field.text(),
  sportCreateTime: field.text(),
  sportId: field.int(),
  weekSportUpdateTime: field.text(),
  /** "yyyy-MM-dd" */
  weekSportStartTime: field.text(),
  /** "yyyy-MM-dd" */
  weekSportEndTime: field.text(),
}

/** The health tab's summary: the data of GET "/home/health". Its JSON serves log lines only. */
export class HealthHomeVo extends FieldRecord(HEALTH_HOME_FIELDS) {
  static read(r: RecordReader): HealthHomeVo {
    return new HealthHomeVo(r.fields(HEALTH_HOME_FIELDS))
  }

  static fromJson(value: unknown): HealthHomeVo {
    return readRecord(value, 'HealthHomeVo', HealthHomeVo.read)
  }
}
