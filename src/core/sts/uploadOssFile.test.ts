/*
 * Runs the upload against a local HTTP server that hands out credentials and a fake bridge that
 * records what it is asked to store. The server's answer, the clock and the bridge are all under
 * the test's control, so each case decides whether the cached credentials are fresh, stale or
 * absent. Tests that need cached credentials call `getSts()` first, and the number of credential
 * requests then shows whether the upload renewed them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok, type Json } from '../../../server/core/types.ts'
import { startLocalServer, type LocalServer } from '@/test/localServer'
import { AliossPlugin } from '@/platform/alioss/AliossPlugin'
import { FakeAlioss } from '@/platform/alioss/FakeAlioss'
import { resetCredentialsForTest } from './AliOssTokenInterceptor'
import { setOssBridge } from './OssBridge'
import { StsCache } from './StsCache'
import { storeOssFile, uploadOssFile } from './uploadOssFile'

let local: LocalServer
let sts: Json
let clock = 0

beforeAll(async () => {
  // The handler reads `sts` when a request arrives, so assigning a new value later changes the
  // next answer without registering the route again.
  local = await startLocalServer([{ register(r) { r.api('front/getStsMessage', () => ok(sts)) } }])
})
afterAll(() => local.close())
beforeEach(() => {
  local.server.reset()
  sts = { securityToken: 'tok2', accessKeySecret: 'secret2', accessKeyId: 'id2', expiration: '2030-01-01T00:00:00Z' }
  clock = 1_000_000
  // `now` is a closure over `clock`, so moving `clock` inside a test takes effect at once.
  resetCredentialsForTest({ baseUrl: local.apiBase, now: () => clock })
})

async function withBridge(): Promise<FakeAlioss> {
  const fake = new FakeAlioss()
  setOssBridge(await AliossPlugin.init(fake, '/oss/', 'qvwebimg'))
  return fake
}
const stsRequests = () => local.server.log.filter((e) => e.path === 'front/getStsMessage').length

describe('storing a file in object storage', () => {
  it('renews stale credentials before the upload and sends the new ones', async () => {
    const fake = await withBridge()
    await StsCache.instance.getSts()
    sts = { securityToken: 'tok3', accessKeySecret: 'secret3', accessKeyId: 'id3', expiration: '2030-01-01T00:00:00Z' }
    // The credentials count as stale after this step although their expiration text says 2030;
    // with the clock unmoved, as in the next test, nothing is renewed.
    clock += 60_001
    expect(await storeOssFile('faceDetect/1.jpg', 'blob:local/1')).toBe('faceDetect/1.jpg')
    // One request comes from `getSts()` and one from the renewal inside the upload.
    expect(stsRequests()).toBe(2)
    expect(fake.callsOf('uploadFile')).toEqual([
      { filePath: 'blob:local/1', ossFileDir: 'faceDetect/1.jpg', accessKeyId: 'id3', accessKeySecret: 'secret3', securityToken: 'tok3' },
    ])
  })

  it('uploads with fresh credentials without asking for new ones', async () => {
    const fake = await withBridge()
    await StsCache.instance.getSts()
    expect(await storeOssFile('feedback/1.jpg', 'blob:local/2')).toBe('feedback/1.jpg')
    expect(stsRequests()).toBe(1)
    expect(fake.callsOf('uploadFile')[0]?.accessKeyId).toBe('id2')
  })

  it('answers none without a bridge', async () => {
    // The bridge is app-wide, so one set by an earlier test has to be removed here.
    setOssBridge(null)
    expect(await storeOssFile('feedback/1.jpg', 'blob:local/2')).toBeNull()
    // The bridge is looked up before the credentials, so without one the empty cache causes no
    // request.
    expect(stsRequests()).toBe(0)
  })

  it('rejects when the bridge throws; the quiet form answers none', async () => {
    const fake = await withBridge()
    await StsCache.instance.getSts()
    fake.uploadAnswer = new Error('bridge down')
    await expect(storeOssFile('feedback/1.jpg', 'blob:local/2')).rejects.toThrow('bridge down')
    expect(await uploadOssFile('feedback/1.jpg', 'blob:local/2')).toBeNull()
  })
})
