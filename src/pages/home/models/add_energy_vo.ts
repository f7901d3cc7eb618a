import { readRecord, type RecordReader } from '@/basic_plugin/model/record_reader'
import type { JsonMap } from '@/basic_plugin/model/json_read'

/** The change of one item amount in a refuel answer. */
export class ItemVo {
  constructor(
    public addNum: number,
    public itemId: number,
    public img = '',
  ) {}

  static read(r: RecordReader): ItemVo {
    return new ItemVo(r.requiredInt('addNum'), r.requiredInt('itemId'), r.text('img'))
  }

  static fromJson(value: unknown): ItemVo {
    return readRecord(value, 'ItemVo', ItemVo.read)
  }

  toJson(): JsonMap {
    return { addNum: this.addNum, img: this.img, itemId: this.itemId }
  }
}

/** The digital human after refuelling; every number is required. */
export class MetaHumanVo {
  arm = 0
  armMultiple = 0
  brain = 0
  brainMultiple = 0
  curExp = 0
  heart = 0
  heartMultiple = 0
  level = 0
  life = 0
  lifoInfo = ''
  oneAddExp = 0
  totalExp = 0

  constructor(fields: Partial<MetaHumanVo> = {}) {
    Object.assign(this, fields)
  }

  static read(r: RecordReader): MetaHumanVo {
    return new MetaHumanVo({
      arm: r.requiredInt('arm'),
      armMultiple: r.requiredReal('armMultiple'),
      brain: r.requiredInt('brain'),
      brainMultiple: r.requiredReal('brainMultiple'),
      curExp: r.requiredInt('curExp'),
      heart: r.requiredInt('heart'),
      heartMultiple: r.requiredReal('heartMultiple'),
      level: r.requiredInt('level'),
      life: r.requiredInt('life'),
      lifoInfo: r.text('lifoInfo'),
      oneAddExp: r.requiredInt('oneAddExp'),
      totalExp: r.requiredInt('totalExp'),
    })
  }

  static fromJson(value: unknown): MetaHumanVo {
    return readRecord(value, 'MetaHumanVo', MetaHumanVo.read)
  }

  toJson(): JsonMap {
    const { arm, armMultiple, brain, brainMultiple, curExp, heart, heartMultiple, level, life, lifoInfo, oneAddExp, totalExp } = this
    return { arm, armMultiple, brain, brainMultiple, curExp, heart, heartMultiple, level, life, lifoInfo, oneAddExp, totalExp }
  }
}

/** The answer of a refuel: the changed item amounts and the digital human after it. */
export class AddEnergyVo {
  constructor(
    public itemVos: ItemVo[],
    public userMetaHuman: MetaHumanVo,
  ) {}

  static fromJson(value: unknown): AddEnergyVo {
    return readRecord(value, 'AddEnergyVo', (r) => new AddEnergyVo(
      r.requiredList('itemVos', ItemVo.read),
      r.requiredRecord('userMetaHuman', MetaHumanVo.read),
    ))
  }

  toJson(): JsonMap {
    return { itemVos: this.itemVos.map((item) => item.toJson()), userMetaHuman: this.userMetaHuman.toJson() }
  }
}
