// Each watch family as one row: how a connect picks it, the model name a scan
// shows for it, and the handler it talks through.

import type { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import type { DeviceHandler } from './device_handler'
import { PellHandler } from './pell_handler'
import { TorvanHandler } from './torvan_handler'

type WatchModelName = 'Torvan' | 'Pellan'

/** What a handler is built from. */
interface FamilyContext {
  plugin: KetraPlugin
  now?: () => Date
}

interface NameTest {
  test: 'startsWith' | 'includes'
  text: string
}

interface WatchFamily<Id extends string, H extends DeviceHandler> {
  id: Id
  /** case-sensitive texts, any of which anywhere in the advertised name picks the family for a connect */
  connectMarkers: readonly string[]
  model: WatchModelName
  /** the name tests that give a scan result this model; 'otherwise' for the model of every other name */
  modelTests: readonly NameTest[] | 'otherwise'
  makeHandler: (context: FamilyContext) => H
}

// The model tests are stricter than the connect markers: "My QX07" connects as a Torvan but shows as a Pellan.
const torvan: WatchFamily<'torvan', TorvanHandler> = {
  id: 'torvan',
  connectMarkers: ['Torvan', 'QX07', 'Movara'],
  model: 'Torvan',
  modelTests: [
    { test: 'startsWith', text: 'QX07' },
    { test: 'startsWith', text: 'Torvan' },
    { test: 'includes', text: 'Movara' },
  ],
  makeHandler: ({ plugin, now }) => new TorvanHandler(plugin, now),
}

const pell: WatchFamily<'pell', PellHandler> = {
  id: 'pell',
  connectMarkers: ['Pell'],
  model: 'Pellan',
  modelTests: 'otherwise',
  makeHandler: () => new PellHandler(),
}

/** Tried in order; the first row that matches wins, so the 'otherwise' row comes last. */
const WATCH_FAMILIES = [torvan, pell] as const

type Row = (typeof WATCH_FAMILIES)[number]
export type FamilyHandlers = { readonly [R in Row as R['id']]: ReturnType<R['makeHandler']> }

/** The family a connect goes through, or undefined for an unknown name. */
export function familyOfName(name: string): Row | undefined {
  return WATCH_FAMILIES.find((family) => family.connectMarkers.some((marker) => name.includes(marker)))
}

export function modelOfName(name: string): WatchModelName {
  return (WATCH_FAMILIES.find((family) => showsAs(family, name)) ?? pell).model
}

function showsAs(family: Row, name: string): boolean {
  return family.modelTests === 'otherwise' || family.modelTests.some((row) => name[row.test](row.text))
}

/** One handler per family, made once. */
export function makeFamilyHandlers(context: FamilyContext): FamilyHandlers {
  return Object.fromEntries(WATCH_FAMILIES.map((family) => [family.id, family.makeHandler(context)])) as unknown as FamilyHandlers
}
