import { isJsonMap, type JsonMap } from './json_read'

/** A server record that could not be read; the message names the record, the path and the key. */
export class RecordReadError extends TypeError {
  override name = 'RecordReadError'
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  if (isJsonMap(value)) return 'an object'
  return `a ${typeof value === 'string' ? 'text' : typeof value}`
}

/**
 * Reads the fields of one JSON object by the rules every server record
 * follows: a missing key or null gives the field's default, an integer takes
 * any JSON number cut toward zero, and a value of another JSON type fails the
 * whole read. The `required*` readers have no default.
 */
export class RecordReader {
  constructor(
    readonly json: JsonMap,
    /** where the object sits, for messages: "HomeModel", "HomeModel.items[2]" */
    readonly where: string,
  ) {}

  int(key: string, fallback = 0): number {
    const value = this.json[key]
    return value === undefined || value === null ? fallback : this.toInt(key, value)
  }

  real(key: string, fallback = 0): number {
    const value = this.json[key]
    return value === undefined || value === null ? fallback : this.toReal(key, value)
  }

  text(key: string, fallback = ''): string {
    const value = this.json[key]
    if (value === undefined || value === null) return fallback
    if (typeof value !== 'string') throw this.wrong(key, value, 'a text')
    return value
  }

  /** A list of objects, each read by `read`; missing or null gives the empty list. */
  list<T>(key: string, read: (reader: RecordReader) => T): T[] {
    const value = this.json[key]
    return value === undefined || value === null ? [] : this.toList(key, value, read)
  }

  /** A list of texts; missing or null gives the empty list, any other element fails the read. */
  texts(key: string): string[] {
    const value = this.json[key]
    if (value === undefined || value === null) return []
    if (!Array.isArray(value)) throw this.wrong(key, value, 'a list')
    const other = value.find((element) => typeof element !== 'string')
    if (other !== undefined) throw this.wrong(key, other, 'a list of texts')
    return [...(value as string[])]
  }

  /** An object kept as it came; missing or null gives the empty object. */
  map(key: string): JsonMap {
    const value = this.json[key]
    if (value === undefined || value === null) return {}
    if (!isJsonMap(value)) throw this.wrong(key, value, 'an object')
    return value
  }

  requiredInt(key: string): number {
    return this.toInt(key, this.present(key))
  }

  requiredReal(key: string): number {
    return this.toReal(key, this.present(key))
  }

  requiredList<T>(key: string, read: (reader: RecordReader) => T): T[] {
    return this.toList(key, this.present(key), read)
  }

  requiredRecord<T>(key: string, read: (reader: RecordReader) => T): T {
    return readRecord(this.present(key), `${this.where}.${key}`, read)
  }

  private present(key: string): unknown {
    const value = this.json[key]
    if (value === undefined || value === null) throw new RecordReadError(`${this.where}: "${key}" is required`)
    return value
  }

  private toInt(key: string, value: unknown): number {
    // `|| 0` keeps -0.5 from reading as -0.
    return Math.trunc(this.toReal(key, value)) || 0
  }

  private toReal(key: string, value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.wrong(key, value, 'a number')
    return value
  }

  private toList<T>(key: string, value: unknown, read: (reader: RecordReader) => T): T[] {
    if (!Array.isArray(value)) throw this.wrong(key, value, 'a list')
    return value.map((element, index) => readRecord(element, `${this.where}.${key}[${index}]`, read))
  }

  private wrong(key: string, value: unknown, expected: string): RecordReadError {
    return new RecordReadError(`${this.where}: "${key}" should be ${expected}, not ${kindOf(value)}`)
  }
}

/** Reads one record from a JSON object, or fails as a whole with a RecordReadError. */
export function readRecord<T>(value: unknown, where: string, read: (reader: RecordReader) => T): T {
  if (!isJsonMap(value)) throw new RecordReadError(`${where} should be an object, not ${kindOf(value)}`)
  return read(new RecordReader(value, where))
}

/** Reads a JSON list of records, failing as a whole on the first one that cannot be read. */
export function readRecordList<T>(value: unknown, where: string, read: (reader: RecordReader) => T): T[] {
  if (!Array.isArray(value)) throw new RecordReadError(`${where} should be a list, not ${kindOf(value)}`)
  return value.map((element, index) => readRecord(element, `${where}[${index}]`, read))
}
