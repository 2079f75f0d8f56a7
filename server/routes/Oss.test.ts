/*
 * Exercises the object store over HTTP, mostly along one path: fetch temporary credentials, upload
 * with them, have the key signed, then fetch the signed address. Refusals are checked by status at
 * the step that should stop the request. The server runs in this process, so a faked Date moves
 * its clock as well, and sign-ins can go straight into its state. Uploads meant to succeed each
 * use a key of their own, because the store refuses a key it already holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CUSTOMER_QR_KEY, SIGNED_URL_TTL_S, STS_TTL_MS } from './Oss.ts'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer()

// Two cases fake the clock; left in place, the shifted time would carry into the cases after them.
afterEach(() => { vi.useRealTimers() })

interface Sts { accessKeyId: string; accessKeySecret: string; securityToken: string }

async function sts(): Promise<Sts> {
  const r = await (await fetch(`${demo.url}/api/front/getStsMessage`, { method: 'POST' })).json() as { data: Sts }
  return r.data
}

/**
 * Absent credentials are left out of the form, so an empty object sends the file alone. The key
 * goes into the path unencoded.
 */
async function upload(key: string, creds: Partial<Sts>, bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])): Promise<Response> {
  const form = new FormData()
  if (creds.accessKeyId) form.append('accessKeyId', creds.accessKeyId)
  if (creds.securityToken) form.append('securityToken', creds.securityToken)
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg')
  return fetch(`${demo.url}/oss/qvwebimg/${key}`, { method: 'POST', body: form })
}

async function signing(key: string, creds: Sts, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${demo.url}/oss/_sign`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ bucket: 'qvwebimg', key, ...creds }) })
}

/**
 * Expects signing to succeed: a refusal carries no url, so cases about refusals call signing and
 * read its status.
 */
async function sign(key: string, creds: Sts, headers: Record<string, string> = {}): Promise<string> {
  return ((await (await signing(key, creds, headers)).json()) as { url: string }).url
}

function login(userId: string): Record<string, string> {
  const s = demo.server.state.signIn(userId)
  return { username_token: s.userName, login_past_token: s.token }
}

/** Registers an uploaded face photo as the user's own. */
async function register(key: string, headers: Record<string, string>): Promise<number> {
  const r = await fetch(`${demo.url}/api/front/edu-user/login-past/UploadPhotos?photoUrl=${encodeURIComponent(key)}`, { method: 'POST', headers })
  return ((await r.json()) as { status: number }).status
}

describe('the demo object store', () => {
  it('stores an upload under its key and serves it from a signed address', async () => {
    const creds = await sts()
    expect((await upload('feedback/1718000000000999999.jpg', creds)).status).toBe(200)
    const address = await sign('feedback/1718000000000999999.jpg', creds)
    const got = await fetch(address)
    expect(got.status).toBe(200)
    expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3])
  })

  it('serves the seeded customer-service picture', async () => {
    const got = await fetch(await sign(CUSTOMER_QR_KEY, await sts()))
    expect(got.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['no credentials', {}],
    ['a made-up token', { accessKeyId: 'STS.x', securityToken: 'y' }],
  ])('refuses an upload with %s', async (_n, creds) => {
    expect((await upload('feedback/1.jpg', creds)).status).toBe(403)
  })

  it('refuses credentials past their expiry', async () => {
    // Fakes Date alone, so the real timers that network calls may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const creds = await sts()
    // Credentials still count at the exact expiry moment, so with a lifetime of 900000 ms the
    // first refused moment is 900001 ms after issue.
    vi.setSystemTime(Date.now() + STS_TTL_MS + 1)
    expect((await upload('feedback/1.jpg', creds)).status).toBe(403)
  })

  // The URL parser resolves the climbing path to /oss/etc before sending, which leaves no slash
  // between bucket and key. The empty key fails the pattern, which needs at least one character.
  it.each([
    ['a path that climbs out', 'a/../../etc'],
    ['an empty key', ''],
  ])('refuses %s', async (_n, key) => {
    expect((await upload(key, await sts())).status).toBe(400)
  })

  it('refuses a changed signature, another key and an expired address', async () => {
    const creds = await sts()
    await upload('feedback/2.jpg', creds)
    const address = new URL(await sign('feedback/2.jpg', creds))
    const tampered = new URL(address)
    // Swapping the last two characters keeps the length, so the refusal comes from comparing
    // contents.
    tampered.searchParams.set('Signature', `${address.searchParams.get('Signature')!.slice(0, -2)}AA`)
    expect((await fetch(tampered)).status).toBe(403)
    const moved = new URL(address)
    // This object exists, so the 403 shows that the signature is bound to its key; a lookup that
    // failed would give 404.
    moved.pathname = '/oss/qvwebimg/web/customer_service_qr.png'
    expect((await fetch(moved)).status).toBe(403)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + SIGNED_URL_TTL_S * 1000 + 1000)
    expect((await fetch(address)).status).toBe(403)
  })

  // The seeded picture's key fails the upload name pattern before the check for an existing
  // object, hence 403 and not 409.
  it.each([
    ['outside the upload prefixes', 'web/notes.jpg', 403],
    ['over an existing object', CUSTOMER_QR_KEY, 403],
    ['not a picture name', 'feedback/1.png', 403],
  ])('refuses a write %s', async (_n, key, status) => {
    expect((await upload(key, await sts())).status).toBe(status)
    const picture = await fetch(await sign(CUSTOMER_QR_KEY, await sts()))
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  it('keeps the first upload under a key; a second one is refused', async () => {
    const creds = await sts()
    expect((await upload('feedback/3.jpg', creds, new Uint8Array([1]))).status).toBe(200)
    expect((await upload('feedback/3.jpg', creds, new Uint8Array([2]))).status).toBe(409)
    expect([...new Uint8Array(await (await fetch(await sign('feedback/3.jpg', creds))).arrayBuffer())]).toEqual([1])
  })

  it('serves a face photo only from a signed address, signed only for the user who registered it', async () => {
    const creds = await sts()
    const key = 'faceDetect/1718000000000999999.jpg'
    await upload(key, creds)
    const owner = login('10001')
    expect(await register(key, owner)).toBe(200)
    // Without a query, Expires becomes NaN and is refused before any lookup.
    expect((await fetch(`${demo.url}/oss/qvwebimg/${key}`)).status).toBe(403)
    // This fetch sends no login headers: the user is checked at signing, and the address then
    // suffices.
    expect((await fetch(await sign(key, creds, owner))).status).toBe(200)
    expect((await signing(key, creds, login('10002'))).status).toBe(403)
    expect((await signing(key, creds)).status).toBe(403)
  })

  it('stores nothing under a face-photo key a profile already names', async () => {
    // The second demo account's profile names this photo, which the store does not hold.
    const named = 'faceDetect/1718000000000123456.jpg'
    // The name fits the upload pattern and the store holds no such object, so this 403 comes from
    // the write guard.
    expect((await upload(named, await sts())).status).toBe(403)
    expect((await signing(named, await sts(), login('10001'))).status).toBe(403)
  })

  it('signs only for valid credentials', async () => {
    const r = await fetch(`${demo.url}/oss/_sign`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ key: CUSTOMER_QR_KEY }) })
    expect(r.status).toBe(403)
  })
})
