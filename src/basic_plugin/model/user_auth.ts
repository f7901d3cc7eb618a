/*
 * Converts the sign-in record between server JSON and an object under the same four keys, of which
 * the expiry time alone may be absent.
 */
import { asJsonMap, readInt, readText, optText, type JsonMap } from './json_read'

/** The sign-in record as the server sends it and the document store keeps it. */
export class UserAuth {
  constructor(
    public userId: number,
    public accessToken: string,
    public refreshToken: string,
    public accessTokenExpireTime = '',
  ) {}

  static fromJson(value: unknown): UserAuth {
    const json = asJsonMap(value, 'UserAuth')
    // A missing `refreshToken` fails the read, while a missing expiry falls back to the
    // constructor's own default.
    return new UserAuth(
      readInt(json, 'userId'),
      readText(json, 'accessToken'),
      readText(json, 'refreshToken'),
      optText(json.accessTokenExpireTime, 'accessTokenExpireTime') ?? '',
    )
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      accessTokenExpireTime: this.accessTokenExpireTime,
    }
  }
}
