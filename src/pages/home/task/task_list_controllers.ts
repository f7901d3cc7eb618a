import { ref } from 'vue'
import { Controller } from '@/framework'
import type { MissionVo } from './missionVo'

abstract class TaskListController extends Controller {
  readonly list = ref<MissionVo[]>([])
  protected abstract readonly updateId: string

  updateList(list: MissionVo[]): void {
    this.list.value = list
    this.update([this.updateId])
  }
}

export class DailyController extends TaskListController {
  readonly updateId = 'daily'
}

export class WeeklyController extends TaskListController {
  readonly updateId = 'weekly'
}
