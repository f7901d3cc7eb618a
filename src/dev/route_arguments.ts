// What the pages of the route table read from their arguments, with a value to start from.
export const ROUTE_ARGUMENTS: Readonly<Record<string, { reads: string; sample: Record<string, unknown> }>> = {
  '/health/records_page': { reads: 'dataType (1: the sleep tab)', sample: { dataType: 1 } },
  '/find/detail': { reads: 'item (a discover entry)', sample: {} },
  '/home_page/dial_themeDetail_page': { reads: 'themeId', sample: { themeId: 1 } },
  '/home_page/report_page': { reads: 'reportId (1 when absent)', sample: { reportId: 1 } },
  '/home_page/swap_page': { reads: 'point (may be absent)', sample: {} },
  '/health/sleep_detail': { reads: 'sleepId', sample: { sleepId: 1 } },
  '/health/nap_detail': { reads: 'sleepId', sample: { sleepId: 1 } },
  '/health/sport_detail': { reads: 'sportId', sample: { sportId: 1 } },
  '/home_page/point_store_page/speedup_package_detail': { reads: 'item (a store list entry)', sample: {} },
}

/** The arguments field's text as an argument object; an error text when it is not one. */
export function parseArguments(text: string): { args: Record<string, unknown> } | { error: string } {
  if (text.trim() === '') return { args: {} }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { error: 'The arguments are not JSON' }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { error: 'The arguments must be a JSON object' }
  return { args: value as Record<string, unknown> }
}
