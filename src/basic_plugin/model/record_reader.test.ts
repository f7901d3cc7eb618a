/*
 * Runs the record reader against literal JSON, first through hand-written read functions and then
 * through field tables. A case expects either the value read or the text of the error, so the
 * wording of the messages is fixed here too. The helpers `read`, `models` and `readBox` take the
 * JSON through `readRecord` and hand the reader to a function that picks the fields. The last test
 * swaps the literals for JSON generated from the table itself.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { field, FieldRecord, readRecord, readRecordList, RecordReadError, type RecordReader } from './record_reader'
import { validJson } from './testing/record_arbitrary'

interface Sample {
  count: number
  ratio: number
  name: string
  tags: { id: number }[]
}

/**
 * `id` is the one required field: `{}` reads well because the missing list becomes `[]`, while `{
 * tags: [{}] }` fails inside element 0.
 */
const readSample = (r: RecordReader): Sample => ({
  count: r.int('count'),
  ratio: r.real('ratio'),
  name: r.text('name', 'none'),
  tags: r.list('tags', (t) => ({ id: t.requiredInt('id') })),
})

const read = (json: unknown) => readRecord(json, 'Sample', readSample)

describe('record reading rules', () => {
  it.each<[string, unknown, Partial<Sample>]>([
    ['defaults for missing keys', {}, { count: 0, ratio: 0, name: 'none', tags: [] }],
    ['defaults for null', { count: null, ratio: null, name: null, tags: null }, { count: 0, ratio: 0, name: 'none', tags: [] }],
    ['integers cut toward zero', { count: 12.9 }, { count: 12 }],
    ['negative integers cut toward zero', { count: -3.5 }, { count: -3 }],
    ['a small negative fraction as 0, not -0', { count: -0.5 }, { count: 0 }],
    ['any number as a real', { ratio: 2 }, { ratio: 2 }],
    ['nested records', { tags: [{ id: 4.2 }, { id: 5 }] }, { tags: [{ id: 4 }, { id: 5 }] }],
  ])('reads %s', (_name, json, expected) => {
    // Compares just the fields a row lists, so a row about `count` needs no values for the other
    // three.
    expect(read(json)).toMatchObject(expected)
    // `===` cannot tell 0 from -0, but `Object.is` can. Cutting -0.5 with `Math.trunc` gives -0,
    // which the reader turns into 0 with `|| 0`.
    if ('count' in expected) expect(Object.is(read(json).count, expected.count)).toBe(true)
  })

  it.each<[string, unknown, string]>([
    ['a number sent as a text', { count: '12' }, 'Sample: "count" should be a number, not a text'],
    ['a text sent as a number', { name: 3 }, 'Sample: "name" should be a text, not a number'],
    ['an object where a list belongs', { tags: {} }, 'Sample: "tags" should be a list, not an object'],
    ['a list element that is no object', { tags: [{ id: 1 }, 2] }, 'Sample.tags[1] should be an object, not a number'],
    ['a required field missing in a list element', { tags: [{}] }, 'Sample.tags[0]: "id" is required'],
    ['a boolean as a number', { ratio: true }, 'Sample: "ratio" should be a number, not a boolean'],
    ['a list instead of the object', [], 'Sample should be an object, not a list'],
    ['the empty text a success without data gives', '', 'Sample should be an object, not a text'],
  ])('fails the whole read on %s, with a clear message', (_name, json, message) => {
    // Two reads are needed because one assertion checks the error's class and the other its text;
    // a text given to `toThrow` matches as a substring.
    expect(() => read(json)).toThrow(RecordReadError)
    expect(() => read(json)).toThrow(message)
  })

  it('reads lists of records and fails them as a whole', () => {
    expect(readRecordList([{ count: 1 }, { count: 2.5 }], 'samples', readSample).map((s) => s.count)).toEqual([1, 2])
    // The first record is readable, yet no partial list comes back: the error from index 1 leaves
    // the whole call. The index becomes part of the path in the message.
    expect(() => readRecordList([{ count: 1 }, { count: 'x' }], 'samples', readSample)).toThrow('samples[1]: "count"')
    expect(() => readRecordList({}, 'samples', readSample)).toThrow('samples should be a list, not an object')
  })
})

describe('lists of texts', () => {
  const models = (json: unknown) => readRecord(json, 'Face', (r) => r.texts('models'))
  it.each<[unknown, string[] | string]>([
    [{}, []],
    [{ models: null }, []],
    [{ models: ['W1', 'W2'] }, ['W1', 'W2']],
    [{ models: ['W1', 2] }, 'Face: "models" should be a list of texts, not a number'],
    [{ models: 'W1' }, 'Face: "models" should be a list, not a text'],
  ])('%j', (json, expected) => {
    // The type of `expected` chooses the check: a text is an error message, a list is the value.
    // For `['W1', 2]` the message names the kind of the offending element, a number, not that of
    // the list.
    if (typeof expected === 'string') expect(() => models(json)).toThrow(expected)
    else expect(models(json)).toEqual(expected)
  })
})

describe('field tables', () => {
  const TAG_FIELDS = { id: field.requiredInt(), label: field.text('none') }
  class Tag extends FieldRecord(TAG_FIELDS) {}
  const BOX_FIELDS = {
    name: field.text(),
    count: field.int(4),
    ratio: field.real(),
    on: field.bool(),
    extra: field.map(),
    tags: field.list(Tag),
    head: field.requiredRecord(Tag),
  }
  // The initialiser of `folded` runs after the base constructor has assigned the table's values.
  // Giving a table field an initialiser here would therefore overwrite what was just read.
  // `fields` and `toJson` walk BOX_FIELDS, so `folded` stays out of the JSON.
  class Box extends FieldRecord(BOX_FIELDS) {
    /** view state, outside the table */
    folded = true
  }
  // The table is walked first, and the finished values are then laid over the defaults in the
  // constructor. A bad field throws before a Box exists.
  const readBox = (json: unknown) => readRecord(json, 'Box', (r) => new Box(r.fields(BOX_FIELDS)))

  it('builds a record at its defaults, each with lists and maps of its own', () => {
    const first = new Box()
    const second = new Box({ name: 'b' })
    // Changing the first box shows whether the defaults are shared: with one common `[]` or `{}`,
    // the tag and the key `k` would also turn up in `second`.
    first.tags.push(new Tag({ id: 1 }))
    first.extra.k = 1
    expect(second).toMatchObject({ name: 'b', count: 4, ratio: 0, on: false, extra: {}, tags: [], folded: true })
    // A required record has no default when read, but a box built directly still gets an empty
    // Tag, whose required `id` starts at 0.
    expect(second.head).toEqual(new Tag({ id: 0, label: 'none' }))
  })

  it('reads each kind by its rule and writes the table in its order, without fields outside it', () => {
    // The keys are deliberately out of table order. On the way in 2.7 becomes 2, -1.5 becomes -1,
    // the null name becomes the default text and the missing `ratio` becomes 0.
    const box = readBox({ on: true, count: 2.7, tags: [{ id: 3 }], head: { id: -1.5, label: 'h' }, name: null, extra: { a: [1] } })
    expect(box).toBeInstanceOf(Box)
    expect(box.tags[0]).toBeInstanceOf(Tag)
    expect(box.toJson()).toEqual({ name: '', count: 2, ratio: 0, on: true, extra: { a: [1] }, tags: [{ id: 3, label: 'none' }], head: { id: -1, label: 'h' } })
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(box.toJson())).toEqual(Object.keys(BOX_FIELDS))
  })

  it.each<[string, unknown, string]>([
    ['a flag sent as a number', { on: 1, head: { id: 1 } }, 'Box: "on" should be a boolean, not a number'],
    ['a missing required record', {}, 'Box: "head" is required'],
    ['a missing required number in a list element', { tags: [{}], head: { id: 1 } }, 'Box.tags[0]: "id" is required'],
    ['a list where an object belongs', { extra: [], head: { id: 1 } }, 'Box: "extra" should be an object, not a list'],
  ])('fails the whole read on %s', (_name, json, message) => {
    // Fields are read in table order and the first failure ends the read. `head` stands last, so
    // `{}` passes all the optional fields before it fails there.
    expect(() => readBox(json)).toThrow(RecordReadError)
    expect(() => readBox(json)).toThrow(message)
  })

  it('reads back what it writes', () => {
    // Compares box with box, not JSON with JSON, because the first read already changes the input:
    // 2.7 is stored as 2 and null as the default. Only from then on must a write and a second read
    // change nothing.
    fc.assert(fc.property(validJson(BOX_FIELDS), (json) => {
      const box = readBox(json)
      expect(readBox(box.toJson())).toEqual(box)
    }))
  })
})
