/*
 * Runs FirmwareInstall with scripted steps in place of the dialog, the download and the watch.
 * Each step logs the install's state at the moment it starts, so the tests check the order of the
 * moves as well as the outcome. Every way out must leave the install at rest, because a run that
 * finds it elsewhere is refused as busy.
 */
import { describe, expect, it } from 'vitest'
import { FirmwareInstall, type FirmwareInstallState, type FirmwareInstallSteps } from './firmware_install'

const PATH = '/external_cache/firmware_update.bin'

/** Steps that record the state each one ran in. */
function steps(seen: string[], script: Partial<FirmwareInstallSteps>, install: FirmwareInstall): FirmwareInstallSteps {
  // Called before the script's own answer, so the entry shows the state that run set ahead of the
  // step, even when the step then fails.
  const at = (step: string) => seen.push(`${step}:${install.state.value}:${install.running.value ? 'running' : 'still'}`)
  return {
    // The ?? replaces only a missing script, so a scripted false is still passed on as "back".
    confirmLowBattery: async () => (at('ask'), (await script.confirmLowBattery?.()) ?? true),
    // A scripted undefined means there is no folder, so it has to reach run as it is; a ?? PATH
    // here would turn that case into a full install.
    download: async () => (at('download'), script.download ? script.download() : PATH),
    transfer: async (path) => (at('transfer'), script.transfer ? script.transfer(path) : true),
  }
}

describe('FirmwareInstall', () => {
  // Columns: case name, low battery, scripted steps, expected end, expected state, expected log.
  // The question logs "still" because running covers only downloading and upgrading.
  it.each<[string, boolean, Partial<FirmwareInstallSteps>, string, FirmwareInstallState, string[]]>([
    ['a full install', false, {}, 'done', 'done', ['download:downloading:running', 'transfer:upgrading:running']],
    ['"update" on a low battery', true, {}, 'done', 'done', ['ask:lowBattery:still', 'download:downloading:running', 'transfer:upgrading:running']],
    ['"back" on a low battery', true, { confirmLowBattery: async () => false }, 'cancelled', 'idle', ['ask:lowBattery:still']],
    ['no folder to download into', false, { download: async () => undefined }, 'noFolder', 'idle', ['download:downloading:running']],
    ['a failed download', false, { download: () => Promise.reject(new Error('timeout')) }, 'downloadFailed', 'failed', ['download:downloading:running']],
    ['a watch that refuses the file', false, { transfer: async () => false }, 'transferFailed', 'failed', ['download:downloading:running', 'transfer:upgrading:running']],
    ['a transfer that fails', false, { transfer: () => Promise.reject(new Error('link lost')) }, 'transferFailed', 'failed', ['download:downloading:running', 'transfer:upgrading:running']],
  ])('%s', async (_case, lowBattery, script, end, state, seen) => {
    const install = new FirmwareInstall()
    const log: string[] = []
    // The steps get the same install they are run by; with another instance the log would show
    // idle throughout.
    const outcome = await install.run(lowBattery, steps(log, script, install))
    expect([outcome.end, install.state.value, install.running.value, install.atRest]).toEqual([end, state, false, true])
    expect(log).toEqual(seen)
  })

  it('hands the downloaded path to the transfer and back with the outcome', async () => {
    const install = new FirmwareInstall()
    const taken: string[] = []
    const outcome = await install.run(false, steps([], { transfer: async (path) => (taken.push(path), true) }, install))
    expect(taken).toEqual([PATH])
    expect(outcome).toEqual({ end: 'done', path: PATH })
  })

  it('refuses a second run while one runs or asks, and a new one may start after it ended', async () => {
    const install = new FirmwareInstall()
    let answer: (yes: boolean) => void = () => undefined
    // run goes on synchronously up to its first await, so the question is already open and answer
    // already holds its resolve function when this line ends.
    const asking = install.run(true, steps([], { confirmLowBattery: () => new Promise((resolve) => (answer = resolve)) }, install))
    expect(install.atRest).toBe(false)
    // The refusal comes before any move, so the open question keeps its lowBattery state and can
    // still be answered.
    await expect(install.run(false, steps([], {}, install))).resolves.toEqual({ end: 'busy' })
    answer(false)
    await asking
    // The first of these runs starts from idle, after the cancelled question, and the second from
    // done.
    await expect(install.run(false, steps([], {}, install))).resolves.toMatchObject({ end: 'done' })
    await expect(install.run(false, steps([], {}, install))).resolves.toMatchObject({ end: 'done' })
  })

  it('a question that fails still ends at rest', async () => {
    const install = new FirmwareInstall()
    // The rejection is not turned into an outcome: it passes through run's finally, which moves
    // lowBattery back to idle, and then reaches the caller. Left in lowBattery, the install would
    // answer busy to every later run.
    const failing = install.run(true, steps([], { confirmLowBattery: () => Promise.reject(new Error('no dialog')) }, install))
    await expect(failing).rejects.toThrow('no dialog')
    expect(install.state.value).toBe('idle')
  })
})
