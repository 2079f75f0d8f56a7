import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import Busboy from 'busboy'
import { DemoState } from './DemoState.ts'
import { Fixtures } from './Fixtures.ts'
import { FaultBook, type Fault } from './FaultBook.ts'
import type { Handler, HandlerResult, Json, RequestContext, RouteOptions, RouteRegistry, UploadedFile } from './types.ts'

export interface RouteModule {
  register(r: RouteRegistry): void
  /** Fills the state with its demo records; runs at start and on every reset. */
  seed?(state: DemoState, fixtures: Fixtures): void
}

export interface DemoServerOptions {
  fixturesDir: string
  /** A built app to serve at "/", with index.html for unknown paths. */
  staticDir?: string
  modules: RouteModule[]
  /** Prints demo-only hints (such as the SMS code) to the console. */
  verbose?: boolean
}

interface ApiRoute { handler: Handler; opts: RouteOptions }
interface RawRoute { method: string; path: string; prefix: boolean; handler: Handler }

export interface LoggedRequest { method: string; path: string; rawQuery: string; body: Json; fields: Record<string, string>; headers: Record<string, string> }

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
  'access-control-allow-headers': 'content-type, platform, username_token, login_past_token',
  'access-control-max-age': '600',
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg',
  '.webp': 'image/webp', '.ico': 'image/x-icon', '.mp4': 'video/mp4', '.wasm': 'application/wasm', '.woff2': 'font/woff2',
  '.pdf': 'application/pdf', '.apk': 'application/vnd.android.package-archive', '.m3u8': 'application/vnd.apple.mpegurl',
}

/** The demo school server: the school's API from fixtures, with state, scripted faults and the built app. */
export class DemoServer {
  readonly state = new DemoState()
  readonly fixtures: Fixtures
  readonly faults = new FaultBook()
  /** Every API request, newest last; tests read it to check what the app sent. */
  readonly log: LoggedRequest[] = []
  private readonly apiRoutes = new Map<string, ApiRoute>()
  private readonly rawRoutes: RawRoute[] = []
  private server: Server | null = null

  constructor(private readonly options: DemoServerOptions) {
    this.fixtures = new Fixtures(options.fixturesDir)
    const registry: RouteRegistry = {
      api: (path, handler, opts = {}) => {
        if (this.apiRoutes.has(path)) throw new Error(`duplicate route ${path}`)
        this.apiRoutes.set(path, { handler, opts })
      },
      raw: (method, path, handler) => {
        const prefix = path.endsWith('*')
        this.rawRoutes.push({ method, path: prefix ? path.slice(0, -1) : path, prefix, handler })
      },
    }
    for (const m of options.modules) m.register(registry)
    this.reset()
  }

  get verbose(): boolean { return this.options.verbose ?? false }

  reset(): void {
    this.state.reset()
    this.faults.clear()
    this.log.length = 0
    for (const m of this.options.modules) m.seed?.(this.state, this.fixtures)
  }

  async listen(port: number, host = '127.0.0.1'): Promise<number> {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        console.error('demo server error', e)
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' })
        res.end('internal error')
      })
    })
    await new Promise<void>((ok) => this.server!.listen(port, host, ok))
    const addr = this.server.address()
    return typeof addr === 'object' && addr ? addr.port : port
  }

  async close(): Promise<void> {
    if (!this.server) return
    this.server.closeAllConnections()
    await new Promise<void>((ok) => this.server!.close(() => ok()))
    this.server = null
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') { res.writeHead(204, CORS_HEADERS); res.end(); return }

    if (url.pathname.startsWith('/__control/')) return this.control(url.pathname.slice('/__control/'.length), req, res)

    if (url.pathname.startsWith('/api/')) return this.api(url, method, req, res)

    const raw = this.rawRoutes.find((r) => r.method === method && (r.prefix ? url.pathname.startsWith(r.path) : url.pathname === r.path))
    if (raw) {
      const ctx = await this.context(url, url.pathname, method, req)
      return this.send(res, await raw.handler(ctx))
    }
    if (method === 'GET' && this.options.staticDir) return this.serveStatic(url.pathname, res)
    this.send(res, { kind: 'raw', httpStatus: 404, contentType: 'text/plain', body: 'not found' })
  }

  private async api(url: URL, method: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = url.pathname.slice('/api/'.length)
    const ctx = await this.context(url, path, method, req)
    this.log.push({
      method, path, rawQuery: ctx.rawQuery, body: ctx.body, fields: ctx.fields,
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
    })

    const fault = this.faults.take(path)
    if (fault) {
      if (fault.delayMs) await new Promise((ok) => setTimeout(ok, fault.delayMs))
      if (fault.closeConnection) { req.socket.destroy(); return }
      if (fault.nonJson) return this.send(res, { kind: 'raw', httpStatus: fault.httpStatus ?? 200, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
      if (fault.httpStatus !== undefined || fault.envelopeStatus !== undefined) {
        return this.send(res, { kind: 'envelope', httpStatus: fault.httpStatus ?? 200, status: fault.envelopeStatus ?? 500, msg: fault.msg ?? '服务器错误', data: fault.data ?? null })
      }
    }

    const route = this.apiRoutes.get(path)
    if (!route) return this.send(res, { kind: 'raw', httpStatus: 404, contentType: 'text/plain', body: `no such path ${path}` })
    if ((route.opts.method ?? 'POST') !== method) return this.send(res, { kind: 'raw', httpStatus: 405, contentType: 'text/plain', body: 'method not allowed' })
    if (route.opts.loginPast && !ctx.user) return this.send(res, { kind: 'envelope', status: 502, msg: '请登录', data: null })
    // Each place is checked: an empty id in one must not hide another user's id in the next.
    if (ctx.user && claimedUserIds(ctx).some((id) => id !== ctx.user!.userId)) {
      return this.send(res, { kind: 'envelope', status: 403, msg: '无权操作其他用户的数据', data: null })
    }
    this.send(res, await route.handler(ctx))
  }

  private async control(action: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req)
    const json = body.length ? (JSON.parse(body.toString('utf8')) as Record<string, Json>) : {}
    switch (action) {
      case 'reset': this.reset(); break
      case 'fault': this.faults.add(String(json.path), json as unknown as Fault); break
      case 'log': return this.send(res, { kind: 'raw', httpStatus: 200, contentType: 'application/json', body: JSON.stringify(this.log) })
      default: return this.send(res, { kind: 'raw', httpStatus: 404, contentType: 'text/plain', body: 'unknown control' })
    }
    this.send(res, { kind: 'raw', httpStatus: 200, contentType: 'application/json', body: '{"done":true}' })
  }

  private async context(url: URL, path: string, method: string, req: IncomingMessage): Promise<RequestContext> {
    const query: Record<string, string> = {}
    url.searchParams.forEach((v, k) => { query[k] = v })
    let body: Json = null
    let fields: Record<string, string> = {}
    let files: UploadedFile[] = []
    const type = String(req.headers['content-type'] ?? '')
    if (type.startsWith('multipart/form-data')) {
      ({ fields, files } = await readMultipart(req))
    } else {
      const buf = await readBody(req)
      const text = buf.toString('utf8')
      if (type.startsWith('application/x-www-form-urlencoded')) {
        new URLSearchParams(text).forEach((v, k) => { fields[k] = v })
      } else if (text.length) {
        try {
          body = JSON.parse(text) as Json
          // A JSON text sent as the body ("\"{...}\"") carries the object inside a string.
          if (typeof body === 'string') { try { body = JSON.parse(body) as Json } catch { /* plain text */ } }
        } catch { body = text }
      }
    }
    const h = req.headers
    const user = this.state.userFor(header(h['username_token']), header(h['login_past_token']))
    const host = header(h['host']) ?? 'localhost'
    return {
      method, path, query, rawQuery: url.search.slice(1), headers: h, body, fields, files,
      state: this.state, fixtures: this.fixtures, user, origin: `http://${host}`,
    }
  }

  private send(res: ServerResponse, r: HandlerResult): void {
    if (r.kind === 'envelope') {
      res.writeHead(r.httpStatus ?? 200, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ status: r.status, msg: r.msg, data: r.data }))
    } else {
      res.writeHead(r.httpStatus, { ...CORS_HEADERS, 'content-type': r.contentType, ...(r.headers ?? {}) })
      res.end(r.body)
    }
  }

  private async serveStatic(pathname: string, res: ServerResponse): Promise<void> {
    const root = resolve(this.options.staticDir!)
    const target = normalize(join(root, decodeURIComponent(pathname)))
    const inside = target === root || target.startsWith(root + sep)
    const index = join(root, 'index.html')
    let file = inside ? target : index
    try {
      if (!(await stat(file)).isFile()) file = index
    } catch { file = index }
    // Route names fall back to the app; a missing file (a name with an extension) is a 404,
    // so a wrong picture or package address is not answered with the app's page.
    if (file === index && extname(pathname) !== '' && extname(pathname) !== '.html') {
      return this.send(res, { kind: 'raw', httpStatus: 404, contentType: 'text/plain', body: 'not found' })
    }
    const body = await readFile(file)
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'cache-control': cache })
    res.end(body)
  }
}

function header(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v
}

/** Every userId the request names (query, form fields, JSON body); an empty one names nobody. */
function claimedUserIds(ctx: RequestContext): string[] {
  const fromBody = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body.userId : undefined
  const named = [ctx.query.userId, ctx.fields.userId, typeof fromBody === 'string' || typeof fromBody === 'number' ? String(fromBody) : undefined]
  return named.filter((v): v is string => v !== undefined && v !== '')
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

function readMultipart(req: IncomingMessage): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((ok, fail) => {
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    const bb = Busboy({ headers: req.headers, limits: { fileSize: 10 * 1024 * 1024 } })
    bb.on('field', (name, value) => { fields[name] = value })
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('end', () => files.push({ field: name, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }))
    })
    bb.on('close', () => ok({ fields, files }))
    bb.on('error', fail)
    req.pipe(bb)
  })
}
