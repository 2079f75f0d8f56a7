import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DemoServer } from './DemoServer.ts'
import { ok } from './types.ts'

let server: DemoServer
let base: string

beforeAll(async () => {
  server = new DemoServer({
    fixturesDir: mkdtempSync(join(tmpdir(), 'fixtures-')),
    modules: [{
      register(r) {
        r.api('front/t/open', (ctx) => ok({ user: ctx.user?.userId ?? null }))
        r.api('front/t/login-past/mine', (ctx) => ok({ user: ctx.user!.userId }), { loginPast: true })
      },
      seed(state) {
        state.users.set('u1', { userId: 'u1', userName: 'zhang' })
        state.users.set('u2', { userId: 'u2', userName: 'li' })
      },
    }],
  })
  base = `http://127.0.0.1:${await server.listen(0)}`
})
afterAll(() => server.close())
beforeEach(() => server.reset())

function post(path: string, init: { headers?: Record<string, string>; body?: BodyInit; query?: string } = {}): Promise<Response> {
  return fetch(`${base}/api/${path}${init.query ? `?${init.query}` : ''}`, {
    method: 'POST', headers: { 'content-type': 'application/json', ...init.headers }, body: init.body,
  })
}

function loginHeaders(userId: string): Record<string, string> {
  const s = server.state.signIn(userId)
  return { username_token: s.userName, login_past_token: s.token }
}

describe('scripted faults', () => {
  it.each([
    { name: 'an HTTP status', fault: { httpStatus: 503 }, http: 503, body: { status: 500, msg: '服务器错误', data: null } },
    { name: 'an envelope status and msg', fault: { envelopeStatus: 555, msg: '需要验证码' }, http: 200, body: { status: 555, msg: '需要验证码', data: null } },
    { name: 'both', fault: { httpStatus: 201, envelopeStatus: 502, msg: 'x', data: { a: 1 } }, http: 201, body: { status: 502, msg: 'x', data: { a: 1 } } },
  ])('$name, for the next request of the path only', async ({ fault, http, body }) => {
    server.faults.add('front/t/open', fault)
    const first = await post('front/t/open')
    expect(first.status).toBe(http)
    expect(await first.json()).toEqual(body)
    expect(await (await post('front/t/open')).json()).toEqual({ status: 200, msg: '成功', data: { user: null } })
  })

  it('counts down a fault scripted for several requests', async () => {
    server.faults.add('front/t/open', { count: 2, envelopeStatus: 500 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push(((await (await post('front/t/open')).json()) as { status: number }).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('answers a page that is not JSON', async () => {
    server.faults.add('front/t/open', { nonJson: true })
    const res = await post('front/t/open')
    expect(res.headers.get('content-type')).toContain('text/html')
    await expect(res.clone().json()).rejects.toThrow()
    expect(await res.text()).toContain('<html>')
  })

  it('drops the connection', async () => {
    server.faults.add('front/t/open', { closeConnection: true })
    await expect(post('front/t/open')).rejects.toThrow()
  })

  it('holds the answer back for the given delay', async () => {
    server.faults.add('front/t/open', { delayMs: 400 })
    await expect(fetch(`${base}/api/front/t/open`, { method: 'POST', signal: AbortSignal.timeout(40) })).rejects.toThrow()
  })

  it('is scripted, logged and reset over the control endpoints', async () => {
    const ctl = (action: string, body?: unknown) => fetch(`${base}/__control/${action}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
    await ctl('fault', { path: 'front/t/open', httpStatus: 404 })
    expect((await post('front/t/open', { query: 'a=1' })).status).toBe(404)
    const log = (await (await ctl('log')).json()) as Array<{ path: string; rawQuery: string }>
    expect(log.map((l) => [l.path, l.rawQuery])).toEqual([['front/t/open', 'a=1']])
    await ctl('fault', { path: 'front/t/open', httpStatus: 404 })
    await ctl('reset')
    expect((await post('front/t/open')).status).toBe(200)
    expect(server.log).toHaveLength(1)
  })
})

describe('who is asking', () => {
  it.each([
    { name: 'no login headers', headers: () => ({}) },
    { name: 'a token of another user name', headers: () => ({ ...loginHeaders('u1'), username_token: 'li' }) },
    { name: 'an unknown token', headers: () => ({ username_token: 'zhang', login_past_token: 'nope' }) },
  ])('a login-past path answers the expired-login envelope for $name', async ({ headers }) => {
    const res = await post('front/t/login-past/mine', { headers: headers() })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ status: 502, msg: '请登录', data: null })
  })

  it('a login-past path serves the user named by the token', async () => {
    const res = await post('front/t/login-past/mine', { headers: loginHeaders('u2') })
    expect(await res.json()).toMatchObject({ status: 200, data: { user: 'u2' } })
  })

  it.each([
    { name: 'the query', init: { query: 'userId=u2' } },
    { name: 'a JSON body', init: { body: JSON.stringify({ userId: 'u2' }) } },
    { name: 'a JSON-text body', init: { body: JSON.stringify(JSON.stringify({ userId: 'u2' })) } },
    { name: 'a numeric id in the body', init: { body: JSON.stringify({ userId: 2 }) } },
    { name: 'the body, behind an empty query id', init: { query: 'userId=', body: JSON.stringify({ userId: 'u2' }) } },
  ])('refuses a userId of another user in $name', async ({ init }) => {
    const res = await post('front/t/login-past/mine', { ...init, headers: loginHeaders('u1') })
    const body = (await res.json()) as { status: number; data: unknown }
    expect(body.status).not.toBe(200)
    expect(body.data).toBeNull()
  })

  it('refuses a userId of another user in a multipart form field', async () => {
    const form = new FormData()
    form.append('userId', 'u2')
    const res = await fetch(`${base}/api/front/t/login-past/mine`, { method: 'POST', headers: loginHeaders('u1'), body: form })
    expect(((await res.json()) as { status: number }).status).not.toBe(200)
  })

  it('serves a userId that is the token\'s own', async () => {
    const res = await post('front/t/login-past/mine', { query: 'userId=u1', headers: loginHeaders('u1') })
    expect(await res.json()).toMatchObject({ status: 200, data: { user: 'u1' } })
  })
})

describe('CORS', () => {
  it('allows the client\'s own headers in a preflight', async () => {
    const res = await fetch(`${base}/api/front/t/open`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,platform,username_token,login_past_token' },
    })
    expect(res.status).toBe(204)
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(',').map((s) => s.trim().toLowerCase())
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'platform', 'username_token', 'login_past_token']))
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('marks replies as readable from another origin', async () => {
    const res = await post('front/t/open', { headers: { origin: 'http://localhost:5173' } })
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
    app = new DemoServer({ fixturesDir: dir, staticDir: dir, modules: [] })
    appBase = `http://127.0.0.1:${await app.listen(0)}`
  })
  afterAll(() => app.close())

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
})
