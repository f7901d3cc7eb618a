// Build plugins that keep the first page small and loading in one round.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ROOT = path.resolve(import.meta.dirname, '..')

// The chunks the first page needs before it can draw, beside the entry (which
// holds the splash page): the web implementations of the plugins start-up reads.
const START_PATH = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/filesystem/dist/esm/web.js',
]

const ROUTE_FILES = /\/src\/(routers\/init_routers|utils\/app_services)\.ts$/
const DYNAMIC_IMPORT = /\bimport\((['"])([^'"]+)\1\)/g
const LATE_TABLE = '\0movara-late-imports:'

/**
 * Each dynamic import carries the list of its chunks for preloading, and the
 * lists of the imports in the entry weigh on the first page: 1 KB gzip for the
 * pages and services of the start-up files. This sends those files' imports
 * through a table chunk of their own that loads with the first one used, so
 * the lists travel with the table. (The other routers' pages load with their
 * route tables, which are chunks already.)
 */
export function lateRouteImports(): Plugin {
  const tables = new Map<string, string[]>()
  return {
    name: 'movara-late-route-imports',
    apply: 'build',
    async transform(code, id) {
      if (id.startsWith('\0') || !ROUTE_FILES.test(id) || id.endsWith('.test.ts')) return
      const targets: string[] = []
      let out = ''
      let last = 0
      for (const match of code.matchAll(DYNAMIC_IMPORT)) {
        const resolved = (await this.resolve(match[2]!, id))?.id
        if (!resolved) continue
        out += `${code.slice(last, match.index)}__lateImport(${targets.length})`
        last = match.index + match[0].length
        targets.push(resolved)
      }
      if (targets.length === 0) return
      tables.set(id, targets)
      const table = JSON.stringify(`${LATE_TABLE}${id}`)
      // a failed fetch of the table is tried again at the next import
      const loader = `let __lateTable; const __lateImport = (i) => (__lateTable ??= import(${table}).catch((e) => { __lateTable = undefined; throw e })).then((m) => m.imports[i]());\n`
      return { code: loader + out + code.slice(last), map: null }
    },
    resolveId(id) {
      return id.startsWith(LATE_TABLE) ? id : undefined
    },
    load(id) {
      if (!id.startsWith(LATE_TABLE)) return
      const targets = tables.get(id.slice(LATE_TABLE.length)) ?? []
      return `export const imports = [${targets.map((target) => `() => import(${JSON.stringify(target)})`).join(', ')}]`
    },
  }
}

interface Chunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The chunks named and every chunk they import statically, each once, in the order a depth-first walk meets them. */
function withImports(bundle: Record<string, { type: 'chunk'; imports: string[] } | { type: 'asset' }>, roots: string[]): Set<string> {
  const found = new Set<string>()
  const add = (file: string) => {
    const chunk = bundle[file]
    if (found.has(file) || chunk?.type !== 'chunk') return
    found.add(file)
    chunk.imports.forEach(add)
  }
  roots.forEach(add)
  return found
}

/** Names the start path's chunks, with their imports and style sheets, in index.html. */
export function preloadStartPath(): Plugin {
  return {
    name: 'movara-preload-start-path',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, Chunk | { type: 'asset' }> | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
        const scripts = withImports(
          bundle,
          START_PATH.map((module) => {
            const chunk = chunks.find((c) => c.moduleIds.includes(path.join(ROOT, module)))
            if (!chunk) throw new Error(`no chunk holds ${module}, which the first page needs`)
            return chunk.fileName
          }),
        )
        const sheets = new Set([...scripts].flatMap((file) => [...((bundle[file] as Chunk).viteMetadata?.importedCss ?? [])]))
        const base = ctx.server ? '/' : (ctx as { base?: string }).base ?? '/'
        const named = (file: string) => html.includes(`${file}"`)
        return [
          ...[...sheets].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...[...scripts].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * Vant inlines its icon font as Base64 into the icon style sheet, which then
 * weighs 27 KB gzip; this makes it a font file that loads when an icon is
 * drawn, and drops the font's copy on a third-party host.
 */
export function vantIconFontFile(): Plugin {
  const fontFile = path.join(ROOT, 'node_modules', '.cache', 'movara', 'vant-icon.woff2')
  return {
    name: 'movara-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('/vant/es/icon/index.css')) return
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!inline) return
      mkdirSync(path.dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(inline[1], 'base64'))
      const local = path.relative(path.dirname(id.split('?')[0]), fontFile).split(path.sep).join('/')
      return code.replace(inline[0], `url("${local}")`).replace(/,url\(\/\/[^)]*\) format\("woff"\)/g, '')
    },
  }
}

/**
 * V8 compiles a function when it first runs. The log-in page is drawn as the
 * splash's fade ends, and that drawing is the first run of much of the
 * framework (a page leaving, another entering) and of the page's own code: on
 * a slow phone, tens of milliseconds of compiling. A compile hint in the entry
 * chunk and in the chunks of the given modules (with those they import) has
 * them compiled while they stream in, off the main thread.
 */
export function eagerCompile(modules: string[]): Plugin {
  const ids = new Set(modules.map((module) => path.join(ROOT, module)))
  return {
    name: 'movara-eager-compile',
    apply: 'build',
    enforce: 'post',
    // last, so that nothing is put before the hint, which must open the file
    generateBundle: { order: 'post', handler(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Extract<typeof c, { type: 'chunk' }> => c.type === 'chunk')
      const roots = chunks.filter((c) => c.isEntry || c.moduleIds.some((id) => ids.has(id))).map((c) => c.fileName)
      for (const file of withImports(bundle, roots)) {
        const chunk = bundle[file] as Extract<(typeof chunks)[number], { type: 'chunk' }>
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      }
    } },
  }
}
