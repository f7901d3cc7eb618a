/*
 * Pins down how the profile and version records read JSON: which kinds of value a field takes,
 * what an absent or null one becomes, and that a wrong kind throws. The profile is also written
 * out and read again, which covers key order and round trip.
 */
import { describe, expect, it } from 'vitest'
import { UserInfo } from './user_info'
import { VersionModel } from './version_model'

describe('UserInfo', () => {
  it.each([
    ['a number id', { userId: 42 }, { userId: '42' }],
    ['no id', {}, { userId: 'null' }],
    ['no invitation codes', { inviteCode: null }, { inviteCode: '', referrerInviteCode: '' }],
    ['a real stride', { avgStride: 0.75 }, { avgStride: 0.75 }],
    ['a whole stride', { avgStride: 1 }, { avgStride: 1 }],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject compares just the keys in `expected`, so the empty object can be checked on
    // `userId` alone, where an absent id becomes the text 'null'.
    expect(UserInfo.fromJson(json)).toMatchObject(expected)
  })

  it.each([
    ['a real under an integer key', { height: 1.5 }],
    ['a number under a text key', { name: 3 }],
    ['a text under a number key', { avgStride: '1' }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError)
  })

  it('writes all 35 keys in order and reads its own output back', () => {
    const info = UserInfo.fromJson({ userId: 10001, name: 'Demo', avgStride: 0.8, targetStepNumber: 8000 })
    const json = info.toJson()
    // Comparing arrays makes order count, so two swapped keys fail here even when their values are
    // right.
    expect(Object.keys(json)).toEqual([
      'userId', 'name', 'avatar', 'sex', 'birthday', 'email', 'height', 'weight', 'targetWeight', 'newUser',
      'newMissionEnd', 'tgId', 'openSleep', 'openHr', 'openSport', 'smoke', 'illness', 'avgStride', 'ultimateMin',
      'anaerobicMin', 'ultimateMax', 'aerobicMin', 'aerobicMax', 'fatburnMin', 'fatburnMax', 'warmupMin', 'warmupMax',
      'anaerobicMax', 'targetCalories', 'targetStepNumber', 'targetDistanceNumber', 'inviteCode', 'referrerInviteCode',
      'pointsForInvitationCodeSubmit', 'invitationCodeSharingLink',
    ])
    expect(UserInfo.fromJson(json)).toEqual(info)
  })
})

describe('VersionModel', () => {
  it('reads texts or null and refuses other kinds', () => {
    // `updateUrl` is absent and `descUrl` is null, yet both read as null.
    expect(VersionModel.fromJson({ newVersion: 'V1.2.0', descUrl: null })).toEqual(new VersionModel('V1.2.0', null, null))
    expect(() => VersionModel.fromJson({ newVersion: 120 })).toThrow(TypeError)
  })
})
