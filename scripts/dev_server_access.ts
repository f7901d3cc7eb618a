// The dev server serves what the app's pages load and nothing else of the
// project: signing files, the local service's code and keys, the tests and
// the build's leftovers all sit in the same folder.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ROOT = path.resolve(import.meta.dirname, '..')

/** The html entries, and the folders whose files the pages import. */
export const APP_ENTRIES = ['index.html', 'routes.html', 'gallery.html']
export const APP_FOLDERS = ['src', 'public', 'node_modules']
// the local service answers these through the dev server's proxy
export const PROXIED = ['/movara', '/web', '/download']
const VITE_CLIENT = ['/@vite/client', '/@vite/env']

/** What Vite's `server.fs.allow` takes: the same entries and folders. */
export const allowedFiles = (root = ROOT): string[] => [...APP_FOLDERS, ...APP_ENTRIES].map((entry) => path.join(root, entry))

/** The path of a request address, decoded until it no longer changes; undefined when it does not decode. */
function decodedPath(url: string): string | undefined {
  let text = url.split(/[?#]/)[0]
  for (let round = 0; round < 4; round++) {
    let next: string
    try {
      next = decodeURIComponent(text)
    } catch {
      return undefined
    }
    if (next === text) return wellFormed(next.replaceAll('\\', '/'))
    text = next
  }
  return undefined
}

// A page never asks with a step up: browsers resolve those before sending.
const wellFormed = (at: string) => (at.includes('\0') || at.split('/').includes('..') ? undefined : path.posix.normalize(at))

const under = (file: string, folder: string) => file === folder || file.startsWith(`${folder}/`)

export interface ServedFiles {
  root: string
  /** the names at the top of the public folder, served at "/" */
  publicEntries: string[]
}

/** Whether the dev server may answer this request address. */
export function isServed(url: string, { root, publicEntries }: ServedFiles): boolean {
  const at = decodedPath(url)
  if (at === undefined || !at.startsWith('/')) return false
  if (PROXIED.some((prefix) => under(at, prefix)) || VITE_CLIENT.includes(at)) return true
  // Vite's virtual modules; any other id there would name a file
  if (at.startsWith('/@id/')) return /^\/@id\/__x00__[^/]/.test(at)
  const file = at.startsWith('/@fs/') ? at.slice('/@fs'.length) : path.posix.join(root, at)
  if (file === root || file === `${root}/`) return true
  if (allowedFiles(root).some((allowed) => under(file, allowed))) return true
  return !at.startsWith('/@fs/') && publicEntries.includes(at.split('/')[1])
}

/** A first middleware that answers 403 to every address outside the app's files. */
export function appFilesOnly(root = ROOT): Plugin {
  return {
    name: 'movara-app-files-only',
    apply: 'serve',
    configureServer(server) {
      const publicDir = server.config.publicDir
      const files: ServedFiles = { root, publicEntries: publicDir ? readdirSync(publicDir) : [] }
      server.middlewares.use((request, response, next) => {
        if (isServed(request.url ?? '/', files)) return next()
        response.statusCode = 403
        response.setHeader('content-type', 'text/plain; charset=utf-8')
        response.end('Restricted: not a file of the app')
      })
    },
  }
}
