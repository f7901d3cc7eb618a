/*
 * Runs the same three property tests over every record type in one table: the order of the written
 * keys, reading back what was written, and refusal of a bad value. The generators build their JSON
 * from each type's own field table, while the expected keys are listed by hand, so a field changed
 * in the model alone shows up as a difference.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { RecordReadError, type FieldTable, type WritesJson } from '@/basic_plugin/model/record_reader'
import { validJson, wrongValue } from '@/basic_plugin/model/testing/record_arbitrary'
import { SysNoticeVo } from './find/models/sys_notice_vo'
import { HealthHomeVo } from './health/health_home_vo'
import { AddEnergyVo, ItemVo, MetaHumanVo } from './home/models/add_energy_vo'
import { UserBriefDataVo, UserBriefVo } from './home/models/user_brief_data_vo'
import { MissionVo } from './home/task/missionVo'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { VersionModel } from '@/basic_plugin/model/version_model'
import { WeatherCityListModel } from './home/models/weather_city_list_model'
import { WeatherModel } from './home/models/weatch_model'
import { WeatherListDto } from './home/models/weather_list_dto'
import { WeatherCityModel } from './home/models/weather_city_model'

/**
 * What the tests need of a record class: a static field table, a constructor without arguments,
 * and a static fromJson whose result can be written back with toJson.
 */
interface Case {
  type: { readonly fields: FieldTable; new (): WritesJson; fromJson(value: unknown): WritesJson }
  /** the keys as the server's field list orders them */
  keys: string[]
}

/**
 * To cover another record, add an entry here; the name becomes the title of its group. The order
 * inside keys matters, since it is compared position by position: VersionModel must write
 * newVersion, then descUrl, then updateUrl.
 */
const CASES: Record<string, Case> = {
  SysNoticeVo: { type: SysNoticeVo, keys: ['context', 'createTime', 'endTime', 'id', 'img', 'startTime', 'tabType', 'title', 'type'] },
  MissionVo: {
    type: MissionVo,
    keys: ['childId', 'context', 'finish', 'goal', 'icon', 'link', 'linkParams', 'missionId', 'missionType', 'name', 'needWatch', 'status'],
  },
  HealthHomeVo: {
    type: HealthHomeVo,
    keys: [
      'actTime', 'distance', 'finishQs', 'healthReportExpirationDate', 'physicalAnalysisTime', 'sleepActTime', 'sleepId',
      'sleepTime', 'sportCreateTime', 'sportId', 'weekSportUpdateTime', 'weekSportStartTime', 'weekSportEndTime',
    ],
  },
  UserBriefDataVo: {
    type: UserBriefDataVo,
    keys: ['actTime', 'calories', 'cityGps', 'createTime', 'dataType', 'distance', 'endDate', 'energy', 'id', 'startDate', 'type'],
  },
  UserBriefVo: { type: UserBriefVo, keys: ['data', 'month', 'year'] },
  AddEnergyVo: { type: AddEnergyVo, keys: ['itemVos', 'userMetaHuman'] },
  'the refuel ItemVo': { type: ItemVo, keys: ['addNum', 'img', 'itemId'] },
  MetaHumanVo: {
    type: MetaHumanVo,
    keys: ['arm', 'armMultiple', 'brain', 'brainMultiple', 'curExp', 'heart', 'heartMultiple', 'level', 'life', 'lifoInfo', 'oneAddExp', 'totalExp'],
  },
  VersionModel: { type: VersionModel, keys: ['newVersion', 'descUrl', 'updateUrl'] },
  UserInfo: {
    type: UserInfo,
    keys: [
      'userId', 'name', 'avatar', 'sex', 'birthday', 'email', 'height', 'weight', 'targetWeight', 'newUser',
      'newMissionEnd', 'tgId', 'openSleep', 'openHr', 'openSport', 'smoke', 'illness', 'avgStride', 'ultimateMin',
      'anaerobicMin', 'ultimateMax', 'aerobicMin', 'aerobicMax', 'fatburnMin', 'fatburnMax', 'warmupMin', 'warmupMax',
      'anaerobicMax', 'targetCalories', 'targetStepNumber', 'targetDistanceNumber', 'inviteCode', 'referrerInviteCode',
      'pointsForInvitationCodeSubmit', 'invitationCodeSharingLink',
    ],
  },
  WeatherCityListModel: { type: WeatherCityListModel, keys: ['list', 'city'] },
  WeatherModel: { type: WeatherModel, keys: ['dt', 'visibility', 'pop', 'dtTxt', 'main', 'weather', 'clouds', 'wind', 'sys'] },
  WeatherListDto: {
    type: WeatherListDto,
    keys: ['temp', 'feelsLike', 'tempMin', 'tempMax', 'pressure', 'seaLevel', 'grndLevel', 'humidity', 'tempKf'],
  },
  WeatherCityModel: { type: WeatherCityModel, keys: ['id', 'name', 'country', 'population', 'timezone', 'sunrise', 'sunset', 'coord'] },
}

describe.each(Object.entries(CASES))('%s', (_name, { type, keys }) => {
  it('writes its keys in the order of the field list, read or built empty', () => {
    // A record built without any input must already write all its keys, so toJson may not leave
    // out a field because it has no value.
    expect(Object.keys(new type().toJson())).toEqual(keys)
    // Thirty generated inputs instead of fast-check's usual hundred; the order is compared for
    // each, so it may not depend on which values were read.
    fc.assert(fc.property(validJson(type.fields), (json) => {
      expect(Object.keys(type.fromJson(json).toJson())).toEqual(keys)
    }), { numRuns: 30 })
  })

  // Compares two records and not two JSON texts: the input may hold a value that reading puts into
  // another form, but a second pass must change nothing more.
  it('reads back what it writes', () => {
    fc.assert(fc.property(validJson(type.fields), (json) => {
      const record = type.fromJson(json)
      expect(type.fromJson(record.toJson())).toEqual(record)
    }))
  })

  // One bad field must make the whole read throw; a record with that field left empty or set to a
  // default would fail here. Each listed key is looked up in the field table, so a key that is
  // missing there breaks this case too.
  it('fails as a whole on a value of the wrong type in any field, or a required one missing', () => {
    // a field read as its text form takes any value
    const typed = keys.filter((key) => type.fields[key]!.kind !== 'any')
    // The key is drawn first because the bad value depends on it: wrongValue is given that field's
    // kind. Null is added only for a required field, so nothing is claimed about null in an
    // optional one. constantFrom needs at least one choice, so a type must have a field that is
    // not of kind any.
    const broken = fc.constantFrom(...typed).chain((key) => fc.record({
      json: validJson(type.fields),
      key: fc.constant(key),
      value: type.fields[key]!.required ? fc.oneof(wrongValue(type.fields[key]!.kind), fc.constant(null)) : wrongValue(type.fields[key]!.kind),
    }))
    fc.assert(fc.property(broken, ({ json, key, value }) => {
      // The bad value overwrites one key of otherwise valid JSON, so the error can come from that
      // field alone. For VersionModel, a wrong descUrl must be refused although newVersion and
      // updateUrl are good. The error's class is checked as well, so an accidental TypeError does
      // not pass.
      expect(() => type.fromJson({ ...json, [key]: value })).toThrow(RecordReadError)
    }))
  })
})
