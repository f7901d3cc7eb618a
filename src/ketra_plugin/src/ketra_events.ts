// Messages from the native side, read into typed events. A message whose
// payload does not have the expected shape reads as null and is dropped.

import { isJsonMap } from '@/basic_plugin/model/json_read'

export type KetraEvent =
  | { kind: 'onDeviceConnected'; payload: unknown }
  | { kind: 'onDeviceDisconnected'; payload: unknown }
  | { kind: 'onSportEndResponse'; payload: unknown }
  | { kind: 'onCoinPriceResponse'; payload: unknown }
  | { kind: 'onRealTimeHRResponse'; payload: unknown }
  | { kind: 'onWatchFaceInProgress'; progress: number }
  | { kind: 'progress'; progress: number }
  | { kind: 'onBleVersionResponse' }
  | { kind: 'unknown'; name: string }

/** The events the watch layer hears; progress, version and unknown events end at the plugin. */
export type WatchEvent = Extract<KetraEvent, { kind: PayloadEventName | 'onWatchFaceInProgress' }>

const PAYLOAD_EVENTS = ['onDeviceConnected', 'onDeviceDisconnected', 'onSportEndResponse', 'onCoinPriceResponse', 'onRealTimeHRResponse'] as const
type PayloadEventName = (typeof PAYLOAD_EVENTS)[number]

function isReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** An event of "name" with its payload, as both routes deliver it. */
export function readKetraEvent(name: string, payload: unknown): KetraEvent | null {
  if ((PAYLOAD_EVENTS as readonly string[]).includes(name)) return { kind: name as PayloadEventName, payload }
  switch (name) {
    case 'onWatchFaceInProgress':
      return isJsonMap(payload) && isReal(payload.progress) ? { kind: 'onWatchFaceInProgress', progress: payload.progress } : null
    case 'progress':
      return isReal(payload) ? { kind: 'progress', progress: payload } : null
    case 'onBleVersionResponse':
      return { kind: 'onBleVersionResponse' }
    default:
      return { kind: 'unknown', name }
  }
}

/** An event-channel message {"method", "arguments"}; anything else is no event. */
export function readChannelMessage(message: unknown): KetraEvent | null {
  if (!isJsonMap(message) || typeof message.method !== 'string') return null
  return readKetraEvent(message.method, message.arguments)
}

/** The value of a {"method": "progress", "arguments": real} message, else null. */
export function readProgress(message: unknown): number | null {
  const event = readChannelMessage(message)
  return event?.kind === 'progress' ? event.progress : null
}

/** The default branch of an exhaustive switch over events. */
export function assertNever(value: never): never {
  throw new Error(`Unhandled watch event ${JSON.stringify(value)}`)
}
