import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import Busboy from 'busboy'
import { DemoState } from './DemoState.ts'
import { Fixtures } from './Fixtures.ts'
import { writeJson } from './WrittenNumber.ts'
import { FaultBook, type Fault } from './FaultBook.ts'
import { redactFields, redactJson, redactQuery, isSecretName, REDACTED } from './redact.ts'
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
  /** Serves the control paths under "/__control/" (reset, faults, the request log); tests only. */
  control?: boolean
  /**
   * Logs each request exactly as sent, secrets included, for the client's wire-form tests.
   * Otherwise passwords, codes and tokens are replaced in the log.
   */
  wireLog?: boolean
}

/** A JSON or form body above this size is refused. */
export const BODY_LIMIT = 64 * 1024
/** A multipart upload's file above this size is refused. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024
const MAX_PARTS = 20

/** A body over its limit; answered with HTTP 413. */
class BodyTooLarge extends Error {}
/** A request the server cannot read (a broken percent-escape, a multipart body without its boundary). */
class BadRequest extends Error {}

interface ApiRoute { handler: Handler; opts: RouteOptions }
interface RawRoute { method: string; path: string; prefix: boolean; handler: Handler }

export interface LoggedRequest { method: string; path: string; rawQuery: string; body: Json; fields: Record<string, string>; headers: Record<string, string> }

/** Every answer: a type the browser must not second-guess. */
const SAFE_HEADERS = { 'x-content-type-options': 'nosniff' }

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
  'access-control-allow-headers': 'content-type, platform, username_token, login_past_token',
  'access-control-max-age': '600',
}

// Text files are sent compressed to a browser that takes it; each version is packed once per process.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.mjs', '.txt', '.map'])
const packedFiles = new Map<string, Promise<{ mtimeMs: number; br: Buffer; gzip: Buffer }>>()
const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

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
        if (e instanceof BodyTooLarge) {
          // The rest of the body is read and dropped, so the client gets the answer.
          req.unpipe()
          req.resume()
          if (!res.headersSent) {
            res.writeHead(413, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8', connection: 'close' })
            res.end(JSON.stringify({ status: 413, msg: '请求内容过大', data: null }))
          }
          return
        }
        if (e instanceof BadRequest || e instanceof URIError) {
          req.resume()
          if (!res.headersSent) {
            res.writeHead(400, { ...CORS_HEADERS, ...SAFE_HEADERS, 'content-type': 'application/json; charset=utf-8' })
            res.end(JSON.stringify({ status: 400, msg: '请求格式错误', data: null }))
          } else res.end()
          return
        }
        console.error('demo server error', e)
        if (!res.headersSent) res.writeHead(500, { ...SAFE_HEADERS, 'content-type': 'text/plain' })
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

    if (url.pathname.startsWith('/__control/')) {
      if (!this.options.control) return this.send(res, { kind: 'raw', httpStatus: 404, contentType: 'text/plain', body: 'not found' })
      return this.control(url.pathname.slice('/__control/'.length), req, res)
    }

    if (url.pathname.startsWith('/api/')) return this.api(url, method, req, res)

    const raw = this.rawRoutes.find((r) => r.method === method && (r.prefix ? url.pathname.startsWith(r.path) : url.pathname === r.path))
    if (raw) {
      const ctx = await this.context(url, url.pathname, method, req)
      // Media and page paths take the transport faults too: a slow or cut transfer.
      const fault = this.faults.take(url.pathname)
      if (fault?.delayMs) await new Promise((ok) => setTimeout(ok, fault.delayMs))
      if (fault?.closeConnection) { req.socket.destroy(); return }
      return this.send(res, await raw.handler(ctx))
    }
    if (method === 'GET' && this.options.staticDir) return this.serveStatic(url.pathname, req, res)
    this.send(res, { kind: 'raw', httpStatus: 404, contentType: 'text/plain', body: 'not found' })
  }

  private async api(url: URL, method: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = url.pathname.slice('/api/'.length)
    const ctx = await this.context(url, path, method, req)
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]))
    this.log.push(this.options.wireLog
      ? { method, path, rawQuery: ctx.rawQuery, body: ctx.body, fields: ctx.fields, headers }
      : {
          method, path, rawQuery: redactQuery(ctx.rawQuery), body: redactJson(ctx.body), fields: redactFields(ctx.fields),
          headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, isSecretName(k) ? REDACTED : v])),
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
    const body = await readBody(req, BODY_LIMIT)
    let json: Record<string, Json> = {}
    try {
      if (body.length) json = JSON.parse(body.toString('utf8')) as Record<string, Json>
    } catch {
      throw new BadRequest('unreadable control body')
    }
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
      const buf = await readBody(req, BODY_LIMIT)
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
      res.writeHead(r.httpStatus ?? 200, { ...CORS_HEADERS, ...SAFE_HEADERS, 'content-type': 'application/json; charset=utf-8' })
      res.end(writeJson({ status: r.status, msg: r.msg, data: r.data }))
    } else {
      // The site's pages are shown inside the app's own page, and only there.
      const framing = r.contentType.startsWith('text/html') ? { 'content-security-policy': "frame-ancestors 'self'" } : {}
      res.writeHead(r.httpStatus, { ...CORS_HEADERS, ...SAFE_HEADERS, ...framing, 'content-type': r.contentType, ...(r.headers ?? {}) })
      res.end(r.body)
    }
  }

  private async serveStatic(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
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
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
    const headers: Record<string, string> = { ...SAFE_HEADERS, 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'cache-control': cache }
    // The app's page is never shown inside another page.
    if (file === index) headers['content-security-policy'] = "frame-ancestors 'none'"

    if (!COMPRESSIBLE.has(extname(file))) {
      res.writeHead(200, headers)
      res.end(await readFile(file))
      return
    }
    const packed = await compressedFile(file)
    const accepted = String(req.headers['accept-encoding'] ?? '')
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null
    headers.vary = 'accept-encoding'
    if (encoding) headers['content-encoding'] = encoding
    res.writeHead(200, headers)
    res.end(encoding === 'br' ? packed.br : encoding === 'gzip' ? packed.gzip : await readFile(file))
  }


}

/** A text file packed both ways. */
async function compressedFile(file: string): Promise<{ br: Buffer; gzip: Buffer }> {
  const { mtimeMs } = await stat(file)
  const known = packedFiles.get(file)
  if (known && (await known).mtimeMs === mtimeMs) return known
  const packing = readFile(file).then(async (body) => ({
    mtimeMs,
    br: await brotliAsync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 6, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    gzip: await gzipAsync(body),
  }))
  packedFiles.set(file, packing)
  packing.catch(() => packedFiles.delete(file))
  return packing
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

function declaredLength(req: IncomingMessage): number {
  const n = Number(req.headers['content-length'])
  return Number.isFinite(n) ? n : 0
}

/** The whole body, or BodyTooLarge once it passes the limit. */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (declaredLength(req) > limit) throw new BodyTooLarge()
  const chunks: Buffer[] = []
  let size = 0
  try {
    for await (const c of req) {
      size += (c as Buffer).length
      if (size > limit) throw new BodyTooLarge()
      chunks.push(c as Buffer)
    }
  } catch (e) {
    // A client gone mid-body.
    if (e instanceof BodyTooLarge) throw e
    throw new BadRequest(e instanceof Error ? e.message : 'request cut short')
  }
  return Buffer.concat(chunks)
}

function readMultipart(req: IncomingMessage): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((ok, fail) => {
    if (declaredLength(req) > UPLOAD_LIMIT + BODY_LIMIT) { fail(new BodyTooLarge()); return }
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    let bb: ReturnType<typeof Busboy>
    try {
      bb = Busboy({ headers: req.headers, limits: { fileSize: UPLOAD_LIMIT, fieldSize: BODY_LIMIT, fields: MAX_PARTS, files: MAX_PARTS } })
    } catch (e) {
      fail(new BadRequest(e instanceof Error ? e.message : 'unreadable multipart body'))
      return
    }
    // A cut-off file or field is refused, never taken as the whole.
    const tooLarge = () => { req.unpipe(bb); fail(new BodyTooLarge()) }
    const unreadable = (e: unknown) => { req.unpipe(bb); fail(new BadRequest(e instanceof Error ? e.message : 'unreadable multipart body')) }
    bb.on('field', (name, value, info) => {
      if (info.valueTruncated) tooLarge()
      else fields[name] = value
    })
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('limit', tooLarge)
      // A file part cut short errs on its own stream as well as on the parser.
      stream.on('error', unreadable)
      stream.on('end', () => files.push({ field: name, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }))
    })
    bb.on('fieldsLimit', tooLarge)
    bb.on('filesLimit', tooLarge)
    bb.on('close', () => ok({ fields, files }))
    bb.on('error', unreadable)
    // A client gone mid-body never ends the parser; the read ends with it.
    req.on('error', unreadable)
    req.on('close', () => { if (!req.complete) unreadable(new Error('request cut short')) })
    req.pipe(bb)
  })
}
