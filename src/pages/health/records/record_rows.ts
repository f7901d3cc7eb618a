import { SportUtil } from '@/ble_plugin/src/sport_util'
import { HomeRouter } from '@/routers/home_router'
import type { UserBriefDataVo } from '@/pages/home/models/user_brief_data_vo'
import type { SportRow } from '@/pages/home/views/sport_row'
import { calorieText, sleepTimeText } from '@/pages/home/views/home_texts'

const SLEEP_ICON = 'assets/images/sports/icon_sleep_type_sleep.png'
const NAP_ICON = 'assets/images/sports/icon_sleep_type_nap.png'
const MAIN_SLEEP = 1

/** A row of the exercise tab: its sport's icon, times, calories, and the exercise's detail page. */
export function sportRecordRow(vo: UserBriefDataVo): SportRow {
  return {
    iconName: SportUtil.imageNameOfSportType(vo.dataType),
    timeText: sleepTimeText(vo.startDate, vo.endDate, vo.type),
    calorieText: calorieText(vo.calories),
    duration: vo.actTime,
    power: vo.energy,
    locationText: '',
    route: HomeRouter.sportDetail,
    args: { sportId: vo.id },
  }
}

/** A row of the sleep tab: a main sleep (dataType 1) or a nap, each with its own detail page. */
export function sleepRecordRow(vo: UserBriefDataVo): SportRow {
  const main = vo.dataType === MAIN_SLEEP
  return {
    iconName: main ? SLEEP_ICON : NAP_ICON,
    timeText: sleepTimeText(vo.startDate, vo.endDate, vo.type),
    calorieText: '',
    duration: vo.actTime,
    power: vo.energy,
    locationText: '',
    route: main ? HomeRouter.sleepDetail : HomeRouter.napDetail,
    args: { sleepId: vo.id },
  }
}
