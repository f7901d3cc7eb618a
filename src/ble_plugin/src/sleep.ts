import type { RecordJson } from './record_json'
import { fieldsOf } from './record_json'

/** Sleep stages; a SleepDatum carries the position as its "type". */
export enum SleepState {
  none,
  unused1,
  light,
  deep,
  awake,
  unused5,
  unused6,
}

/** Kind of sleep period: the day's main sleep or another period (nap). */
export enum SleepType {
  none,
  main,
  nap,
}

/** One stage segment of a sleep period; times "yyyy-MM-dd HH:mm". */
export class SleepDatum {
  constructor(
    readonly end: string,
    readonly start: string,
    readonly type: SleepState,
  ) {}

  toJson(): RecordJson {
    return { end: this.end, start: this.start, type: this.type }
  }

  toJSON(): RecordJson {
    return this.toJson()
  }
}

/** One sleep period; the field names are the server's JSON keys, in the server's order. */
export class Sleep {
  cityGps = ''
  createTime = ''
  activityDate = ''
  type: number = SleepType.nap
  deepTime = 0
  del = 0
  endTime = ''
  energy = 0
  heartRateVariability = 0
  id = 0
  lightTime = 0
  realtimeHeartRate = ''
  rem = 0
  sleepData: SleepDatum[] = []
  startTime = ''
  stayUpTime = 0
  totalTime = 0
  updateTime = ''
  userId = 0
  watchId = ''
  watchModel = ''

  /** "sleepData" holds the SleepDatum objects; the encoder writes each as its map */
  toJson(): RecordJson {
    return { ...fieldsOf(this), sleepData: [...this.sleepData] }
  }
}
