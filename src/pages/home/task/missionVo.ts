import { readRecord, type RecordReader } from '@/basic_plugin/model/record_reader'
import type { JsonMap } from '@/basic_plugin/model/json_read'

/** The number sent as `missionType`. */
export const MissionType = { daily: 1, weekly: 2, beginner: 3 } as const
export type MissionType = (typeof MissionType)[keyof typeof MissionType]

/** The number in a mission's `status`; any other value shows a dead "claim" button. */
export const MissionStatus = { todo: 1, claimable: 2, claimed: 3 } as const

/** One mission of a daily, weekly or beginner list. */
export class MissionVo {
  childId = 0
  context = ''
  finish = 0
  goal = 0
  icon = ''
  /** a route name beginning "/", a web address beginning "http", or no target */
  link = ''
  linkParams: JsonMap = {}
  missionId = 0
  missionType = 0
  name = ''
  /** 1: going to the target needs a connected watch */
  needWatch = 0
  status = 0

  constructor(fields: Partial<MissionVo> = {}) {
    Object.assign(this, fields)
  }

  static read(r: RecordReader): MissionVo {
    return _$MissionVoFromJson(r)
  }

  static fromJson(value: unknown): MissionVo {
    return readRecord(value, 'MissionVo', _$MissionVoFromJson)
  }

  toJson(): JsonMap {
    return _$MissionVoToJson(this)
  }
}

function _$MissionVoFromJson(r: RecordReader): MissionVo {
  return new MissionVo({
    childId: r.int('childId'),
    context: r.text('context'),
    finish: r.int('finish'),
    goal: r.int('goal'),
    icon: r.text('icon'),
    link: r.text('link'),
    linkParams: r.map('linkParams'),
    missionId: r.int('missionId'),
    missionType: r.int('missionType'),
    name: r.text('name'),
    needWatch: r.int('needWatch'),
    status: r.int('status'),
  })
}

function _$MissionVoToJson(m: MissionVo): JsonMap {
  return {
    childId: m.childId,
    context: m.context,
    finish: m.finish,
    goal: m.goal,
    icon: m.icon,
    link: m.link,
    linkParams: m.linkParams,
    missionId: m.missionId,
    missionType: m.missionType,
    name: m.name,
    needWatch: m.needWatch,
    status: m.status,
  }
}
