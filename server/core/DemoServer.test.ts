/*
 * Drives a real DemoServer over HTTP on loopback and checks its scripted faults, login rules,
 * redacted log, body limits, control paths, CORS headers and static files. Most groups share one
 * server with three small routes and two users, which is reset before each test so that exact log
 * lengths and one-time faults can be asserted. The groups that need other options, a control flag
 * from the environment or a built app, start a server of their own and close it again. Sign-in
 * happens directly on the shared server's state, so no login route is needed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BODY_LIMIT, DemoServer, UPLOAD_LIMIT } from './DemoServer.ts'
import { startDemoServer } from '../start.ts'
import { ok } from './types.ts'

let server: DemoServer
let base: string

beforeAll(async () => {
  server = new DemoServer({
    fixturesDir: mkdtempSync(join(tmpdir(), 'fixtures-')),
    control: true,
    modules: [{
      register(r) {
        // Answers null for a request without a login, which shows that a plain path is open to
        // anyone.
        r.api('front/t/open', (ctx) => ok({ user: ctx.user?.userId ?? null }))
        // The non-null user holds because the server refuses a loginPast path without a user
        // before it calls the handler.
        r.api('front/t/login-past/mine', (ctx) => ok({ user: ctx.user!.userId }), { loginPast: true })
        // Gives back what the server parsed; files come back as byte counts, enough to show that
        // an upload arrived whole.
        r.api('front/t/echo', (ctx) => ok({ body: ctx.body, fields: ctx.fields, files: ctx.files.map((f) => f.data.length) }))
      },
      // Runs in the constructor and again on each reset. User id and name differ on purpose: the
      // login headers carry the name, while ownership is checked by id.
      seed(state) {
        state.users.set('u1', { userId: 'u1', userName: 'zhang' })
        state.users.set('u2', { userId: 'u2', userName: 'li' })
      },
    }],
  })
  // Port 0 lets the system pick a free port, and listen returns the one it got.
  base = `http://127.0.0.1:${await server.listen(0)}`
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Sends a POST as JSON unless init.headers overrides the type. A FormData body must go through
 * fetch directly: the JSON type set here would replace the multipart type and its boundary.
 */
function post(path: string, init: { headers?: Record<string, string>; body?: BodyInit; query?: string } = {}): Promise<Response> {
  return fetch(`${base}/api/${path}${init.query ? `?${init.query}` : ''}`, {
    method: 'POST', headers: { 'content-type': 'application/json', ...init.headers }, body: init.body,
  })
}

/**
 * Signs the user in on the in-process state and returns both headers, since the server looks a
 * user up by name and token together.
 */
function loginHeaders(userId: string): Record<string, string> {
  const s = server.state.signIn(userId)
  return { username_token: s.userName, login_past_token: s.token }
}

describe('scripted faults', () => {
  // The parts left out take defaults: httpStatus alone gives envelope status 500 with the stock
  // message, and envelopeStatus alone goes out with HTTP 200.
  it.each([
    { name: 'an HTTP status', fault: { httpStatus: 503 }, http: 503, body: { status: 500, msg: '服务器错误', data: null } },
    { name: 'an envelope status and msg', fault: { envelopeStatus: 555, msg: '需要验证码' }, http: 200, body: { status: 555, msg: '需要验证码', data: null } },
    { name: 'both', fault: { httpStatus: 201, envelopeStatus: 502, msg: 'x', data: { a: 1 } }, http: 201, body: { status: 502, msg: 'x', data: { a: 1 } } },
  ])('$name, for the next request of the path only', async ({ fault, http, body }) => {
    server.faults.add('front/t/open', fault)
    const first = await post('front/t/open')
    expect(first.status).toBe(http)
    expect(await first.json()).toEqual(body)
    // The second request gets the route's own answer, so the fault was used up by the first.
    expect(await (await post('front/t/open')).json()).toEqual({ status: 200, msg: '成功', data: { user: null } })
  })

  it('counts down a fault scripted for several requests', async () => {
    server.faults.add('front/t/open', { count: 2, envelopeStatus: 500 })
    const statuses = []
    // The requests go one after another, because the order of the statuses shows the count running
    // down from 2.
    for (let i = 0; i < 3; i++) statuses.push(((await (await post('front/t/open')).json()) as { status: number }).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('answers a page that is not JSON', async () => {
    server.faults.add('front/t/open', { nonJson: true })
    const res = await post('front/t/open')
    expect(res.headers.get('content-type')).toContain('text/html')
    // A response body can be read only once, so the JSON attempt uses a clone and leaves the
    // original for the text check.
    await expect(res.clone().json()).rejects.toThrow()
    expect(await res.text()).toContain('<html>')
  })

  it('drops the connection', async () => {
    server.faults.add('front/t/open', { closeConnection: true })
    // The socket is destroyed before any answer, so fetch itself rejects instead of giving a
    // response with an error status.
    await expect(post('front/t/open')).rejects.toThrow()
  })

  it('holds the answer back for the given delay', async () => {
    // Its own path: the request given up on may reach the server after the next test has begun.
    server.faults.add('front/t/echo', { delayMs: 400 })
    // The client gives up after 40 ms while the answer is held for 400 ms, so the rejection shows
    // that nothing came early.
    await expect(fetch(`${base}/api/front/t/echo`, { method: 'POST', signal: AbortSignal.timeout(40) })).rejects.toThrow()
  })

  it('is scripted, logged and reset over the control endpoints', async () => {
    // The server picks a control action by its name and not by the HTTP method, so POST also reads
    // the log. A missing body counts as an empty object.
    const ctl = (action: string, body?: unknown) => fetch(`${base}/__control/${action}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
    await ctl('fault', { path: 'front/t/open', httpStatus: 404 })
    // Faults are matched on the path alone, so the query string does not keep this one from
    // applying.
    expect((await post('front/t/open', { query: 'a=1' })).status).toBe(404)
    const log = (await (await ctl('log')).json()) as Array<{ path: string; rawQuery: string }>
    // One entry only: control calls are answered before the API code that writes the log.
    expect(log.map((l) => [l.path, l.rawQuery])).toEqual([['front/t/open', 'a=1']])
    // This fault is left unused so that the reset has something to clear; the 200 below shows that
    // it is gone.
    await ctl('fault', { path: 'front/t/open', httpStatus: 404 })
    await ctl('reset')
    expect((await post('front/t/open')).status).toBe(200)
    // The earlier request went with the reset, leaving just the one sent after it.
    expect(server.log).toHaveLength(1)
  })
})

describe('who is asking', () => {
  // The headers are functions because the table is built before beforeAll has created the server
  // that loginHeaders needs.
  it.each([
    { name: 'no login headers', headers: () => ({}) },
    { name: 'a token of another user name', headers: () => ({ ...loginHeaders('u1'), username_token: 'li' }) },
    { name: 'an unknown token', headers: () => ({ username_token: 'zhang', login_past_token: 'nope' }) },
  ])('a login-past path answers the expired-login envelope for $name', async ({ headers }) => {
    const res = await post('front/t/login-past/mine', { headers: headers() })
    // An expired login is told by the envelope's 502 and not by the HTTP status, so a client has
    // to read the body.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ status: 502, msg: '请登录', data: null })
  })

  it('a login-past path serves the user named by the token', async () => {
    const res = await post('front/t/login-past/mine', { headers: loginHeaders('u2') })
    expect(await res.json()).toMatchObject({ status: 200, data: { user: 'u2' } })
  })

  // The signed-in user is u1 throughout. The JSON-text body is encoded twice and parsed twice; the
  // number 2 is compared as the text "2"; an empty query id names nobody and must not hide the u2
  // in the body.
  it.each([
    { name: 'the query', init: { query: 'userId=u2' } },
    { name: 'a JSON body', init: { body: JSON.stringify({ userId: 'u2' }) } },
    { name: 'a JSON-text body', init: { body: JSON.stringify(JSON.stringify({ userId: 'u2' })) } },
    { name: 'a numeric id in the body', init: { body: JSON.stringify({ userId: 2 }) } },
    { name: 'the body, behind an empty query id', init: { query: 'userId=', body: JSON.stringify({ userId: 'u2' }) } },
  ])('refuses a userId of another user in $name', async ({ init }) => {
    const res = await post('front/t/login-past/mine', { ...init, headers: loginHeaders('u1') })
    const body = (await res.json()) as { status: number; data: unknown }
    // Checks only that the envelope is not a success and carries no data, so the refusal's exact
    // code may change without breaking this test.
    expect(body.status).not.toBe(200)
    expect(body.data).toBeNull()
  })

  it('refuses a userId of another user in a multipart form field', async () => {
    const form = new FormData()
    form.append('userId', 'u2')
    // fetch sets the multipart type with its boundary itself; only the login headers are added.
    const res = await fetch(`${base}/api/front/t/login-past/mine`, { method: 'POST', headers: loginHeaders('u1'), body: form })
    expect(((await res.json()) as { status: number }).status).not.toBe(200)
  })

  it('serves a userId that is the token\'s own', async () => {
    const res = await post('front/t/login-past/mine', { query: 'userId=u1', headers: loginHeaders('u1') })
    expect(await res.json()).toMatchObject({ status: 200, data: { user: 'u1' } })
  })
})

describe('the request log', () => {
  it('keeps no password, code or token', async () => {
    await post('front/t/echo', {
      query: 'username=13800000000&password=a%20b&code=k1234&uuid=u-1',
      headers: { ...loginHeaders('u1'), cookie: 'sid=1' },
      body: JSON.stringify({ mobile: '138', newPassword: 'pw', inner: { smsCode: '9', securityToken: 't' } }),
    })
    const form = new FormData()
    form.append('accessKeyId', 'STS.1')
    form.append('securityToken', 'tok')
    form.append('name', '照片')
    await fetch(`${base}/api/front/t/echo`, { method: 'POST', body: form })
    // The log is oldest first, so the JSON request comes before the upload.
    const [json, multipart] = server.log
    // The query is logged in its raw, still encoded form: secret values become *** while names,
    // order and the other values stay.
    expect(json!.rawQuery).toBe('username=13800000000&password=***&code=***&uuid=u-1')
    // Redaction reaches into nested objects and keeps the keys, so the shape of the body can still
    // be checked.
    expect(json!.body).toEqual({ mobile: '138', newPassword: '***', inner: { smsCode: '***', securityToken: '***' } })
    expect(json!.headers).toMatchObject({ login_past_token: '***', cookie: '***' })
    expect(multipart!.fields).toEqual({ accessKeyId: '***', securityToken: '***', name: '照片' })
    // Searches the whole log, including parts not compared above. The quotes around tok keep it
    // from matching the header name login_past_token.
    expect(JSON.stringify(server.log)).not.toMatch(/a%20b|k1234|"pw"|"tok"|STS\.1/)
  })

  it('keeps no sign-in identity, store receipt or payment ticket', async () => {
    await post('front/t/echo', { query: 'thirdType=qq&openID=qq-openid-1&payload=rcpt%2B1&transactionId=ST1' })
    await post('front/t/echo', { body: JSON.stringify({ orderNo: 'CY1', ticket: 'tk1', openId: 'wx-1', transactionReceipt: 'r2' }) })
    const [query, body] = server.log
    // openID here and openId below are both replaced despite their different case, while
    // transactionId and orderNo stay readable.
    expect(query!.rawQuery).toBe('thirdType=qq&openID=***&payload=***&transactionId=ST1')
    expect(body!.body).toEqual({ orderNo: 'CY1', ticket: '***', openId: '***', transactionReceipt: '***' })
  })
})

describe('requests it cannot read', () => {
  // These fail at different points: without a boundary the parser cannot be created, a cut field
  // fails in the parser, and a cut file also raises an error on its own stream. An unhandled
  // stream error would end the process, hence the follow-up request.
  it.each([
    ['a multipart body without a boundary', () => post('front/t/echo', { headers: { 'content-type': 'multipart/form-data' }, body: 'x' })],
    ['a multipart body cut short', () => post('front/t/echo', { headers: { 'content-type': 'multipart/form-data; boundary=b' }, body: '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nv' })],
    ['a multipart file part cut short', () => post('front/t/echo', { headers: { 'content-type': 'multipart/form-data; boundary=b' }, body: '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff' })],
  ])('answers %s with 400 and no stack, and serves the next request', async (_n, send) => {
    const res = await send()
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ status: 400, msg: '请求格式错误', data: null })
    expect(await (await post('front/t/open')).json()).toMatchObject({ status: 200 })
  })

  // The JSON stops after the key, so parsing throws; the server must report that as a bad request
  // and not as an internal error.
  it('answers an unreadable control body with 400', async () => {
    const res = await fetch(`${base}/__control/fault`, { method: 'POST', body: '{"path":' })
    expect(res.status).toBe(400)
  })

  it('answers every reply as its declared type only', async () => {
    expect((await post('front/t/open')).headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('body limits', () => {
  // The letter is one byte in UTF-8, so n characters are also n bytes.
  const big = (n: number) => 'x'.repeat(n)

  // With a limit of 65536 bytes, the JSON wrapper adds 8 and makes 65544, and the "a=" makes
  // 65538. Both uploads pass the check of the declared length, which allows a file and a field
  // limit together, and are stopped by the parser's own limits.
  it.each([
    ['a JSON body', () => post('front/t/echo', { body: JSON.stringify({ a: big(BODY_LIMIT) }) })],
    ['a form body', () => fetch(`${base}/api/front/t/echo`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `a=${big(BODY_LIMIT)}` })],
    ['a form field of an upload', () => {
      const form = new FormData()
      form.append('note', big(BODY_LIMIT + 1))
      return fetch(`${base}/api/front/t/echo`, { method: 'POST', body: form })
    }],
    ['an uploaded file', () => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(UPLOAD_LIMIT + 1)]), 'a.jpg')
      return fetch(`${base}/api/front/t/echo`, { method: 'POST', body: form })
    }],
  ])('refuses %s over its limit with HTTP 413 and the envelope', async (_n, send) => {
    const res = await send()
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ status: 413, msg: '请求内容过大', data: null })
    // The body is read before the request is logged, so a refused one leaves no entry.
    expect(server.log).toHaveLength(0)
  })

  it('takes a body at its limit and an upload well above it', async () => {
    // The wrapper {"a":""} takes 8 characters, so the text is exactly 65536 bytes; only a size
    // above the limit is refused.
    const atLimit = JSON.stringify({ a: big(BODY_LIMIT - 8) })
    expect(((await (await post('front/t/echo', { body: atLimit })).json()) as { status: number }).status).toBe(200)
    const form = new FormData()
    // A file of 262144 bytes is four times the body limit but far below the upload limit, which is
    // the one that applies to files.
    form.append('file', new Blob([new Uint8Array(BODY_LIMIT * 4)]), 'a.jpg')
    const res = await fetch(`${base}/api/front/t/echo`, { method: 'POST', body: form })
    expect(await res.json()).toMatchObject({ status: 200, data: { files: [BODY_LIMIT * 4] } })
  })
})

describe('the control paths', () => {
  // Restores the environment even after a failed test, so the flag does not reach later ones.
  afterEach(() => { vi.unstubAllEnvs() })

  it.each([
    ['', 404],
    ['1', 200],
  ])('with DEMO_CONTROL=%j answer %i', async (flag, status) => {
    vi.stubEnv('DEMO_CONTROL', flag)
    const dir = mkdtempSync(join(tmpdir(), 'app-'))
    // With an app page present, a GET of an unknown name would fall back to it with 200; the
    // control paths must give 404 instead when they are off.
    writeFileSync(join(dir, 'index.html'), '<title>app</title>')
    const demo = await startDemoServer({ port: 0, staticDir: dir })
    try {
      const statuses = await Promise.all(['log', 'reset'].map(async (a) => (await fetch(`${demo.url}/__control/${a}`, { method: a === 'log' ? 'GET' : 'POST' })).status))
      expect(statuses).toEqual([status, status])
    } finally {
      // Closes the server even when the assertion fails, so no open port outlives the test.
      await demo.server.close()
    }
  })
})

describe('CORS', () => {
  it('allows the client\'s own headers in a preflight', async () => {
    const res = await fetch(`${base}/api/front/t/open`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,platform,username_token,login_past_token' },
    })
    expect(res.status).toBe(204)
    // Header names ignore case, so they are compared in lower case; the list may hold more than
    // the ones asked for.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(',').map((s) => s.trim().toLowerCase())
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'platform', 'username_token', 'login_past_token']))
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('marks replies as readable from another origin', async () => {
    const res = await post('front/t/open', { headers: { origin: 'http://localhost:5173' } })
    // A browser checks this header on the reply itself too, so allowing the preflight alone is not
    // enough.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('the built app', () => {
  let app: DemoServer
  let appBase: string

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'))
    writeFileSync(join(dir, 'index.html'), '<title>app</title>')
    writeFileSync(join(dir, 'logo.svg'), '<svg/>')
    // No modules means no raw route can answer before the static files.
    app = new DemoServer({ fixturesDir: dir, staticDir: dir, modules: [] })
    appBase = `http://127.0.0.1:${await app.listen(0)}`
  })
  afterAll(() => app.close())

  // "/" is a folder and "/main" has no extension, so both fall back to index.html; a missing name
  // with an extension such as .apk gets 404 instead of the page.
  it.each([
    ['/', 200, '<title>app</title>'],
    ['/main', 200, '<title>app</title>'],
    ['/logo.svg', 200, '<svg/>'],
    ['/files/missing.apk', 404, 'not found'],
  ])('GET %s answers %i', async (path, status, body) => {
    const res = await fetch(`${appBase}${path}`)
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(body)
  })

  it('answers a broken percent-escape with 400', async () => {
    // The last escape lacks its second digit, so decoding throws a URIError, which the server
    // turns into 400.
    const res = await fetch(`${appBase}/%E0%A4%A`)
    expect(res.status).toBe(400)
  })

  it('lets no other page frame the app, and no browser sniff a type', async () => {
    const res = await fetch(`${appBase}/main`)
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // br wins when both are accepted. Unpacking must give the same page in all three cases.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('sends a text file to a client taking %s as %s', async (accepted, encoding, unpack) => {
    // fetch would unpack the body by itself; node:http hands over the bytes as sent.
    const { request } = await import('node:http')
    // Inside this promise, ok is its resolve function and hides the imported envelope helper.
    const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
      request(`${appBase}/main`, { headers: { 'accept-encoding': accepted } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }))
      }).on('error', fail).end()
    })
    expect(headers['content-encoding']).toBe(encoding ?? undefined)
    // Sent with the uncompressed answer too, so that a cache keeps the encodings apart.
    expect(headers.vary).toBe('accept-encoding')
    expect(unpack(body).toString()).toBe('<title>app</title>')
  })
})
