// Writes neutral placeholder images at the asset paths the app names; the real
// artwork comes from outside the repo. Run: node scripts/make_assets.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { deflateSync } from 'node:zlib'
import { HOME_IMAGES } from './assets/home_images.mjs'
import { HEALTH_IMAGES } from './assets/health_images.mjs'

const PUBLIC = path.resolve(import.meta.dirname, '..', 'public')

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), 8 + data.length)
  return out
}

/** An RGBA PNG; pixel(x, y) gives [r, g, b, a]. */
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

const CLEAR = [0, 0, 0, 0]
const WHITE = [255, 255, 255, 255]
const ACCENT = [0x26, 0xc6, 0xda, 255]

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x < x1 && y >= y0 && y < y1

/** Dark backdrop with a ring in the middle: stands in for the launch image. */
function launch(x, y) {
  const shade = Math.round(14 + (y / 1334) * 18)
  const onRing = inCircle(x, y, 375, 560, 120) && !inCircle(x, y, 375, 560, 104)
  return onRing ? ACCENT : [shade, shade + 6, shade + 10, 255]
}

/** A wallet outline: a rounded card with a clasp. */
const wallet = (colour) => (x, y) => {
  const card = inRect(x, y, 8, 14, 44, 42) && !inRect(x, y, 12, 18, 40, 38)
  const clasp = inRect(x, y, 30, 24, 44, 32)
  return card || clasp ? colour : CLEAR
}

/** A person outline: head and shoulders. */
const person = (colour) => (x, y) => {
  const head = inCircle(x, y, 26, 17, 9) && !inCircle(x, y, 26, 17, 5)
  const body = y >= 30 && y < 44 && inCircle(x, y, 26, 46, 17) && !inCircle(x, y, 26, 46, 13)
  return head || body ? colour : CLEAR
}

/** The picture above the upgrade card: a panel with an upward arrow. */
function update(x, y) {
  const arrowHead = y >= 60 && y < 140 && Math.abs(x - 279) <= (y - 60) * 0.9
  const arrowShaft = inRect(x, y, 259, 140, 299, 220)
  if (arrowHead || arrowShaft) return WHITE
  return y > 180 ? [0x0e, 0x2b, 0x2f, 255] : [0x1a, 0x4a, 0x50, Math.round(120 + (y / 180) * 135)]
}


/** A back chevron pointing left. */
function back(x, y) {
  const d = Math.abs(y - 24)
  return Math.abs(x - (16 + d)) <= 2 && d <= 12 ? WHITE : CLEAR
}

/** A chevron pointing right: the row arrows. */
function enter(x, y) {
  const d = Math.abs(y - 16)
  return Math.abs(x - (20 - d)) <= 1.5 && d <= 8 ? [255, 255, 255, 160] : CLEAR
}

/** The Bluetooth rune in a ring, crossed out when the adapter is off. */
const bluetooth = (off) => (x, y) => {
  const stem = Math.abs(x - 60) <= 3 && y >= 28 && y <= 92
  const upper = y >= 28 && y <= 60 && Math.abs(y - 28 - (x - 60) * 1.1) <= 4 && x >= 60 && x <= 82
  const upperBack = y >= 44 && y <= 76 && Math.abs(y - 76 + (x - 60) * 1.45) <= 4 && x >= 38 && x <= 82
  const lowerBack = y >= 44 && y <= 76 && Math.abs(y - 44 - (x - 60) * 1.45) <= 4 && x >= 38 && x <= 82
  const lower = y >= 60 && y <= 92 && Math.abs(y - 92 + (x - 60) * 1.1) <= 4 && x >= 60 && x <= 82
  const slash = off && Math.abs(x - y) <= 4 && x >= 20 && x <= 100
  return stem || upper || lower || (x <= 60 && (upperBack || lowerBack)) || slash ? (off ? WHITE : ACCENT) : CLEAR
}

/** A ring with a tick inside: the success marks. */
const tick = (colour) => (x, y) => {
  const onRing = inCircle(x, y, 56, 56, 52) && !inCircle(x, y, 56, 56, 46)
  const shortLeg = x >= 30 && x < 50 && Math.abs(y - (56 + (x - 30))) <= 3
  const longLeg = x >= 48 && x < 84 && Math.abs(y - (76 - (x - 48) * 1.1)) <= 3
  return onRing || shortLeg || longLeg ? colour : CLEAR
}

/** A ring with a cross inside: the failure mark. */
function cross(x, y) {
  const onRing = inCircle(x, y, 56, 56, 52) && !inCircle(x, y, 56, 56, 46)
  const onCross = inRect(x, y, 32, 32, 80, 80) && (Math.abs(x - y) <= 3 || Math.abs(x + y - 112) <= 3)
  return onRing || onCross ? [0xef, 0x53, 0x50, 255] : CLEAR
}

/** A coin: a filled disc with a darker rim. */
function coin(x, y) {
  if (!inCircle(x, y, 64, 64, 60)) return CLEAR
  return inCircle(x, y, 64, 64, 50) ? ACCENT : [0x1a, 0x8a, 0x99, 255]
}

/** An empty-state picture: a faint panel with a dashed frame. */
function emptyState(x, y) {
  const frame = inRect(x, y, 20, 20, 180, 140) && !inRect(x, y, 24, 24, 176, 136) && (x + y) % 12 < 8
  return frame ? [0x26, 0xc6, 0xda, 160] : CLEAR
}

/** The head of an alert card: an accent band fading out. */
function alertHead(x, y) {
  return [0x26, 0xc6, 0xda, Math.round(255 * (1 - y / 120))]
}

/** A sport icon: a ring with a bar turned by the icon's position, so no two look alike. */
const sportIcon = (index) => (x, y) => {
  const onRing = inCircle(x, y, 24, 24, 22) && !inCircle(x, y, 24, 24, 19)
  const angle = (index * 2.4) % Math.PI
  const along = (x - 24) * Math.cos(angle) + (y - 24) * Math.sin(angle)
  const across = -(x - 24) * Math.sin(angle) + (y - 24) * Math.cos(angle)
  return onRing || (Math.abs(along) <= 12 && Math.abs(across) <= 2) ? ACCENT : CLEAR
}

const SPORT_ICON_PREFIX = 'assets/images/sports/icon_exercise_type_'
const SPORT_ICON_NAMES = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '..', 'src/ble_plugin/src/sport_icon_names.json'), 'utf8'))
const SPORT_ICONS = [...new Set(SPORT_ICON_NAMES)].map((name, i) => [`${SPORT_ICON_PREFIX}${name}.png`, 48, 48, sportIcon(i)])
/** A clock face with two hands: the history mark. */
function history(x, y) {
  const ring = inCircle(x, y, 28, 28, 24) && !inCircle(x, y, 28, 28, 20)
  const hands = (inRect(x, y, 26, 12, 30, 30) || inRect(x, y, 26, 26, 40, 30))
  return ring || hands ? WHITE : CLEAR
}

/** Two opposed arrows: the swap mark. */
function swapMark(x, y) {
  return inRect(x, y, 8, 16, 56, 22) || inRect(x, y, 8, 42, 56, 48) || (x > 44 && Math.abs(y - 19) < 60 - x) || (x < 20 && Math.abs(y - 45) < x) ? WHITE : CLEAR
}

/** The point store's header picture: a dark teal panel with soft bands. */
function storeHeader(x, y) {
  const band = Math.round(20 * Math.sin((x + y) / 60))
  return [0x0e + Math.max(0, band), 0x2b + Math.max(0, band), 0x2f + Math.max(0, band), 255]
}

/** A token: a disc in a second colour. */
function token(x, y) {
  if (!inCircle(x, y, 64, 64, 60)) return CLEAR
  return inCircle(x, y, 64, 64, 50) ? [0xff, 0xa7, 0x26, 255] : [0xc7, 0x7a, 0x10, 255]
}

const IMAGES = [
  ['assets/images/launch.png', 750, 1334, launch],
  ['assets/images/tabbar/icon_tab_wallet_normal.png', 52, 52, wallet(WHITE)],
  ['assets/images/tabbar/icon_tab_wallet_selected.png', 52, 52, wallet(ACCENT)],
  ['assets/images/tabbar/icon_tab_mine_normal.png', 52, 52, person(WHITE)],
  ['assets/images/tabbar/icon_tab_mine_selected.png', 52, 52, person(ACCENT)],
  ['assets/images/common/img_update.png', 558, 274, update],
  ['assets/images/common/icon_nav_back.png', 48, 48, back],
  ['assets/images/common/icon_common_successful.png', 112, 112, tick(ACCENT)],
  ['assets/images/common/img_default_activity.png', 200, 160, emptyState],
  ['assets/images/common/img_alert_head.png', 600, 120, alertHead],
  ['assets/images/common/icon_common_enter.png', 32, 32, enter],
  ['assets/images/icon_mine_connect_bluetooth.png', 120, 120, bluetooth(false)],
  ['assets/images/icon_mine_connect_bluetooth_off.png', 120, 120, bluetooth(true)],
  ['assets/images/home/icon_store_zev1.png', 128, 128, coin],
  ['assets/images/home/icon_store_point_success.png', 112, 112, tick(ACCENT)],
  ['assets/images/home/icon_store_point_failed.png', 112, 112, cross],
  ['assets/images/store/icon_store_pointsuccess.png', 112, 112, tick(ACCENT)],
  ...SPORT_ICONS,
  ['assets/images/store/icon_store_zev.png', 128, 128, coin],
  ['assets/images/home/icon_store_wea.png', 128, 128, token],
  ['assets/images/store/icon_store_swap.png', 64, 64, swapMark],
  ['assets/images/store/icon_store_enter.png', 48, 48, enter],
  ['assets/images/store/img.png', 686, 320, storeHeader],
  ['assets/images/common/icon_nav_history.png', 56, 56, history],
  ['assets/images/common/img_popups_pointsswap.png', 558, 274, alertHead],
  ...HOME_IMAGES,
  ...HEALTH_IMAGES,
]

export function makeAssets(root = PUBLIC) {
  const written = []
  for (const [name, width, height, pixel] of IMAGES) {
    const file = path.join(root, name)
    mkdirSync(path.dirname(file), { recursive: true })
    writeFileSync(file, png(width, height, pixel))
    written.push(name)
  }
  return written
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  for (const name of makeAssets()) console.log(`wrote public/${name}`)
}
