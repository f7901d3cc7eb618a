/*
 * Builds fast-check generators from a record's field table, so property tests follow the table
 * without hand-written samples. `validJson` and `validValue` call each other to descend into
 * nested tables, while `wrongValue` gives input of a type the kind's reader must refuse.
 */
import fc from 'fast-check'
import type { FieldKind, FieldTable } from '../record_reader'
import type { JsonMap } from '../json_read'

// JSON that a field table accepts, and values each kind refuses, for property tests.

const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))

function validValue(kind: FieldKind, of: FieldTable | undefined, depth: number): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'int':
    case 'real':
      return number
    case 'exactInt':
      return fc.integer()
    case 'any':
      // Depth 2 keeps the value far below the nesting limit of `textForm`.
      return fc.jsonValue({ maxDepth: 2 })
    case 'text':
      return fc.string({ maxLength: 8 })
    case 'bool':
      return fc.boolean()
    case 'map':
      return fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 })
    case 'list':
      // Lists hold up to three elements in tables at depth 0 and 1 and are empty from depth 2,
      // which bounds the size. The element generator is still built at each depth, so a table must
      // not contain itself.
      return fc.array(validJson(of!, depth + 1), { maxLength: depth > 1 ? 0 : 3 })
    case 'record':
      return validJson(of!, depth + 1)
  }
}

/** An object the table reads: every field valid, an optional one at times missing or null. */
export function validJson(table: FieldTable, depth = 0): fc.Arbitrary<JsonMap> {
  const model: Record<string, fc.Arbitrary<unknown>> = {}
  const requiredKeys: string[] = []
  for (const [key, entry] of Object.entries(table)) {
    const value = validValue(entry.kind, entry.of, depth)
    if (entry.required) requiredKeys.push(key)
    // Null stands only in optional fields, where the reader gives the default; a required field
    // would fail on it.
    model[key] = entry.required ? value : fc.oneof(value, fc.constant(null))
  }
  return fc.record(model, { requiredKeys })
}

/** A JSON value of another type than the kind takes. */
export function wrongValue(kind: FieldKind): fc.Arbitrary<unknown> {
  const text = fc.string({ maxLength: 4 })
  const list = fc.constant([])
  const object = fc.constant({})
  // Null is in none of these choices, because an optional field accepts it.
  switch (kind) {
    case 'int':
    case 'real':
      return fc.oneof(text, fc.boolean(), list, object)
    case 'exactInt':
      // Whole doubles such as 2 are filtered out, since the exact reader accepts them; 2.5 stays.
      return fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }).filter((v) => !Number.isInteger(v)), text, fc.boolean(), list, object)
    case 'any':
      throw new Error('every JSON value has a text form')
    case 'text':
      return fc.oneof(number, fc.boolean(), list, object)
    case 'bool':
      return fc.oneof(number, text, list, object)
    case 'map':
    case 'record':
      return fc.oneof(number, text, fc.boolean(), list)
    case 'list':
      return fc.oneof(number, text, fc.boolean(), object)
  }
}
