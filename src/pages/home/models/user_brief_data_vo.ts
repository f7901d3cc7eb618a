import { ref, type Ref } from 'vue'
import { readRecord, type RecordReader } from '@/basic_plugin/model/record_reader'
import type { JsonMap } from '@/basic_plugin/model/json_read'

/** One exercise (type 1) or sleep (type 2) record summary. */
export class UserBriefDataVo {
  actTime = 0
  calories = 0
  cityGps = ''
  createTime = ''
  /** exercise: the server sport type; sleep: 1 a main sleep, anything else a nap */
  dataType = 1
  distance = 0
  endDate = ''
  energy = 0
  id = 0
  startDate = ''
  type = 0

  constructor(fields: Partial<UserBriefDataVo> = {}) {
    Object.assign(this, fields)
  }

  static read(r: RecordReader): UserBriefDataVo {
    return new UserBriefDataVo({
      actTime: r.int('actTime'),
      calories: r.int('calories'),
      cityGps: r.text('cityGps'),
      createTime: r.text('createTime'),
      dataType: r.int('dataType', 1),
      distance: r.int('distance'),
      endDate: r.text('endDate'),
      energy: r.int('energy'),
      id: r.int('id'),
      startDate: r.text('startDate'),
      type: r.int('type'),
    })
  }

  static fromJson(value: unknown): UserBriefDataVo {
    return readRecord(value, 'UserBriefDataVo', UserBriefDataVo.read)
  }

  toJson(): JsonMap {
    return {
      actTime: this.actTime,
      calories: this.calories,
      cityGps: this.cityGps,
      createTime: this.createTime,
      dataType: this.dataType,
      distance: this.distance,
      endDate: this.endDate,
      energy: this.energy,
      id: this.id,
      startDate: this.startDate,
      type: this.type,
    }
  }
}

/** One month of record summaries. */
export class UserBriefVo {
  /** whether the record lists show this month's rows; every read starts it folded */
  readonly isExpand: Ref<boolean> = ref(false)

  constructor(
    public data: UserBriefDataVo[] = [],
    /** two-digit month, such as "01" */
    public month = '',
    public year = '',
  ) {}

  static read(r: RecordReader): UserBriefVo {
    return new UserBriefVo(r.list('data', UserBriefDataVo.read), r.text('month'), r.text('year'))
  }

  static fromJson(value: unknown): UserBriefVo {
    return readRecord(value, 'UserBriefVo', UserBriefVo.read)
  }

  toJson(): JsonMap {
    return { data: this.data.map((vo) => vo.toJson()), month: this.month, year: this.year }
  }
}
