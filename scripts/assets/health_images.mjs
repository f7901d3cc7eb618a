// Placeholder pictures of the health tab and the record lists.
const CLEAR = [0, 0, 0, 0]
const WHITE = [255, 255, 255, 255]
const ACCENT = [0x26, 0xc6, 0xda, 255]

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x < x1 && y >= y0 && y < y1

/** A small arrow under the selected tab. */
function tabArrow(x, y) {
  return y >= 14 && y < 24 && Math.abs(x - 18) <= 24 - y ? ACCENT : CLEAR
}

/** A chevron for the year buttons: left for the previous year, right for the next. */
const chevron = (left) => (x, y) => {
  const d = Math.abs(y - 16)
  const at = left ? 20 - (12 - d) : 12 + (12 - d)
  return Math.abs(x - at) <= 2 && d <= 10 ? WHITE : CLEAR
}

/** A health card icon: a ring with a cross of the card's colour. */
const healthIcon = (colour) => (x, y) => {
  if (inCircle(x, y, 44, 44, 40) && !inCircle(x, y, 44, 44, 34)) return colour
  return inRect(x, y, 30, 40, 58, 48) || inRect(x, y, 40, 30, 48, 58) ? colour : CLEAR
}

/** A moon: the sleep icons (a smaller one for naps). */
const moon = (r) => (x, y) => (inCircle(x, y, 36, 36, r) && !inCircle(x, y, 36 + r / 2, 36 - r / 3, r * 0.8) ? [0x9f, 0xa8, 0xda, 255] : CLEAR)

/** The exercise card's picture: a rising band. */
function healthGo(x, y) {
  return Math.abs(y - (80 - x / 6)) <= 10 ? [0x26, 0xc6, 0xda, Math.round(80 + (x / 264) * 175)] : CLEAR
}

/** An empty-history picture: a faint panel with a dashed frame and a line of text. */
function emptyHistory(x, y) {
  const frame = inRect(x, y, 20, 20, 180, 140) && !inRect(x, y, 24, 24, 176, 136) && (x + y) % 12 < 8
  const line = inRect(x, y, 50, 76, 150, 84)
  return frame || line ? [0x26, 0xc6, 0xda, 160] : CLEAR
}

export const HEALTH_IMAGES = [
  ['assets/images/common/icon_nav_arrow.png', 36, 36, tabArrow],
  ['assets/images/common/icon_sport_record_last.png', 32, 32, chevron(true)],
  ['assets/images/common/icon_sport_record_next.png', 32, 32, chevron(false)],
  ['assets/images/common/img_default_history.png', 200, 160, emptyHistory],
  ['assets/images/health/icon_health_assessment_report.png', 88, 88, healthIcon(ACCENT)],
  ['assets/images/health/icon_health_assessment_questionnaire.png', 88, 88, healthIcon([0x7e, 0x57, 0xc2, 255])],
  ['assets/images/health/icon_health_physical.png', 88, 88, healthIcon([0x66, 0xbb, 0x6a, 255])],
  ['assets/images/health/icon_health_weekly.png', 88, 88, healthIcon([0xff, 0xa7, 0x26, 255])],
  ['assets/images/health/icon_health_sleep.png', 72, 72, moon(28)],
  ['assets/images/health/img_health_go.png', 264, 112, healthGo],
]
