/*
 * Turns the native plugin's loosely typed sleep reply into typed objects and back into JSON-ready
 * ones. The night's reader builds its segments through the segment reader, which gets both moments
 * from readMoment. A value of the wrong kind throws, so one bad segment fails the whole night.
 */
import { formatISO } from 'date-fns'
import { parseIsoDateTime } from './local_time'
import type { NativeMap } from './native_map'
import { asList, asNativeMap, readTruncated } from './native_map'

/** One native sleep segment: 0 awake, 1 light, 2 deep, 6 REM. */
export class LumoSleepItemModel {
  constructor(
    readonly sleepState: number,
    readonly startTime: Date | null,
    readonly endTime: Date | null,
  ) {}

  static fromJson(map: NativeMap): LumoSleepItemModel {
    // The state is truncated toward zero, so 2.9 becomes 2, but its range is not checked. An empty
    // endTime gives null, while an empty startTime throws.
    return new LumoSleepItemModel(readTruncated(map, 'sleepState'), readMoment(map, 'startTime', false), readMoment(map, 'endTime', true))
  }

  toJson(): { sleepState: number; startTime: string | null; endTime: string | null } {
    // formatISO writes whole seconds with the local offset, so milliseconds do not survive a round
    // trip.
    return { sleepState: this.sleepState, startTime: this.startTime ? formatISO(this.startTime) : null, endTime: this.endTime ? formatISO(this.endTime) : null }
  }
}

/** One night's native sleep reply. */
export class LumoSleepDataModel {
  constructor(
    readonly items: LumoSleepItemModel[],
    readonly energy: number,
  ) {}

  static fromJson(map: NativeMap): LumoSleepDataModel {
    const items = map.items === undefined || map.items === null ? [] : asList(map.items, '"items"')
    const energy = map.energy === undefined || map.energy === null ? 0 : readTruncated(map, 'energy')
    return new LumoSleepDataModel(items.map((item) => LumoSleepItemModel.fromJson(asNativeMap(item, 'A sleep item'))), energy)
  }

  toJson(): { items: ReturnType<LumoSleepItemModel['toJson']>[]; energy: number } {
    return { items: this.items.map((item) => item.toJson()), energy: this.energy }
  }
}

/** Absent or null is no moment; only an end may also be an empty text (an open segment). */
function readMoment(map: NativeMap, key: string, emptyIsNone: boolean): Date | null {
  const value = map[key]
  if (value === undefined || value === null || (emptyIsNone && value === '')) return null
  // A number, such as an epoch timestamp, is not converted: it ends up null here and throws below.
  const moment = typeof value === 'string' ? parseIsoDateTime(value) : null
  if (!moment) throw new TypeError(`"${key}" is not a date-time: ${typeof value === 'string' ? JSON.stringify(value.slice(0, 40)) : Array.isArray(value) ? 'a list' : `a ${typeof value}`}`)
  return moment
}
