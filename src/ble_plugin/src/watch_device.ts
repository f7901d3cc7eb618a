import { isNativeMap } from './native_map'
import { modelOfName } from './watch_families'

interface WatchDeviceJson {
  name: string
  uuid: string
  model: string
  userId: string
  macAddress: string
}

/** A watch seen in a scan, or the bound watch. */
export class WatchDevice {
  name: string
  uuid: string
  model: string
  userId: string
  macAddress: string
  /** read during a sync; never stored */
  battery = 0
  /** set by the watch manager on the connected and disconnected events; never stored */
  connected = false

  constructor(fields: Partial<WatchDeviceJson> = {}) {
    this.name = fields.name ?? ''
    this.uuid = fields.uuid ?? ''
    this.model = fields.model ?? ''
    this.userId = fields.userId ?? ''
    this.macAddress = fields.macAddress ?? ''
  }

  static getModelName(name: string): string {
    return modelOfName(name)
  }

  /** Reads a stored map; fields that are not texts read as empty. */
  static fromJson(json: unknown): WatchDevice {
    const map = isNativeMap(json) ? json : {}
    const text = (key: keyof WatchDeviceJson): string => (typeof map[key] === 'string' ? (map[key] as string) : '')
    return new WatchDevice({ name: text('name'), uuid: text('uuid'), model: text('model'), userId: text('userId'), macAddress: text('macAddress') })
  }

  toJson(): WatchDeviceJson {
    return { name: this.name, uuid: this.uuid, model: this.model, userId: this.userId, macAddress: this.macAddress }
  }
}
