// @vitest-environment node
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The parent of scripts/, so the cases can name their files from the repo root, as in
 * src/api/find_api.ts.
 */
const ROOT = path.resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: ROOT })

/** The rules that fire on `code` as if it stood in `file` of the tree, the rest of the tree as it is. */
async function firedOn(file: string, code: string): Promise<string[]> {
  // The text is linted in place of what the file holds on disk; the path still matters, because
  // the layer rule works out the importing layer from it and resolves relative imports against it.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) })
  // A message without a rule id, such as a syntax error, is passed on as its text, so the list
  // holds only strings and startsWith below cannot fail on null.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the layer rule', () => {
  // find_api.ts is layer 4 and app_services layer 3, so that import is reported; toast.ts (3) may
  // name an endpoint (4). sys_notice_vo lies in a record folder and counts as 4, while
  // mission_holder is no listed record and stays at 1.
  it.each([
    ['an endpoint file naming the app services', 'src/api/find_api.ts', "import { registerAppServices } from '@/utils/app_services'\nvoid registerAppServices", ['layers/direction']],
    ['an endpoint file naming a router', 'src/api/find_api.ts', "import { HomeRouter } from '@/routers/home_router'\nvoid HomeRouter", ['layers/direction']],
    ['a service naming a router', 'src/utils/toast.ts', "import { HomeRouter } from '@/routers/home_router'\nvoid HomeRouter", ['layers/direction']],
    ['a service naming a page', 'src/utils/toast.ts', "import { HomeLogic } from '@/pages/home/home_logic'\nvoid HomeLogic", ['layers/direction']],
    ['the app services naming a page', 'src/utils/app_services.ts', "import { HomeLogic } from '@/pages/home/home_logic'\nvoid HomeLogic", []],
    ['a service naming an endpoint', 'src/utils/toast.ts', "import { FindApi } from '@/api/find_api'\nvoid FindApi", []],
    ['an endpoint naming the record it answers', 'src/api/find_api.ts', "import { SysNoticeVo } from '@/pages/find/models/sys_notice_vo'\nvoid SysNoticeVo", []],
    ['an endpoint naming a record file outside a models folder', 'src/api/task_api.ts', "import { MissionVo } from '@/pages/home/task/missionVo'\nvoid MissionVo", []],
    ['an endpoint naming a page controller beside a record', 'src/api/task_api.ts', "import { MissionHolder } from '@/pages/home/task/mission_holder'\nvoid MissionHolder", ['layers/direction']],
    ['a record naming a page controller', 'src/pages/home/models/home_model.ts', "import { HomeLogic } from '@/pages/home/home_logic'\nvoid HomeLogic", ['layers/direction']],
  ])('%s', async (_case, file, code, fired) => {
    // Other rules may fire on these snippets, so only the layer reports are compared, and exactly:
    // an empty list demands silence.
    expect((await firedOn(file, code)).filter((rule) => rule.startsWith('layers/'))).toEqual(fired)
  })
})

describe('the cycle rule', () => {
  // Only the router's text is replaced; the cycle closes through health_routes as it stands on
  // disk.
  it.each([
    ['a router loading its table with import()', "export const load = () => import('./health_routes')"],
    ['a router taking a type from its table', "import type { routes } from './health_routes'\nexport type Table = typeof routes"],
  ])('reports %s, which imports the router back', async (_case, code) => {
    expect(await firedOn('src/routers/health_router.ts', code)).toContain('import-x/no-cycle')
  })
})
