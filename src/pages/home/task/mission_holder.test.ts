import { describe, expect, it, vi } from 'vitest'
import { readResult, type ApiResult } from '@/api/api_result'
import type { Args } from '@/framework'
import type { JsonMap } from '@/basic_plugin/model/json_read'
import { BEGINNER_STYLE, DAILY_STYLE, MissionHolder, newMissionList, WEEKLY_STYLE, type HolderStyle } from './mission_holder'
import { missionRoute, missionWebAddress } from './mission_links'
import { MissionVo } from './missionVo'
import { awardAnswerOf, missionListOf } from './task_answers'
import type { TaskDeps } from './task_deps'

const WEB = 'http://127.0.0.1:8787/web'

function fakeDeps(connected = false) {
  const calls: string[] = []
  let energy = 0
  let claimAnswer: ApiResult<unknown> = { ok: true, data: { userItems: [{ itemId: 3, addNum: 20 }], mission: { context: 'Done today', status: 3 } } }
  const claims: ((answer: ApiResult<unknown>) => void)[] = []
  let holdClaims = false
  const deps: TaskDeps = {
    queryTaskList: async () => ({ ok: true, data: [] }),
    receiveAward: (id) => {
      calls.push(`claim ${id}`)
      if (holdClaims) return new Promise((resolve) => claims.push((answer) => resolve(readResult(answer, awardAnswerOf))))
      return Promise.resolve(readResult(claimAnswer, awardAnswerOf))
    },
    isWatchConnected: () => connected,
    addEnergy: (amount) => void (energy += amount),
    account: () => ({ userId: 42, accessToken: 'tok' }),
    webHost: () => WEB,
    launch: vi.fn(async (url: string) => void calls.push(`launch ${url}`)),
    back: () => void calls.push('back'),
    openRoute: (name, args) => void calls.push(`open ${name} ${JSON.stringify(args)}`),
    dialog: (_c, props) => void calls.push(`dialog ${String(props.content)}`),
    showLoading: () => void calls.push('loading'),
    dismissLoading: () => void calls.push('dismiss'),
    toast: (msg) => void calls.push(`toast ${msg}`),
    infoToast: (msg) => void calls.push(`info ${msg}`),
    tr: (key) => key,
    log: () => undefined,
  }
  return {
    deps, calls,
    energy: () => energy,
    answerWith: (answer: ApiResult<unknown>) => void (claimAnswer = answer),
    hold: () => void (holdClaims = true),
    release: (answer: ApiResult<unknown>) => claims.shift()!(answer),
  }
}

function holderWith(style: HolderStyle, fake: ReturnType<typeof fakeDeps>, ...missions: MissionVo[]): MissionHolder {
  const list = newMissionList()
  list.value = missions
  return new MissionHolder(style, list, fake.deps)
}

const mission = (fields: Partial<MissionVo>) => new MissionVo({ missionId: 7, context: 'Mine', ...fields })

describe('tapping a mission', () => {
  it.each<[string, HolderStyle, string[]]>([
    ['the beginner sheet closes first, the toast shows over the home page', BEGINNER_STYLE, ['back', 'info device_coned']],
    ['the daily sheet stays open', DAILY_STYLE, ['info device_coned']],
    ['the weekly sheet stays open', WEEKLY_STYLE, ['info device_coned']],
  ])('without a connected watch, for a watch mission: %s', async (_name, style, calls) => {
    const fake = fakeDeps(false)
    await holderWith(style, fake)._btnOnTap(mission({ status: 1, needWatch: 1, link: '/find' }))
    expect(fake.calls).toEqual(calls)
  })

  it.each<[string, Partial<MissionVo>, string[]]>([
    ['an empty link only closes the sheet', { link: '' }, ['back']],
    ['a route link opens that page with the arguments it takes, without a claim', { link: '/health/records_page', linkParams: { dataType: 1, extra: 'x' } }, ['back', 'open /health/records_page {"dataType":1}']],
    ['the discover page takes no arguments', { link: '/find', linkParams: { from: 'task' } }, ['back', 'open /find {}']],
    ['a page a mission may not open is ignored', { link: '/delete_account_code' }, ['back']],
    ['a watch mission goes on with a connected watch', { link: '/mine_connect', needWatch: 1 }, ['back', 'open /mine_connect {}']],
  ])('%s', async (_name, fields, calls) => {
    const fake = fakeDeps(true)
    await holderWith(DAILY_STYLE, fake)._btnOnTap(mission({ status: 1, ...fields }))
    expect(fake.calls).toEqual(calls)
  })

  it('opens a web page of the service with the session, then claims at once', async () => {
    const fake = fakeDeps()
    const m = mission({ status: 1, link: `${WEB}/mission.html?from=app` })
    const holder = holderWith(DAILY_STYLE, fake, m)
    await holder._btnOnTap(m)
    expect(fake.calls).toEqual(['back', `launch ${WEB}/mission.html?from=app&uid=42&auth=tok`, 'claim 7', 'dialog Done today +20'])
    // The sheet is gone, so the mission keeps its status; the energy still counts.
    expect(m.status).toBe(1)
    expect(fake.energy()).toBe(20)
  })

  it('does not claim when the web page could not be opened', async () => {
    const fake = fakeDeps()
    vi.mocked(fake.deps.launch).mockRejectedValueOnce(new Error('Could not launch'))
    await holderWith(DAILY_STYLE, fake)._btnOnTap(mission({ status: 1, link: 'https://elsewhere.example/page' }))
    expect(fake.calls.filter((c) => c.startsWith('claim'))).toEqual([])
  })

  it.each([0, 3, 9])('does nothing for status %d', async (status) => {
    const fake = fakeDeps(true)
    await holderWith(DAILY_STYLE, fake)._btnOnTap(mission({ status, link: '/find' }))
    expect(fake.calls).toEqual([])
  })
})

describe('claiming an award', () => {
  it.each<[string, HolderStyle, string[]]>([
    ['beginner sheet', BEGINNER_STYLE, ['loading', 'claim 7', 'dismiss', 'dialog Done today +5 +10']],
    ['daily page', DAILY_STYLE, ['claim 7', 'dialog Done today +5 +10']],
    ['weekly page', WEEKLY_STYLE, ['claim 7', 'dialog Done today+ 5+ 10']],
  ])('in the %s shows the answer\'s text with each energy item and adds them', async (_name, style, calls) => {
    const fake = fakeDeps()
    fake.answerWith({ ok: true, data: { userItems: [{ itemId: 3, addNum: 5 }, { itemId: 1, addNum: 99 }, { itemId: 3, addNum: 10 }], mission: { context: 'Done today', status: 3 } } })
    const m = mission({ status: 2 })
    const holder = holderWith(style, fake, m)
    await holder._btnOnTap(holder.missions.value[0])
    expect(fake.calls).toEqual(calls)
    expect(fake.energy()).toBe(15)
    expect(holder.missions.value[0].status).toBe(3)
  })

  it('shows the text alone when no item is energy, and changes nothing on a failure', async () => {
    const fake = fakeDeps()
    fake.answerWith({ ok: true, data: { userItems: [{ itemId: 1, addNum: 3 }], mission: { context: 'Only text', status: 3 } } })
    await holderWith(DAILY_STYLE, fake)._receivedAward(mission({ status: 2 }))
    fake.answerWith({ ok: false, code: 20003, msg: 'Claimed already' })
    const m = mission({ status: 2, missionId: 8 })
    await holderWith(DAILY_STYLE, fake, m)._receivedAward(m)
    expect(fake.calls).toEqual(['claim 7', 'dialog Only text', 'claim 8', 'toast Claimed already'])
    expect(m.status).toBe(2)
    expect(fake.energy()).toBe(0)
  })

  it('sends one claim for a double tap and frees the button when it ends', async () => {
    const fake = fakeDeps()
    fake.hold()
    const m = mission({ status: 2 })
    const holder = holderWith(DAILY_STYLE, fake, m)
    const first = holder._btnOnTap(m)
    const second = holder._btnOnTap(m)
    expect(holder.claiming.has(7)).toBe(true)
    fake.release({ ok: true, data: { userItems: [{ itemId: 3, addNum: 20 }], mission: { context: 'x', status: 3 } } })
    await Promise.all([first, second])
    expect(fake.calls.filter((c) => c.startsWith('claim'))).toEqual(['claim 7'])
    expect(fake.energy()).toBe(20)
    expect(holder.claiming.has(7)).toBe(false)
  })

  it('reads the mission list and fails it as a whole, with one toast, on a wrong type', async () => {
    const fake = fakeDeps()
    const holder = holderWith(DAILY_STYLE, fake)
    fake.deps.queryTaskList = async () => readResult({ ok: true, data: [{ missionId: 1.9, name: 'A' }, {}] }, missionListOf)
    expect((await holder.loadList(1))!.map((m) => [m.missionId, m.name, m.icon])).toEqual([[1, 'A', ''], [0, '', '']])
    fake.deps.queryTaskList = async () => readResult({ ok: true, data: [{ missionId: '1' }] }, missionListOf)
    expect(await holder.loadList(1)).toBeUndefined()
    fake.deps.queryTaskList = async () => ({ ok: false, code: 1, msg: 'Busy' })
    expect(await holder.loadList(1)).toBeUndefined()
    expect(fake.calls).toEqual(['toast data_unreadable', 'toast Busy'])
  })
})

describe('mission links', () => {
  it.each<[string, string, string | undefined]>([
    ['a link of the web host gets the session as query parameters', `${WEB}/task.html`, `${WEB}/task.html?uid=42&auth=tok`],
    ['a link with a query keeps it', `${WEB}/task.html?a=1#top`, `${WEB}/task.html?a=1&uid=42&auth=tok#top`],
    ['another host gets no session', 'https://partner.example/x?a=1', 'https://partner.example/x?a=1'],
    ['a link that only begins like the web host gets no session', 'http://127.0.0.1:8787@evil.example/web/x', 'http://127.0.0.1:8787@evil.example/web/x'],
    ['text that is no address', 'http//broken', undefined],
  ])('%s', (_name, link, address) => {
    expect(missionWebAddress(link, WEB, 42, 'tok')).toBe(address)
  })

  it.each<[string, JsonMap, { name: string; args: Args } | undefined]>([
    ['/health/sport_detail', { sportId: 5, sleepId: 6 }, { name: '/health/sport_detail', args: { sportId: 5 } }],
    ['/health/sport_detail', { sportId: '5' }, { name: '/health/sport_detail', args: {} }],
    ['/home_page/report_page', { reportId: 2 }, { name: '/home_page/report_page', args: { reportId: 2 } }],
    ['/home_page/report_page', {}, { name: '/home_page/report_page', args: {} }],
    ['/home_page/swap_page', { point: 100 }, { name: '/home_page/swap_page', args: {} }],
    ['/find', {}, { name: '/find', args: {} }],
    ['/delete_account_code', {}, undefined],
    ['/userAuthorization', {}, undefined],
    ['/login', {}, undefined],
    ['/tabbar', {}, undefined],
  ])('%s with %j opens %j', (link, params, target) => {
    expect(missionRoute(link, params)).toEqual(target)
  })
})
