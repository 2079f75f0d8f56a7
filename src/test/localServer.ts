import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DemoServer, type RouteModule } from '../../server/core/DemoServer.ts'

export interface LocalServer {
  server: DemoServer
  url: string
  /** The API base for the client, "<url>/api/". */
  apiBase: string
  close(): Promise<void>
}

/** A demo server on a free port with only the given route modules, logging each request as sent. */
export async function startLocalServer(modules: RouteModule[], fixturesDir = mkdtempSync(join(tmpdir(), 'fixtures-'))): Promise<LocalServer> {
  const server = new DemoServer({ fixturesDir, modules, wireLog: true })
  const port = await server.listen(0)
  const url = `http://127.0.0.1:${port}`
  return { server, url, apiBase: `${url}/api/`, close: () => server.close() }
}
