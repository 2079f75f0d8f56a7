import { AppSettings } from '@/base/AppSettings'
import { defaultTimeoutMs, type HttpConfig } from './HttpConfig'

// Apart from the shared client, so a client of its own that must not run the hooks (the
// credentials request, which a hook of the shared client sets off) needs no import of it.

export interface AppHttpOverrides {
  baseUrl?: string
  timeoutMs?: number
  adapter?: HttpConfig['adapter']
  /** The cache's clock; tests move it on. */
  now?: () => number
}

let overrides: AppHttpOverrides = {}

/** What tests put in place of the settings (`AppHttp.resetForTest`). */
export function httpOverrides(): AppHttpOverrides { return overrides }

export function setHttpOverrides(o: AppHttpOverrides): void { overrides = o }

/** Base URL, time-outs and transport of the app's clients, without hooks. */
export function plainConfig(): HttpConfig {
  const timeout = overrides.timeoutMs ?? defaultTimeoutMs
  return {
    baseUrl: overrides.baseUrl ?? AppSettings.apiBaseUrl,
    connectTimeout: timeout,
    sendTimeout: timeout,
    receiveTimeout: timeout,
    adapter: overrides.adapter,
  }
}
