import { field, FieldRecord, readRecord, writeFields, type RecordReader } from '@/basic_plugin/model/record_reader'
import type { JsonMap } from '@/basic_plugin/model/json_read'

/** The number sent as `missionType`. */
export const MissionType = { daily: 1, weekly: 2, beginner: 3 } as const
export type MissionType = (typeof MissionType)[keyof typeof MissionType]

/** The number in a mission's `status`; any other value shows a dead "claim" button. */
export const MissionStatus = { todo: 1, claimable: 2, claimed: 3 } as const

const MISSION_FIELDS = {
  childId: field.int(),
  context: field.text(),
  finish: field.int(),
  goal: field.int(),
  icon: field.text(),
  /** a route name beginning "/", a web address beginning "http", or no target */
  link: field.text(),
  linkParams: field.map(),
  missionId: field.int(),
  missionType: field.int(),
  name: field.text(),
  /** 1: going to the target needs a connected watch */
  needWatch: field.int(),
  status: field.int(),
}

/** One mission of a daily, weekly or beginner list. */
export class MissionVo extends FieldRecord(MISSION_FIELDS) {
  static read(r: RecordReader): MissionVo {
    return _$MissionVoFromJson(r)
  }

  static fromJson(value: unknown): MissionVo {
    return readRecord(value, 'MissionVo', _$MissionVoFromJson)
  }

  override toJson(): JsonMap {
    return _$MissionVoToJson(this)
  }
}

function _$MissionVoFromJson(r: RecordReader): MissionVo {
  return new MissionVo(r.fields(MISSION_FIELDS))
}

function _$MissionVoToJson(m: MissionVo): JsonMap {
  return writeFields(MISSION_FIELDS, m)
}
