// Every image the app names, with its pixel size and its drawing. Paths are
// relative to the repo root; each drawing is an SVG document.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { C, centredText, icon, svgDoc, textPath } from './kit.mjs'
import { sportIconSvg } from './sport_icons.mjs'

/**
 * Resolved from this module's own folder, so reading the hand-drawn SVG does not depend on the
 * directory the script is started from. The output paths in IMAGES are plain relative strings and
 * have no such anchor.
 */
const SVG_DIR = path.join(import.meta.dirname, 'svg')
/**
 * Returns a function, like the other drawing helpers, so the file is read when the picture is
 * drawn and a missing file fails then, not on import. The text is passed on untouched: it does not
 * go through svgDoc, so the size and view box written in the file must already suit the pixel size
 * given in its IMAGES entry.
 */
const svgFile = (name) => () => readFileSync(path.join(SVG_DIR, name), 'utf8')

/** An icon alone, filling a square of `size` less `pad` on every side. */
const plain = (ref, size, fill, pad = 0) => () => svgDoc(size, size, icon(ref, pad, pad, size - 2 * pad, fill))

/** An icon on a tinted rounded tile: the health card icons. */
const tile = (ref, size, colour) => () =>
  svgDoc(size, size, `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="${size * 0.28}" fill="${colour}" fill-opacity="0.18" stroke="${colour}" stroke-opacity="0.5" stroke-width="2"/>${icon(ref, size * 0.2, size * 0.2, size * 0.6, colour)}`)

/** An icon on a dark teal disc: the record row icons. */
const disc = (ref, size, colour) => () =>
  svgDoc(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 0.5}" fill="${C.panel}"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1.5}" fill="none" stroke="${colour}" stroke-opacity="0.35" stroke-width="2"/>${icon(ref, size * 0.19, size * 0.19, size * 0.62, colour)}`)

/** A chevron stroke through three points on a 24 grid, scaled to `size`. */
const chevron = (size, points, colour, width = 2.6) => () =>
  svgDoc(size, size, `<path transform="scale(${size / 24})" d="M${points}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`)

/** A coin with a letter in the display font: the point and token icons. */
const coin = (size, face, rim, letter) => () => {
  // The coin is laid out once on a 128 grid and scaled as a group, so strokes and letter shrink
  // with it. At size 48 the factor is 0.375: the rim radius 60 becomes 22.5 and the inner ring's
  // stroke of 3 becomes 1.125.
  const s = size / 128
  // Later shapes cover earlier ones: the face of radius 50 leaves a 10 unit band of the rim of
  // radius 60 showing, and the letter goes over the ring. centredText centres across only, so the
  // baseline is set by hand at 84, 20 units under the centre. Keep everything in one group inside
  // a single svg root and free of ids: swapHead and storeHeader cut off the root tags and place
  // two coins in one document.
  return svgDoc(size, size, `<g transform="scale(${s})"><circle cx="64" cy="64" r="60" fill="${rim}"/><circle cx="64" cy="64" r="50" fill="${face}"/><circle cx="64" cy="64" r="43" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3"/>${centredText(letter, 64, 84, 56, '#ffffff', { weight: 900 })}<path d="M34 40a40 40 0 0 1 30-18" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round"/></g>`)
}

/** A soft backdrop of an alert head or a header: a gradient panel with rings and dots. */
const panelBack = (w, h, from, to, radius = 0) =>
  `<defs><linearGradient id="pb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${radius}" fill="url(#pb)"/>` +
  `<circle cx="${w * 0.12}" cy="${h * 0.2}" r="${h * 0.5}" fill="#ffffff" fill-opacity="0.04"/><circle cx="${w * 0.9}" cy="${h * 0.95}" r="${h * 0.6}" fill="#ffffff" fill-opacity="0.05"/>` +
  [0.08, 0.22, 0.7, 0.85, 0.95].map((fx, i) => `<circle cx="${w * fx}" cy="${h * (0.15 + 0.17 * i)}" r="${2 + (i % 3)}" fill="${C.light}" fill-opacity="0.6"/>`).join('')

/** The dial of a watch-face preview at 192 x 192: ticks, three hands at ten past ten, and each theme's colours. */
const face = (theme) => () => {
  // One tick for each of the 60 minutes, starting at twelve o'clock for i = 0 and going clockwise.
  // The result is one string of path elements, joined with no separator.
  const ticks = Array.from({ length: 60 }, (_, i) => {
    // Multiples of five are the 12 hour marks, which get the longer, wider stroke and the theme's
    // tick colour; the other 48 take the minor colour.
    const major = i % 5 === 0
    // A full turn is 2π over 60 steps, so a step is π/30 or 6 degrees. For i = 15 this gives π/2,
    // the three o'clock position.
    const a = (i * Math.PI) / 30
    // Ticks share the outer radius 82 and differ at the inner end: hour marks are 12 units long,
    // minute marks 6. The outer end stays inside the dial's ring, which is drawn at radius 90.
    const r0 = major ? 70 : 76
    const r1 = 82
    // Sine drives x and cosine is subtracted from y because angles are counted from the top and
    // SVG's y axis points down. For i = 15 and r = 82 the point is 178.00 96.00. Rounding to two
    // decimals also drops the tiny remainders that sine and cosine leave at quarter turns, which
    // could otherwise print as long fractions.
    const p = (r) => `${(96 + r * Math.sin(a)).toFixed(2)} ${(96 - r * Math.cos(a)).toFixed(2)}`
    // Round caps add half the stroke width at both ends, so an hour mark of width 4 really spans
    // radius 68 to 84. Allow for that when changing the radii or widths.
    return `<path d="M${p(r0)}L${p(r1)}" stroke="${major ? theme.tick : theme.minor}" stroke-width="${major ? 4 : 1.5}" stroke-linecap="round"/>`
  }).join('')
  // The hand is drawn pointing straight up and then turned clockwise about the dial's centre, so
  // deg is read from twelve o'clock. The tail is the part that sticks out behind the centre: a
  // length of 44 with the default tail runs from y = 108 up to y = 52 before the turn.
  const hand = (deg, len, width, colour, tail = 12) => `<path transform="rotate(${deg} 96 96)" d="M96 ${96 + tail}V${96 - len}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`
  // The order of the pieces is the stacking order: dial, ring, the theme's art, ticks, hands, then
  // the hub that hides where the hands cross. Art therefore never covers the time. The hands stand
  // at -60 degrees (the 10 mark), 60 degrees (ten minutes) and 168 degrees (28 seconds, at 6
  // degrees each). The gradient id is fixed, which works because each face is a document of its
  // own; art must not reuse the id "dial".
  return svgDoc(192, 192, `<defs><radialGradient id="dial" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${theme.from}"/><stop offset="1" stop-color="${theme.to}"/></radialGradient></defs>` +
    `<circle cx="96" cy="96" r="92" fill="url(#dial)"/><circle cx="96" cy="96" r="90" fill="none" stroke="${theme.tick}" stroke-opacity="0.6" stroke-width="3"/>` +
    theme.art + ticks + hand(-60, 44, 7, theme.hour) + hand(60, 64, 5, theme.minute) + hand(168, 72, 2, theme.second, 18) +
    `<circle cx="96" cy="96" r="7" fill="${theme.second}"/><circle cx="96" cy="96" r="3" fill="${C.bg}"/>`)
}

/**
 * Each key becomes part of a file name, since IMAGES turns every entry into face_<key>.png, so a
 * new theme here adds a picture with no other change. A theme has to supply all eight fields: a
 * missing one would be printed into the markup as the word undefined. The art is raw SVG in the
 * 192 x 192 space of the dial. These strings are built while the module loads, so the heart icon
 * in pulse is read at import, unlike icons used inside drawing functions.
 */
const FACES = {
  aurora: { from: '#1de9b6', to: '#1a237e', tick: '#e0f7fa', minor: '#80cbc4', hour: '#ffffff', minute: '#e0f7fa', second: '#ff80ab',
    art: `<path d="M20 110C60 70 100 130 172 84" fill="none" stroke="#b2ff59" stroke-opacity="0.45" stroke-width="18" stroke-linecap="round"/><path d="M24 130C70 96 116 146 168 110" fill="none" stroke="#e040fb" stroke-opacity="0.35" stroke-width="14" stroke-linecap="round"/>` },
  pulse: { from: '#4a0d12', to: '#120405', tick: '#ff8a80', minor: '#8d3a3a', hour: '#ffffff', minute: '#ffcdd2', second: C.red,
    art: `<path d="M30 120h34l10-24 14 44 12-58 12 38h50" fill="none" stroke="${C.red}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>${icon('mdi:heart', 84, 40, 24, '#ff5252')}` },
  orbit: { from: '#0d47a1', to: '#020b1f', tick: '#90caf9', minor: '#3f6fa8', hour: '#ffffff', minute: '#bbdefb', second: C.amber,
    art: `<ellipse cx="96" cy="96" rx="60" ry="24" fill="none" stroke="#64b5f6" stroke-opacity="0.6" stroke-width="2" transform="rotate(-25 96 96)"/><ellipse cx="96" cy="96" rx="40" ry="60" fill="none" stroke="#64b5f6" stroke-opacity="0.35" stroke-width="2" transform="rotate(30 96 96)"/><circle cx="44" cy="118" r="8" fill="${C.amber}"/><circle cx="140" cy="58" r="5" fill="#80deea"/>` },
  nebula: { from: '#6a1b9a', to: '#0e0d1f', tick: '#e1bee7', minor: '#8e5aa8', hour: '#ffffff', minute: '#f3e5f5', second: '#ff4081',
    art: `<circle cx="70" cy="80" r="40" fill="#ea80fc" fill-opacity="0.18"/><circle cx="120" cy="118" r="46" fill="#448aff" fill-opacity="0.18"/>` +
      [[40, 60], [150, 50], [130, 150], [60, 146], [100, 36], [160, 110], [30, 110]].map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#ffffff"/>`).join('') },
}

/** A store item picture at 192 x 192: a dark card with one big icon and an optional label. */
const storeItem = (ref, colour, label) => () =>
  svgDoc(192, 192, `<defs><linearGradient id="si" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.panel}"/><stop offset="1" stop-color="${C.deep}"/></linearGradient></defs><rect width="192" height="192" fill="url(#si)"/><circle cx="96" cy="${label ? 74 : 96}" r="${label ? 50 : 62}" fill="${colour}" fill-opacity="0.16"/>` +
    icon(ref, label ? 56 : 44, label ? 34 : 44, label ? 80 : 104, colour) + (label ? centredText(label, 96, 152, 32, '#ffffff', { weight: 900 }) : ''))

/** The word mark: the app's name in the display font. */
const logo = () => {
  // Measures the unspaced word at a reference size. Width grows in proportion to size, so one
  // measurement is enough to work out the size for any wanted width.
  const probe = textPath('MOVARA', { size: 100, weight: 800 }).width
  // Picks the size at which the letters alone are 200 wide. If the probe measured 500, the size
  // would be 40.
  const size = (200 / probe) * 100
  // Spacing follows the size so the word keeps its look when the font or target width changes. Six
  // letters have five gaps, which add 0.2 of the size: at size 40 that is 8, for a total of 208
  // out of the 214 available.
  const spacing = size * 0.04
  // Measured again because the probe had no spacing. textPath leaves out the gap after the last
  // letter, so this is the visible run and can be centred directly.
  const { width } = textPath('MOVARA', { size, weight: 800, spacing })
  // Splits the leftover width evenly: a word 208 wide starts at x = 3. A word wider than 214 would
  // give a negative start and be cut at both sides.
  const x = (214 - width) / 2
  return svgDoc(214, 64, `<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${C.accent}"/></linearGradient></defs><path fill="url(#lg)" d="${textPath('MOVARA', { x, y: 32 + size * 0.36, size, weight: 800, spacing }).d}"/>`)
}

/** The launch image: the word mark over a ring on the dark backdrop. */
const launch = () => {
  // A fixed size, not fitted to the picture as in the logo: a longer word or a larger size has to
  // be checked against the 750 width by hand.
  const size = 96
  // Needed only for centring the word below, so its weight and spacing have to stay equal to those
  // of the drawing call.
  const { width } = textPath('MOVARA', { size, weight: 800, spacing: 6 })
  // The glow, the faint ring, the bright arc and the heart share the centre 375, 560 and must be
  // moved together. The arc is the top right quarter of the ring, from 375, 410 to 525, 560, and
  // the icon of size 160 starts at 295, 480 because icon takes a top left corner. The backdrop
  // comes first as it fills the whole picture.
  return svgDoc(750, 1334, `<defs><linearGradient id="lb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.deep}"/><stop offset="1" stop-color="${C.bg}"/></linearGradient><radialGradient id="lh" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${C.accent}" stop-opacity="0.25"/><stop offset="1" stop-color="${C.accent}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="750" height="1334" fill="url(#lb)"/><circle cx="375" cy="560" r="260" fill="url(#lh)"/><circle cx="375" cy="560" r="150" fill="none" stroke="${C.accent}" stroke-opacity="0.3" stroke-width="4"/><path d="M375 410a150 150 0 0 1 150 150" fill="none" stroke="${C.accent}" stroke-width="10" stroke-linecap="round"/>` +
    icon('mdi:heart-pulse', 295, 480, 160, C.accent) +
    `<path fill="#ffffff" d="${textPath('MOVARA', { x: (750 - width) / 2, y: 860, size, weight: 800, spacing: 6 }).d}"/>`)
}

/** The app icon: an M in the display font on a dark rounded square. */
const appIcon = () =>
  svgDoc(96, 96, `<rect x="2" y="2" width="92" height="92" rx="22" fill="${C.panel}" stroke="${C.accent}" stroke-width="3"/>${centredText('M', 48, 66, 52, C.accent, { weight: 900 })}`)

/** The back chevron, in the 8 x 15 shape the app bars draw it at (the mine pages' SVG, four times over). */
const back = () => svgDoc(32, 60, `<path d="M28 4L4 30l24 26" fill="none" stroke="#ffffff" stroke-width="6.4" stroke-linecap="round" stroke-linejoin="round"/>`)

/** The empty activity picture: a watch whose screen shows a flat line. */
const emptyActivity = () =>
  svgDoc(200, 160, `<ellipse cx="100" cy="146" rx="64" ry="8" fill="${C.accent}" fill-opacity="0.12"/><rect x="80" y="6" width="40" height="34" rx="8" fill="${C.card}"/><rect x="80" y="120" width="40" height="34" rx="8" fill="${C.card}"/>` +
    `<rect x="56" y="30" width="88" height="100" rx="26" fill="${C.panel}" stroke="${C.accent}" stroke-width="4"/><rect x="146" y="62" width="6" height="20" rx="3" fill="${C.accent}"/>` +
    `<path d="M72 82h16l6-12 8 22 6-10h20" fill="none" stroke="${C.accent}" stroke-opacity="0.45" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M80 104h40" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 8"/>`)

/** The empty sleep history picture: a calendar sheet with a moon and no marks. */
const emptyHistory = () =>
  svgDoc(200, 160, `<ellipse cx="100" cy="146" rx="64" ry="8" fill="${C.accent}" fill-opacity="0.12"/><rect x="46" y="24" width="108" height="110" rx="14" fill="${C.panel}" stroke="${C.accent}" stroke-width="4"/><path d="M46 52h108" stroke="${C.accent}" stroke-width="4"/><path d="M74 14v20M126 14v20" stroke="${C.accent}" stroke-width="6" stroke-linecap="round"/>` +
    [0, 1, 2, 3].flatMap((c) => [0, 1].map((r) => `<rect x="${62 + c * 20}" y="${64 + r * 20}" width="12" height="12" rx="3" fill="#ffffff" fill-opacity="0.12"/>`)).join('') +
    icon('ms:bedtime', 118, 92, 50, C.indigo))

/** An alert head: a gradient band with a centred round badge holding an icon. */
const alertHead = (w, h, ref, colour = C.accent) => () =>
  svgDoc(w, h, panelBack(w, h, '#1a4a50', C.panel) + `<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.36}" fill="${C.bg}" fill-opacity="0.55" stroke="${colour}" stroke-width="4"/>` + icon(ref, w / 2 - h * 0.22, h / 2 - h * 0.22, h * 0.44, colour))

/** The swap alert head: a point coin, an arrow and a token. */
const swapHead = () => {
  // The middle of the 274 high panel. Coins and arrow subtract half their own size from it, giving
  // tops of 73 for the 128 coins and 89 for the 96 arrow.
  const cy = 137
  // coin returns a drawing function, hence the second pair of brackets. Its result is a full
  // document, so the pattern removes the opening and closing svg tags and keeps the group; without
  // the g flag just the opening tag would go, leaving a stray closing one. At size 128 the coin's
  // own scale is 1. The row is symmetric: 90 free at both sides and gaps of 13 around the arrow,
  // with pieces at 90 to 218, 231 to 327 and 340 to 468.
  return svgDoc(558, 274, panelBack(558, 274, '#1a4a50', C.panel) +
    `<g transform="translate(90 ${cy - 64})">${coin(128, C.accent, '#1a8a99', 'Z')().replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` +
    icon('mdi:swap-horizontal-bold', 231, cy - 48, 96, '#ffffff') +
    `<g transform="translate(340 ${cy - 64})">${coin(128, C.orange, '#c77a10', 'D')().replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`)
}

/** The picture above the upgrade card: a rocket over the panel. */
const update = () =>
  svgDoc(558, 274, `<defs><linearGradient id="uf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a4a50" stop-opacity="0.5"/><stop offset="1" stop-color="${C.panel}"/></linearGradient></defs><path d="M0 90Q279 10 558 90V274H0z" fill="url(#uf)"/>` +
    [[90, 70], [470, 60], [140, 170], [430, 190], [60, 230], [500, 240]].map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="${C.light}" fill-opacity="0.7"/>`).join('') +
    `<circle cx="279" cy="150" r="96" fill="${C.accent}" fill-opacity="0.18"/>` + icon('ms:rocket_launch', 199, 66, 160, '#ffffff') + icon('ms:arrow_upward', 400, 100, 56, C.accent))

/** The point store's header: a dark teal card with coins and a bag at the right. */
const storeHeader = () =>
  svgDoc(686, 320, panelBack(686, 320, '#15464d', C.deep, 32) + `<circle cx="560" cy="150" r="120" fill="${C.accent}" fill-opacity="0.12"/>` + icon('ms:shopping_bag', 470, 60, 180, C.accent, 'fill-opacity="0.8"') +
    `<g transform="translate(410 190) scale(0.6)">${coin(128, C.accent, '#1a8a99', 'Z')().replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g><g transform="translate(600 40) scale(0.45)">${coin(128, C.accent, '#1a8a99', 'Z')().replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`)

/** The exercise card's picture: a runner leaving speed lines. */
const healthGo = () =>
  svgDoc(264, 112, `<path d="M20 96Q132 40 244 24" fill="none" stroke="${C.accent}" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round"/>` +
    [[40, 40, 80], [28, 58, 90], [46, 76, 96]].map(([x, y, x1]) => `<path d="M${x} ${y}H${x1}" stroke="${C.accent}" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>`).join('') +
    icon('mdi:run-fast', 100, 6, 100, C.accent) + icon('ms:bolt', 206, 14, 44, C.amber))

/** The award dialog head: a gift box with sparkles. */
const awardHead = () =>
  svgDoc(558, 274, panelBack(558, 274, '#1a4a50', C.panel) + `<circle cx="279" cy="137" r="100" fill="${C.amber}" fill-opacity="0.12"/>` + icon('mdi:gift', 199, 57, 160, C.amber) +
    icon('mdi:star-four-points', 120, 60, 48, C.light) + icon('mdi:star-four-points', 400, 150, 36, C.accent) + icon('ms:bolt', 390, 50, 56, C.accent))

/** The beginner task picture: a flag in rings. */
const beginnerIntro = () =>
  svgDoc(360, 360, `<circle cx="180" cy="180" r="170" fill="${C.accent}" fill-opacity="0.08"/><circle cx="180" cy="180" r="130" fill="none" stroke="${C.accent}" stroke-opacity="0.35" stroke-width="6"/><circle cx="180" cy="180" r="96" fill="${C.panel}" stroke="${C.accent}" stroke-width="6"/>` +
    icon('mdi:flag-checkered', 120, 116, 120, C.light) + icon('mdi:star-four-points', 280, 40, 44, C.accent) + icon('mdi:star-four-points', 40, 270, 30, C.light))

/** The beginner task sheet header: a band with a flag and steps at the right. */
const beginnerHead = () =>
  svgDoc(686, 170, panelBack(686, 170, '#1d5a62', C.panel, 24) + icon('ms:stairs', 470, 30, 120, C.light, 'fill-opacity="0.35"') + icon('mdi:flag-variant', 560, 10, 90, C.accent) + icon('mdi:star-four-points', 420, 20, 30, C.light))

/** The energy button: a battery with a bolt. */
const energy = () =>
  svgDoc(96, 116, `<rect x="38" y="6" width="20" height="10" rx="3" fill="${C.amber}"/><rect x="14" y="14" width="68" height="96" rx="16" fill="${C.amber}" fill-opacity="0.18" stroke="${C.amber}" stroke-width="5"/><rect x="24" y="60" width="48" height="40" rx="8" fill="${C.amber}" fill-opacity="0.45"/>` + icon('ms:bolt', 20, 30, 56, '#ffffff'))

/** The arrow under the selected tab: a short accent caret. */
const tabArrow = () => svgDoc(36, 36, `<path d="M8 22l10-8 10 8" fill="none" stroke="${C.accent}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * These two colours are read while the IMAGES list is being built, so they must be declared above
 * it.
 */
const WHITE = C.white
/**
 * White with the opacity in the last two hex digits: a6 is 166 of 255, about 65 percent. It goes
 * straight into fill and stroke attributes, so whatever renders the SVG has to understand eight
 * digit colours.
 */
const DIM = '#ffffffa6'

/**
 * Each entry is path, width, height and a function that takes no arguments and returns the SVG
 * text. Helpers such as plain or tile are called here and hand back that function, while launch,
 * update and the like already are one and are listed without brackets. An icon reference is not
 * looked up until its drawing runs, so a misspelt one passes import. The size is written twice, in
 * the entry and in the helper's arguments, and nothing here compares them: change both together.
 */
export const IMAGES = [
  ['public/assets/images/launch.png', 750, 1334, launch],
  ['public/assets/images/appIcon.png', 96, 96, appIcon],
  ['public/assets/images/tabbar/icon_tab_wallet_normal.png', 52, 52, plain('ms:account_balance_wallet', 52, '#ffffff99', 4)],
  ['public/assets/images/tabbar/icon_tab_wallet_selected.png', 52, 52, plain('ms:account_balance_wallet-fill', 52, C.accent, 4)],
  ['public/assets/images/tabbar/icon_tab_mine_normal.png', 52, 52, plain('ms:person', 52, '#ffffff99', 4)],
  ['public/assets/images/tabbar/icon_tab_mine_selected.png', 52, 52, plain('ms:person-fill', 52, C.accent, 4)],
  ['public/assets/images/common/img_update.png', 558, 274, update],
  ['public/assets/images/common/icon_nav_back.png', 32, 60, back],
  ['public/assets/images/common/icon_nav_close.png', 56, 56, plain('ms:close', 56, WHITE, 4)],
  ['public/assets/images/common/icon_nav_history.png', 56, 56, plain('ms:history', 56, WHITE, 4)],
  ['public/assets/images/common/icon_nav_arrow.png', 36, 36, tabArrow],
  ['public/assets/images/common/icon_common_successful.png', 112, 112, plain('ms:check_circle', 112, C.accent)],
  ['public/assets/images/common/icon_common_enter.png', 32, 32, chevron(32, '9 5l7 7-7 7', DIM)],
  ['public/assets/images/common/icon_common_energy.png', 24, 24, plain('ms:bolt', 24, '#8ff3ff')],
  ['public/assets/images/common/icon_common_more.png', 64, 64, plain('ms:more_horiz', 64, WHITE, 4)],
  ['public/assets/images/common/icon_home_rule.png', 36, 36, plain('ms:help', 36, WHITE, 1)],
  ['public/assets/images/common/icon_sport_record_last.png', 32, 32, chevron(32, '15 4l-8 8 8 8', WHITE)],
  ['public/assets/images/common/icon_sport_record_next.png', 32, 32, chevron(32, '9 4l8 8-8 8', WHITE)],
  ['public/assets/images/common/img_default_activity.png', 200, 160, emptyActivity],
  ['public/assets/images/common/img_default_history.png', 200, 160, emptyHistory],
  ['public/assets/images/common/img_alert_head.png', 600, 120, alertHead(600, 120, 'ms:notifications')],
  ['public/assets/images/common/img_popups_pointsswap.png', 558, 274, swapHead],
  ['public/assets/images/icon_mine_connect_bluetooth.png', 120, 120, plain('ms:bluetooth', 120, C.accent, 6)],
  ['public/assets/images/icon_mine_connect_bluetooth_off.png', 120, 120, plain('ms:bluetooth_disabled', 120, WHITE, 6)],
  ['public/assets/images/home/icon_nav_logo.png', 214, 64, logo],
  ['public/assets/images/home/icon_nav_news.png', 56, 56, plain('ms:notifications', 56, WHITE, 4)],
  ['public/assets/images/home/icon_nav_sync.png', 56, 56, plain('ms:sync', 56, WHITE, 4)],
  ['public/assets/images/home/icon_home_spirite.png', 480, 480, svgFile('digital_human.svg')],
  ['public/assets/images/home/icon_home_zev.png', 48, 48, coin(48, C.accent, '#1a8a99', 'Z')],
  ['public/assets/images/home/icon_home_enter.png', 32, 32, chevron(32, '9 5l7 7-7 7', WHITE)],
  ['public/assets/images/home/icon_home_head.png', 72, 72, tile('mdi:brain', 72, C.accent)],
  ['public/assets/images/home/icon_home_hr.png', 72, 72, tile('ms:ecg_heart', 72, C.red)],
  ['public/assets/images/home/icon_home_sport.png', 72, 72, tile('mdi:arm-flex', 72, C.amber)],
  ['public/assets/images/home/icon_home_life.png', 70, 70, plain('mdi:heart', 70, C.red, 2)],
  ['public/assets/images/home/icon_home_time.png', 28, 28, plain('ms:schedule', 28, DIM)],
  ['public/assets/images/home/icon_home_store.png', 112, 112, disc('ms:storefront', 112, C.light)],
  ['public/assets/images/home/icon_home_energy.png', 96, 116, energy],
  ['public/assets/images/home/icon_home_beginner.png', 96, 96, disc('mdi:flag-variant', 96, C.light)],
  ['public/assets/images/home/icon_store_zev1.png', 128, 128, coin(128, C.accent, '#1a8a99', 'Z')],
  ['public/assets/images/home/icon_store_wea.png', 128, 128, coin(128, C.orange, '#c77a10', 'D')],
  ['public/assets/images/home/icon_store_point_success.png', 112, 112, plain('ms:check_circle', 112, C.accent)],
  ['public/assets/images/home/icon_store_point_failed.png', 112, 112, plain('ms:cancel', 112, C.red)],
  ['public/assets/images/store/icon_store_pointsuccess.png', 112, 112, plain('ms:check_circle', 112, C.accent)],
  ['public/assets/images/store/icon_store_zev.png', 128, 128, coin(128, C.accent, '#1a8a99', 'Z')],
  ['public/assets/images/store/icon_store_swap.png', 64, 64, plain('mdi:swap-horizontal-bold', 64, WHITE, 4)],
  ['public/assets/images/store/icon_store_enter.png', 48, 48, chevron(48, '9 5l7 7-7 7', WHITE)],
  ['public/assets/images/store/img.png', 686, 320, storeHeader],
  ['public/assets/images/health/icon_health_assessment_report.png', 88, 88, tile('ms:lab_profile', 88, C.accent)],
  ['public/assets/images/health/icon_health_assessment_questionnaire.png', 88, 88, tile('ms:quiz', 88, C.purple)],
  ['public/assets/images/health/icon_health_physical.png', 88, 88, tile('ms:body_system', 88, C.green)],
  ['public/assets/images/health/icon_health_weekly.png', 88, 88, tile('ms:monitoring', 88, C.orange)],
  ['public/assets/images/health/icon_health_sleep.png', 72, 72, tile('ms:bedtime', 72, C.indigo)],
  ['public/assets/images/health/img_health_go.png', 264, 112, healthGo],
  ['public/assets/images/sports/icon_sleep_type_sleep.png', 72, 72, disc('ms:bedtime', 72, C.indigo)],
  ['public/assets/images/sports/icon_sleep_type_nap.png', 72, 72, disc('mdi:sleep', 72, C.light)],
  ['public/assets/images/task/img_popups_beginner1.png', 558, 274, awardHead],
  ['public/assets/images/task/img_popups_beginner12.png', 360, 360, beginnerIntro],
  ['public/assets/images/task/img_tasks_beginner_head.png', 686, 170, beginnerHead],
  ['src/movara_auth_plugin/assets/icon_login_invite.png', 28, 28, plain('ms:redeem', 28, WHITE, 2)],
  ...Object.entries(FACES).map(([name, theme]) => [`local-service/download/store/face_${name}.png`, 192, 192, face(theme)]),
  ['local-service/download/store/report_physical.png', 192, 192, storeItem('ms:body_system', C.green)],
  ['local-service/download/store/report_sleep.png', 192, 192, storeItem('ms:bedtime', C.indigo)],
  ['local-service/download/store/speedup_2x.png', 192, 192, storeItem('ms:bolt', C.amber, 'X2')],
  ['local-service/download/store/speedup_3x.png', 192, 192, storeItem('ms:bolt', C.orange, 'X3')],
]

/**
 * Read and parsed during import, so a missing file or broken JSON stops the whole module from
 * loading, IMAGES included. The path climbs two folders from this one, so moving either file means
 * changing it. The content must be a list of words, as it is fed to a Set below.
 */
const SPORT_ICON_NAMES = JSON.parse(readFileSync(path.join(import.meta.dirname, '../../src/ble_plugin/src/sport_icon_names.json'), 'utf8'))
/**
 * The full path of a sport picture is this prefix, the word and .png, so the words have to be
 * usable in file names. It is exported so that importing code can share the same prefix instead of
 * repeating it.
 */
export const SPORT_ICON_PREFIX = 'public/assets/images/sports/icon_exercise_type_'
/**
 * The Set drops repeated names while keeping the order of first appearance; without it a repeated
 * word would give two entries with the same path. The entries have the same four part shape as
 * those in IMAGES, and sportIconSvg is called for a word when that picture is drawn, not when the
 * list is built.
 */
export const SPORT_IMAGES = [...new Set(SPORT_ICON_NAMES)].map((word) => [`${SPORT_ICON_PREFIX}${word}.png`, 48, 48, () => sportIconSvg(word)])
