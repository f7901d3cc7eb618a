// A small reader of multipart/form-data bodies: enough for one upload of a
// picture, with its headers, as the app sends it.
export interface FormPart {
  name: string
  fileName?: string
  mediaType?: string
  data: Buffer
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

export function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]).trim() : undefined
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(header)
  return match?.[1]
}

/** The body's parts; throws when the body is not a well-formed form of that boundary. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  if (at < 0) throw new Error('no multipart boundary')
  for (;;) {
    at += delimiter.length
    if (body.subarray(at, at + 2).toString() === '--') return parts
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new Error('malformed multipart body')
    const headerEnd = body.indexOf(HEADER_END, at)
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headerEnd)
    if (headerEnd < 0 || next < 0) throw new Error('unterminated multipart part')
    const headers = body.subarray(at + 2, headerEnd).toString('utf8')
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? ''
    const name = headerParam(disposition, 'name')
    if (name === undefined) throw new Error('multipart part without a name')
    parts.push({
      name,
      fileName: headerParam(disposition, 'filename'),
      mediaType: /content-type:\s*([^\r\n;]*)/i.exec(headers)?.[1]?.trim(),
      data: body.subarray(headerEnd + HEADER_END.length, next),
    })
    at = next + CRLF.length
  }
}
