import type { PluginListenerHandle } from '@capacitor/core'
import type { Unsubscribe } from './stream'

/** The calls go out on the method channel; the native side also calls the app on it. */
export const KETRA_METHOD_CHANNEL = 'ketra_method_channel'
/** Broadcast of events and transfer progress. */
export const KETRA_EVENT_CHANNEL = 'ketra_event_channel'
/** Second progress stream, heard only during a firmware upgrade. */
export const KETRA_OTA_CHANNEL = 'ketra_eventChannel'

export type KetraChannel = typeof KETRA_METHOD_CHANNEL | typeof KETRA_EVENT_CHANNEL | typeof KETRA_OTA_CHANNEL

/** One call on the method channel, in either direction. */
export interface KetraMethodCall {
  method: string
  arguments: unknown
}

/** The transport to the native watch plugin. */
export interface KetraBridge {
  /** invokes a method; rejects with the native side's error */
  invoke(method: string, args: unknown): Promise<unknown>
  /** events of a channel; on the method channel each event is a KetraMethodCall */
  listen(channel: KetraChannel, listener: (event: unknown) => void): Unsubscribe
}

/** The Capacitor plugin registered as the watch bridge: one method, three event names. */
export interface KetraNativePlugin {
  ketra_method_channel(call: KetraMethodCall): Promise<{ value?: unknown }>
  addListener(eventName: KetraChannel, listener: (event: unknown) => void): Promise<PluginListenerHandle>
}

/** Wraps the plugin: results travel as {value}, since a plugin call answers an object. */
export function bridgeFromPlugin(plugin: KetraNativePlugin): KetraBridge {
  return {
    async invoke(method, args) {
      const answer = await plugin.ketra_method_channel({ method, arguments: args ?? null })
      return answer?.value ?? null
    },
    listen(channel, listener) {
      let removed = false
      const handle = plugin.addListener(channel, (event) => {
        if (!removed) listener(event)
      })
      return () => {
        removed = true
        void handle.then((h) => h.remove()).catch(() => undefined)
      }
    },
  }
}
