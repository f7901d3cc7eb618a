/*
 * Holds three texts that may be null, read from and written to JSON through one shared field
 * table.
 */
import type { JsonMap } from './json_read'
import { nullable } from './absent_fields'
import { readRecord, writeFields } from './record_reader'

const FIELDS = { newVersion: nullable.text(), descUrl: nullable.text(), updateUrl: nullable.text() }

/** Answer of the app and firmware version checks. */
export class VersionModel {
  static readonly fields = FIELDS

  constructor(
    public newVersion: string | null = null,
    public descUrl: string | null = null,
    public updateUrl: string | null = null,
  ) {}

  static fromJson(value: unknown): VersionModel {
    const { newVersion, descUrl, updateUrl } = readRecord(value, 'VersionModel', (r) => r.fields(FIELDS))
    // The arguments are positional and share one type, so a swapped pair would compile and put
    // texts in the wrong fields.
    return new VersionModel(newVersion, descUrl, updateUrl)
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this)
  }
}
