// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, type Args } from '@/framework'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { MineRouter } from '@/routers/mine_router'
import { LATEST_WATCH_VERSION_KEY, WatchVersionLogic } from './watch_version_logic'

/**
 * Writes into the refs the class itself created, so its methods read these values. The default
 * description is the text the prompt tests expect to be offered.
 */
function holder(watchVersion: string, latestVersion: string, latestDescUrl = 'Better sleep tracking'): WatchVersionLogic {
  const logic = new WatchVersionLogic()
  Object.assign(logic.watchVersion, { value: watchVersion })
  Object.assign(logic.latestVersion, { value: latestVersion })
  Object.assign(logic.latestDescUrl, { value: latestDescUrl })
  return logic
}

describe('WatchVersionLogic.hasNewVersion', () => {
  // V1.10 beats V1.9 because the parts are compared as numbers; as text the order would be
  // reversed. An empty version on either side gives false.
  it.each([
    ['a newer patch', 'V1.0.3B01', 'V1.0.4B01', true],
    ['the same version', 'V1.0.3B01', 'V1.0.3B01', false],
    ['an older version', 'V1.0.4B01', 'V1.0.3B01', false],
    ['a two-digit part, compared by its number', 'V1.9B01', 'V1.10B01', true],
    ['a two-digit part on the watch', 'V1.10.0B01', 'V1.9.0B01', false],
    ['no watch version yet', '', 'V1.0.4B01', false],
    ['no newest version yet', 'V1.0.3B01', '', false],
  ])('%s', (_case, watchVersion, latestVersion, expected) => {
    expect(holder(watchVersion, latestVersion).hasNewVersion()).toBe(expected)
  })
})

describe('WatchVersionLogic.checkVersion', () => {
  let memory: MemoryPorts
  let offered: string[]

  beforeEach(() => {
    vi.restoreAllMocks()
    // Each test starts with empty storage, so a version remembered by one test cannot silence the
    // prompt in the next.
    memory = useMemoryPorts()
    offered = []
    // The spy sits on the prototype because each check uses a new instance. It records the
    // description instead of opening a dialog.
    vi.spyOn(WatchVersionLogic.prototype, 'showUpgradeDialog').mockImplementation(async (content) => void offered.push(content))
  })

  const check = (logic: WatchVersionLogic) => logic.checkVersion()

  it('offers a newer version once, also after a restart', async () => {
    await check(holder('V1.0.3B01', 'V1.0.4B01'))
    // A new instance plays the restart: only the stored key links the two checks. The second finds
    // the newest version equal to the stored one and returns before the prompt.
    await check(holder('V1.0.3B01', 'V1.0.4B01'))
    expect(offered).toEqual(['Better sleep tracking'])
    expect(await memory.secure.get(LATEST_WATCH_VERSION_KEY)).toBe('V1.0.4B01')
  })

  it('remembers a version seen while the watch was current and never offers it later', async () => {
    // The version is stored before hasNewVersion is asked, so it counts as seen although no prompt
    // was due. The second check then stops at the stored value, even with an older watch.
    await check(holder('V1.0.4B01', 'V1.0.4B01'))
    await check(holder('V1.0.3B01', 'V1.0.4B01'))
    expect(offered).toEqual([])
    expect(await memory.secure.get(LATEST_WATCH_VERSION_KEY)).toBe('V1.0.4B01')
  })

  it('does nothing before the newest version is known', async () => {
    await check(holder('V1.0.3B01', ''))
    expect(offered).toEqual([])
    // An empty version returns before the write, so nothing is remembered.
    expect(await memory.secure.get(LATEST_WATCH_VERSION_KEY)).toBeUndefined()
  })

})

describe('the firmware prompt', () => {
  it('opens the upgrade page over the prompt on confirm; cancel closes it', async () => {
    // Takes the recorder of the block above off the prototype, so the real showUpgradeDialog runs
    // here.
    vi.restoreAllMocks()
    const dialogs: Args[] = []
    vi.spyOn(navigator, 'dialog').mockImplementation(async (_component, props = {}, options) => {
      expect(options).toEqual({ barrierDismissible: false })
      // Reached only when the options match; otherwise the list stays empty and the check on its
      // first entry fails.
      dialogs.push(props)
      return undefined
    })
    await holder('V1.0.3B01', 'V1.0.4B01').showUpgradeDialog('Better sleep tracking')
    expect(dialogs[0]).toMatchObject({
      imagePath: 'assets/images/common/img_update.png',
      title: 'New Firmware Version',
      content: 'Better sleep tracking',
      confirmText: 'GO TO UPGRADE',
      cancelText: 'back',
    })
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    ;(dialogs[0].onConfirm as () => void)()
    expect(opened).toHaveBeenCalledWith(MineRouter.firmwareUpgrade)
    // Confirm only pushes the upgrade page. A call to back here would mean that the prompt had
    // been closed.
    expect(back).not.toHaveBeenCalled()
    ;(dialogs[0].onCancel as () => void)()
    expect(back).toHaveBeenCalledTimes(1)
  })
})
