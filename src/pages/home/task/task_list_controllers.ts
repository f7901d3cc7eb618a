import { ref } from 'vue'
import { Controller, registry } from '@/framework'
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

/** The registered list controller of that type, registered empty when there is none. */
export function listController<T extends TaskListController>(type: new () => T): T {
  if (!registry.isRegistered(type)) registry.put(type, new type())
  return registry.find(type)
}
