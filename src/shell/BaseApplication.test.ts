/*
 * Runs `initAliOSS` against a recording fake uploader and checks the app-wide places it writes to:
 * the bridge and the holder of the sign headers. Agreement and login state come from `SPUtil`, and
 * cached credentials from `StsCache`, so a test sets what it needs before the call. The fake's
 * list of calls shows what reached the uploader.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ossBridge, setOssBridge } from '@/core/sts/OssBridge'
import { SPUtil } from '@/core/storage/SPUtil'
import { StsBean } from '@/core/sts/StsBean'
import { StsCache } from '@/core/sts/StsCache'
import { FakeAlioss } from '@/platform/alioss/FakeAlioss'
import { ossSignHeaders } from '@/platform/alioss/AliossNative'
import { BaseApplication } from './BaseApplication'

// The bridge is module-wide state; without this, one test's bridge would still be registered in
// the next.
afterEach(() => setOssBridge(null))

describe('BaseApplication.initAliOSS', () => {
  it('does nothing while the first-launch agreement is still open', async () => {
    const native = new FakeAlioss()
    await new BaseApplication().initAliOSS(native)
    expect(native.calls).toEqual([])
    expect(ossBridge()).toBeNull()
  })

  it('after the agreement, initialises the uploader and makes it the app-wide bridge', async () => {
    await SPUtil.setFirstLaunchAppState()
    const native = new FakeAlioss()
    const app = new BaseApplication()
    app.endpoint = 'https://oss.example'
    app.bucket = 'qvwebimg'
    await app.initAliOSS(native)
    expect(native.callsOf('init')).toEqual([{ endpoint: 'https://oss.example', bucket: 'qvwebimg' }])
    expect(ossBridge()).not.toBeNull()
  })

  it('hands the uploader the login headers, so the store signs a user\'s own files', async () => {
    await SPUtil.setFirstLaunchAppState()
    await SPUtil.setUserBean(JSON.stringify({ eduUser: { userName: 'u1' }, token: 'tk' }))
    await SPUtil.setUserLogin()
    await new BaseApplication().initAliOSS(new FakeAlioss())
    // Two calls: `get()` returns the stored function, and calling that builds the headers.
    expect(ossSignHeaders.get()()).toEqual({ username_token: 'u1', login_past_token: 'tk' })
  })

  it('hands the bridge the credentials fetched before it started, so it can sign at once', async () => {
    await SPUtil.setFirstLaunchAppState()
    // Set before the call because `initAliOSS` looks at the cache once, after registering the
    // bridge, and passes credentials on only when all three parts are non-empty.
    StsCache.instance.credentials = StsBean.fromJson({ accessKeyId: 'STS.a', accessKeySecret: 's', securityToken: 't' })
    const native = new FakeAlioss()
    await new BaseApplication().initAliOSS(native)
    expect(native.callsOf('refreshToken')).toEqual([{ accessKeyId: 'STS.a', accessKeySecret: 's', securityToken: 't' }])
  })
})
