import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { DemoServer } from './core/DemoServer.ts'
import { modules } from './routes/index.ts'

const here = dirname(fileURLToPath(import.meta.url))

export interface StartOptions {
  port?: number
  host?: string
  fixturesDir?: string
  staticDir?: string
  verbose?: boolean
}

/**
 * Starts the demo server; port 0 picks a free port. The control paths exist only with
 * DEMO_CONTROL=1 in the environment (the tests set it), never for a plain `npm start`.
 */
export async function startDemoServer(opts: StartOptions = {}): Promise<{ server: DemoServer; url: string }> {
  const server = new DemoServer({
    fixturesDir: opts.fixturesDir ?? process.env.DEMO_FIXTURES_DIR ?? join(here, 'fixtures'),
    staticDir: opts.staticDir,
    modules,
    verbose: opts.verbose,
    control: process.env.DEMO_CONTROL === '1',
  })
  const host = opts.host ?? '127.0.0.1'
  const port = await server.listen(opts.port ?? 0, host)
  return { server, url: `http://${host}:${port}` }
}
