import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { DemoServer } from '../core/DemoServer.ts'
import { startDemoServer } from '../start.ts'

export interface DemoServerUse {
  readonly server: DemoServer
  /** The server's address, without a trailing slash. */
  readonly url: string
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
  }
}
