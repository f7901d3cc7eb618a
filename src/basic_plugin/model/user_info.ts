import { asJsonMap, optInt, optNumber, optText, textForm, type JsonMap } from './json_read'

/** How a profile field is read: `id` is the text form of anything, `code` a text that defaults to "". */
export type UserInfoFieldKind = 'id' | 'text' | 'code' | 'int' | 'number'

interface UserInfoData {
  userId: string
  name: string | null
  avatar: string | null
  sex: number | null
  birthday: string | null
  email: string | null
  height: number | null
  weight: number | null
  targetWeight: number | null
  newUser: number | null
  newMissionEnd: number | null
  tgId: string | null
  openSleep: number | null
  openHr: number | null
  openSport: number | null
  smoke: number | null
  illness: number | null
  avgStride: number | null
  ultimateMin: number | null
  anaerobicMin: number | null
  ultimateMax: number | null
  aerobicMin: number | null
  aerobicMax: number | null
  fatburnMin: number | null
  fatburnMax: number | null
  warmupMin: number | null
  warmupMax: number | null
  anaerobicMax: number | null
  targetCalories: number | null
  targetStepNumber: number | null
  targetDistanceNumber: number | null
  inviteCode: string
  referrerInviteCode: string
  pointsForInvitationCodeSubmit: number | null
  invitationCodeSharingLink: string | null
}

export type UserInfoKey = keyof UserInfoData

/** The 35 profile fields in the server's order. */
export const USER_INFO_FIELDS: ReadonlyArray<readonly [UserInfoKey, UserInfoFieldKind]> = [
  ['userId', 'id'], ['name', 'text'], ['avatar', 'text'], ['sex', 'int'], ['birthday', 'text'],
  ['email', 'text'], ['height', 'int'], ['weight', 'int'], ['targetWeight', 'int'], ['newUser', 'int'],
  ['newMissionEnd', 'int'], ['tgId', 'text'], ['openSleep', 'int'], ['openHr', 'int'], ['openSport', 'int'],
  ['smoke', 'int'], ['illness', 'int'], ['avgStride', 'number'], ['ultimateMin', 'int'], ['anaerobicMin', 'int'],
  ['ultimateMax', 'int'], ['aerobicMin', 'int'], ['aerobicMax', 'int'], ['fatburnMin', 'int'], ['fatburnMax', 'int'],
  ['warmupMin', 'int'], ['warmupMax', 'int'], ['anaerobicMax', 'int'], ['targetCalories', 'int'],
  ['targetStepNumber', 'int'], ['targetDistanceNumber', 'int'], ['inviteCode', 'code'],
  ['referrerInviteCode', 'code'], ['pointsForInvitationCodeSubmit', 'int'], ['invitationCodeSharingLink', 'text'],
]

/** Reads one field's value, throwing a TypeError when it has the wrong JSON type. */
export function readUserInfoField(kind: UserInfoFieldKind, value: unknown, key: string): string | number | null {
  switch (kind) {
    case 'id': return textForm(value)
    case 'text': return optText(value, key)
    case 'code': return optText(value, key) ?? ''
    case 'int': return optInt(value, key)
    case 'number': return optNumber(value, key)
  }
}

function emptyData(): UserInfoData {
  const data: Record<string, string | number | null> = {}
  for (const [key, kind] of USER_INFO_FIELDS) data[key] = readUserInfoField(kind, undefined, key)
  return data as unknown as UserInfoData
}

/** The user's profile as the server sends it. */
export class UserInfo implements UserInfoData {
  userId!: string
  name!: string | null
  avatar!: string | null
  sex!: number | null
  birthday!: string | null
  email!: string | null
  height!: number | null
  weight!: number | null
  targetWeight!: number | null
  newUser!: number | null
  newMissionEnd!: number | null
  tgId!: string | null
  openSleep!: number | null
  openHr!: number | null
  openSport!: number | null
  smoke!: number | null
  illness!: number | null
  avgStride!: number | null
  ultimateMin!: number | null
  anaerobicMin!: number | null
  ultimateMax!: number | null
  aerobicMin!: number | null
  aerobicMax!: number | null
  fatburnMin!: number | null
  fatburnMax!: number | null
  warmupMin!: number | null
  warmupMax!: number | null
  anaerobicMax!: number | null
  targetCalories!: number | null
  targetStepNumber!: number | null
  targetDistanceNumber!: number | null
  inviteCode!: string
  referrerInviteCode!: string
  pointsForInvitationCodeSubmit!: number | null
  invitationCodeSharingLink!: string | null

  constructor(data: Partial<UserInfoData> = {}) {
    Object.assign(this, emptyData(), data)
  }

  static fromJson(value: unknown): UserInfo {
    const json = asJsonMap(value, 'UserInfo')
    const data: Record<string, string | number | null> = {}
    for (const [key, kind] of USER_INFO_FIELDS) data[key] = readUserInfoField(kind, json[key], key)
    return new UserInfo(data as unknown as UserInfoData)
  }

  toJson(): JsonMap {
    const json: JsonMap = {}
    for (const [key] of USER_INFO_FIELDS) json[key] = this[key]
    return json
  }
}
