// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LocalService } from '../server'
import { useDemoService } from '../demo_service'
import { DEMO_ACCOUNT } from '../state'

/**
 * A fragment is enough here, because the upload route looks at the declared media type and the
 * length, not at the picture's content.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/**
 * Builds a form body by hand so that tests can leave out or damage pieces of it. Each part is a
 * delimiter line, its headers, a blank line, the raw data and a line break. The data stays a
 * Buffer throughout, since a detour through text would corrupt binary bytes.
 */
function multipart(parts: { name: string; fileName?: string; type?: string; data: Buffer }[]): { body: Buffer; type: string } {
  const boundary = 'xYzBoundary42'
  const chunks: Buffer[] = []
  for (const p of parts) {
    const file = p.fileName === undefined ? '' : `; filename="${p.fileName}"`
    const type = p.type ? `\r\nContent-Type: ${p.type}` : ''
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${file}${type}\r\n\r\n`), p.data, Buffer.from('\r\n'))
  }
  // The closing delimiter carries two extra dashes, which mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` }
}

describe('userSys routes', () => {
  let s: LocalService
  let token: string
  // The callback fills both variables, so they may only be read inside tests and helpers called
  // from them.
  useDemoService((service, accessToken) => ([s, token] = [service, accessToken]))

  // The default for auth is evaluated at each call, so it picks up the current token. The host
  // header is fixed because the answered address is built from it.
  const upload = (form: { body: Buffer; type: string }, auth = token) =>
    s.app.inject({ method: 'POST', url: '/movara/userSys/uploadAvatar', payload: form.body, headers: { 'content-type': form.type, Authorization: auth, host: 'app.test' } }).then((r) => r.json())

  it('keeps an uploaded picture on the account and serves it back at the answered address', async () => {
    const answer = await upload(multipart([{ name: 'file', fileName: 'IMG_0001.png', type: 'image/png', data: PNG }]))
    expect(answer.code).toBe(0)
    expect(answer.data).toMatch(/^http:\/\/app\.test\/download\/avatar\/[0-9a-f]+$/)
    expect(s.state.accounts.get(DEMO_ACCOUNT.userId)!.avatar).toBe(answer.data)
    // The answered host doesn't exist, so only the path is requested from the injected server.
    const served = await s.app.inject({ method: 'GET', url: new URL(answer.data).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // Each row stops at a different condition: no matching part, zero length, and a media type
  // outside image/. The avatar is still empty afterwards, so nothing was written before the
  // refusal.
  it.each([
    ['no part "file"', [{ name: 'other', fileName: 'a.png', type: 'image/png', data: PNG }]],
    ['an empty file', [{ name: 'file', fileName: 'a.png', type: 'image/png', data: Buffer.alloc(0) }]],
    ['a file that is no picture', [{ name: 'file', fileName: 'a.html', type: 'text/html', data: Buffer.from('<script>') }]],
  ])('refuses an upload with %s and keeps the avatar', async (_name, parts) => {
    const answer = await upload(multipart(parts))
    expect(answer.code).toBe(10001)
    expect(answer.msg).toBeTruthy()
    expect(s.state.accounts.get(DEMO_ACCOUNT.userId)!.avatar).toBe('')
  })

  it('refuses a body that is not a well-formed form, without failing', async () => {
    // The closing delimiter with its line break is 19 bytes long, so cutting 20 removes it and
    // also tears the line break before it.
    const torn = multipart([{ name: 'file', fileName: 'a.png', type: 'image/png', data: PNG }])
    const answer = await upload({ body: torn.body.subarray(0, torn.body.length - 20), type: torn.type })
    // The torn form gets the same answer as a form without a file, not a server error.
    expect(answer).toMatchObject({ code: 10001, msg: 'No picture in the part "file"' })
  })

  it('needs a valid session for both routes', async () => {
    expect((await upload(multipart([{ name: 'file', fileName: 'a.png', type: 'image/png', data: PNG }]), 'nope')).code).toBe(10018)
    const info = await s.app.inject({ method: 'POST', url: '/movara/userSys/updateInfo', payload: { name: 'X' }, headers: { Authorization: 'nope' } })
    expect(info.json().code).toBe(10018)
  })

  // The name is two spaces, so any trimming or emptiness check on the way would show up here. It
  // is read both from the state and through the profile route.
  it('saves the nickname as sent, blanks included', async () => {
    const answer = await s.app.inject({ method: 'POST', url: '/movara/userSys/updateInfo', payload: { name: '  ' }, headers: { Authorization: token } })
    expect(answer.json().code).toBe(0)
    expect(s.state.accounts.get(DEMO_ACCOUNT.userId)!.nickName).toBe('  ')
    const profile = await s.app.inject({ method: 'GET', url: '/movara/user/getUserInfo', headers: { Authorization: token } })
    expect(profile.json().data.name).toBe('  ')
  })
})
