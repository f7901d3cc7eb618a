const FALLBACK_NAME = 'download.bin'

/** The last segment of a server address as a file name that cannot leave its folder. */
export function safeFileName(address: string): string {
  let segment = ''
  try {
    segment = new URL(address).pathname.split('/').pop() ?? ''
    segment = decodeURIComponent(segment)
  } catch {
    segment = address.split(/[/\\]/).pop() ?? ''
  }
  const name = segment.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '')
  return name.length > 0 ? name.slice(-128) : FALLBACK_NAME
}

/** Where to download a server address inside `dir`. */
export function downloadTargetPath(dir: string, address: string): string {
  return `${dir.replace(/\/+$/, '')}/${safeFileName(address)}`
}
