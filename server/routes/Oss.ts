import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import { ok, type HandlerResult, type Json, type RequestContext } from '../core/types.ts'
import { drawQrLike } from '../media/Png.ts'

// A small object store in place of the real bucket, under "/oss/<bucket>/<object key>":
// - "front/getStsMessage" hands out temporary credentials;
// - POST "/oss/<bucket>/<key>" (a form with "accessKeyId", "securityToken" and "file") stores a new
//   object under one of the app's upload prefixes; an existing object is never overwritten;
// - POST "/oss/_sign" (JSON {bucket, key, accessKeyId, securityToken}) answers a signed address;
//   a key under a guarded prefix is signed only when its family's guard allows the request's user;
// - GET of a signed address answers the object until the signature expires.
// The signing key is the server's own setting and never leaves it.

export const OSS_BUCKET = process.env.DEMO_OSS_BUCKET ?? 'qvwebimg'
const SIGNING_KEY = process.env.DEMO_OSS_SIGNING_KEY ?? randomBytes(32).toString('hex')
export const STS_TTL_MS = 15 * 60 * 1000
export const SIGNED_URL_TTL_S = 3600
const KEY_PATTERN = /^(?!.*\.\.)[A-Za-z0-9_-][A-Za-z0-9_\-./]{0,200}$/
/** What the app uploads: the face photo and feedback pictures, named by time and random digits. */
const UPLOAD_KEY = /^(faceDetect|feedback)\/\d{1,32}\.jpg$/
export const CUSTOMER_QR_KEY = 'web/customer_service_qr.png'

/**
 * Object keys whose files only some users may read: prefix -> whether the user of the request's
 * login headers may have the key signed. Families add their own prefixes.
 */
export const signGuards: Record<string, (ctx: RequestContext, key: string) => boolean> = {}

/** The same for writing: prefix -> whether a new object may be stored under the key. */
export const writeGuards: Record<string, (ctx: RequestContext, key: string) => boolean> = {}

const guardOf = (guards: typeof signGuards, key: string) => Object.entries(guards).find(([prefix]) => key.startsWith(prefix))?.[1]

interface StoredObject { data: Buffer; contentType: string }
interface Credentials { accessKeySecret: string; securityToken: string; expiresAt: number }
interface OssTables {
  objects: Map<string, StoredObject>
  /** accessKeyId -> credentials */
  credentials: Map<string, Credentials>
}

export function ossTables(state: DemoState): OssTables {
  return state.table<OssTables>('oss', () => ({ objects: new Map(), credentials: new Map() }))
}

/** Puts an object into the store (other families seed their files with it). */
export function putOssObject(state: DemoState, key: string, data: Buffer, contentType: string, bucket = OSS_BUCKET): void {
  ossTables(state).objects.set(`${bucket}/${key}`, { data, contentType })
}

export function hasOssObject(state: DemoState, key: string, bucket = OSS_BUCKET): boolean {
  return ossTables(state).objects.has(`${bucket}/${key}`)
}

export function issueCredentials(state: DemoState): { accessKeyId: string; accessKeySecret: string; securityToken: string; expiration: string } {
  const accessKeyId = `STS.${randomBytes(12).toString('hex')}`
  const c: Credentials = { accessKeySecret: randomBytes(20).toString('base64url'), securityToken: randomBytes(48).toString('base64url'), expiresAt: Date.now() + STS_TTL_MS }
  const table = ossTables(state).credentials
  for (const [id, old] of table) if (old.expiresAt < Date.now()) table.delete(id)
  table.set(accessKeyId, c)
  return { accessKeyId, accessKeySecret: c.accessKeySecret, securityToken: c.securityToken, expiration: new Date(c.expiresAt).toISOString() }
}

/** Whether the temporary credentials are ones this server issued and have not expired. */
export function credentialsValid(state: DemoState, accessKeyId: string | undefined, securityToken: string | undefined): boolean {
  if (!accessKeyId || !securityToken) return false
  const c = ossTables(state).credentials.get(accessKeyId)
  return c !== undefined && c.expiresAt >= Date.now() && safeEqual(c.securityToken, securityToken)
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function signature(bucket: string, key: string, expires: number): string {
  return createHmac('sha256', SIGNING_KEY).update(`GET\n${expires}\n/${bucket}/${key}`).digest('base64url')
}

/** A signed address of an object, valid for `ttlSeconds`. */
export function signedUrl(origin: string, key: string, ttlSeconds = SIGNED_URL_TTL_S, bucket = OSS_BUCKET): string {
  const expires = Math.floor(Date.now() / 1000) + ttlSeconds
  const path = key.split('/').map(encodeURIComponent).join('/')
  return `${origin}/oss/${bucket}/${path}?Expires=${expires}&Signature=${signature(bucket, key, expires)}`
}

function reply(httpStatus: number, body: Record<string, Json>): HandlerResult {
  return { kind: 'raw', httpStatus, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) }
}

/** Bucket and object key of "/oss/<bucket>/<key>", or null when either is not allowed. */
function target(ctx: RequestContext): { bucket: string; key: string } | null {
  const rest = ctx.path.slice('/oss/'.length)
  const at = rest.indexOf('/')
  if (at < 0) return null
  let key: string
  try { key = decodeURIComponent(rest.slice(at + 1)) } catch { return null }
  const bucket = rest.slice(0, at)
  return bucket === OSS_BUCKET && KEY_PATTERN.test(key) ? { bucket, key } : null
}

export const OssRoutes: RouteModule = {
  register(r) {
    r.api('front/getStsMessage', (ctx) => ok(issueCredentials(ctx.state)))

    r.raw('POST', '/oss/_sign', (ctx) => {
      const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
      const str = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined)
      if (!credentialsValid(ctx.state, str('accessKeyId'), str('securityToken'))) return reply(403, { code: 'InvalidAccessKeyId', message: '临时凭证无效或已过期' })
      const key = str('key') ?? ''
      if ((str('bucket') ?? OSS_BUCKET) !== OSS_BUCKET || !KEY_PATTERN.test(key)) return reply(400, { code: 'InvalidObjectName', message: '对象名无效' })
      const guard = guardOf(signGuards, key)
      if (guard && !guard(ctx, key)) return reply(403, { code: 'AccessDenied', message: '无权访问该文件' })
      return reply(200, { url: signedUrl(ctx.origin, key) })
    })

    r.raw('POST', '/oss/*', (ctx) => {
      const t = target(ctx)
      if (!t) return reply(400, { code: 'InvalidObjectName', message: '对象名无效' })
      if (!credentialsValid(ctx.state, ctx.fields.accessKeyId, ctx.fields.securityToken)) return reply(403, { code: 'InvalidAccessKeyId', message: '临时凭证无效或已过期' })
      if (!UPLOAD_KEY.test(t.key)) return reply(403, { code: 'AccessDenied', message: '不允许写入该对象' })
      if (ossTables(ctx.state).objects.has(`${t.bucket}/${t.key}`)) return reply(409, { code: 'FileAlreadyExists', message: '对象已存在' })
      const guard = guardOf(writeGuards, t.key)
      if (guard && !guard(ctx, t.key)) return reply(403, { code: 'AccessDenied', message: '不允许写入该对象' })
      const file = ctx.files.find((f) => f.field === 'file')
      if (!file || file.data.length === 0) return reply(400, { code: 'EmptyFile', message: '文件为空' })
      putOssObject(ctx.state, t.key, file.data, file.mimeType || 'application/octet-stream', t.bucket)
      return reply(200, { key: t.key })
    })

    r.raw('GET', '/oss/*', (ctx) => {
      const t = target(ctx)
      const expires = Number(ctx.query.Expires)
      const given = ctx.query.Signature ?? ''
      if (!t || !Number.isInteger(expires) || !safeEqual(signature(t.bucket, t.key, expires), given)) return reply(403, { code: 'SignatureDoesNotMatch', message: '签名无效' })
      if (expires * 1000 < Date.now()) return reply(403, { code: 'AccessDenied', message: '链接已过期' })
      const obj = ossTables(ctx.state).objects.get(`${t.bucket}/${t.key}`)
      if (!obj) return reply(404, { code: 'NoSuchKey', message: '对象不存在' })
      return { kind: 'raw', httpStatus: 200, contentType: obj.contentType, body: obj.data, headers: { 'cache-control': 'private, max-age=60' } }
    })
  },

  seed(state) {
    putOssObject(state, CUSTOMER_QR_KEY, drawQrLike(20240601), 'image/png')
  },
}
