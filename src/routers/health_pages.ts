import type { ReportPageName } from '@/pages/health/report_address'
import type { RecordDetailName } from '@/pages/health/detail/detail_controllers'
import { madeWith, type PageLoader } from './route_helpers'

/** A report page of the route table: the one report web page, told its path. */
export function reportPage(name: ReportPageName): PageLoader {
  return madeWith(async () => {
    const [page, { ReportPages }] = await Promise.all([import('@/pages/health/report_web_page.vue'), import('@/pages/health/report_address')])
    return { page, props: () => ({ path: ReportPages[name] }) }
  })
}

/** A record page that reads its id from the route arguments: the one record detail page, told which. */
export function recordDetailPage(name: RecordDetailName): PageLoader {
  return madeWith(async () => ({ page: await import('@/pages/health/detail/record_detail_page.vue'), props: () => ({ detail: name }) }))
}
