/*
 * Tables of inputs against the exact message each account-form check returns, with undefined
 * meaning valid. Messages come from the current locale's table, so the English texts are loaded
 * first and one case switches language.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { i18n } from '@/framework'
import { appTranslationTables } from '@/translations/app_translation'
import { ValidatorUtils } from './validator'

beforeAll(() => {
  i18n.setTables(appTranslationTables())
  i18n.updateLocale('en_US')
})

const valid = undefined
/**
 * Six characters long, so length is no obstacle; é fails because \w covers ASCII only.
 */
const accented = 'abcdé1'

describe('ValidatorUtils', () => {
  // The pattern needs text before a dot in the host, which rules out "@.org", yet it accepts
  // consecutive dots.
  it.each([
    ['', 'Please enter your email'],
    [undefined, 'Please enter your email'],
    ['name@host', 'Incorrect email address.'],
    ['@host.org', 'Incorrect email address.'],
    ['name@.org', 'Incorrect email address.'],
    ['name@host.org@other', 'Incorrect email address.'],
    ['name@host.org', valid],
    ['name@host..org', valid],
    ['a.b@sub.host.org', valid],
  ])('validateEmail(%j) gives %j', (text, message) => {
    expect(ValidatorUtils.validateEmail(text)).toBe(message)
  })

  // The symbol check runs before the format check. An underscore counts as a word character, so
  // abc_123 passes the first and fails the second. Lengths 6 to 20 are accepted, hence the
  // 21-character failure.
  it.each([
    ['', 'Please enter your password'],
    ['abc 123', 'No spaces or symbols like .,/ in password'],
    [accented, 'No spaces or symbols like .,/ in password'],
    ['abc.12', 'No spaces or symbols like .,/ in password'],
    ['abc_123', 'Password invalid.'],
    ['abc12', 'Password invalid.'],
    ['a'.repeat(21), 'Password invalid.'],
    ['Abc123', valid],
    ['a1'.repeat(10), valid],
  ])('validatePassword(%j) gives %j', (text, message) => {
    expect(ValidatorUtils.validatePassword(text)).toBe(message)
  })

  // Only the length of four counts, so letters, spaces and dots pass.
  it.each([
    ['', 'Code not entered'],
    ['123', 'Incorrect code'],
    ['12345', 'Incorrect code'],
    ['12ab', valid],
    ['1 .x', valid],
  ])('validateCode(%j) gives %j', (text, message) => {
    expect(ValidatorUtils.validateCode(text)).toBe(message)
  })

  it.each([
    ['', valid],
    [null, valid],
    ['ab-123', 'No spaces or symbols like .,/ in invitation code'],
    ['abc_12', 'Invalid format.'],
    ['abc12', 'Invalid format.'],
    ['AbC123', valid],
  ])('validateInvite(%j) gives %j', (text, message) => {
    expect(ValidatorUtils.validateInvite(text)).toBe(message)
  })

  it('answers in the current language', () => {
    // The locale is shared by the whole file, so it is put back even when an expectation fails.
    i18n.updateLocale('zh_CN')
    try {
      expect(ValidatorUtils.validateCode('')).not.toBe('Code not entered')
      expect(ValidatorUtils.validateCode('')).toBe(appTranslationTables().zh_CN.enter_code)
    } finally {
      i18n.updateLocale('en_US')
    }
  })
})
