import { KetraSportType, KETRA_SPORT_TYPE_COUNT, ketraSportTypeText } from '@/ketra_plugin/src/ketra_sport_type'
import { PimSportType, SPORT_ICON_NAMES } from './pim_sport_type'

// Watch members whose server type has another name; undefined38 has none.
const RENAMED: ReadonlyMap<KetraSportType, PimSportType | null> = new Map([
  [KetraSportType.undefined, PimSportType.undefined5],
  [KetraSportType.undefined6, PimSportType.undefined7],
  [KetraSportType.undefined7, PimSportType.undefined9],
  [KetraSportType.undefined19, PimSportType.undefined25],
  [KetraSportType.undefined20, PimSportType.undefined26],
  [KetraSportType.undefined38, null],
  [KetraSportType.undefined57, PimSportType.undefined97],
  [KetraSportType.frisbee, PimSportType.ultimate],
])

const ICON_PREFIX = 'assets/images/sports/icon_exercise_type_'

export class SportUtil {
  private static maps: Map<KetraSportType, PimSportType> | undefined

  /** watch sport code -> server sport type, in watch order, built on first use */
  static get sportTypeMaps(): ReadonlyMap<KetraSportType, PimSportType> {
    SportUtil.maps ??= buildSportTypeMaps()
    return SportUtil.maps
  }

  static convertBluetoothToServer(type: KetraSportType): PimSportType | undefined {
    return SportUtil.sportTypeMaps.get(type)
  }

  /** the icon asset of a server sport type; empty for a type with no icon */
  static imageNameOfSportType(type: number): string {
    const name = Number.isInteger(type) ? SPORT_ICON_NAMES[type] : undefined
    return name ? `${ICON_PREFIX}${name}.png` : ''
  }
}

function buildSportTypeMaps(): Map<KetraSportType, PimSportType> {
  const maps = new Map<KetraSportType, PimSportType>()
  for (let code = 0; code < KETRA_SPORT_TYPE_COUNT; code++) {
    const server = RENAMED.has(code) ? RENAMED.get(code) : (PimSportType[KetraSportType[code] as keyof typeof PimSportType] as PimSportType | undefined)
    if (server === undefined) throw new Error(`No server sport type for ${ketraSportTypeText(code)}`)
    if (server !== null) maps.set(code, server)
  }
  return maps
}
