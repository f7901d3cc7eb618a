/*
 * Turns the answer of a home data load into typed objects and back into JSON. Missing keys become
 * zeros, empty texts and empty lists, so an empty object reads like a model built without
 * arguments. The home controller copies the amounts out of the items, builds the rows from the
 * summaries and then swaps the whole model in, while a refuel overwrites some of its numbers in
 * place.
 */
import { readRecord, type RecordReader } from '@/basic_plugin/model/record_reader'
import type { JsonMap } from '@/basic_plugin/model/json_read'
import type { SportListItem } from '../views/sport_list_item'
import { UserBriefDataVo } from './user_brief_data_vo'

/** An item amount of the home data: item 1 is the point balance, item 3 the energy. */
export class ItemVo {
  /**
   * Here addNum is the whole amount, not a change: the controller sets the balance to it, so
   * addNum 5 with itemId 3 makes the energy 5. Both arguments are numbers, so swapped ones still
   * compile.
   */
  constructor(
    public addNum = 0,
    public itemId = 0,
  ) {}

  static read(r: RecordReader): ItemVo {
    return new ItemVo(r.int('addNum'), r.int('itemId'))
  }

  static fromJson(value: unknown): ItemVo {
    return readRecord(value, 'ItemVo', ItemVo.read)
  }

  toJson(): JsonMap {
    return { addNum: this.addNum, itemId: this.itemId }
  }
}

export const POINT_ITEM_ID = 1
export const ENERGY_ITEM_ID = 3

/** The home data: the digital human, the item amounts, the switches and the latest records. */
export class HomeModel {
  arm = 0
  armMultiple = 0
  brain = 0
  brainMultiple = 0
  curExp = 0
  heart = 0
  img = ''
  heartMultiple = 0
  items: ItemVo[] = []
  level = 0
  life = 0
  lifoInfo = ''
  newMissionEnd = 0
  /**
   * 1 opens the beginner alert on the first visit; any other value uses that visit up without it.
   */
  newUser = 0
  oneAddExp = 0
  openHr = 0
  openSleep = 0
  openSport = 0
  totalExp = 0
  /** rows of the latest-records card, built by the home controller; never read or written as JSON */
  sportList: SportListItem[] = []
  info: UserBriefDataVo[] = []

  /**
   * The field defaults are set before this runs, so keys left out keep them. Lists are taken by
   * reference, not copied.
   */
  constructor(fields: Partial<HomeModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(value: unknown): HomeModel {
    return readRecord(value, 'HomeModel', (r) => new HomeModel({
      arm: r.int('arm'),
      armMultiple: r.real('armMultiple'),
      brain: r.int('brain'),
      brainMultiple: r.real('brainMultiple'),
      curExp: r.int('curExp'),
      heart: r.int('heart'),
      img: r.text('img'),
      heartMultiple: r.real('heartMultiple'),
      items: r.list('items', ItemVo.read),
      level: r.int('level'),
      life: r.int('life'),
      lifoInfo: r.text('lifoInfo'),
      newMissionEnd: r.int('newMissionEnd'),
      newUser: r.int('newUser'),
      oneAddExp: r.int('oneAddExp'),
      openHr: r.int('openHr'),
      openSleep: r.int('openSleep'),
      openSport: r.int('openSport'),
      totalExp: r.int('totalExp'),
      info: r.list('info', UserBriefDataVo.read),
    }))
  }

  /**
   * A new field must be added here and in fromJson as well, or it is lost on the way through JSON.
   */
  toJson(): JsonMap {
    return {
      arm: this.arm,
      armMultiple: this.armMultiple,
      brain: this.brain,
      brainMultiple: this.brainMultiple,
      curExp: this.curExp,
      heart: this.heart,
      img: this.img,
      heartMultiple: this.heartMultiple,
      items: this.items.map((item) => item.toJson()),
      level: this.level,
      life: this.life,
      lifoInfo: this.lifoInfo,
      newMissionEnd: this.newMissionEnd,
      newUser: this.newUser,
      oneAddExp: this.oneAddExp,
      openHr: this.openHr,
      openSleep: this.openSleep,
      openSport: this.openSport,
      totalExp: this.totalExp,
      info: this.info.map((vo) => vo.toJson()),
    }
  }
}
