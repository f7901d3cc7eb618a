// The sport type icons: each icon word of the sport table gets an icon of the
// open sets, alone or with a small badge, on a 24-unit grid. Words with no
// fitting icon (the undefined types) take the one fallback.
import { C, icon, svgDoc } from './kit.mjs'

export const FALLBACK = 'mdi:pulse'

/** Main picture a little smaller, with a small second picture in the lower right corner. */
const badged = (main, badge) => [[main, 0, 0, 20], { raw: `<circle cx="18.5" cy="18.5" r="6.2" fill="${C.panel}"/>` }, [badge, 13.6, 13.6, 9.8]]

/** The human figure with one part lit: upper body, lower body, belly or back. */
const bodyPart = (ref, y0, y1) => [
  { raw: `<g opacity="0.35">${icon(ref, 0, 0, 24)}</g>` },
  { raw: `<clipPath id="part"><rect x="0" y="${y0}" width="24" height="${y1 - y0}"/></clipPath><g clip-path="url(#part)">${icon(ref, 0, 0, 24)}</g>` },
]

/** A barbell seen from the side: a bar with two plates each end. */
const BARBELL = { raw: `<g fill="${C.accent}"><rect x="1" y="11" width="22" height="2" rx="1"/><rect x="3.5" y="6" width="3" height="12" rx="1"/><rect x="7" y="8" width="2" height="8" rx="1"/><rect x="17.5" y="6" width="3" height="12" rx="1"/><rect x="15" y="8" width="2" height="8" rx="1"/></g>` }

/** A flying disc: a tilted ellipse with a rim and speed lines. */
const FRISBEE = { raw: `<g fill="none" stroke="${C.accent}" stroke-linecap="round"><ellipse cx="14" cy="12" rx="8.5" ry="3.6" stroke-width="2.2" transform="rotate(-18 14 12)"/><path d="M2 9h4M1 13h4M3 17h4" stroke-width="1.8"/></g>` }

/** A hoop around a waist: an ellipse crossing a standing figure. */
const HULA = [['mdi:human', 0, 0, 24], { raw: `<ellipse cx="12" cy="12.5" rx="9.5" ry="2.6" fill="none" stroke="${C.light}" stroke-width="1.6"/>` }]

/** Two figures pulling the ends of one rope. */
const TUG = [['mdi:human-handsdown', -3, 2, 16], ['mdi:human-handsdown', 11, 2, 16], { raw: `<path d="M3 10.5h18" stroke="${C.light}" stroke-width="1.6" stroke-linecap="round"/>` }]

/** A sled seen from the side with a rider's helmet: the bobsleigh. */
const BOBSLEIGH = { raw: `<g fill="${C.accent}"><path d="M3 14c0-3 2-5 5-5h9c2.5 0 4 1.5 4 3.5V15H3z"/><circle cx="10" cy="7" r="2.4"/><circle cx="15" cy="7" r="2.4"/><path d="M2 18h19c1 0 1.8-.6 2-1.5" fill="none" stroke="${C.accent}" stroke-width="1.6" stroke-linecap="round"/></g>` }

export const SPORT_ICON_TABLE = {
  hiking: 'mdi:hiking',
  running: 'mdi:run',
  cycling: 'mdi:bike',
  swimming: 'mdi:swim',
  triathlon: [['mdi:swim', 0, 0, 12], ['mdi:bike', 12, 0, 12], ['mdi:run', 6, 12, 12]],
  walking: 'mdi:walk',
  treadmill: [['mdi:run', 3, 0, 18], { raw: `<rect x="1" y="19" width="22" height="3" rx="1.5" fill="${C.light}"/>` }],
  trailrunning: badged('mdi:run', 'mdi:terrain'),
  marathon: badged('mdi:run-fast', 'mdi:flag-checkered'),
  teamTrain: 'mdi:account-group',
  aiTrain: 'mdi:robot-outline',
  rowing: 'mdi:rowing',
  gym: 'ms:fitness_center',
  aerobic: 'mdi:human-handsup',
  frisbee: [FRISBEE],
  rockclimbing: 'mdi:carabiner',
  kitesurfing: 'mdi:kitesurfing',
  skiing: 'mdi:ski',
  snowboarding: 'mdi:snowboard',
  interval: 'mdi:timer-outline',
  hunting: 'mdi:bow-arrow',
  skipping: 'mdi:jump-rope',
  badminton: 'mdi:badminton',
  basketball: 'mdi:basketball',
  skating: 'ms:ice_skating',
  aerobics: badged('mdi:human-handsup', 'mdi:music'),
  yoga: 'mdi:yoga',
  tennis: 'mdi:tennis',
  tabletennis: 'mdi:table-tennis',
  football: 'mdi:soccer',
  inwalking: badged('mdi:walk', 'mdi:home'),
  physical: 'ms:accessibility_new',
  paddleboarding: 'mdi:surfing',
  elliptical: 'ms:nordic_walking',
  stair_climbing: 'mdi:stairs-up',
  workout: 'ms:exercise',
  golf: 'mdi:golf',
  spinning: badged('mdi:bike-fast', 'mdi:home'),
  pilates: 'mdi:meditation',
  boxing: 'mdi:boxing-glove',
  cricket: 'mdi:cricket',
  rugby: 'mdi:rugby',
  sailing: 'mdi:sail-boat',
  waterpolo: 'mdi:water-polo',
  otherwatersports: 'mdi:waves',
  waterskiing: 'mdi:ski-water',
  kayaking: 'mdi:kayaking',
  raftinf: 'ms:kayaking',
  rower: 'ms:rowing',
  powerboating: 'ms:directions_boat',
  finswimming: 'mdi:diving-flippers',
  diving: 'mdi:diving',
  artisticswimming: badged('mdi:swim', 'mdi:star'),
  snorkeling: 'mdi:diving-snorkel',
  openwaterswin: 'ms:pool',
  volleyball: 'mdi:volleyball',
  baseball: 'mdi:baseball',
  rollerskating: 'mdi:roller-skate',
  parkour: 'ms:sprint',
  atv: 'mdi:atv',
  paragliding: 'mdi:paragliding',
  kabaddi: 'mdi:kabaddi',
  stair_climber: 'ms:stairs',
  stepper: 'mdi:stairs',
  coretraining: badged('mdi:human', 'mdi:target'),
  flexibility: 'ms:self_improvement',
  gymnastics: 'mdi:gymnastics',
  stretching: 'ms:sports_gymnastics',
  strength: 'mdi:arm-flex',
  crosstraining: badged('ms:exercise', 'mdi:sync'),
  dumbbells: 'mdi:dumbbell',
  wallball: [['mdi:wall', 10, 2, 14], ['mdi:basketball', 0, 10, 11]],
  barbell: [BARBELL],
  deadlift: 'mdi:weight-lifter',
  upper: bodyPart('mdi:human', 0, 11),
  functional: 'mdi:weight',
  burpee: badged('mdi:human-handsup', 'mdi:arrow-down-bold'),
  back: bodyPart('mdi:human-male', 5, 12),
  lower: bodyPart('mdi:human', 12, 24),
  abs: [['mdi:stomach', 0, 0, 24]],
  hiit: 'mdi:heart-flash',
  situps: badged('ms:self_improvement', 'mdi:arrow-up-bold'),
  weightlifting: badged('mdi:weight-lifter', 'mdi:arrow-up-bold'),
  dance: 'mdi:dance-ballroom',
  belly: 'mdi:human-female-dance',
  ballet: 'mdi:shoe-ballet',
  zumba: 'ms:taunt',
  latin: badged('mdi:dance-ballroom', 'mdi:music'),
  street: 'mdi:boombox',
  folk: 'mdi:violin',
  jazz: 'mdi:saxophone',
  wrestling: 'ms:sports_kabaddi',
  martialarts: 'ms:sports_martial_arts',
  taichi: 'mdi:yin-yang',
  muaythai: 'ms:sports_mma',
  judo: 'mdi:karate',
  taekwondo: badged('ms:sports_martial_arts', 'mdi:shoe-sneaker'),
  karate: badged('mdi:karate', 'mdi:hand-back-right'),
  kickboxing: badged('mdi:boxing-glove', 'mdi:shoe-sneaker'),
  fencing: 'mdi:fencing',
  kendo: 'mdi:sword',
  softball: badged('mdi:baseball-bat', 'mdi:circle'),
  hockey: 'mdi:hockey-sticks',
  handball: 'mdi:handball',
  squash: 'mdi:racquetball',
  billiards: 'mdi:billiards',
  shuttlecock: badged('mdi:badminton', 'mdi:shoe-sneaker'),
  beachsoccer: badged('mdi:soccer', 'mdi:umbrella-beach'),
  beachvolleyball: badged('mdi:volleyball', 'mdi:umbrella-beach'),
  speak: badged('mdi:soccer', 'mdi:shoe-sneaker'),
  bowling: 'mdi:bowling',
  curling: 'mdi:curling',
  otherwinter: 'mdi:snowflake',
  snowmobile: 'mdi:snowmobile',
  icehockey: 'mdi:hockey-puck',
  bobsleigh: [BOBSLEIGH],
  slrdding: 'mdi:sledding',
  archery: 'mdi:bullseye-arrow',
  darts: 'mdi:bullseye',
  tugofwar: TUG,
  hulahoop: HULA,
  kiteflying: 'mdi:kite',
  horseriding: 'mdi:horse-human',
  fishing: 'mdi:hook',
  equestrian: 'mdi:horse-variant-fast',
  athletics: 'ms:sports_score',
  autoracing: 'mdi:racing-helmet',
  skateboareding: 'mdi:skateboarding',
}

/** The layers of a word's icon: its table entry, or the fallback for a word the table leaves out. */
export const layersOf = (word) => {
  const spec = SPORT_ICON_TABLE[word] ?? FALLBACK
  return typeof spec === 'string' ? [spec] : spec
}

/** A 48 x 48 sport icon: the picture in the accent colour on a dark teal disc. */
export function sportIconSvg(word) {
  const size = 48
  const inset = 9
  const scale = (size - 2 * inset) / 24
  const body = layersOf(word)
    .map((layer) => {
      if (typeof layer === 'string') return icon(layer, 0, 0, 24)
      if (Array.isArray(layer)) return icon(layer[0], layer[1], layer[2], layer[3])
      return layer.raw
    })
    .join('')
  return svgDoc(size, size, `<circle cx="24" cy="24" r="23.5" fill="${C.panel}"/><circle cx="24" cy="24" r="22.75" fill="none" stroke="${C.accent}" stroke-opacity="0.35" stroke-width="1.5"/><g transform="translate(${inset} ${inset}) scale(${scale})">${body}</g>`)
}
