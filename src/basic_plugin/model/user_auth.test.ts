/*
 * Covers the sign-in record in both directions: which input is accepted, which fails the whole
 * read, and what is written back. The cases vary one complete `AUTH` object, so each failure comes
 * from a single change.
 */
import { describe, expect, it } from 'vitest'
import { UserAuth } from './user_auth'

const AUTH = { userId: 7, accessToken: 'a', refreshToken: 'r', accessTokenExpireTime: '99' }

describe('UserAuth', () => {
  it.each<[string, unknown, UserAuth]>([
    ['every field', AUTH, new UserAuth(7, 'a', 'r', '99')],
    ['no expiry', { ...AUTH, accessTokenExpireTime: undefined }, new UserAuth(7, 'a', 'r', '')],
    ['a null expiry', { ...AUTH, accessTokenExpireTime: null }, new UserAuth(7, 'a', 'r', '')],
  ])('reads %s', (_name, json, expected) => {
    expect(UserAuth.fromJson(json)).toEqual(expected)
  })

  it.each<[string, unknown]>([
    ['no user id', { ...AUTH, userId: undefined }],
    ['a null access token', { ...AUTH, accessToken: null }],
    ['a user id with a fraction', { ...AUTH, userId: 7.5 }],
    ['a user id as text', { ...AUTH, userId: '7' }],
    ['a numeric refresh token', { ...AUTH, refreshToken: 5 }],
    ['a list in place of the record', [AUTH]],
    ['no record', null],
  ])('fails on %s', (_name, json) => {
    // `RecordReadError` extends TypeError, so this matches the errors of the record reader.
    expect(() => UserAuth.fromJson(json)).toThrow(TypeError)
  })

  it('writes the four keys in order and reads its own output back', () => {
    // The expiry is left out here, so its default '' must be written and must survive the way
    // back.
    const json = new UserAuth(9, 'acc', 'ref').toJson()
    expect(json).toEqual({ userId: 9, accessToken: 'acc', refreshToken: 'ref', accessTokenExpireTime: '' })
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['userId', 'accessToken', 'refreshToken', 'accessTokenExpireTime'])
    expect(UserAuth.fromJson(json)).toEqual(new UserAuth(9, 'acc', 'ref'))
  })
})
