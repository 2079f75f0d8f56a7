/*
 * Checks the upload bridge from two sides. The first group runs the browser uploader against a
 * demo server started for these tests, with credentials fetched from it, so uploading, signing and
 * fetching go over real HTTP. The second group puts a recording fake behind the bridge and looks
 * only at what is passed on and how failures come back. The server is shared, and its state is
 * reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer } from '../../../server/start.ts'
import type { DemoServer } from '../../../server/core/DemoServer.ts'
import { setLocalFileReader } from '@/platform/files/LocalFile'
import { SPUtil } from '@/core/storage/SPUtil'
import { loginHeaders } from '@/core/net/TokenInterceptor'
import { AliossPlugin, aliossNative } from './AliossPlugin'
import { ossSignHeaders } from './AliossNative'
import { AliossWeb } from './AliossWeb'
import { FakeAlioss } from './FakeAlioss'

let server: DemoServer
let url: string

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started.
beforeAll(async () => { ({ server, url } = await startDemoServer({ port: 0 })) })
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  // The reader puts the path into the file's content, so a fetched object shows which local file
  // it came from.
  setLocalFileReader(async (path) => ({ blob: new Blob([new TextEncoder().encode(`bytes of ${path}`)], { type: 'image/jpeg' }), name: 'photo.jpg' }))
})
afterEach(() => setLocalFileReader(null))

async function credentials(): Promise<{ accessKeyId: string; accessKeySecret: string; securityToken: string }> {
  // The credentials sit under `data` in the server's reply.
  return ((await (await fetch(`${url}/api/front/getStsMessage`, { method: 'POST' })).json()) as { data: { accessKeyId: string; accessKeySecret: string; securityToken: string } }).data
}

describe('the upload bridge in the browser', () => {
  it('uploads under the object key and signs an address the store serves', async () => {
    const c = await credentials()
    const bridge = await AliossPlugin.init(new AliossWeb(), `${url}/oss/`, 'qvwebimg')
    // `refreshToken` stores the credentials for signing; `uploadFile` uses the ones passed to it.
    expect(await bridge.refreshToken(c.accessKeyId, c.accessKeySecret, c.securityToken)).toBe(true)
    const key = 'feedback/1718000000000654321.jpg'
    expect(await bridge.uploadFile(c.accessKeyId, c.accessKeySecret, c.securityToken, key, 'blob:local/1')).toBe(key)
    const signed = await bridge.signUrl(key)
    expect(signed).toContain('/oss/qvwebimg/feedback/1718000000000654321.jpg?Expires=')
    // Fetching the signed address closes the circle: the text is what the reader made for
    // blob:local/1.
    expect(await (await fetch(signed)).text()).toBe('bytes of blob:local/1')
  })

  it('keeps one browser uploader for calls made while its code loads', async () => {
    const c = await credentials()
    // Not awaited in turn: each call reaches the plugin before its code has loaded.
    const [, , signed] = await Promise.all([
      aliossNative.init({ endpoint: `${url}/oss/`, bucket: 'qvwebimg' }),
      aliossNative.refreshToken(c),
      aliossNative.signUrl({ path: 'feedback/10001.jpg' }),
    ])
    // With a separate uploader per call, the signing one would hold no credentials and reject.
    expect(signed.value).toContain('/oss/qvwebimg/feedback/10001.jpg?Expires=')
  })

  it('answers none for an upload with empty credentials', async () => {
    const bridge = await AliossPlugin.init(new AliossWeb(), `${url}/oss/`, 'qvwebimg')
    // The empty credentials are sent to the store as they are; a reply that is not ok becomes
    // null, not an exception.
    expect(await bridge.uploadFile('', '', '', 'faceDetect/1.jpg', 'blob:local/1')).toBeNull()
  })

  it('answers none when the file cannot be read', async () => {
    // Replaces the reader from `beforeEach`. Its error is caught inside `uploadFile`, so the
    // caller sees the same null as for a refused upload.
    setLocalFileReader(async () => { throw new Error('gone') })
    const c = await credentials()
    const bridge = await AliossPlugin.init(new AliossWeb(), `${url}/oss/`, 'qvwebimg')
    expect(await bridge.uploadFile(c.accessKeyId, c.accessKeySecret, c.securityToken, 'faceDetect/1.jpg', 'blob:x')).toBeNull()
  })

  it('signs an invoice file only with its owner\'s login', async () => {
    // The slot receives the function, not its result, so the headers are built anew at each
    // signing and a login made later in this test counts.
    ossSignHeaders.set(loginHeaders)
    const c = await credentials()
    const bridge = await AliossPlugin.init(new AliossWeb(), `${url}/oss/`, 'qvwebimg')
    await bridge.refreshToken(c.accessKeyId, c.accessKeySecret, c.securityToken)
    // The temporary credentials alone are not enough here: without a login the store refuses, and
    // its message becomes the error's text.
    await expect(bridge.signUrl('invoice/8001.pdf')).rejects.toThrow('无权访问该文件')
    const session = server.state.signIn('10001')
    // The session is made on the server, then its token and user are stored on the app's side,
    // where the login headers come from.
    await SPUtil.setUserBean(JSON.stringify({ eduUser: server.state.users.get('10001'), token: session.token }))
    await SPUtil.setUserLogin()
    expect((await fetch(await bridge.signUrl('invoice/8001.pdf'))).status).toBe(200)
  })

  it('fails to sign before it has credentials', async () => {
    const bridge = await AliossPlugin.init(new AliossWeb(), `${url}/oss/`, 'qvwebimg')
    // A new uploader has no credentials and throws before it sends a request.
    await expect(bridge.signUrl('web/customer_service_qr.png')).rejects.toThrow()
  })

  it('is registered on the "alioss_plugin" channel with the web layer in the browser', async () => {
    await aliossNative.init({ endpoint: `${url}/oss/`, bucket: 'qvwebimg' })
    // Made-up credentials are accepted because the browser uploader merely stores them; the store
    // is not asked at this point.
    expect((await aliossNative.refreshToken({ accessKeyId: 'a', accessKeySecret: 'b', securityToken: 'c' })).value).toBe(true)
  })
})

describe('the bridge over a channel', () => {
  it('passes every call with its text arguments', async () => {
    const fake = new FakeAlioss()
    const bridge = await AliossPlugin.init(fake, 'https://oss-cn-beijing.example', 'qvwebimg')
    await bridge.refreshToken('id', 'secret', 'tok')
    await bridge.uploadFile('id', 'secret', 'tok', 'faceDetect/1.jpg', '/data/1.jpg')
    await bridge.signUrl('web/x.png')
    // The bridge takes the object key before the local path, both plain text, so this comparison
    // would catch a swap: the key must arrive as `ossFileDir` and the path as `filePath`.
    expect(fake.calls).toEqual([
      { method: 'init', args: { endpoint: 'https://oss-cn-beijing.example', bucket: 'qvwebimg' } },
      { method: 'refreshToken', args: { accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'tok' } },
      { method: 'uploadFile', args: { filePath: '/data/1.jpg', ossFileDir: 'faceDetect/1.jpg', accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'tok' } },
      { method: 'signUrl', args: { path: 'web/x.png' } },
    ])
  })

  it('reports a failed upload as none and a channel error as a failure', async () => {
    const fake = new FakeAlioss()
    const bridge = await AliossPlugin.init(fake)
    fake.uploadAnswer = () => null
    expect(await bridge.uploadFile('', '', '', 'k', 'p')).toBeNull()
    fake.signAnswer = new Error('channel')
    // Unlike a failed upload, a signing error passes through the bridge, so callers of `signUrl`
    // must expect a rejection.
    await expect(bridge.signUrl('k')).rejects.toThrow('channel')
  })
})
