import { settings } from '@/basic_plugin/configs/settings'

/** Paths of the service's report and record pages under its web address. */
export const ReportPath = {
  healthAssess: '/#/assess/health-assess',
  healthReport: '/#/assess/health-report',
  physicalAnalysis: '/#/energy',
  sportWeekly: '/#/weekly-report/report-list',
  sleepDetail: '/#/sleep/sleep-analysis?id=',
  napDetail: '/#/sleep/nap?id=',
  sportDetail: '/#/sport/sport-detail?id=',
} as const

export type ReportPath = (typeof ReportPath)[keyof typeof ReportPath]

/** The report pages: one page each, told its path. */
export const ReportPages = {
  HealthAssessPage: ReportPath.healthAssess,
  PhysicalAnalysisPage: ReportPath.physicalAnalysis,
  SportWeeklyPage: ReportPath.sportWeekly,
} as const satisfies Record<string, ReportPath>

export type ReportPageName = keyof typeof ReportPages

/** The web address followed by the path and, for a record page, its id in decimal. */
export function reportAddress(path: ReportPath, id?: number): string {
  return `${settings.webHost}${path}${id === undefined ? '' : String(id)}`
}

/** A record id from the route arguments; undefined when it is not an integer. */
export function recordIdOf(value: unknown): number | undefined {
  return Number.isInteger(value) ? (value as number) : undefined
}
