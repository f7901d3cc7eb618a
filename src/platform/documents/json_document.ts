// Stored values are JSON: copying through JSON keeps callers from changing
// what the store holds without a write, and fails early on what cannot be stored.
export function cloneJson<T>(value: T): T {
  if (value === undefined) return value
  const text = JSON.stringify(value)
  if (text === undefined) throw new TypeError('Value cannot be stored as JSON')
  return JSON.parse(text) as T
}

export type Document = Record<string, unknown>

export function parseDocument(text: string): Document {
  const value: unknown = JSON.parse(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('Stored documents are not an object')
  return value as Document
}
