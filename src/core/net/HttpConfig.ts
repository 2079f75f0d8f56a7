import type { RequestHook } from './RequestHook'

/** How one client is built: its base URL, its hooks in order and its time-outs (ms). */
export interface HttpConfig {
  baseUrl: string
  interceptors?: RequestHook[]
  connectTimeout: number
  sendTimeout: number
  receiveTimeout: number
  /** The axios adapter; tests in Node pass "http". Left to axios (XHR in a browser) when absent; the app's build leaves axios's fetch adapter out. */
  adapter?: 'xhr' | 'http'
}

export const defaultTimeoutMs = 60000
