import type { Args } from '@/framework'
import type { JsonMap } from '@/basic_plugin/model/json_read'
import { FindRouter } from '@/routers/find_router'
import { HealthRouter } from '@/routers/health_router'
import { HomeRouter } from '@/routers/home_router'
import { MineRouter } from '@/routers/mine_router'

/** The pages a mission may open, each with the integer arguments it takes. */
const MISSION_ROUTES: ReadonlyMap<string, readonly string[]> = new Map([
  [HomeRouter.homePage, []],
  [HealthRouter.prefix, []],
  [HealthRouter.recordsPage, ['dataType']],
  [HomeRouter.sportDetail, ['sportId']],
  [HomeRouter.sleepDetail, ['sleepId']],
  [HomeRouter.napDetail, ['sleepId']],
  [FindRouter.find, []],
  [HomeRouter.pointStorePage, []],
  [HomeRouter.dialThemePage, []],
  [HomeRouter.reportPage, ['reportId']],
  // no "point": the form then shows the account's live balance, not a figure from the task
  [HomeRouter.swapPage, []],
  [HomeRouter.pointHistoryPage, []],
  [MineRouter.mineConnect, []],
  [MineRouter.watchSetting, []],
  [MineRouter.messageNotification, []],
  [MineRouter.userManual, []],
])

/** The route of a "/" link and the arguments it takes from the mission's parameters; undefined for a page a mission may not open. */
export function missionRoute(link: string, linkParams: JsonMap): { name: string; args: Args } | undefined {
  const keys = MISSION_ROUTES.get(link)
  if (!keys) return undefined
  const args: Args = {}
  for (const key of keys) if (Number.isInteger(linkParams[key])) args[key] = linkParams[key]
  return { name: link, args }
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

/**
 * The address a web mission opens: the session goes along as "uid" and "auth"
 * only to a page of the service's web host; any other host gets the link as it is.
 */
export function missionWebAddress(link: string, webHost: string, userId: number, accessToken: string): string | undefined {
  const url = parse(link)
  if (!url) return undefined
  if (url.origin !== parse(webHost)?.origin) return link
  url.searchParams.append('uid', String(userId))
  url.searchParams.append('auth', accessToken)
  return url.toString()
}
