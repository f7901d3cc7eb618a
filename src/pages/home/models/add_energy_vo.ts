import { field, FieldRecord, readRecord, type RecordReader } from '@/basic_plugin/model/record_reader'

// The refuel answer is read strictly: its numbers and both parts are required.

const REFUEL_ITEM_FIELDS = {
  /** the change, added to the amount */
  addNum: field.requiredInt(),
  img: field.text(),
  itemId: field.requiredInt(),
}

/** The change of one item amount in a refuel answer. */
export class ItemVo extends FieldRecord(REFUEL_ITEM_FIELDS) {
  static read(r: RecordReader): ItemVo {
    return new ItemVo(r.fields(REFUEL_ITEM_FIELDS))
  }

  static fromJson(value: unknown): ItemVo {
    return readRecord(value, 'ItemVo', ItemVo.read)
  }
}

const META_HUMAN_FIELDS = {
  arm: field.requiredInt(),
  armMultiple: field.requiredReal(),
  brain: field.requiredInt(),
  brainMultiple: field.requiredReal(),
  curExp: field.requiredInt(),
  heart: field.requiredInt(),
  heartMultiple: field.requiredReal(),
  level: field.requiredInt(),
  life: field.requiredInt(),
  lifoInfo: field.text(),
  oneAddExp: field.requiredInt(),
  totalExp: field.requiredInt(),
}

/** The digital human after refuelling; every number is required. */
export class MetaHumanVo extends FieldRecord(META_HUMAN_FIELDS) {
  static read(r: RecordReader): MetaHumanVo {
    return new MetaHumanVo(r.fields(META_HUMAN_FIELDS))
  }

  static fromJson(value: unknown): MetaHumanVo {
    return readRecord(value, 'MetaHumanVo', MetaHumanVo.read)
  }
}

const ADD_ENERGY_FIELDS = {
  itemVos: field.requiredList(ItemVo),
  userMetaHuman: field.requiredRecord(MetaHumanVo),
}

/** The answer of a refuel: the changed item amounts and the digital human after it. */
export class AddEnergyVo extends FieldRecord(ADD_ENERGY_FIELDS) {
  static fromJson(value: unknown): AddEnergyVo {
    return readRecord(value, 'AddEnergyVo', (r) => new AddEnergyVo(r.fields(ADD_ENERGY_FIELDS)))
  }
}
