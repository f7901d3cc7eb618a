// Placeholder pictures of the home dashboard and its task sheets.
const CLEAR = [0, 0, 0, 0]
const WHITE = [255, 255, 255, 255]
const ACCENT = [0x26, 0xc6, 0xda, 255]
const RED = [0xef, 0x53, 0x50, 255]
const CYAN = [0xcf, 0xf7, 0xfc, 255]

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x < x1 && y >= y0 && y < y1

/** A disc of `colour` filling a square of `size`. */
const disc = (colour, size) => (x, y) => (inCircle(x, y, size / 2, size / 2, size / 2 - 1) ? colour : CLEAR)

/** A ring of `colour` in a square of `size`. */
const ring = (colour, size) => (x, y) => {
  const r = size / 2 - 2
  return inCircle(x, y, size / 2, size / 2, r) && !inCircle(x, y, size / 2, size / 2, r - size / 10) ? colour : CLEAR
}

/** A cross of two white strokes. */
function close(x, y) {
  return inRect(x, y, 14, 14, 42, 42) && (Math.abs(x - y) <= 2 || Math.abs(x + y - 56) <= 2) ? WHITE : CLEAR
}

/** A panel fading from `colour` at the top to clear at the bottom. */
const fade = (colour, height) => (_x, y) => [colour[0], colour[1], colour[2], Math.round(255 * (1 - y / height))]

/** Three dots in a row: the "more" button. */
function more(x, y) {
  return [16, 32, 48].some((cx) => inCircle(x, y, cx, 32, 4)) ? WHITE : CLEAR
}

/** A figure standing in for the digital human: head over a body. */
function spirite(x, y) {
  if (inCircle(x, y, 240, 140, 70)) return ACCENT
  if (inRect(x, y, 150, 230, 330, 420) && inCircle(x, y, 240, 420, 190)) return [0x1a, 0x8a, 0x99, 255]
  return CLEAR
}

/** A word mark: a bar and a dot. */
function logo(x, y) {
  if (inCircle(x, y, 32, 32, 22)) return ACCENT
  return inRect(x, y, 66, 24, 200, 40) ? WHITE : CLEAR
}

/** Two arrows chasing each other: the sync icon. */
function sync(x, y) {
  const onRing = inCircle(x, y, 28, 28, 20) && !inCircle(x, y, 28, 28, 16)
  return onRing && !(inRect(x, y, 24, 0, 32, 56)) ? WHITE : CLEAR
}

/** A bell: the notification icon. */
function bell(x, y) {
  const dome = y < 38 && inCircle(x, y, 28, 30, 16) && !inCircle(x, y, 28, 30, 12)
  const rim = inRect(x, y, 10, 38, 46, 42)
  return dome || rim || inCircle(x, y, 28, 47, 4) ? WHITE : CLEAR
}

export const HOME_IMAGES = [
  ['assets/images/appIcon.png', 96, 96, disc(ACCENT, 96)],
  ['assets/images/common/icon_common_energy.png', 24, 24, disc([0x8f, 0xf3, 0xff, 255], 24)],
  ['assets/images/common/icon_common_more.png', 64, 64, more],
  ['assets/images/common/icon_home_rule.png', 36, 36, ring(WHITE, 36)],
  ['assets/images/common/icon_nav_close.png', 56, 56, close],
  ['assets/images/home/icon_home_beginner.png', 96, 96, disc(CYAN, 96)],
  ['assets/images/home/icon_home_energy.png', 96, 116, disc([0xff, 0xc1, 0x07, 255], 96)],
  ['assets/images/home/icon_home_enter.png', 32, 32, (x, y) => (Math.abs(y - 16) <= 10 - Math.abs(x - 12) && x >= 8 ? WHITE : CLEAR)],
  ['assets/images/home/icon_home_head.png', 72, 72, ring(ACCENT, 72)],
  ['assets/images/home/icon_home_hr.png', 72, 72, ring(RED, 72)],
  ['assets/images/home/icon_home_life.png', 70, 70, disc(RED, 70)],
  ['assets/images/home/icon_home_spirite.png', 480, 480, spirite],
  ['assets/images/home/icon_home_sport.png', 72, 72, ring([0xff, 0xc1, 0x07, 255], 72)],
  ['assets/images/home/icon_home_store.png', 112, 112, ring(CYAN, 112)],
  ['assets/images/home/icon_home_time.png', 28, 28, ring(WHITE, 28)],
  ['assets/images/home/icon_home_zev.png', 48, 48, disc(ACCENT, 48)],
  ['assets/images/home/icon_nav_logo.png', 214, 64, logo],
  ['assets/images/home/icon_nav_news.png', 56, 56, bell],
  ['assets/images/home/icon_nav_sync.png', 56, 56, sync],
  ['assets/images/sports/icon_sleep_type_nap.png', 72, 72, ring(CYAN, 72)],
  ['assets/images/sports/icon_sleep_type_sleep.png', 72, 72, disc([0x5c, 0x6b, 0xc0, 255], 72)],
  ['assets/images/task/img_popups_beginner1.png', 558, 274, fade(ACCENT, 274)],
  ['assets/images/task/img_popups_beginner12.png', 360, 360, ring(ACCENT, 360)],
  ['assets/images/task/img_tasks_beginner_head.png', 686, 170, fade(CYAN, 170)],
]
