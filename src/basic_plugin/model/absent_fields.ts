import { readerOf, writeList, type Field, type FieldKind, type RecordClass, type RecordReader, type WritesJson } from './record_reader'

// Field kinds for records that keep a missing value as missing instead of
// giving a default: `nullable` holds null (and writes it), `optional` holds
// undefined (and leaves the key out of JSON text).

function absentAs<A extends null | undefined>(absent: A) {
  function maybe<V>(kind: FieldKind, read: (r: RecordReader, key: string) => V, write: (value: V) => unknown = (v) => v): Field<V | A> {
    return {
      kind,
      required: false,
      read: (r, key) => r.orAbsent(key, absent, (k) => read(r, k)),
      initial: () => absent,
      write: (value) => (value === absent ? absent : write(value as V)),
    }
  }
  return {
    /** an integer as it came; a fraction fails the read */
    exactInt: () => maybe('exactInt', (r, key) => r.requiredExactInt(key)),
    /** any number cut toward zero */
    int: () => maybe('int', (r, key) => r.requiredInt(key)),
    real: () => maybe('real', (r, key) => r.requiredReal(key)),
    text: () => maybe('text', (r, key) => r.requiredText(key)),
    record<R extends WritesJson>(type: RecordClass<R>): Field<R | A> {
      return { ...maybe('record', (r, key) => r.requiredRecord(key, readerOf(type)), (value: R) => value.toJson()), of: type.fields }
    },
    list<R extends WritesJson>(type: RecordClass<R>): Field<R[] | A> {
      return { ...maybe('list', (r, key) => r.requiredList(key, readerOf(type)), writeList), of: type.fields }
    },
  } as const
}

export const nullable = absentAs(null)
export const optional = absentAs(undefined)
