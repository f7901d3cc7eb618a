// The store's seeded offer. Ids are unique across tabs, so "/shop/define" and
// "/shop/change" need no tab; the swap rule's id lies apart from all of them.

export type TabId = 1 | 2 | 3

export interface CatalogItem {
  id: number
  tabId: TabId
  toName: string
  /** file name under the download host's "store/" folder */
  image: string
  fromNum: number
  lock: 0 | 1
  toDesc: string
  /** health reports: validity in days */
  effectiveTime?: number
  /** speed-up packages: the item the use call names */
  toId?: number
  /** watch faces */
  adaptModule?: string[]
  /** no longer redeemable by anyone: its status says the limit is reached */
  soldOut?: true
}

export const TOKEN_RULE = {
  id: 900,
  fromNum: 1,
  tokenName: 'DOVU',
  tokenDesc: 'Wellness token',
  tokenNum: 0.5,
  img: '',
  limitLowerNum: 10,
  limitTokenNum: 250,
  limitPointNum: 500,
}

const FACE_MODELS = ['Band QX07', 'PELL P1']

export const CATALOG: CatalogItem[] = [
  { id: 1, tabId: 1, toName: 'Physical Health Report', image: 'report_physical.png', fromNum: 30, lock: 0, toDesc: 'A report on your body composition and fitness.', effectiveTime: 30 },
  { id: 2, tabId: 1, toName: 'Sleep Quality Report', image: 'report_sleep.png', fromNum: 40, lock: 1, toDesc: 'Coming soon.', effectiveTime: 30 },
  { id: 11, tabId: 2, toName: 'Aurora', image: 'face_aurora.png', fromNum: 300, lock: 0, toDesc: 'Soft gradients that follow the hour.', adaptModule: FACE_MODELS },
  { id: 12, tabId: 2, toName: 'Pulse', image: 'face_pulse.png', fromNum: 150, lock: 0, toDesc: 'Your heart rate at a glance.', adaptModule: FACE_MODELS },
  { id: 13, tabId: 2, toName: 'Orbit', image: 'face_orbit.png', fromNum: 200, lock: 0, toDesc: 'Hands that circle like planets.', adaptModule: ['Band QX07'], soldOut: true },
  { id: 14, tabId: 2, toName: 'Nebula', image: 'face_nebula.png', fromNum: 500, lock: 1, toDesc: 'Arriving next season.', adaptModule: FACE_MODELS },
  { id: 21, tabId: 3, toName: 'Speed-up x2 (24 h)', image: 'speedup_2x.png', fromNum: 100, lock: 0, toDesc: 'Doubles the energy your steps earn for 24 hours.', toId: 31 },
  { id: 22, tabId: 3, toName: 'Speed-up x3 (24 h)', image: 'speedup_3x.png', fromNum: 250, lock: 1, toDesc: 'Triples the energy your steps earn for 24 hours.', toId: 32 },
]

export const itemById = (id: number): CatalogItem | undefined => CATALOG.find((item) => item.id === id)
export const itemByToId = (toId: number): CatalogItem | undefined => CATALOG.find((item) => item.toId === toId)
