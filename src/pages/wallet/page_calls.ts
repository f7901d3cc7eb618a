// The three calls the app makes into a wallet web page, each one script line.

/**
 * Writes every UTF-16 unit as "\u" and four lower-case hex digits, so the text
 * reads back unchanged inside a double-quoted script string; a character
 * outside the basic plane becomes its two surrogate escapes.
 */
export function stringToUnicode(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) out += '\\u' + text.charCodeAt(i).toString(16).padStart(4, '0')
  return out
}

const quoted = (value: string | number) => JSON.stringify(String(value))

export function accountCall(userId: number, accessToken: string, refreshToken: string, lgType: number): string {
  return `getTokenFromVandu(${quoted(userId)}, ${quoted(accessToken)},${quoted(refreshToken)},${quoted(lgType)})`
}

export function keystoreCall(keystore: string): string {
  return `getKeystoreFromVandu("${stringToUnicode(keystore)}")`
}

export function qrResultCall(text: string): string {
  return `getQrcodeMsgFromVandu("${stringToUnicode(text)}")`
}
