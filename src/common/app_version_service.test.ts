// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlay, type Args } from '@/framework'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { startLocalApi, setFaults, type Service } from '@/basic_plugin/net/testing/local_api'
import { setVersion, type VersionAnswer } from '../../local-service/src/routes/sys'
import { AppVersionService, LATEST_APP_VERSION_KEY } from './app_version_service'
import VersionUpgradeDialog from './version_upgrade_dialog.vue'

/**
 * The description carries the version, so a test can tell from the dialog's content which answer
 * it came from.
 */
const answer = (newVersion: string | null, updateUrl: string | null = 'https://example.com/movara.apk'): VersionAnswer => ({
  newVersion,
  descUrl: `What is new in ${newVersion}`,
  updateUrl,
})

describe('AppVersionService.checkForUpdates', () => {
  let service: Service
  let memory: MemoryPorts
  let dialogs: { props: Args; options: unknown }[]

  beforeAll(async () => {
    // One local service serves the whole group, so faults set by one test must be cleared before
    // the next.
    service = await startLocalApi()
  })
  afterAll(async () => service.close())
  beforeEach(() => {
    // New ports per test also mean a new store; a version kept from an earlier test would
    // otherwise suppress the dialog.
    memory = useMemoryPorts()
    // The running version becomes V1.0.2B3 unless a test changes it.
    memory.appInfo.info = { versionName: '1.0.2', buildNumber: '3' }
    service.state.faults.clear()
    dialogs = []
    // Replaces the real dialog with a recorder, so nothing opens and the tests count calls
    // instead.
    vi.spyOn(navigator, 'dialog').mockImplementation(async (component, props = {}, options) => {
      expect(component).toBe(VersionUpgradeDialog)
      dialogs.push({ props, options })
      return undefined
    })
  })

  // Makes a new service for each check, so only the stored version carries over from one check to
  // the next, as after an app restart.
  async function check(newVersion: string | null): Promise<AppVersionService> {
    setVersion(service.state, '2', answer(newVersion))
    const versionService = new AppVersionService()
    await versionService.checkForUpdates()
    return versionService
  }

  it('reads the running version with the build number as the platform gives it', async () => {
    memory.appInfo.info = { versionName: '1.4.2', buildNumber: '7' }
    const versionService = await check(null)
    expect(versionService.currentVersion.value).toBe('V1.4.2B7')
  })

  it('offers a newer version once, with its description, and not again for the same version', async () => {
    await check('V1.0.3B1')
    await check('V1.0.3B1')
    // The second check finds the latest version equal to the stored one and returns before
    // comparing it with the running version.
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0].props).toMatchObject({
      imagePath: 'assets/images/common/img_update.png',
      title: 'app_upgrade_dialog_title',
      content: 'What is new in V1.0.3B1',
      confirmText: 'app_upgrade_btn_text',
      cancelText: 'back',
    })
    expect(dialogs[0].options).toEqual({ barrierDismissible: false })
    expect(await memory.secure.get(LATEST_APP_VERSION_KEY)).toBe('V1.0.3B1')
  })

  // As text, "V1.0.10B1" sorts before "V1.0.9B1", since "1" comes before "9"; by numbers 10 is
  // greater than 9. The build row makes the same point with 10 against 9.
  it.each([
    { case: 'the same version as the app', sequence: ['V1.0.2B3'], shown: 0 },
    { case: 'an older version, then a newer one', sequence: ['V1.0.1B1', 'V1.0.3B1'], shown: 1 },
    { case: 'a newer version by its numbers, not its text', sequence: ['V1.0.10B1'], shown: 1, app: '1.0.9' },
    { case: 'a newer build', sequence: ['V1.0.2B10'], shown: 1, app: '1.0.2', build: '9' },
  ])('with $case it stores each version and shows $shown dialog(s)', async ({ sequence, shown, app, build }) => {
    memory.appInfo.info = { versionName: app ?? '1.0.2', buildNumber: build ?? (app ? '1' : '3') }
    for (const version of sequence) await check(version)
    expect(dialogs).toHaveLength(shown)
    // The version is stored before it is compared with the running one, so an older or equal
    // version is kept too, though no dialog appears.
    expect(await memory.secure.get(LATEST_APP_VERSION_KEY)).toBe(sequence.at(-1))
  })

  it.each([
    ['no newest version', null],
    ['an empty newest version', ''],
  ])('with %s it stores nothing and shows nothing', async (_case, newVersion) => {
    // A null version is read as an empty text, so both rows leave the check before anything is
    // stored.
    await check(newVersion)
    expect(dialogs).toHaveLength(0)
    expect(await memory.secure.get(LATEST_APP_VERSION_KEY)).toBeUndefined()
  })

  it('shows a server error in a toast and keeps nothing', async () => {
    setFaults(service, [{ kind: 'errorCode', path: '/sys/checkVersion', code: 10001, msg: 'Version service down', times: 1 }])
    const added = vi.spyOn(overlay, 'add')
    // V9.0.0B1 would be offered if the answer got through, so the absence of a dialog shows that
    // the failed reply was not used.
    const versionService = await check('V9.0.0B1')
    expect(added).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ message: 'Version service down' }))
    expect(versionService.latestVersion.value).toBe('')
    expect(dialogs).toHaveLength(0)
    expect(await memory.secure.get(LATEST_APP_VERSION_KEY)).toBeUndefined()
  })

  it('asks for the app with type "2"', async () => {
    // Type "1" holds a much newer version while type "2" holds the running one, so a dialog would
    // reveal that the wrong type was asked for.
    setVersion(service.state, '1', answer('V9.9.9B9'))
    await check('V1.0.2B3')
    expect(dialogs).toHaveLength(0)
  })
})

describe('the upgrade dialog buttons', () => {
  let memory: MemoryPorts
  beforeEach(() => {
    memory = useMemoryPorts()
    // Removes the recorder that the group above put on navigator.dialog; these tests need the real
    // dialog to open and close.
    vi.restoreAllMocks()
  })

  // Opens the dialog directly, with no server check, and returns the props it was given so that a
  // test can call the button handlers. The spy has no replacement, so the real call still goes
  // through.
  function show(updateUrl: string): Args {
    const versionService = new AppVersionService()
    versionService.updateUrl = updateUrl
    const dialog = vi.spyOn(navigator, 'dialog')
    versionService._showUpdateDialog('notes')
    expect(navigator.isDialogOpen).toBe(true)
    return dialog.mock.calls[0][1] as Args
  }

  it.each([
    ['an https address', 'https://example.com/movara.apk', ['https://example.com/movara.apk']],
    ['a plain http address elsewhere', 'http://example.com/movara.apk', []],
    ['a script address', 'javascript:alert(1)', []],
    ['no address', '', []],
  ])('confirm with %s opens only what is safe and closes the dialog', async (_case, url, opened) => {
    const props = show(url)
    ;(props.onConfirm as () => void)()
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(false))
    // Confirm starts the upgrade without waiting for it and closes the dialog at once. One more
    // timer turn lets pending promise steps run; without it, the rows expecting nothing opened
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(memory.launcher.opened).toEqual(opened)
  })

  it('cancel closes the dialog and opens nothing', () => {
    const props = show('https://example.com/movara.apk')
    ;(props.onCancel as () => void)()
    // Cancel only goes back and starts no asynchronous work, so the result can be checked straight
    // away.
    expect(navigator.isDialogOpen).toBe(false)
    expect(memory.launcher.opened).toEqual([])
  })
})
