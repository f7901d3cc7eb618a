/*
 * Carries one record from its UserBriefDataVo to the code that draws its row, and back out as JSON
 * under its own field names.
 */
import type { JsonMap } from '@/basic_plugin/model/json_read'
import type { UserBriefDataVo } from '../models/user_brief_data_vo'

/** The view model of one record row. */
export class SportListItem {
  calories = 0
  sportId = 0
  dataType = 0
  type = 0
  distance = 0
  /** seconds */
  duration = 0
  power = 0
  locationGps = ''
  startDate = ''
  endDate = ''

  /**
   * Runs after the field defaults, so given fields replace them; a field passed explicitly as
   * undefined also overwrites its default.
   */
  constructor(fields: Partial<SportListItem> = {}) {
    Object.assign(this, fields)
  }

  /**
   * Four names change on the way: id, actTime, energy and cityGps become sportId, duration, power
   * and locationGps.
   */
  static fromDataVo(vo: UserBriefDataVo): SportListItem {
    return new SportListItem({
      calories: vo.calories,
      sportId: vo.id,
      dataType: vo.dataType,
      type: vo.type,
      distance: vo.distance,
      duration: vo.actTime,
      power: vo.energy,
      locationGps: vo.cityGps,
      startDate: vo.startDate,
      endDate: vo.endDate,
    })
  }

  toJson(): JsonMap {
    return {
      calories: this.calories,
      sportId: this.sportId,
      dataType: this.dataType,
      type: this.type,
      distance: this.distance,
      duration: this.duration,
      power: this.power,
      locationGps: this.locationGps,
      startDate: this.startDate,
      endDate: this.endDate,
    }
  }
}
