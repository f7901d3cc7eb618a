/*
 * Parses JSON text by recursive descent, with one Reader whose position all its methods share and
 * move forward. decodeRecordJson reads a single value and then insists that only white space is
 * left. Lists and maps call back into value() with a depth one higher, which bounds the recursion,
 * and every refusal goes through fail().
 */
import type { RecordJson, RecordJsonValue } from './record_json'
import { JsonReal } from './record_json'

// Reads record JSON back so that encodeJson writes the same text again: a
// number written with a fraction or an exponent comes back as a JsonReal
// ("2.0" stays "2.0"), which JSON.parse would turn into the bare 2.

const MAX_DEPTH = 64
/**
 * The sticky flag makes a match start exactly at lastIndex, which number() sets before each use.
 * Group 1 is the fraction and group 2 the exponent.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y

/** Decodes JSON text; fails with a SyntaxError like JSON.parse. */
export function decodeRecordJson(text: string): RecordJsonValue {
  const reader = new Reader(text)
  const value = reader.value(0)
  reader.skipSpace()
  if (reader.at < text.length) reader.fail('unexpected text after the value')
  return value
}

class Reader {
  at = 0

  constructor(private readonly text: string) {}

  value(depth: number): RecordJsonValue {
    if (depth > MAX_DEPTH) this.fail('nested too deeply')
    this.skipSpace()
    const c = this.text[this.at]
    if (c === '{') return this.object(depth)
    if (c === '[') return this.list(depth)
    if (c === '"') return this.string()
    if (c === 't') return this.word('true', true)
    if (c === 'f') return this.word('false', false)
    if (c === 'n') return this.word('null', null)
    return this.number()
  }

  private object(depth: number): RecordJson {
    const out: RecordJson = {}
    this.at++
    if (this.peek() === '}') return this.at++, out
    for (;;) {
      this.skipSpace()
      if (this.text[this.at] !== '"') this.fail('expected a key')
      const key = this.string()
      this.expect(':')
      // Plain assignment to the key "__proto__" would set the prototype instead of adding a field.
      // A repeated key takes its last value.
      Object.defineProperty(out, key, { value: this.value(depth + 1), enumerable: true, writable: true, configurable: true })
      if (this.peek() === ',') this.at++
      else return this.expect('}'), out
    }
  }

  private list(depth: number): RecordJsonValue[] {
    const out: RecordJsonValue[] = []
    this.at++
    if (this.peek() === ']') return this.at++, out
    for (;;) {
      out.push(this.value(depth + 1))
      if (this.peek() === ',') this.at++
      else return this.expect(']'), out
    }
  }

  private string(): string {
    const start = this.at
    let end = this.at + 1
    for (; end < this.text.length; end++) {
      const c = this.text.charCodeAt(end)
      // Skips the escaped character, so \" does not end the text. A backslash at the very end
      // pushes end past the length, hence the >= test below.
      if (c === 0x5c) end++
      else if (c === 0x22) break
    }
    if (end >= this.text.length) this.fail('unterminated text')
    this.at = end + 1
    // The slice keeps its quotes; JSON.parse resolves the escapes and throws a SyntaxError on bad
    // ones or raw control characters.
    return JSON.parse(this.text.slice(start, end + 1)) as string
  }

  private number(): number | JsonReal {
    NUMBER.lastIndex = this.at
    const m = NUMBER.exec(this.text)
    if (!m) this.fail('unexpected character')
    this.at += m[0].length
    const value = Number(m[0])
    // "2.0" and "2e0" become a JsonReal, "2" stays a number.
    return m[1] !== undefined || m[2] !== undefined ? new JsonReal(value) : value
  }

  private word<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('unexpected character')
    this.at += word.length
    return value
  }

  private peek(): string | undefined {
    this.skipSpace()
    return this.text[this.at]
  }

  private expect(c: string): void {
    if (this.peek() !== c) this.fail(`expected "${c}"`)
    this.at++
  }

  skipSpace(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at]!)) this.at++
  }

  /**
   * The never return type lets number() use its match after the check without a cast.
   */
  fail(why: string): never {
    throw new SyntaxError(`Bad record JSON at ${this.at}: ${why}`)
  }
}
