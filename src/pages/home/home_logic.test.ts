/*
 * Drives the home controller through fake services to check how loads, refuels, the beginner alert
 * and outside events change its state. Loads and refuels stay pending until a test answers them,
 * which lets it choose the order in which overlapping requests finish. Network and record events
 * are emitted by hand, and flags live in a map that outlasts a controller, so a second controller
 * on the same fake stands for the next start of the app.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlay } from '@/framework'
import { readResult, type ApiResult } from '@/api/api_result'
import type { ConnectivityResult } from '@/basic_plugin/utils/network_connectivity'
import { Listeners } from '@/platform'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { HomeLogic } from './home_logic'
import type { HomeServices } from './home_services'
import { AddEnergyVo } from './models/add_energy_vo'
import { HomeModel } from './models/home_model'

// The alert's module loads on first use; beforeAll loads it, so waits stay short even on a busy machine.
const LOADED = { timeout: 4000 }

type Answer = ApiResult<unknown>
const success = (data: unknown): Answer => ({ ok: true, data })
const failure = (msg: string): Answer => ({ ok: false, code: 500, msg })

/**
 * The digital human in a refuel answer. Its values differ from the model's earlier ones, so a
 * copied field can be told from an untouched one; the 99 in oneAddExp is there to show that this
 * field is not copied.
 */
const human = { arm: 40, armMultiple: 2, brain: 15, brainMultiple: 1.5, curExp: 10, heart: 80, heartMultiple: 1, level: 5, life: 90, lifoInfo: 'after', oneAddExp: 99, totalExp: 600 }

/** Services whose answers the test hands out one at a time. */
function fakeServices() {
  // One resolver per request still running, oldest first; the length therefore tells how many
  // loads are unanswered.
  const loads: ((answer: Answer) => void)[] = []
  const refuels: ((answer: Answer) => void)[] = []
  const flags = new Map<string, boolean>()
  const network = new Listeners<ConnectivityResult>()
  const records = new Listeners<void>()
  const view = { homeShown: true }
  const services: HomeServices = {
    // The answer is parsed inside readResult, as the failure tests need: data that HomeModel
    // cannot read comes back as a failed result with its message, not as a rejected promise.
    queryHomeDatas: () => new Promise((resolve) => loads.push((answer) => resolve(readResult(answer, (data) => HomeModel.fromJson(data))))),
    refuel: () => new Promise((resolve) => refuels.push((answer) => resolve(readResult(answer, (data) => AddEnergyVo.fromJson(data))))),
    // Adding a listener returns the function that removes it, which serves as the subscription's
    // cancel.
    connectivity: () => ({ listen: (listener) => ({ cancel: network.add(listener) }) }),
    uploadBackupRecords: vi.fn(async () => undefined),
    onRecordsChanged: (listener) => records.add(listener),
    userId: () => 42,
    // A key that was not stored gives the fallback, while a stored false is returned as false; the
    // alert tests depend on that difference.
    readFlag: (key, fallback) => flags.get(key) ?? fallback,
    storeFlag: vi.fn((key: string, value: boolean) => void flags.set(key, value)),
    homeShown: () => view.homeShown,
  }
  /** Answers the load started `at`-th among those still running (the oldest by default). */
  const answerLoad = async (answer: Answer, at = 0) => {
    // Answering removes the entry, so the loads after it move down by one place.
    loads.splice(at, 1)[0]!(answer)
    // A timer runs after the queued promise callbacks, so the controller has handled the answer by
    // the time this returns.
    await new Promise((r) => setTimeout(r, 0))
  }
  const answerRefuel = async (answer: Answer) => {
    refuels.shift()!(answer)
    await new Promise((r) => setTimeout(r, 0))
  }
  return { services, loads, flags, network, records, view, answerLoad, answerRefuel }
}

/**
 * onInit starts the first load and subscribes to the events, so a test begins with one load
 * waiting for its answer.
 */
function started(fake: ReturnType<typeof fakeServices>): HomeLogic {
  const logic = new HomeLogic(fake.services)
  logic.onInit()
  return logic
}

describe('HomeLogic', () => {
  let fake: ReturnType<typeof fakeServices>
  let dialogs: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    fake = fakeServices()
    // The dialog resolves at once by default, as if the alert were closed the moment it opened.
    dialogs = vi.spyOn(navigator, 'dialog').mockResolvedValue(undefined)
  })
  // A test may end with a request still unanswered; this keeps its loading overlay from staying
  // visible in the next one.
  afterEach(() => overlay.loading.dismiss())

  it('sets the amounts from the home data: the later item wins and a missing item keeps its value', async () => {
    const logic = started(fake)
    await fake.answerLoad(success({ items: [{ itemId: 1, addNum: 500 }, { itemId: 3, addNum: 10 }, { itemId: 3, addNum: 25 }, { itemId: 2, addNum: 7 }] }))
    // Item 1 sets the points and item 3 the energy, where the later 25 replaces the 10 and is not
    // added to it. Item 2 affects neither.
    expect([logic.pointNum.value, logic.energyNum.value]).toEqual([500, 25])
    void logic.reloadData()
    await fake.answerLoad(success({ items: [{ itemId: 3, addNum: 4 }] }))
    // The second answer has no item 1, so the points stay at 500 while the energy becomes 4.
    expect([logic.pointNum.value, logic.energyNum.value]).toEqual([500, 4])
  })

  it('builds the rows of the latest records from the summaries, in order', async () => {
    const logic = started(fake)
    await fake.answerLoad(success({ info: [{ id: 1, type: 1, actTime: 60, energy: 3, cityGps: 'A' }, { id: 2, type: 2 }] }))
    // The second record has no time, energy or place, which read as 0, 0 and an empty text.
    expect(logic.homeModel.value.sportList.map((row) => [row.sportId, row.type, row.duration, row.power, row.locationGps])).toEqual([[1, 1, 60, 3, 'A'], [2, 2, 0, 0, '']])
    void logic.reloadData()
    await fake.answerLoad(success({ info: [] }))
    // An empty list in the answer clears the rows, unlike a missing item, which keeps its amount.
    expect(logic.homeModel.value.sportList).toEqual([])
  })

  it.each([
    ['a server error', failure('Busy'), 'Busy'],
    ['data of the wrong type', success({ items: [{ itemId: '1', addNum: 3 }] }), 'data_unreadable'],
  ])('keeps its state on %s, saying so once', async (_name, second, toast) => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined)
    const errors: unknown[] = []
    const logic = started(fake)
    await fake.answerLoad(success({ level: 2, items: [{ itemId: 1, addNum: 9 }] }))
    const before = logic.homeModel.value
    // The private load is called directly to hold its promise: a rejection is collected in errors,
    // which must stay empty because a failed answer is handled within the load.
    const load = (logic as unknown as { _queryHomeData(): Promise<void> })._queryHomeData().catch((e: unknown) => void errors.push(e))
    await fake.answerLoad(second)
    await load
    // Identity, not equality: a failed load must not even put an equal new model in place.
    expect(logic.homeModel.value).toBe(before)
    expect(logic.pointNum.value).toBe(9)
    expect(overlay.loading.state.visible).toBe(false)
    expect(shown.mock.calls.map(([msg]) => msg)).toEqual([toast])
    expect(errors).toEqual([])
  })

  it('adds the refuel changes and copies the digital human in place', async () => {
    const logic = started(fake)
    await fake.answerLoad(success({ level: 1, items: [{ itemId: 1, addNum: 100 }, { itemId: 3, addNum: 50 }], info: [{ id: 7, type: 1 }] }))
    const model = logic.homeModel.value
    const update = vi.spyOn(logic, 'update')
    const refuel = logic.refuel()
    await fake.answerRefuel(success({ itemVos: [{ itemId: 1, addNum: -50 }, { itemId: 3, addNum: 5 }, { itemId: 9, addNum: 1 }], userMetaHuman: human }))
    await refuel
    // Refuel amounts are changes, not balances: 100 - 50 gives 50 points and 50 + 5 gives 55
    // energy. The unknown item 9 is ignored.
    expect([logic.pointNum.value, logic.energyNum.value]).toEqual([50, 55])
    // The model object stays the same and its fields are overwritten, so the record rows, which a
    // refuel answer does not carry, are kept.
    expect(logic.homeModel.value).toBe(model)
    expect(model).toMatchObject({ level: 5, life: 90, lifoInfo: 'after', armMultiple: 2, oneAddExp: 0 })
    expect(model.sportList).toHaveLength(1)
    // Since the model keeps its identity, a ref holding it does not signal the change; the
    // explicit update does.
    expect(update).toHaveBeenCalled()
  })

  it('applies a refuel that overlaps a load once, whatever the load answered', async () => {
    const logic = started(fake)
    await fake.answerLoad(success({ items: [{ itemId: 1, addNum: 100 }, { itemId: 3, addNum: 50 }] }))
    void logic.reloadData()
    const refuel = logic.refuel()
    // The load was answered after the server took the refuel: it already holds the change.
    await fake.answerLoad(success({ items: [{ itemId: 1, addNum: 150 }, { itemId: 3, addNum: 0 }] }))
    // Adding these changes to the balances just loaded would count the refuel twice and give 200
    // points and -50 energy.
    await fake.answerRefuel(success({ itemVos: [{ itemId: 1, addNum: 50 }, { itemId: 3, addNum: -50 }], userMetaHuman: human }))
    await refuel
    // The refuel has started one fresh load, whose balances decide the final amounts.
    expect(fake.loads).toHaveLength(1)
    await fake.answerLoad(success({ items: [{ itemId: 1, addNum: 150 }, { itemId: 3, addNum: 0 }] }))
    expect([logic.pointNum.value, logic.energyNum.value]).toEqual([150, 0])
  })

  it('drops a load that started before an overlapping refuel and answers after it', async () => {
    const logic = started(fake)
    await fake.answerLoad(success({ items: [{ itemId: 1, addNum: 100 }] }))
    void logic.reloadData()
    const refuel = logic.refuel()
    await fake.answerRefuel(success({ itemVos: [{ itemId: 1, addNum: 50 }], userMetaHuman: human }))
    await refuel
    // The old load answers with the balance from before the refuel; the fresh one settles it.
    await fake.answerLoad(success({ items: [{ itemId: 1, addNum: 100 }] }))
    // The refuel's 50 points are not on screen yet; the amount moves to 150 with the fresh load's
    // answer.
    expect(logic.pointNum.value).toBe(100)
    await fake.answerLoad(success({ items: [{ itemId: 1, addNum: 150 }], level: 8 }))
    expect(logic.pointNum.value).toBe(150)
    // Level 8 comes from the fresh load and not from the refuel's human, which has level 5.
    expect(logic.homeModel.value.level).toBe(8)
  })

  it.each([
    ['the fresh load answers first', [1, 0]],
    ['the old load answers first', [0, 1]],
  ])('keeps a spend on screen whatever a load started before it answers later: %s', async (_order, order) => {
    const logic = started(fake)
    await fake.answerLoad(success({ items: [{ itemId: 1, addNum: 1000 }] }))
    // a pull to refresh is under way when the store's redemption answers
    void logic.reloadData()
    logic.reloadAfterChange()
    // The reload after a change starts a load of its own although one is running, because the
    // running one may have been answered from before the spend.
    await vi.waitFor(() => expect(fake.loads).toHaveLength(2))
    // Index 0 is the old load with the balance before the spend, index 1 the fresh one with 1000 -
    // 100 = 900.
    const answers = [success({ items: [{ itemId: 1, addNum: 1000 }] }), success({ items: [{ itemId: 1, addNum: 900 }] })]
    const [first, second] = order
    await fake.answerLoad(answers[first], first)
    // Whichever load was answered first has left the queue, so the remaining one is at place 0 in
    // both orders.
    await fake.answerLoad(answers[second], 0)
    expect(logic.pointNum.value).toBe(900)
    expect(overlay.loading.state.visible).toBe(false)
  })

  it('changes nothing on a failed or unreadable refuel', async () => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined)
    const logic = started(fake)
    await fake.answerLoad(success({ items: [{ itemId: 1, addNum: 100 }] }))
    const failed = logic.refuel()
    await fake.answerRefuel(failure('No energy to refuel'))
    await failed
    const unreadable = logic.refuel()
    // A human without life cannot be read, so the whole refuel counts as failed and none of its
    // values reach the model.
    await fake.answerRefuel(success({ itemVos: [], userMetaHuman: { ...human, life: undefined } }))
    await unreadable
    expect(logic.pointNum.value).toBe(100)
    // Still the model's default, since the first load gave no life; the 90 of the human would show
    // a partly applied refuel.
    expect(logic.homeModel.value.life).toBe(0)
    expect(shown.mock.calls.map(([msg]) => msg)).toEqual(['No energy to refuel', 'data_unreadable'])
    expect(overlay.loading.state.visible).toBe(false)
  })

  describe('beginner alert', () => {
    // The flag's key ends in the user id, 42 from the fake services, so the first visit is
    // remembered per user.
    const KEY = 'sp_key_first_enter_42'
    beforeAll(() => import('./task/beginner_task_alert.vue'), 60_000)

    it('opens once for a new user, and the flag is stored false after the first answer', async () => {
      const logic = started(fake)
      // Creating the controller must not use up the first visit; the flag waits for an answer.
      expect(fake.services.storeFlag).not.toHaveBeenCalled()
      await fake.answerLoad(success({ newUser: 1 }))
      await vi.waitFor(() => expect(dialogs).toHaveBeenCalledTimes(1), LOADED)
      expect(fake.flags.get(KEY)).toBe(false)
      void logic.reloadData()
      await fake.answerLoad(success({ newUser: 1 }))
      // A new controller on the same flags, like a restart: it reads the stored false, so the
      // server's newUser 1 no longer opens the alert.
      const next = started(fake)
      await fake.answerLoad(success({ newUser: 1 }))
      expect(next.isFirstEnter).toBe(false)
      expect(dialogs).toHaveBeenCalledTimes(1)
    })

    it('keeps the alert for the next start when the first load fails', async () => {
      started(fake)
      await fake.answerLoad(failure('offline'))
      // Checks that the key is absent, not merely that it is true: a failed load tells nothing
      // about the user, so nothing may be stored.
      expect(fake.flags.has(KEY)).toBe(false)
      started(fake)
      await fake.answerLoad(success({ newUser: 1 }))
      await vi.waitFor(() => expect(dialogs).toHaveBeenCalledTimes(1), LOADED)
    })

    it('stores false for a user who is not new, so a later newUser 1 on this phone opens nothing', async () => {
      started(fake)
      await fake.answerLoad(success({ newUser: 0 }))
      // The first successful answer settles the flag for a known user as well, without any alert.
      expect(fake.flags.get(KEY)).toBe(false)
      const next = started(fake)
      await fake.answerLoad(success({ newUser: 1 }))
      expect(next.isFirstEnter).toBe(false)
      expect(dialogs).not.toHaveBeenCalled()
    })

    it('waits for the home page: a background load neither opens the alert nor uses up the first visit', async () => {
      fake.view.homeShown = false
      const logic = started(fake)
      await fake.answerLoad(success({ newUser: 1 }))
      expect(fake.flags.has(KEY)).toBe(false)
      expect(dialogs).not.toHaveBeenCalled()
      fake.view.homeShown = true
      // No further load is answered here: the check works from the home data that the background
      // load already delivered.
      logic.checkBeginnerAlert()
      await vi.waitFor(() => expect(dialogs).toHaveBeenCalledTimes(1), LOADED)
      expect(fake.flags.get(KEY)).toBe(false)
    })

    it('keeps the alert for a later visit when another page covers the home page while it loads', async () => {
      // on top when the data arrives, covered once the alert has loaded
      const shown = vi.spyOn(fake.services, 'homeShown').mockReturnValueOnce(true).mockReturnValue(false)
      const logic = started(fake)
      await fake.answerLoad(success({ newUser: 1 }))
      // homeShown is asked twice, before the alert's module is loaded and again after it, since
      // the page on top can change during that wait.
      await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2), LOADED)
      expect(dialogs).not.toHaveBeenCalled()
      // The flag is stored once the alert can really open, so a visit that was covered in between
      // does not count as the first one.
      expect(fake.flags.has(KEY)).toBe(false)
      shown.mockReturnValue(true)
      logic.checkBeginnerAlert()
      await vi.waitFor(() => expect(dialogs).toHaveBeenCalledTimes(1), LOADED)
      expect(fake.flags.get(KEY)).toBe(false)
    })

    it('reloads the home data once when the alert closes', async () => {
      // Assigned when the mocked dialog opens, so it may be called only after the wait below has
      // seen the dialog.
      let close!: () => void
      dialogs.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))))
      started(fake)
      await fake.answerLoad(success({ newUser: 1 }))
      await vi.waitFor(() => expect(dialogs).toHaveBeenCalled(), LOADED)
      // While the alert is open nothing reloads; the load belongs to its closing.
      expect(fake.loads).toHaveLength(0)
      close()
      await vi.waitFor(() => expect(fake.loads).toHaveLength(1), LOADED)
    })
  })

  it('uploads the record backups when the network comes back, not when it goes', () => {
    const logic = started(fake)
    fake.network.emit('none')
    expect(fake.services.uploadBackupRecords).not.toHaveBeenCalled()
    fake.network.emit('wifi')
    fake.network.emit('mobile')
    // Each event with a connection starts an upload, so going from wifi to mobile counts as well,
    // with no "none" in between.
    expect(fake.services.uploadBackupRecords).toHaveBeenCalledTimes(2)
    logic.onClose()
    fake.network.emit('wifi')
    // onClose has cancelled the subscription, so the last event leaves the count at 2.
    expect(fake.services.uploadBackupRecords).toHaveBeenCalledTimes(2)
  })

  it('reloads the home data each time records changed, until it closes', async () => {
    const logic = started(fake)
    expect(fake.loads).toHaveLength(1)
    fake.records.emit()
    fake.records.emit()
    // The load from onInit plus one per event makes 3; events are not merged although the earlier
    // loads are still unanswered.
    expect(fake.loads).toHaveLength(3)
    logic.onClose()
    fake.records.emit()
    expect(fake.loads).toHaveLength(3)
  })
})
