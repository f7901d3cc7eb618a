// The browser tests need Chromium. When none is found, Debian's package is
// installed where that is possible (as root on Debian); anywhere else the test
// run stops at once and says what to do.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const PACKAGE = 'chromium'
const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined
  } catch {
    return undefined
  }
}

const system = {
  env: process.env,
  exists: existsSync,
  which: (names) => names.map(onPath).find(Boolean),
  isRoot: () => process.getuid?.() === 0,
  isDebian: () => existsSync('/etc/debian_version') && onPath('apt-get') !== undefined,
  install: () => {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', PACKAGE], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  },
  log: (line) => console.log(line),
}

/** The path of the browser to use; throws with the reason and the remedy when there is none. */
export function ensureChromium(sys = system) {
  const configured = sys.env.MOVARA_CHROMIUM
  if (configured) {
    if (sys.exists(configured)) return configured
    throw new Error(`MOVARA_CHROMIUM names ${configured}, which does not exist: point it at a Chromium binary, or unset it to use "${PACKAGE}" from PATH`)
  }
  const found = sys.which(NAMES)
  if (found) return found
  if (!sys.isRoot() || !sys.isDebian()) {
    throw new Error(`No Chromium found for the browser tests: install Debian's package "${PACKAGE}" (apt-get install ${PACKAGE}, as root), or set MOVARA_CHROMIUM to a Chromium binary`)
  }
  sys.log(`No Chromium found: installing Debian's package "${PACKAGE}"`)
  sys.install()
  const installed = sys.which(NAMES)
  if (!installed) throw new Error(`apt-get installed "${PACKAGE}" but no Chromium is on PATH; set MOVARA_CHROMIUM to its binary`)
  return installed
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    ensureChromium()
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }
}
