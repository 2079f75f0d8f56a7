/*
 * Runs the credential hook against a local server that logs its requests. echo sends an ordinary
 * request through AppHttp, and the tests count how many credentials requests went out ahead of it.
 * The server reads sts, and the cache reads clock, at the moment of use, so a test changes the
 * reply or moves time by assigning the variable. beforeEach restores both and drops the cache, the
 * pending refresh and the bridge, so each test starts without credentials.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok, type Json } from '../../../server/core/types.ts'
import { startLocalServer, type LocalServer } from '@/test/localServer'
import { AppHttp } from '@/core/net/AppHttp'
import { NetworkException } from '@/core/net/HttpException'
import { SPUtil } from '@/core/storage/SPUtil'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { AliossPlugin } from '@/platform/alioss/AliossPlugin'
import { FakeAlioss } from '@/platform/alioss/FakeAlioss'
import { AliOssTokenInterceptor, resetCredentialsForTest } from './AliOssTokenInterceptor'
import { setOssBridge } from './OssBridge'
import { StsCache } from './StsCache'

let local: LocalServer
let sts: Json
let clock = 0
const full = { securityToken: 'tok', accessKeySecret: 'secret', accessKeyId: 'id', expiration: '2030-01-01T00:00:00Z' }

beforeAll(async () => {
  local = await startLocalServer([{
    register(r) {
      r.api('front/getStsMessage', () => ok(sts))
      r.api('front/test/echo', () => ok('echo'))
    },
  }])
})
afterAll(() => local.close())
beforeEach(() => {
  local.server.reset()
  sts = full
  clock = 1_000_000
  AppHttp.resetForTest({ baseUrl: local.apiBase })
  resetCredentialsForTest({ baseUrl: local.apiBase, now: () => clock })
})

const stsRequests = () => local.server.log.filter((e) => e.path === 'front/getStsMessage')
const echo = () => AppHttp.client.post('front/test/echo')

async function withBridge(): Promise<FakeAlioss> {
  const fake = new FakeAlioss()
  // From here on refreshes hand their credentials to the fake; without a bridge _refreshAliOssSts
  // returns once the cache is filled.
  setOssBridge(await AliossPlugin.init(fake, '/oss/', 'qvwebimg'))
  return fake
}

describe('the credential hook', () => {
  it('lets three concurrent requests share one credentials request and one hand-over to the uploader', async () => {
    const fake = await withBridge()
    await SPUtil.setUserLogin()
    await SPUtil.setUserBean(JSON.stringify(LoginUserBean.fromJson({ eduUser: { userId: 'u1', userName: 'zhang' }, token: 't' }).toJson()))
    // The first call to find no credentials sets pendingRefresh before it awaits anything, so the
    // other two wait on the same promise.
    const replies = await Promise.all([echo(), echo(), echo()])
    expect(replies.map((r) => r.ok)).toEqual([true, true, true])
    expect(stsRequests()).toHaveLength(1)
    const headers = stsRequests()[0]!.headers
    // StsCache posts through its own client without interceptors, so the login stored above must
    // leave no trace in these headers.
    expect([headers.platform, headers.username_token, headers.login_past_token]).toEqual([undefined, undefined, undefined])
    expect(fake.callsOf('refreshToken')).toEqual([{ accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'tok' }])
    expect(StsCache.instance.accessKeyId).toBe('id')
    expect(AliOssTokenInterceptor.pendingRefresh).toBeNull()
  })

  // The age test is strictly greater than maxAge: fetched at 1000000 and read at 1060000, the
  // credentials are 60000 ms old and still fresh; one millisecond more makes them stale.
  it.each([
    [60000, 0],
    [60001, 1],
  ])('credentials %i ms old lead to %i new credentials requests', async (age, again) => {
    await echo()
    expect(stsRequests()).toHaveLength(1)
    clock += age
    await echo()
    expect(stsRequests()).toHaveLength(1 + again)
  })

  it('shares a refresh started ahead of the first requests with them, and each goes out after it', async () => {
    // Left unawaited so that the refresh is still pending when both echoes reach the hook and join
    // it.
    const early = AliOssTokenInterceptor.refreshWhenStale()
    const replies = await Promise.all([echo(), echo()])
    await early
    expect(replies.map((r) => r.ok)).toEqual([true, true])
    expect(local.server.log.map((e) => e.path)).toEqual(['front/getStsMessage', 'front/test/echo', 'front/test/echo'])
    // Fresh now: a later start-up call sends nothing.
    await AliOssTokenInterceptor.refreshWhenStale()
    expect(stsRequests()).toHaveLength(1)
  })

  it('before the bridge exists only fills the cache', async () => {
    await echo()
    expect(StsCache.instance.securityToken).toBe('tok')
    const fake = await withBridge()
    // The credentials are still fresh, so this request starts no refresh, and a bridge set late is
    // handed nothing until the next one.
    await echo()
    expect(fake.callsOf('refreshToken')).toEqual([])
  })

  it.each([
    ['a refusal', { httpStatus: 200, envelopeStatus: 500, msg: '忙' }],
    ['an HTTP error', { httpStatus: 503 }],
  ])('lets the request go on after %s of the credentials request, and tries again next time', async (_n, fault) => {
    const fake = await withBridge()
    local.server.faults.add('front/getStsMessage', fault)
    expect((await echo()).ok).toBe(true)
    expect(StsCache.instance.credentials).toBeUndefined()
    expect(fake.callsOf('refreshToken')).toEqual([])
    // The failed fetch left the credentials undefined, which counts as stale, so this request asks
    // again.
    await echo()
    expect(stsRequests()).toHaveLength(2)
    expect(StsCache.instance.accessKeyId).toBe('id')
  })

  it('keeps the old credentials when a refresh is refused', async () => {
    await echo()
    clock += 60001
    local.server.faults.add('front/getStsMessage', { httpStatus: 200, envelopeStatus: 500 })
    sts = { ...full, accessKeyId: 'id-2' }
    expect((await echo()).ok).toBe(true)
    expect(StsCache.instance.accessKeyId).toBe('id')
    // A refused refresh leaves fetchedAt alone as well as the credentials, so they remain stale
    // and the next request tries again.
    expect(StsCache.instance.aliOSSTokeExpiration()).toBe(true)
  })

  it.each([
    ['credentials with a field missing', () => { sts = { securityToken: 'tok', accessKeyId: 'id' } }, /^未知错误: .*accessKeySecret/],
    ['a failing bridge call', (fake: FakeAlioss) => { fake.refreshAnswer = new Error('uploader gone') }, /^未知错误: uploader gone$/],
  ])('rejects every waiting request when the refresh throws on %s', async (_n, arrange, message) => {
    // Both cases need the bridge: without one the refresh returns before it checks the fields or
    // calls the uploader.
    const fake = await withBridge()
    arrange(fake)
    const replies = await Promise.all([echo(), echo(), echo()])
    for (const r of replies) {
      expect(r.ok).toBe(false)
      expect(r.error).toBeInstanceOf(NetworkException)
      expect(r.error!.message).toMatch(message)
    }
    // The hook throws before it calls next, so none of the three requests is sent, and all of them
    // fail on the one shared refresh.
    expect(local.server.log.filter((e) => e.path === 'front/test/echo')).toHaveLength(0)
    expect(stsRequests()).toHaveLength(1)
    // The clean-up runs on rejection too; otherwise later stale checks would go on awaiting the
    // same failed promise.
    expect(AliOssTokenInterceptor.pendingRefresh).toBeNull()
  })

  it('treats a reply that is no credentials record as a failed fetch', async () => {
    // A bare text makes StsBean.fromJson throw inside getSts, which answers undefined and lets the
    // request go on. A record that merely lacks a field is decoded, and fails only at the
    // hand-over to the bridge.
    sts = 'not a record'
    expect((await echo()).ok).toBe(true)
    expect(StsCache.instance.credentials).toBeUndefined()
  })
})
