/*
 * Exercises the whole HTTP client against a local server: envelope reading, expired logins, the
 * error table, headers, encoding, the response cache and number forms. A test plants a fault or
 * uses one of the routes registered here, sends through `AppHttp.client`, then inspects the
 * response, the fired events or the server's request log. The server is shared by all tests, while
 * its state and the client are reset before each one. Tests that need another address, time-out or
 * clock reset the client again before their first request.
 */
import { createServer } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '../../../server/core/types.ts'
import type { Fault } from '../../../server/core/FaultBook.ts'
import { startLocalServer, type LocalServer } from '@/test/localServer'
import { AppHttp } from '@/core/net/AppHttp'
import { HttpClient } from '@/core/net/HttpClient'
import { decodeJson, MAX_JSON_DEPTH, writtenAsDecimal } from '@/core/net/JsonDecoder'
import {
  BadRequestException, BadServiceException, CancelException, NetworkException, TokenException,
  UnauthorisedException, UnknownException, type HttpException,
} from '@/core/net/HttpException'
import { MobileRequestTypeInterceptor } from '@/core/net/MobileRequestTypeInterceptor'
import { TokenInterceptor } from '@/core/net/TokenInterceptor'
import { CacheInterceptor, forceCacheOptions } from '@/core/net/CacheInterceptor'
import { AliOssTokenInterceptor } from '@/core/sts/AliOssTokenInterceptor'
import type { RequestHook } from '@/core/net/RequestHook'
import { SPUtil } from '@/core/storage/SPUtil'
import { HeldPreferenceStore } from '@/test/HeldPreferenceStore'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { LoginEvent, UserInfoEvent } from '@/core/event/AppEvents'
import { LoginUserBean } from '@/core/bean/LoginUserBean'

let local: LocalServer
// The requests of the API; the credentials request of the object-storage hook is left out.
const apiLog = () => local.server.log.filter((e) => e.path !== 'front/getStsMessage')

beforeAll(async () => {
  local = await startLocalServer([{
    register(r) {
      // Sends back what arrived, so a test can check the query, body and form fields as the server
      // understood them.
      r.api('front/test/echo', (ctx) => ok({ query: ctx.rawQuery, body: ctx.body, fields: ctx.fields }))
      r.api('front/test/get', () => ok('got'), { method: 'GET' })
      // The reply body is the caller's own `body` parameter, character for character, so a test
      // can send malformed or unusual JSON.
      r.api('front/test/raw', (ctx) => ({ kind: 'raw', httpStatus: 200, contentType: 'application/json', body: ctx.query.body ?? '' }))
      // Written by hand because `JSON.stringify` would turn 199.0 into 199 and lose the very
      // difference the number tests look for.
      r.api('front/test/decimals', () => ({ kind: 'raw', httpStatus: 200, contentType: 'application/json', body: '{"status":200,"msg":"成功","data":{"price":199.0,"count":199,"scores":[5.0,5]}}' }))
      r.api('front/test/deep', (ctx) => ({ kind: 'raw', httpStatus: 200, contentType: 'application/json', body: deepBody(Number(ctx.query.levels)) }))
      r.api('front/sys-subject/getSubjects', () => ok([{ subjectId: 1, subjectName: '消防安全' }]))
      // The credentials hook asks once per test; answered, they stay fresh for the rest of it.
      r.api('front/getStsMessage', () => ok({ accessKeyId: 'k', accessKeySecret: 's', securityToken: 't', expiration: '' }))
    },
  }])
})
afterAll(() => local.close())
beforeEach(() => {
  local.server.reset()
  // Drops the client and its cache, so no stored reply crosses into the next test. The next use of
  // `AppHttp` builds a client for the local server.
  AppHttp.resetForTest({ baseUrl: local.apiBase })
})

function fault(path: string, f: Fault): void {
  local.server.faults.add(path, f)
}

function user(profile: Record<string, unknown> | null, token = 'tok-1'): string {
  // A null profile gives a record that has a token but no `eduUser`, the case in which no login
  // headers are expected.
  return JSON.stringify(LoginUserBean.fromJson(profile ? { eduUser: profile, token } : { token }).toJson())
}

async function signIn(profile: Record<string, unknown> | null = { userId: 'u1', userName: 'zhang', mobile: '13800000000' }): Promise<void> {
  // The login flag and the user record are stored separately; being signed in with a profile takes
  // both.
  await SPUtil.setUserLogin()
  await SPUtil.setUserBean(user(profile))
}

/** An envelope whose data is a list nested `levels` deep, holding 5.0. */
const deepBody = (levels: number) => `{"status":200,"msg":"成功","data":${'['.repeat(levels)}5.0${']'.repeat(levels)}}`

/** What the JSON decoder says about this text. */
function decoderText(body: string): string {
  try {
    decodeJson(body)
  } catch (e) {
    return (e as Error).message
  }
  // Fails loudly when a text turns out to be valid JSON, since there would then be no decoder
  // message to compare with.
  throw new Error('the text decodes')
}

function expectError(err: HttpException | undefined, kind: typeof HttpException, message: string, code: number | undefined): void {
  // `toBeInstanceOf` also accepts subclasses, so message and code are compared as well. An
  // undefined `code` asserts that the error carries none.
  expect(err).toBeInstanceOf(kind)
  expect(err!.message).toBe(message)
  expect(err!.code).toBe(code)
}

describe('the reply envelope', () => {
  it.each([
    { http: 200, status: 200, ok: true },
    { http: 201, status: 200, ok: true },
  ])('HTTP $http with status $status is a success carrying "data"', async ({ http, status }) => {
    fault('front/test/x', { httpStatus: http, envelopeStatus: status, msg: '成功', data: { n: 1 } })
    const res = await AppHttp.client.post('front/test/x')
    expect(res.ok).toBe(true)
    expect(res.data).toEqual({ n: 1 })
  })

  // Only HTTP 200 together with status 502 means an expired login. The second row has 502 under
  // HTTP 201, so it must stay an ordinary refusal and leave the user signed in.
  it.each([
    { http: 200, status: 500, msg: '手机号已注册' },
    { http: 201, status: 502, msg: '不是过期' },
    { http: 200, status: 555, msg: '需要验证码' },
  ])('HTTP $http with status $status is a refusal with the server\'s msg and code', async ({ http, status, msg }) => {
    await signIn()
    fault('front/test/x', { httpStatus: http, envelopeStatus: status, msg })
    const seen: unknown[] = []
    EventBusUtils.on(LoginEvent, (e) => seen.push(e.state))
    const res = await AppHttp.client.post('front/test/x')
    expect(res.ok).toBe(false)
    expectError(res.error, BadRequestException, msg, status)
    // Gives the bus a turn to deliver. Checking at once would pass even if a login event had been
    // fired.
    await Promise.resolve()
    expect(seen).toEqual([])
    expect(SPUtil.getUserLogin()).toBe(true)
    expect(SPUtil.getUserBean()?.eduUser?.userId).toBe('u1')
  })
})

describe('an expired login (HTTP 200, status 502)', () => {
  it('clears the stored user, record first, and tells "token_invalid" before "clear_login_state"', async () => {
    // This store can hold back its writes, which lets the test stop between the removal of the
    // record and the removal of the login flag.
    const store = SPUtil.resetForTest(new HeldPreferenceStore())
    await signIn()
    const order: string[] = []
    let atTokenInvalid: { bean: boolean; login: boolean } | undefined
    EventBusUtils.on(LoginEvent, (e) => {
      order.push(e.state)
      // Reads the state inside the receiver, because what matters is what a listener sees at the
      // time of the event, not after the sign-out has finished.
      if (e.state === 'token_invalid') atTokenInvalid = { bean: SPUtil.getUserBean() !== undefined, login: SPUtil.getUserLogin() }
    })
    const done = new Promise<void>((go) => EventBusUtils.on(UserInfoEvent, () => { order.push('user_info'); go() }))
    // Held only after signing in, so the single pending write counted below is the removal of the
    // record.
    store.hold()
    fault('front/test/x', { httpStatus: 200, envelopeStatus: 502, msg: '请登录' })

    const res = await AppHttp.client.post('front/test/x')

    expect(res.ok).toBe(false)
    expectError(res.error, TokenException, '登录过期', undefined)
    // The response may arrive before the sign-out has announced anything, so the events are polled
    // for instead of expected at once.
    await vi.waitFor(() => expect(order).toEqual(['token_invalid']))
    // At this event `SPUtil` already reads no record while the login flag is still set. Receivers
    // may rely on that in-between state.
    expect(atTokenInvalid).toEqual({ bean: false, login: true })
    // The record's removal is on its way; "is_login" waits for it.
    expect(store.pendingCount).toBe(1)
    // The store still holds the record although `SPUtil` no longer returns it: the value in memory
    // changes before the write is persisted.
    expect(store.snapshot().has('user_info')).toBe(true)
    // Lets the record's removal through. Only then does the flag turn false in memory, and its own
    // removal is held in turn, so the store still has `is_login` and 'clear_login_state' has not
    // been told.
    store.releaseOne()
    await vi.waitFor(() => expect(SPUtil.getUserLogin()).toBe(false))
    expect(store.snapshot().has('user_info')).toBe(false)
    expect(store.snapshot().get('is_login')).toBe(true)
    expect(order).toEqual(['token_invalid'])
    // Frees the remaining writes; the last two events follow, and `done` resolves on the user info
    // event that closes the sequence.
    store.release()
    await done
    expect(order).toEqual(['token_invalid', 'clear_login_state', 'user_info'])
    expect(store.snapshot().has('is_login')).toBe(false)
  })

  it('shows receivers the same in-between state when the store persists at once', async () => {
    await signIn()
    const seen: Array<{ state: string; bean: boolean; login: boolean }> = []
    EventBusUtils.on(LoginEvent, (e) => seen.push({ state: e.state, bean: SPUtil.getUserBean() !== undefined, login: SPUtil.getUserLogin() }))
    fault('front/test/x', { httpStatus: 200, envelopeStatus: 502 })
    await AppHttp.client.post('front/test/x')
    // Both events are awaited because the sign-out goes on after the response has been returned.
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    expect(seen).toEqual([
      { state: 'token_invalid', bean: false, login: true },
      { state: 'clear_login_state', bean: false, login: false },
    ])
  })
})

it('an expiry met while signed out is "登录过期" and announces nothing', async () => {
  const seen: unknown[] = []
  EventBusUtils.on(LoginEvent, (e) => seen.push(e.state))
  EventBusUtils.on(UserInfoEvent, () => seen.push('user_info'))
  // No sign-in precedes this fault. The caller still gets the expiry error, but with no login to
  // end there is nothing to tell receivers.
  fault('front/test/x', { httpStatus: 200, envelopeStatus: 502 })
  const res = await AppHttp.client.post('front/test/x')
  expectError(res.error, TokenException, '登录过期', undefined)
  await Promise.resolve()
  expect(seen).toEqual([])
})

describe('the error table', () => {
  async function refusedPortClient(): Promise<HttpClient> {
    const port = await new Promise<number>((go) => {
      // Port 0 lets the system choose a free port. The server is closed before the number is
      // handed out, so nothing listens there and a connection is refused.
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port
        s.close(() => go(p))
      })
    })
    AppHttp.resetForTest({ baseUrl: `http://127.0.0.1:${port}/api/` })
    return AppHttp.client
  }

  // Throws synchronously instead of returning a rejected promise. `AppDio.fetch` calls the hook
  // inside its `try`, so both forms become a transport error.
  const failingHook: RequestHook = { handle: () => { throw new Error('bridge failed') } }

  // Each `setup` plants its fault and returns the client to use. The 404 case plants none, since
  // its path is simply not registered. A failed HTTP status wins over the body: the 502 envelope
  // is not taken for an expired login, and an HTML page is reported by its decoder text under HTTP
  // 200 but by its status under HTTP 502.
  it.each<{ name: string; setup: (path: string) => Promise<{ client: HttpClient; signal?: AbortSignal }>; kind: typeof HttpException; message: string; code?: number }>([
    { name: 'HTTP 400', setup: async (path) => { fault(path, { httpStatus: 400 }); return { client: AppHttp.client } }, kind: BadRequestException, message: '请求语法错误', code: 400 },
    { name: 'HTTP 401', setup: async (path) => { fault(path, { httpStatus: 401 }); return { client: AppHttp.client } }, kind: UnauthorisedException, message: '没有权限' },
    { name: 'HTTP 403', setup: async (path) => { fault(path, { httpStatus: 403 }); return { client: AppHttp.client } }, kind: BadRequestException, message: '服务器拒绝执行', code: 403 },
    { name: 'HTTP 404', setup: async () => ({ client: AppHttp.client }), kind: BadRequestException, message: '无法连接服务器', code: 404 },
    { name: 'HTTP 405', setup: async (path) => { fault(path, { httpStatus: 405 }); return { client: AppHttp.client } }, kind: BadRequestException, message: '请求方法被禁止', code: 405 },
    { name: 'HTTP 500', setup: async (path) => { fault(path, { httpStatus: 500 }); return { client: AppHttp.client } }, kind: BadServiceException, message: '服务器内部错误', code: 500 },
    { name: 'HTTP 502 with an envelope', setup: async (path) => { fault(path, { httpStatus: 502, envelopeStatus: 502 }); return { client: AppHttp.client } }, kind: BadServiceException, message: '无效的请求', code: 502 },
    { name: 'HTTP 503', setup: async (path) => { fault(path, { httpStatus: 503 }); return { client: AppHttp.client } }, kind: BadServiceException, message: '服务器挂了', code: 503 },
    { name: 'HTTP 505', setup: async (path) => { fault(path, { httpStatus: 505 }); return { client: AppHttp.client } }, kind: UnauthorisedException, message: '不支持HTTP协议请求' },
    { name: 'HTTP 418', setup: async (path) => { fault(path, { httpStatus: 418 }); return { client: AppHttp.client } }, kind: UnknownException, message: 'Request failed with status code 418' },
    { name: 'connection refused', setup: async () => ({ client: await refusedPortClient() }), kind: NetworkException, message: '连接错误，请检查网络' },
    { name: 'connection closed without a reply', setup: async (path) => { fault(path, { closeConnection: true }); return { client: AppHttp.client } }, kind: NetworkException, message: '连接错误，请检查网络' },
    {
      name: 'time-out',
      setup: async (path) => {
        // The time-out is fixed when the axios instance is created, so a shorter one needs a new
        // client. 80 ms runs out long before the reply delayed by 1000 ms.
        AppHttp.resetForTest({ baseUrl: local.apiBase, timeoutMs: 80 })
        fault(path, { delayMs: 1000, httpStatus: 200, envelopeStatus: 200 })
        return { client: AppHttp.client }
      },
      kind: NetworkException, message: '服务器响应超时',
    },
    {
      name: 'cancelled',
      setup: async (path) => {
        const ctl = new AbortController()
        fault(path, { delayMs: 1000, httpStatus: 200, envelopeStatus: 200 })
        // Aborts at 20 ms, while the reply is still held back for 1000 ms, so the request is
        // cancelled in flight.
        setTimeout(() => ctl.abort(), 20)
        return { client: AppHttp.client, signal: ctl.signal }
      },
      kind: CancelException, message: '请求已取消',
    },
    { name: 'an HTML page with HTTP 200', setup: async (path) => { fault(path, { nonJson: true }); return { client: AppHttp.client } }, kind: NetworkException, message: `未知错误: ${decoderText('<html><body>Bad Gateway</body></html>')}` },
    { name: 'an HTML page with HTTP 502', setup: async (path) => { fault(path, { nonJson: true, httpStatus: 502 }); return { client: AppHttp.client } }, kind: BadServiceException, message: '无效的请求', code: 502 },
    {
      name: 'a hook that throws',
      // Built without `AppHttp`, because that always installs its own four hooks and has no place
      // for a failing one.
      setup: async () => ({ client: new HttpClient({ baseUrl: local.apiBase, interceptors: [failingHook], connectTimeout: 1000, sendTimeout: 1000, receiveTimeout: 1000, adapter: 'http' }) }),
      kind: NetworkException, message: '未知错误: bridge failed',
    },
  ])('$name', async ({ name, setup, kind, message, code }) => {
    // A path per case: a late request of an earlier case cannot take this case's fault.
    const path = `p/${encodeURIComponent(name)}`
    // Must finish before the request goes out: it plants the fault, and in some cases it replaces
    // the shared client.
    const { client, signal } = await setup(path)
    const res = await client.post(path, { options: { signal } })
    expect(res.ok).toBe(false)
    expect(res.data).toBeUndefined()
    expectError(res.error, kind, message, code)
  })

  // These bodies decode as JSON but lack the shape of an envelope, so they end as an unknown
  // failure and not as the network failure given to text that does not decode.
  it.each([
    { name: '"status" as text', body: '{"status":"200","data":1}' },
    { name: 'a list', body: '[1,2]' },
    { name: '"msg" that is not text', body: '{"status":500,"msg":{"a":1}}' },
  ])('JSON that is no envelope ($name) is an unknown failure', async ({ body }) => {
    const res = await AppHttp.client.post('front/test/raw', { queryParameters: { body } })
    // Exactly one logged request shows that an unreadable envelope is not sent again.
    expect(apiLog()).toHaveLength(1)
    expectError(res.error, UnknownException, '未知异常', undefined)
  })

  // The last two rows are well-formed JSON whose numbers exceed the largest double, about 1.8e308:
  // 1e400, and a 1 followed by 400 zeros. Decoding fails on them instead of yielding Infinity.
  it.each([
    { name: 'a cut-off body', body: '{"status":200,"da' },
    { name: 'an empty body', body: '' },
    { name: 'a live room\'s price past the double range', body: '{"status":200,"msg":"成功","data":{"id":1,"currentPrice":1e400}}' },
    { name: 'a count of 400 digits', body: `{"status":200,"msg":"成功","data":{"count":1${'0'.repeat(400)}}}` },
  ])('a body that does not decode ($name) is a network failure with the decoder\'s text', async ({ body }) => {
    const res = await AppHttp.client.post('front/test/raw', { queryParameters: { body } })
    expectError(res.error, NetworkException, `未知错误: ${decoderText(body)}`, undefined)
  })
})

describe('request headers', () => {
  it('come from the hooks in their order: cache, platform, credentials, login', async () => {
    // The spies sit on the prototypes because `AppHttp` creates the hook instances itself. They
    // still call the real `handle`, so the chain runs to its end.
    const spies = [CacheInterceptor, MobileRequestTypeInterceptor, AliOssTokenInterceptor, TokenInterceptor]
      .map((t) => vi.spyOn(t.prototype as RequestHook, 'handle'))
    await AppHttp.client.post('front/test/echo')
    // `invocationCallOrder` counts across all mocks together, which makes the first calls of
    // different hooks comparable.
    const order = spies.map((sp) => sp.mock.invocationCallOrder[0]!)
    // The list equals its sorted copy only if the numbers already rise, that is, if the hooks ran
    // in the order listed above.
    expect([...order].sort((a, b) => a - b)).toEqual(order)
  })

  it.each([
    { name: 'signed in with a profile', login: true, profile: { userId: 'u1', userName: 'zhang' } as Record<string, unknown> | null, expected: { username_token: 'zhang', login_past_token: 'tok-1' } },
    { name: 'signed in, record without profile', login: true, profile: null, expected: {} },
    { name: 'signed out, a record still stored', login: false, profile: { userId: 'u1', userName: 'zhang' }, expected: {} },
  ])('$name', async ({ login, profile, expected }) => {
    // The flag is set only for the signed-in rows while a record is stored in every row, so the
    // last row shows that a leftover record alone sends no login headers.
    if (login) await SPUtil.setUserLogin()
    await SPUtil.setUserBean(user(profile))
    await AppHttp.client.post('front/test/echo')
    const h = apiLog().at(-1)!.headers
    expect(h.platform).toBe('android')
    // Undefined is the default for both headers, so an empty `expected` asserts that neither was
    // sent.
    expect({ username_token: h.username_token, login_past_token: h.login_past_token }).toEqual({
      username_token: undefined, login_past_token: undefined, ...expected,
    })
  })
})

describe('what is sent', () => {
  it('encodes the query in order, with bare keys for null and bracketed list entries', async () => {
    await AppHttp.client.post('front/test/echo', {
      queryParameters: { b: 'x y&z', a: 10, f: true, n: null, u: undefined, goods: [{ id: '7', kind: 'COURSE' }], ids: ['1', '2'] },
    })
    // A space becomes + and an ampersand %26; null leaves a bare key and undefined drops the key.
    // A list of maps gets an index and a field name per value, while a list of plain values
    // repeats its key.
    expect(apiLog().at(-1)!.rawQuery).toBe('b=x+y%26z&a=10&f=true&n&goods[0][id]=7&goods[0][kind]=COURSE&ids=1&ids=2')
  })

  it.each([
    { name: 'a map as JSON', data: { userId: undefined, a: 1, s: '文' }, body: { a: 1, s: '文' } },
    { name: 'a JSON text as it is', data: '{"ids":[1,2]}', body: { ids: [1, 2] } },
  ])('sends $name', async ({ data, body }) => {
    // `JSON.stringify` drops the undefined `userId` of the map. The text row goes out unchanged;
    // encoding it again would send a quoted string instead of an object.
    const res = await AppHttp.client.post('front/test/echo', { data })
    expect(res.ok).toBe(true)
    expect((res.data as { body: unknown }).body).toEqual(body)
    expect(apiLog().at(-1)!.headers['content-type']).toContain('application/json')
  })

  it('sends a FormData as a multipart form', async () => {
    const form = new FormData()
    form.append('userId', '')
    form.append('name', '照片')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg')
    const res = await AppHttp.client.post('front/test/echo', { data: form })
    expect(res.ok).toBe(true)
    // The boundary is known only when the form is written out, so the client must leave the
    // content type of a form alone. A fixed JSON type would make the body unreadable to the
    // server.
    expect(apiLog().at(-1)!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // An empty text field must arrive as an empty string, not go missing. The file is not listed
    // among `fields`.
    expect((res.data as { fields: unknown }).fields).toEqual({ userId: '', name: '照片' })
  })

  it('get sends a GET through the same hooks and envelope reading', async () => {
    const res = await AppHttp.client.get('front/test/get')
    expect(res).toMatchObject({ ok: true, data: 'got' })
    expect(apiLog().at(-1)).toMatchObject({ method: 'GET', path: 'front/test/get', headers: { platform: 'android' } })
  })
})

describe('the category-tree cache', () => {
  const path = 'front/sys-subject/getSubjects'
  const query = { parentId: '0' }
  let clock = 0

  beforeEach(() => {
    clock = 1_000_000
    // Runs after the outer `beforeEach` and replaces its client with one whose cache reads
    // `clock`, so a day can pass without waiting.
    AppHttp.resetForTest({ baseUrl: local.apiBase, now: () => clock })
  })

  // A POST is normally not cached; `forceCacheOptions` allows it and keeps the reply for 86400 s.
  const tree = () => AppHttp.client.post(path, { queryParameters: query, options: { cache: forceCacheOptions(86400) } })

  it('answers a second request from memory without the later hooks, and asks again after 86400 s', async () => {
    expect((await tree()).data).toEqual([{ subjectId: 1, subjectName: '消防安全' }])
    expect(apiLog()).toHaveLength(1)

    // Installed after the first request, so the counts below cover only what happens once the
    // reply is stored.
    const platform = vi.spyOn(MobileRequestTypeInterceptor.prototype, 'handle')
    const token = vi.spyOn(TokenInterceptor.prototype, 'handle')
    const credentials = vi.spyOn(AliOssTokenInterceptor.prototype, 'handle')
    // The limit is 86400 s, or 86,400,000 ms. This step leaves the entry one millisecond younger,
    // so it is still served.
    clock += 86_399_999
    const second = await tree()
    expect(second).toMatchObject({ ok: true, data: [{ subjectId: 1, subjectName: '消防安全' }] })
    expect(apiLog()).toHaveLength(1)
    expect(platform).not.toHaveBeenCalled()
    expect(token).not.toHaveBeenCalled()
    expect(credentials).not.toHaveBeenCalled()

    // The age is now exactly the limit, which already counts as too old: an entry is served only
    // while younger than that.
    clock += 1
    expect((await tree()).ok).toBe(true)
    expect(apiLog()).toHaveLength(2)
    expect(platform).toHaveBeenCalledOnce()
  })

  it('hands out copies, so a caller changing its data does not change the next answer', async () => {
    const first = await tree()
    ;(first.data as Array<{ subjectName: string }>)[0]!.subjectName = 'changed'
    // If the cache shared its object with the caller, the name changed above would show up here.
    expect((await tree()).data).toEqual([{ subjectId: 1, subjectName: '消防安全' }])
  })

  // Covers each way a reply can fail: by envelope status, by HTTP status and by a body that does
  // not decode. A stored failure would block the category tree for a whole day.
  it.each([
    { name: 'a refusal', f: { httpStatus: 200, envelopeStatus: 500, msg: '忙' } },
    { name: 'an expired login', f: { httpStatus: 200, envelopeStatus: 502 } },
    { name: 'an HTTP error', f: { httpStatus: 503 } },
    { name: 'a page that is not JSON', f: { nonJson: true } },
  ])('never replays $name', async ({ f }) => {
    fault(path, f)
    expect((await tree()).ok).toBe(false)
    // The fault answers only the first request, so this success must come from the server; the two
    // log entries confirm it.
    expect((await tree()).ok).toBe(true)
    expect(apiLog()).toHaveLength(2)
  })

  it('stores nothing for a request without cache options', async () => {
    await AppHttp.client.post(path, { queryParameters: query })
    await AppHttp.client.post(path, { queryParameters: query })
    expect(apiLog()).toHaveLength(2)
    // Two logged requests show that nothing was served from memory, and the size shows that
    // nothing was stored either.
    expect(AppHttp.cacheStore.size).toBe(0)
  })
})

describe('reply numbers', () => {
  const decimals = (data: unknown) => {
    const d = data as { price: number; count: number; scores: number[] }
    // Pairs the values with their written form: 199.0 and 199 are the same number in JavaScript,
    // and only `writtenAsDecimal` tells them apart. The fixture gives 199, true, 199, false, true,
    // false.
    return [d.price, writtenAsDecimal(d, 'price'), d.count, writtenAsDecimal(d, 'count'), writtenAsDecimal(d.scores, 0), writtenAsDecimal(d.scores, 1)]
  }

  it('keep their written form, also when the response cache serves them again', async () => {
    const post = () => AppHttp.client.post('front/test/decimals', { options: { cache: forceCacheOptions(86400) } })
    const first = await post()
    const cached = await post()
    expect(apiLog()).toHaveLength(1)
    // The cached answer is a different object, so the mark for "written as a decimal" has to
    // survive the copying, not just the numbers.
    expect(cached.data).not.toBe(first.data)
    for (const res of [first, cached]) expect(decimals(res.data)).toEqual([199, true, 199, false, true, false])
  })

  it('nested as deep as the decoder takes keep their written form', async () => {
    // The envelope is the first level.
    const levels = MAX_JSON_DEPTH - 1
    const res = await AppHttp.client.post('front/test/deep', { queryParameters: { levels } })
    expect(res.ok).toBe(true)
    let inner = res.data as unknown[]
    // `res.data` is already the outermost list, so `levels - 1` steps reach the one holding the
    // number. With three levels, [[[5.0]]], two steps arrive at [5.0].
    for (let i = 1; i < levels; i++) inner = inner[0] as unknown[]
    expect([inner[0], writtenAsDecimal(inner, 0)]).toEqual([5, true])
  })

  // The envelope takes one level itself, so `MAX_JSON_DEPTH` levels of data are one too many. The
  // far deeper row must fail with the same kind of error and not break the decoder by exhausting
  // the stack.
  it.each([MAX_JSON_DEPTH, 20000])('nested %i levels deep in the data are a network failure with the decoder\'s text', async (levels) => {
    const res = await AppHttp.client.post('front/test/deep', { queryParameters: { levels } })
    expectError(res.error, NetworkException, `未知错误: ${decoderText(deepBody(levels))}`, undefined)
  })
})
