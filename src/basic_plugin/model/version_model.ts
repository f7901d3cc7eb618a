/*
 * Carries the three texts of a version answer between JSON and an object, with null for any that
 * the answer leaves out.
 */
import { asJsonMap, optText, type JsonMap } from './json_read'

/** Answer of the app and firmware version checks. */
export class VersionModel {
  constructor(
    public newVersion: string | null = null,
    public descUrl: string | null = null,
    public updateUrl: string | null = null,
  ) {}

  /**
   * A number such as 120 for `newVersion` throws a TypeError; it is not turned into a text.
   */
  static fromJson(value: unknown): VersionModel {
    const json = asJsonMap(value, 'VersionModel')
    return new VersionModel(
      optText(json.newVersion, 'newVersion'),
      optText(json.descUrl, 'descUrl'),
      optText(json.updateUrl, 'updateUrl'),
    )
  }

  toJson(): JsonMap {
    return { newVersion: this.newVersion, descUrl: this.descUrl, updateUrl: this.updateUrl }
  }
}
