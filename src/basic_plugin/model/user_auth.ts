/*
 * Holds the sign-in tokens and converts them from and to JSON through one field table, which both
 * directions share.
 */
import type { JsonMap } from './json_read'
import { field, readRecord, writeFields } from './record_reader'

/**
 * The order here is the order of the written keys. A missing expiry reads as '', while the other
 * three fields must be present.
 */
const FIELDS = {
  userId: field.requiredExactInt(),
  accessToken: field.requiredText(),
  refreshToken: field.requiredText(),
  accessTokenExpireTime: field.text(),
}

/** The sign-in record as the server sends it and the document store keeps it. */
export class UserAuth {
  static readonly fields = FIELDS

  constructor(
    public userId: number,
    public accessToken: string,
    public refreshToken: string,
    public accessTokenExpireTime = '',
  ) {}

  static fromJson(value: unknown): UserAuth {
    const { userId, accessToken, refreshToken, accessTokenExpireTime } = readRecord(value, 'UserAuth', (r) => r.fields(FIELDS))
    return new UserAuth(userId, accessToken, refreshToken, accessTokenExpireTime)
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this)
  }
}
