import { readRecord, readRecordList } from '@/basic_plugin/model/record_reader'
import { ItemVo } from '../models/home_model'
import { MissionVo } from './missionVo'

/** A task list's answer. */
export const missionListOf = (data: unknown): MissionVo[] => readRecordList(data, 'missions', MissionVo.read)

/** A claim's answer: the awarded items and the mission after the claim. */
export interface AwardAnswer {
  userItems: ItemVo[]
  mission: MissionVo
}

export const awardAnswerOf = (data: unknown): AwardAnswer =>
  readRecord(data, 'award', (r) => ({
    userItems: r.list('userItems', ItemVo.read),
    mission: r.requiredRecord('mission', MissionVo.read),
  }))
