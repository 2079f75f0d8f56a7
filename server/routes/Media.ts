import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RouteModule } from '../core/DemoServer.ts'
import type { HandlerResult, RequestContext } from '../core/types.ts'
import { credentialsValid } from './Oss.ts'

// The demo's media: one ten-second clip (made here with ffmpeg: H.264 baseline and AAC in MP4,
// and the same cut into an HLS playlist), served for the trial page, every lesson address and
// every video id, with byte ranges as a video host answers them. A lesson file answers only a
// request carrying the temporary credentials this server issued ("accessKeyId" and
// "securityToken" in the query), so it expires with them and needs no cookie or header.

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'video')
const clip = readFileSync(join(dir, 'demo.mp4'))

export const DEMO_CLIP_SECONDS = 10
export const DEMO_MP4_PATH = '/files/video/demo.mp4'
export const DEMO_HLS_PATH = '/media/hls/demo.m3u8'
export const VOD_PATH_PREFIX = '/media/vod/'

const HLS_FILES = new Map<string, { type: string; body: Buffer }>([
  ['demo.m3u8', { type: 'application/vnd.apple.mpegurl', body: readFileSync(join(dir, 'hls', 'demo.m3u8')) }],
  ...[0, 1, 2].map((i): [string, { type: string; body: Buffer }] => [`demo${i}.m2ts`, { type: 'video/mp2t', body: readFileSync(join(dir, 'hls', `demo${i}.m2ts`)) }]),
])

const notFound = (): HandlerResult => ({ kind: 'raw', httpStatus: 404, contentType: 'text/plain', body: 'not found' })

/** The body or the asked range of it: 206 with Content-Range, or 416 for a range outside it. */
export function ranged(ctx: RequestContext, body: Buffer, contentType: string, cacheControl = 'public, max-age=3600'): HandlerResult {
  const base = { 'accept-ranges': 'bytes', 'cache-control': cacheControl }
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? '').trim())
  if (!range || (range[1] === '' && range[2] === '')) {
    return { kind: 'raw', httpStatus: 200, contentType, body, headers: { ...base, 'content-length': String(body.length) } }
  }
  const size = body.length
  let start: number
  let end: number
  if (range[1] === '') {
    start = Math.max(0, size - Number(range[2]))
    end = size - 1
  } else {
    start = Number(range[1])
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  }
  if (start >= size || start > end) {
    return { kind: 'raw', httpStatus: 416, contentType: 'text/plain', body: '', headers: { ...base, 'content-range': `bytes */${size}` } }
  }
  const part = body.subarray(start, end + 1)
  return {
    kind: 'raw', httpStatus: 206, contentType, body: part,
    headers: { ...base, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(part.length) },
  }
}

export const MediaRoutes: RouteModule = {
  register(r) {
    r.raw('GET', DEMO_MP4_PATH, (ctx) => ranged(ctx, clip, 'video/mp4'))
    // Any video id plays the demo clip; the id only has to look like one.
    r.raw('GET', `${VOD_PATH_PREFIX}*`, (ctx) => {
      const name = ctx.path.slice(VOD_PATH_PREFIX.length)
      if (!/^[\w-]{1,64}\.mp4$/.test(name)) return notFound()
      if (!credentialsValid(ctx.state, ctx.query.accessKeyId, ctx.query.securityToken)) {
        return { kind: 'raw', httpStatus: 403, contentType: 'text/plain', body: '临时凭证无效或已过期', headers: { 'cache-control': 'no-store' } }
      }
      return ranged(ctx, clip, 'video/mp4', 'private, max-age=3600')
    })
    r.raw('GET', '/media/hls/*', (ctx) => {
      const file = HLS_FILES.get(ctx.path.slice('/media/hls/'.length))
      return file ? ranged(ctx, file.body, file.type) : notFound()
    })
  },
}
