// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HomeModel } from '../../../src/pages/home/models/home_model'
import { AddEnergyVo } from '../../../src/pages/home/models/add_energy_vo'
import { buildServer, type LocalService } from '../server'
import { useDemoService } from '../demo_service'
import { DEMO_ACCOUNT } from '../state'
import { uploadsOf } from './sport'
import type { Fault } from '../faults'

describe('home and mission routes', () => {
  let s: LocalService
  let token: string
  // Runs again before each test: the award test expects 250 + 20 = 270 although an earlier test
  // has spent the 250, and a token set to "nobody" does not carry over.
  useDemoService((service, accessToken) => ([s, token] = [service, accessToken]))

  // Reads s and token at the time of the call, so a test can change the token first. The result is
  // the parsed envelope; the HTTP status is dropped.
  const call = (method: 'GET' | 'POST', url: string) =>
    s.app.inject({ method, url: `/movara${url}`, headers: { authorization: token } }).then((r) => r.json())
  // Turns the item list into itemId to addNum, so expectations do not depend on the order of the
  // items.
  const amounts = (data: { items: { itemId: number; addNum: number }[] }) => Object.fromEntries(data.items.map((i) => [i.itemId, i.addNum]))
  // The control route sits outside the "/movara" prefix and is called without a token. It echoes
  // the list, which shows that the switches were accepted before the test relies on them.
  const faults = async (list: Fault[]) => {
    const set = await s.app.inject({ method: 'POST', url: '/__control/faults', payload: list })
    expect(set.json()).toMatchObject({ code: 0, data: list })
  }

  it('answers home data the app reads, with the demo figures and the latest records', async () => {
    const answer = await call('GET', '/home/get')
    expect(answer.code).toBe(0)
    const model = HomeModel.fromJson(answer.data)
    expect(amounts(answer.data)).toEqual({ 1: 1_234_567, 3: 250 })
    expect(model).toMatchObject({ level: 3, newUser: 1, newMissionEnd: 0 })
    // Sorting by type drops the date order, so this checks just the mix: three exercises (1) and
    // two sleeps (2).
    expect(model.info.map((i) => i.type).sort()).toEqual([1, 1, 1, 2, 2])
  })

  it('refuses home data without a session', async () => {
    token = 'nobody'
    expect((await call('GET', '/home/get')).code).toBe(10018)
  })

  it('moves the energy into the card once, then refuses a refuel without energy', async () => {
    const refuel = await call('POST', '/metaHuman/addEnergy')
    const answer = AddEnergyVo.fromJson(refuel.data)
    // Item 3 is the energy and item 1 the card balance: 250 leaves one and enters the other, so
    // 1,234,567 becomes 1,234,817 and the energy 0. The second refuel then has nothing to move.
    expect(answer.itemVos.map((i) => [i.itemId, i.addNum])).toEqual([[3, -250], [1, 250]])
    expect(amounts((await call('GET', '/home/get')).data)).toEqual({ 1: 1_234_817, 3: 0 })
    expect(answer.userMetaHuman.curExp).toBe(370)
    const again = await call('POST', '/metaHuman/addEnergy')
    expect(again).toMatchObject({ code: 20001, msg: 'No energy to refuel' })
  })

  it('lists each kind of mission, with a route link, a web link of its own host and a watch mission', async () => {
    const daily = (await call('POST', '/mission/get?missionType=1')).data as Record<string, unknown>[]
    expect(daily.every((m) => m.missionType === 1)).toBe(true)
    // arrayContaining accepts further missions and any order. The port is optional in the pattern
    // because the link is built on the host of the request.
    expect(daily.map((m) => m.link)).toEqual(expect.arrayContaining(['/find', expect.stringMatching(/^http:\/\/localhost(:\d+)?\/web\/mission\.html$/)]))
    expect(daily.some((m) => m.needWatch === 1)).toBe(true)
    for (const type of [2, 3]) expect((await call('POST', `/mission/get?missionType=${type}`)).data.length).toBeGreaterThan(0)
    // Types 1 to 3 are known; 4 is refused as a bad request rather than answered with an empty
    // list.
    expect((await call('POST', '/mission/get?missionType=4')).code).toBe(10001)
  })

  it('awards a finished mission once', async () => {
    const first = await call('POST', '/mission/receive?missionId=101')
    expect(first.data).toMatchObject({ userItems: [{ itemId: 3, addNum: 20 }], mission: { missionId: 101, status: 3 } })
    expect(await call('POST', '/mission/receive?missionId=101')).toMatchObject({ code: 20003 })
    // Read after the refused second call, so 270 also proves that the 20 was not paid twice.
    expect(amounts((await call('GET', '/home/get')).data)[3]).toBe(270)
  })

  // The first column just fills the test title. A mission that is unfinished and one that does not
  // exist must answer different codes.
  it.each([
    ['a mission still to do', 102, 20002],
    ['an unknown mission', 999, 20004],
  ])('refuses to award %s', async (_name, id, code) => {
    expect((await call('POST', `/mission/receive?missionId=${id}`)).code).toBe(code)
  })

  it('sends a field with the wrong JSON type, or no data, when switched to', async () => {
    // With times 1 the switch is used up by the next matching answer. The number 1234567 arrives
    // as a string, and the model must throw instead of converting it.
    await faults([{ kind: 'wrongType', path: '/home/get', field: 'items.0.addNum', times: 1 }])
    const wrong = await call('GET', '/home/get')
    expect(wrong.data.items[0].addNum).toBe('1234567')
    expect(() => HomeModel.fromJson(wrong.data)).toThrow(TypeError)
    await faults([{ kind: 'noData', path: '/mission/get', times: 1 }])
    // toEqual on the parsed JSON would fail on "data": null, so the key itself has to be absent.
    // The call after it gets its list again.
    expect(await call('POST', '/mission/get?missionType=1')).toEqual({ code: 0, msg: 'success' })
    expect((await call('POST', '/mission/get?missionType=1')).data.length).toBeGreaterThan(0)
  })

  it('sets the home side for tests through the control route', async () => {
    const set = await s.app.inject({ method: 'POST', url: '/__control/home', payload: { newUser: 0, energy: 99 } })
    expect(set.json().data).toMatchObject({ newUser: 0, energy: 99 })
    // A string is refused even when it looks like a number; this refusal is an HTTP 400, where the
    // app's routes above are checked by envelope code.
    expect((await s.app.inject({ method: 'POST', url: '/__control/home', payload: { energy: '1' } })).statusCode).toBe(400)
  })
})

describe('latest records of the home data', () => {
  // endDate repeats startDate because these tests look at order and identity, not length. Fields
  // in extra replace the defaults.
  const sport = (startDate: string, extra: Record<string, unknown> = {}) => ({ startDate, endDate: startDate, sportType: 4, actTime: 600, calories: 9000, energy: 3, ...extra })

  it('puts what the watch uploaded first, newest first, each record once', async () => {
    const s = await buildServer()
    const token = s.state.issueTokens(DEMO_ACCOUNT.userId).accessToken
    // Pushes straight into the stored uploads, past the upload route. The year 2099 puts these
    // records ahead of the seeded ones, which are dated back from today. The second group repeats
    // the first workout, and "daySportDto" is a kind that yields no summary.
    uploadsOf(s.state, DEMO_ACCOUNT.userId).push(
      { kind: 'sports', records: [sport('2099-01-01 08:00:00', { id: 5 })] },
      { kind: 'sports', records: [sport('2099-01-01 08:00:00', { id: 5 }), sport('2099-01-02 08:00:00')] },
      { kind: 'sleeps', records: [{ startTime: '2099-01-02 00:10:00', endTime: '2099-01-02 07:00:00', type: 1, totalTime: 24600 }] },
      { kind: 'daySportDto', records: [{ step: 100 }] },
    )
    const answer = await s.app.inject({ method: 'GET', url: '/movara/home/get', headers: { authorization: token } }).then((r) => r.json())
    // Closed before the expectations, so a failing one does not leave this test's own server open.
    await s.app.close()
    const info = answer.data.info as { startDate: string; type: number; dataType: number }[]
    expect(info.slice(0, 3).map((i) => [i.startDate, i.type])).toEqual([
      ['2099-01-02 08:00:00', 1], ['2099-01-02 00:10:00', 2], ['2099-01-01 08:00:00', 1],
    ])
    expect(info.filter((i) => i.startDate === '2099-01-01 08:00:00')).toHaveLength(1)
    expect(info[0]).toMatchObject({ dataType: 4 })
    // Two distinct uploads plus one older workout fill the three places; below, the uploaded sleep
    // plus one older sleep fill the two.
    expect(info.filter((i) => i.type === 1)).toHaveLength(3)
    expect(info.filter((i) => i.type === 2)).toHaveLength(2)
  })
})
