/**
 * Describes the first page's scripts and style sheets with their gzipped byte counts.
 */
export interface FirstPageFile {
  file: string
  kind: 'js' | 'css'
  gzip: number
}
export function firstPageFiles(dist: string): FirstPageFile[]
export function gzipSize(file: string): number
