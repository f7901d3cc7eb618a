/*
 * Checks the script lines sent to a wallet page in two ways: by their exact text, and by running
 * them to see which arguments the page function receives. The second way shows that quotes,
 * backslashes and line breaks survive the escaping.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { accountCall, keystoreCall, qrResultCall, stringToUnicode } from './page_calls'

/** What a page function receives when the script runs: the call's arguments. */
function argumentsOf(script: string, name: string): string[] {
  const received: string[][] = []
  // The page function's name becomes a parameter bound to the collector, so the script's call
  // lands there and the script engine itself undoes the escapes.
  new Function(name, script)((...args: string[]) => received.push(args))
  // One script is one call; a value that closed its quotes early would fail here or while the
  // script runs.
  expect(received).toHaveLength(1)
  return received[0]
}

describe('stringToUnicode', () => {
  it.each([
    ['', ''],
    ['A{', '\\u0041\\u007b'],
    ['é', '\\u00e9'],
    ['€', '\\u20ac'],
    ['😀', '\\ud83d\\ude00'],
    ['"\\', '\\u0022\\u005c'],
  ])('escapes %j as %s', (text, escaped) => {
    // The emoji is one character but two UTF-16 units, hence two escapes; é is e9 in hex and is
    // padded to 00e9.
    expect(stringToUnicode(text)).toBe(escaped)
  })

  it('reads back as the same text for any input, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // JSON strings use the same four-digit escapes as script strings, so parsing is an
        // independent way back to the text.
        expect(JSON.parse(`"${stringToUnicode(text)}"`)).toBe(text)
      }),
    )
  })
})

describe('account call', () => {
  it('has the four quoted arguments, a blank after the first comma only', () => {
    expect(accountCall(10001, 'acc', 'ref', 2)).toBe('getTokenFromVandu("10001", "acc","ref","2")')
  })

  it.each([
    ['quotes and a closing call', 'a"); stolen("'],
    ['backslashes and line breaks', 'a\\b\nc\u2028d'],
    ['an empty refresh token', ''],
  ])('hands the page tokens with %s unchanged', (_case, token) => {
    // The numbers 7 and 3 arrive as the strings "7" and "3", because the call quotes all four
    // arguments.
    expect(argumentsOf(accountCall(7, token, token, 3), 'getTokenFromVandu')).toEqual(['7', token, token, '3'])
  })
})

describe('keystore and scan-result calls', () => {
  const keystore = '{"version":3,"crypto":{"cipher":"aes-128-ctr"},"id":"é😀"}'

  it.each([
    ['keystore', keystoreCall, 'getKeystoreFromVandu'],
    ['scan result', qrResultCall, 'getQrcodeMsgFromVandu'],
  ] as const)('the %s reaches the page as stored, including quotes and backslashes', (_kind, call, name) => {
    // The empty text is included: it must arrive as one empty argument, not as a call without
    // arguments.
    for (const text of [keystore, 'say "hi" \\ bye', '']) expect(argumentsOf(call(text), name)).toEqual([text])
  })

  it('an empty keystore is two adjacent quotes', () => {
    expect(keystoreCall('')).toBe('getKeystoreFromVandu("")')
  })
})
