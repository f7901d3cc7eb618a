/*
 * Checks the sign-in record in both places it lives: the fields of the shared account object and
 * the text in the document store. Each case starts from memory ports and a cleared account, so the
 * store already holds the text "null", not nothing. Checks right after a save need no await,
 * because the write is started within the save call itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { UserAuth } from '../model/user_auth'
import { AccountUtil, AUTH_DATA_KEY, getAuthData, setAuthData } from './account_util'

const stored = (ports: MemoryPorts) => ports.documents.read(AUTH_DATA_KEY)
const EMPTY = new UserAuth(0, '', '', '')

describe('AccountUtil', () => {
  let ports: MemoryPorts
  let account: AccountUtil
  beforeEach(() => {
    // The ports come first because clearing the account writes to them; the clearing is needed
    // because the account is looked up, not created, and could carry fields over.
    ports = useMemoryPorts()
    account = AccountUtil.instance
    account.clearAccount()
  })

  // Signed in takes an id of at least 1 and two non-empty tokens; the last two rows each drop one
  // token while the id stays good.
  it.each([
    [7, 'a', 'r', true],
    [1, 'a', 'r', true],
    [0, 'a', 'r', false],
    [-3, 'a', 'r', false],
    [7, 'a', '', false],
    [7, '', 'r', false],
  ])('userId %i with tokens "%s"/"%s" is signed in: %s', (userId, accessToken, refreshToken, expected) => {
    account.saveAccount({ userId, accessToken, refreshToken })
    expect(account.isLoggedIn).toBe(expected)
  })

  it('gives back in the same turn what it saved, and keeps only the given keys stored', () => {
    setAuthData(new UserAuth(9, 'acc', 'ref', '123'))
    account.loadCredentials()
    expect([account.userId, account.accessToken, account.refreshToken, account.accessTokenExpireTime]).toEqual([9, 'acc', 'ref', '123'])
    // A save replaces the record and does not merge: the two keys left out fall back to empty text
    // in memory and are absent from the stored JSON.
    account.saveAccount({ userId: 4, accessToken: 'x' })
    expect(JSON.parse(stored(ports) as string)).toEqual({ userId: 4, accessToken: 'x' })
    expect([account.userId, account.refreshToken, account.accessTokenExpireTime]).toEqual([4, '', ''])
  })

  // The two readers get there differently: loading turns a missing or null expiry into empty text
  // itself, while getAuthData lays the record over empty defaults, where a null still overrides
  // the default.
  it.each([
    ['without an expiry', { userId: 5, accessToken: 'a', refreshToken: 'r' }],
    ['with a null expiry', { userId: 5, accessToken: 'a', refreshToken: 'r', accessTokenExpireTime: null }],
  ])('loads a record %s with the empty text', async (_name, record) => {
    await ports.documents.write(AUTH_DATA_KEY, JSON.stringify(record))
    account.loadCredentials()
    expect(account.accessTokenExpireTime).toBe('')
    expect(getAuthData()).toEqual(new UserAuth(5, 'a', 'r', ''))
  })

  it('leaves "null" stored after log-out, so both readers give the signed-out record', async () => {
    setAuthData(new UserAuth(9, 'acc', 'ref', '123'))
    account.clearAccount()
    expect(stored(ports)).toBe('null')
    expect(getAuthData()).toEqual(EMPTY)
    // The id is put back by hand so that the load has something to overwrite; a stored "null"
    // parses to no map, which resets every field.
    account.userId = 9
    account.loadCredentials()
    expect(account.userId).toBe(0)
  })

  it('changes only the access token and its expiry on a refresh', () => {
    setAuthData(new UserAuth(9, 'old', 'ref', '1'))
    account.updateToken('new', '2')
    expect(JSON.parse(stored(ports) as string)).toEqual({ userId: 9, accessToken: 'new', refreshToken: 'ref', accessTokenExpireTime: '2' })
  })

  it('changes the memory only when a refresh finds nothing stored', () => {
    // With "null" stored there is no record to merge the token into, so the update returns before
    // any write.
    account.updateToken('new', '2')
    expect(account.accessToken).toBe('new')
    expect(stored(ports)).toBe('null')
  })

  it('keeps its values and does not throw on a corrupt stored text', async () => {
    setAuthData(new UserAuth(9, 'acc', 'ref', ''))
    await ports.documents.write(AUTH_DATA_KEY, '{not json')
    expect(() => account.loadCredentials()).not.toThrow()
    // The parse error ends the load before a field is touched, whereas getAuthData does not
    // consult the memory and gives the empty record.
    expect(account.userId).toBe(9)
    expect(getAuthData()).toEqual(EMPTY)
  })

  it('survives a store that fails to persist', async () => {
    ports.documents.write = () => Promise.reject(new Error('disk full'))
    expect(() => setAuthData(new UserAuth(9, 'acc', 'ref', ''))).not.toThrow()
    // One turn lets the rejected write reach the catch in the save, which logs it, before the
    // fields are checked.
    await Promise.resolve()
    expect(account.isLoggedIn).toBe(true)
  })
})
