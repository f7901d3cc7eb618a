export interface FirstPageFile {
  file: string
  kind: 'js' | 'css'
  gzip: number
}
export function firstPageFiles(dist: string): FirstPageFile[]
export function gzipSize(file: string): number
/** The size check's budgets, KB gzip. */
export const BUDGET_KB: { readonly js: number; readonly css: number }
