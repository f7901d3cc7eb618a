import { nullable } from './absent_fields'
import { field, FieldRecord, readRecord, RecordReader, type Field } from './record_reader'

const int = nullable.exactInt
const text = nullable.text

/** The profile fields in the server's order; `userId` is the text form of anything, the codes default to "". */
export const USER_INFO_FIELDS = {
  userId: field.anyAsText(), name: text(), avatar: text(), sex: int(), birthday: text(),
  email: text(), height: int(), weight: int(), targetWeight: int(), newUser: int(),
  newMissionEnd: int(), tgId: text(), openSleep: int(), openHr: int(), openSport: int(),
  smoke: int(), illness: int(), avgStride: nullable.real(), ultimateMin: int(), anaerobicMin: int(),
  ultimateMax: int(), aerobicMin: int(), aerobicMax: int(), fatburnMin: int(), fatburnMax: int(),
  warmupMin: int(), warmupMax: int(), anaerobicMax: int(), targetCalories: int(),
  targetStepNumber: int(), targetDistanceNumber: int(), inviteCode: field.text(),
  referrerInviteCode: field.text(), pointsForInvitationCodeSubmit: int(), invitationCodeSharingLink: text(),
}

export type UserInfoKey = keyof typeof USER_INFO_FIELDS

/** The user's profile as the server sends it. */
export class UserInfo extends FieldRecord(USER_INFO_FIELDS) {
  static fromJson(value: unknown): UserInfo {
    return readRecord(value, 'UserInfo', (r) => new UserInfo(r.fields(USER_INFO_FIELDS)))
  }
}

/** One field's value read by its table entry; a value of the wrong JSON type throws. */
export function readUserInfoField(key: UserInfoKey, value: unknown): unknown {
  const entry: Field<unknown> = USER_INFO_FIELDS[key]
  return entry.read(new RecordReader({ [key]: value }, 'UserInfo'), key)
}
