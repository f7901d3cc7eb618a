// Keeps the layers' import direction: a file may import its own layer and the
// layers below it. The routers, main.ts and the app's services (with the watch
// services that load late and the browser tests' hooks) are the composition
// root and may name the pages and the shell above them.
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '..', 'src')

const LAYERS = [
  { layer: 1, dirs: ['pages', 'movara_auth_plugin', 'movara_mine_plugin'] },
  { layer: 2, dirs: ['routers', 'main.ts', 'App.vue', 'my_app.vue', 'dev'] },
  { layer: 3, dirs: ['common', 'utils', 'translations'] },
  { layer: 4, dirs: ['api'] },
  { layer: 5, dirs: ['basic_plugin', 'ble_plugin', 'ketra_plugin'] },
  { layer: 6, dirs: ['framework'] },
  { layer: 7, dirs: ['platform'] },
]
const ROOTS = ['routers', 'main.ts']
const ROOT_FILES = ['utils/app_services.ts', 'utils/watch_services.ts', 'utils/shell_test_hooks.ts']
/** the pages and the shell: what only the composition root may import from below */
const ROOT_REACH = 2

// The server records that the endpoints answer keep their places in their pages' folders, but
// they belong to the endpoints' layer: they import only the record reader, the layers below and
// one another, so an endpoint can name its record.
const ENDPOINTS = 4
const RECORD_DIRS = ['pages/home/models/', 'pages/home/point_store/models/', 'pages/find/models/']
const RECORD_FILES = [
  'pages/ble/coin_price',
  'pages/health/health_home_vo',
  'pages/health/records/sport_record/sport_statistics',
  'pages/home/point_store/point_history/point_history_item_resp',
  'pages/home/swap/token_define_model',
  'pages/home/task/missionVo',
  'pages/home/task/task_answers',
  'pages/home/views/sport_list_item',
]

function isRecord(rel) {
  const unix = rel.split(path.sep).join('/').replace(/\.ts$/, '')
  return RECORD_DIRS.some((d) => unix.startsWith(d)) || RECORD_FILES.includes(unix)
}

function layerOf(abs) {
  const rel = path.relative(SRC, abs)
  if (rel.startsWith('..')) return undefined
  if (isRecord(rel)) return ENDPOINTS
  const top = rel.split(path.sep)[0]
  return LAYERS.find((l) => l.dirs.some((d) => d === top || `${d}.ts` === top))?.layer
}

function resolve(file, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2))
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source)
  return undefined
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { up: 'Layer {{from}} may not import layer {{to}} ({{source}}).' } },
  create(context) {
    const file = context.filename
    // Tests wire whatever they check; the direction holds for the app's own code.
    if (file.endsWith('.test.ts')) return {}
    const from = layerOf(file)
    if (from === undefined) return {}
    const top = path.relative(SRC, file).split(path.sep)[0]
    const isRoot = ROOTS.includes(top) || ROOT_FILES.includes(path.relative(SRC, file).split(path.sep).join('/'))
    function check(node, source) {
      if (typeof source !== 'string') return
      const target = resolve(file, source)
      if (!target) return
      const to = layerOf(target)
      if (to === undefined || to >= from) return
      if (isRoot && to <= ROOT_REACH) return
      context.report({ node, messageId: 'up', data: { from, to, source } })
    }
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
    }
  },
}

export default { rules: { direction: rule } }
