import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { DemoServer } from '../core/DemoServer.ts'
import { startDemoServer } from '../start.ts'

export interface DemoServerUse {
  readonly server: DemoServer
  /** The server's address, without a trailing slash. */
  readonly url: string
  /** The login headers of a new session of the user. */
  signIn(userId: string): Record<string, string>
  /**
   * Posts to an API path (below "/api/") with a query (an object, or the text after "?"), headers
   * and a JSON body, and reads the reply's envelope.
   */
  post<E>(path: string, init?: { query?: Record<string, string> | string; headers?: Record<string, string>; body?: unknown; method?: string }): Promise<E>
}

/**
 * One demo server for the test file, on a free port: started before its tests, closed after
 * them and, unless `reset` is false, back at its fixtures before each test.
 */
export function useDemoServer({ reset = true } = {}): DemoServerUse {
  let started: { server: DemoServer; url: string } | null = null
  const get = () => {
    if (!started) throw new Error('the demo server is used before its tests start')
    return started
  }
  beforeAll(async () => { started = await startDemoServer({ port: 0 }) })
  afterAll(async () => { await started?.server.close() })
  if (reset) beforeEach(() => get().server.reset())
  return {
    get server() { return get().server },
    get url() { return get().url },
    signIn(userId) {
      const session = get().server.state.signIn(userId)
      return { username_token: session.userName, login_past_token: session.token }
    },
    async post<E>(path: string, init: { query?: Record<string, string> | string; headers?: Record<string, string>; body?: unknown; method?: string } = {}): Promise<E> {
      const qs = typeof init.query === 'string' ? init.query : new URLSearchParams(init.query ?? {}).toString()
      const res = await fetch(`${get().url}/api/${path}${qs ? `?${qs}` : ''}`, {
        method: init.method ?? 'POST',
        headers: { ...(init.headers ?? {}), ...(init.body === undefined ? {} : { 'content-type': 'application/json' }) },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      })
      return (await res.json()) as E
    },
  }
}
