// Record JSON: reals keep a fraction part ("0.0"), which JSON.stringify cannot
// write, so record maps mark them with JsonReal and go through encodeJson.

/** A real number of a record map; written with a fraction part. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** plain JSON.stringify writes the bare number */
  toJSON(): number {
    return this.value
  }
}

export interface JsonRecord {
  toJson(): RecordJson
}

export type RecordJsonValue = string | number | boolean | null | JsonReal | JsonRecord | RecordJsonValue[] | RecordJson
export type RecordJson = { [key: string]: RecordJsonValue }

/** Series values joined by "," without spaces, numbers in plain decimal text. */
export function joinSeries(values: readonly (string | number)[]): string {
  return values.map((value) => (typeof value === 'number' ? plainDecimal(value) : value)).join(',')
}

/** The shortest text that reads back as the number, never in exponent form ("1e-7" is "0.0000001"). */
export function plainDecimal(value: number): string {
  const text = String(value)
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign, lead, fraction = '', exponent] = match
  const digits = `${lead}${fraction}`
  const point = 1 + Number(exponent)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** JSON text of a record map, a record or a list of them. */
export function encodeJson(value: RecordJsonValue): string {
  if (typeof value === 'string') return quote(value)
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : 'null'
  if (typeof value === 'boolean' || value === null) return String(value)
  if (value instanceof JsonReal) return realText(value.value)
  if (Array.isArray(value)) return encodeList(value)
  if (isRecord(value)) return encodeJson(value.toJson())
  return encodeMap(value)
}

function encodeList(list: RecordJsonValue[]): string {
  let out = '['
  for (let i = 0; i < list.length; i++) out += (i ? ',' : '') + encodeJson(list[i]!)
  return out + ']'
}

function encodeMap(map: RecordJson): string {
  let out = '{'
  let first = true
  for (const key in map) {
    out += (first ? '' : ',') + quote(key) + ':' + encodeJson(map[key]!)
    first = false
  }
  return out + '}'
}

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null'
  return Number.isInteger(value) ? `${plainDecimal(value)}.0` : plainDecimal(value)
}

// a quote, a backslash, a control character or a surrogate
const NEEDS_ESCAPE = /["\\]|[^ -\uD7FF\uE000-\uFFFF]/

function quote(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`
}

function isRecord(value: object): value is JsonRecord {
  return typeof (value as Partial<JsonRecord>).toJson === 'function'
}

/** A record's own fields as a map, in declaration order. */
export function fieldsOf(record: object): RecordJson {
  return { ...(record as RecordJson) }
}
