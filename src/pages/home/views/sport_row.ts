import type { Args } from '@/framework'
import { SportUtil } from '@/ble_plugin/src/sport_util'
import { HomeRouter } from '@/routers/home_router'
import { calorieText, sleepTimeText } from './home_texts'
import type { SportListItem } from './sport_list_item'

const SLEEP_ICON = 'assets/images/sports/icon_sleep_type_sleep.png'
const NAP_ICON = 'assets/images/sports/icon_sleep_type_nap.png'
const EXERCISE_TYPE = 1
const MAIN_SLEEP = 1

/** What one row of the latest-records card shows, and the detail route a tap opens. */
export interface SportRow {
  iconName: string
  timeText: string
  calorieText: string
  duration: number
  power: number
  locationText: string
  route: string
  args: Args
}

/** Type 1 rows are exercises; every other row is a sleep, a main sleep when dataType is 1, else a nap. */
export function sportRowOf(item: SportListItem): SportRow {
  const common = { duration: item.duration, power: item.power, locationText: item.locationGps }
  if (item.type === EXERCISE_TYPE) {
    return {
      ...common,
      iconName: SportUtil.imageNameOfSportType(item.dataType),
      timeText: item.startDate,
      calorieText: calorieText(item.calories),
      route: HomeRouter.sportDetail,
      args: { sportId: item.sportId },
    }
  }
  const main = item.dataType === MAIN_SLEEP
  return {
    ...common,
    iconName: main ? SLEEP_ICON : NAP_ICON,
    timeText: sleepTimeText(item.startDate, item.endDate, item.type),
    calorieText: '',
    route: main ? HomeRouter.sleepDetail : HomeRouter.napDetail,
    args: { sleepId: item.sportId },
  }
}
