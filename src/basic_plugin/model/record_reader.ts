import { isJsonMap, textForm, type JsonMap } from './json_read'

/** A server record that could not be read; the message names the record, the path and the key. */
export class RecordReadError extends TypeError {
  override name = 'RecordReadError'
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  if (isJsonMap(value)) return 'an object'
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a non-finite number'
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

  bool(key: string, fallback = false): boolean {
    const value = this.json[key]
    if (value === undefined || value === null) return fallback
    if (typeof value !== 'boolean') throw this.wrong(key, value, 'a boolean')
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

  /** Every field of a record's table, read in the table's order. */
  fields<T extends FieldTable>(table: T): FieldValues<T> {
    const values: Record<string, unknown> = {}
    for (const [key, entry] of Object.entries(table)) values[key] = entry.read(this, key)
    return values as FieldValues<T>
  }

  requiredInt(key: string): number {
    return this.toInt(key, this.present(key))
  }

  /** An integer as it came: a number with a fraction fails the read instead of being cut. */
  requiredExactInt(key: string): number {
    const value = this.present(key)
    if (!Number.isInteger(value)) throw this.wrong(key, value, 'an integer')
    return value as number
  }

  requiredText(key: string): string {
    const value = this.present(key)
    if (typeof value !== 'string') throw this.wrong(key, value, 'a text')
    return value
  }

  /** The text form of whatever the key holds, "null" when it is missing. */
  anyAsText(key: string): string {
    return textForm(this.json[key])
  }

  /** `read` of a key that holds a value; `absent` when the key is missing or null. */
  orAbsent<V, A extends null | undefined>(key: string, absent: A, read: (key: string) => V): V | A {
    const value = this.json[key]
    return value === undefined || value === null ? absent : read(key)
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

// Field tables: a record lists its fields once, as key, kind and default, and
// is read, built empty and written from that list. The table's key order is
// the order its JSON is written in (keys are names, never array indexes, so
// the object keeps the order they are written in).

/** `exactInt` refuses a number with a fraction; `any` takes any JSON value as its text form. */
export type FieldKind = 'int' | 'exactInt' | 'real' | 'text' | 'bool' | 'map' | 'list' | 'record' | 'any'

export interface WritesJson {
  toJson(): JsonMap
}

/** One field of a record's table. */
export interface Field<V> {
  readonly kind: FieldKind
  /** a missing key or null fails the read instead of giving the default */
  readonly required: boolean
  /** the element table of a list or record field */
  readonly of?: FieldTable
  read(r: RecordReader, key: string): V
  /** the value of a record built without a read; a new one each time */
  initial(): V
  write(value: V): unknown
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>

type FieldValues<T extends FieldTable> = { -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never }

/** A record class made by `FieldRecord`: its table and a constructor over the table's values. */
export interface RecordClass<R extends WritesJson, T extends FieldTable = FieldTable> {
  readonly fields: T
  new (values?: Partial<FieldValues<T>>): R
}

function plain<V>(kind: FieldKind, required: boolean, read: (r: RecordReader, key: string) => V, initial: V): Field<V> {
  return { kind, required, read, initial: () => initial, write: (value) => value }
}

export function readerOf<R extends WritesJson>(type: RecordClass<R>): (r: RecordReader) => R {
  return (r) => new type(r.fields(type.fields))
}

/** The kinds of field a table holds, each read by the matching `RecordReader` rule. */
export const field = {
  int: (fallback = 0): Field<number> => plain('int', false, (r, key) => r.int(key, fallback), fallback),
  real: (fallback = 0): Field<number> => plain('real', false, (r, key) => r.real(key, fallback), fallback),
  text: (fallback = ''): Field<string> => plain('text', false, (r, key) => r.text(key, fallback), fallback),
  bool: (fallback = false): Field<boolean> => plain('bool', false, (r, key) => r.bool(key, fallback), fallback),
  /** an object kept as it came */
  map: (): Field<JsonMap> => ({ ...plain<JsonMap>('map', false, (r, key) => r.map(key), {}), initial: () => ({}) }),
  requiredInt: (): Field<number> => plain('int', true, (r, key) => r.requiredInt(key), 0),
  requiredExactInt: (): Field<number> => plain('exactInt', true, (r, key) => r.requiredExactInt(key), 0),
  requiredText: (): Field<string> => plain('text', true, (r, key) => r.requiredText(key), ''),
  /** any value as its text form; a missing one is "null" */
  anyAsText: (): Field<string> => plain('any', false, (r, key) => r.anyAsText(key), 'null'),
  requiredReal: (): Field<number> => plain('real', true, (r, key) => r.requiredReal(key), 0),

  list<R extends WritesJson>(type: RecordClass<R>): Field<R[]> {
    return { kind: 'list', required: false, of: type.fields, read: (r, key) => r.list(key, readerOf(type)), initial: () => [], write: writeList }
  },

  requiredList<R extends WritesJson>(type: RecordClass<R>): Field<R[]> {
    return { kind: 'list', required: true, of: type.fields, read: (r, key) => r.requiredList(key, readerOf(type)), initial: () => [], write: writeList }
  },

  /** a record that must be there; a record built without a read holds the empty one */
  requiredRecord<R extends WritesJson>(type: RecordClass<R>): Field<R> {
    return {
      kind: 'record',
      required: true,
      of: type.fields,
      read: (r, key) => r.requiredRecord(key, readerOf(type)),
      initial: () => new type(),
      write: (value) => value.toJson(),
    }
  },
} as const

export function writeList(list: WritesJson[]): JsonMap[] {
  return list.map((element) => element.toJson())
}

/** The values of a record built without a read: every field at its default. */
function initialFields<T extends FieldTable>(table: T): FieldValues<T> {
  const values: Record<string, unknown> = {}
  for (const [key, entry] of Object.entries(table)) values[key] = entry.initial()
  return values as FieldValues<T>
}

/** The JSON of a record: every field of the table, in the table's order. */
export function writeFields<T extends FieldTable>(table: T, values: FieldValues<T>): JsonMap {
  const json: JsonMap = {}
  for (const [key, entry] of Object.entries(table)) json[key] = entry.write((values as Record<string, unknown>)[key])
  return json
}

/**
 * The base of a record class whose fields are its table: `new` takes any of
 * the fields (the rest keep their defaults), `toJson` writes the table and the
 * class keeps the table as `fields`. Fields outside the table (view state such
 * as an expanded flag) are declared on the class and are neither read nor written.
 */
export function FieldRecord<T extends FieldTable>(table: T): RecordClass<FieldValues<T> & WritesJson, T> {
  return class {
    static readonly fields = table

    constructor(values: Partial<FieldValues<T>> = {}) {
      Object.assign(this, initialFields(table), values)
    }

    toJson(): JsonMap {
      return writeFields(table, this as unknown as FieldValues<T>)
    }
  } as unknown as RecordClass<FieldValues<T> & WritesJson, T>
}
