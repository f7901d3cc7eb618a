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

interface JsonRecord {
  toJson(): RecordJson
}

export type RecordJsonValue = string | number | boolean | null | JsonReal | JsonRecord | RecordJsonValue[] | RecordJson
export type RecordJson = { [key: string]: RecordJsonValue }

/** Series values joined by "," without spaces, numbers in plain decimal text. */
export function joinSeries(values: readonly (string | number)[]): string {
  const texts = new Array<string>(values.length)
  for (let i = 0; i < values.length; i++) {
    const value = values[i]!
    texts[i] = typeof value === 'number' ? plainDecimal(value) : value
  }
  return texts.join(',')
}

/** The shortest text that reads back as the number, never in exponent form ("1e-7" is "0.0000001"). */
export function plainDecimal(value: number): string {
  const text = String(value)
  // only an exponent form needs rewriting, and it always has an "e"
  if (!text.includes('e')) return text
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
  // parts joined once: one flat text, not a long chain of concatenations
  const parts: string[] = []
  write(value, parts)
  return parts.join('')
}

function write(value: RecordJsonValue, parts: string[]): void {
  if (typeof value === 'string') parts.push(quote(value))
  else if (typeof value === 'number') parts.push(Number.isFinite(value) ? plainDecimal(value) : 'null')
  else if (typeof value === 'boolean' || value === null) parts.push(String(value))
  else if (value instanceof JsonReal) parts.push(realText(value.value))
  else if (Array.isArray(value)) writeList(value, parts)
  else if (isRecord(value)) write(value.toJson(), parts)
  else writeMap(value, parts)
}

function writeList(list: RecordJsonValue[], parts: string[]): void {
  parts.push('[')
  for (let i = 0; i < list.length; i++) {
    if (i) parts.push(',')
    write(list[i]!, parts)
  }
  parts.push(']')
}

function writeMap(map: RecordJson, parts: string[]): void {
  let first = true
  for (const key in map) {
    parts.push(first ? '{' : ',', keyText(key))
    write(map[key]!, parts)
    first = false
  }
  parts.push(first ? '{}' : '}')
}

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null'
  return Number.isInteger(value) ? `${plainDecimal(value)}.0` : plainDecimal(value)
}

// Records repeat the same few hundred keys: each is quoted once.
const KEY_TEXTS = new Map<string, string>()
const MAX_KEY_TEXTS = 1024

function keyText(key: string): string {
  let text = KEY_TEXTS.get(key)
  if (text === undefined) {
    text = `${quote(key)}:`
    if (KEY_TEXTS.size < MAX_KEY_TEXTS) KEY_TEXTS.set(key, text)
  }
  return text
}

// the engine's own string quoting scans long series texts far faster than a test by pattern
const quote = (text: string): string => JSON.stringify(text)

function isRecord(value: object): value is JsonRecord {
  return typeof (value as Partial<JsonRecord>).toJson === 'function'
}

/** A record's own fields as a map, in declaration order. */
export function fieldsOf(record: object): RecordJson {
  return { ...(record as RecordJson) }
}
