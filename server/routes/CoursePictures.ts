import type { RouteModule } from '../core/DemoServer.ts'
import type { HandlerResult } from '../core/types.ts'
import { Bitmap } from '../media/Png.ts'

// Cover and description pictures of the demo's courses and packages ("course/101.jpg",
// "package/901.jpg", "desc/140-1.png" under the image host): a gradient drawn from the name, so
// every course has its own picture without binary files in the repository.

const PALETTE: [number, number, number][] = [[0, 140, 255], [255, 120, 60], [40, 180, 120], [150, 90, 220], [230, 70, 110], [20, 160, 180]]

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

function picture(name: string, width: number, height: number): Buffer {
  const from = PALETTE[hash(name) % PALETTE.length]!
  const bmp = new Bitmap(width, height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const f = (x / width + y / height) / 2
      bmp.set(x, y, [0, 1, 2].map((i) => Math.round(from[i]! + (255 - from[i]!) * f * 0.8)) as [number, number, number])
    }
  }
  // A light band across the middle, as a poster's title strip.
  bmp.fillRect(Math.round(width * 0.1), Math.round(height * 0.42), Math.round(width * 0.8), Math.round(height * 0.16), [255, 255, 255])
  return bmp.toPng()
}

function reply(name: string, width: number, height: number): HandlerResult {
  if (!/^[\w-]{1,40}\.(?:jpg|png)$/.test(name)) return { kind: 'raw', httpStatus: 404, contentType: 'text/plain', body: 'not found' }
  return { kind: 'raw', httpStatus: 200, contentType: 'image/png', body: picture(name, width, height), headers: { 'cache-control': 'public, max-age=3600' } }
}

export const CoursePictures: RouteModule = {
  register(r) {
    r.raw('GET', '/files/course/*', (ctx) => reply(ctx.path.slice('/files/course/'.length), 240, 144))
    r.raw('GET', '/files/package/*', (ctx) => reply(ctx.path.slice('/files/package/'.length), 240, 144))
    r.raw('GET', '/files/banner/*', (ctx) => reply(ctx.path.slice('/files/banner/'.length), 330, 140))
    r.raw('GET', '/files/desc/*', (ctx) => reply(ctx.path.slice('/files/desc/'.length), 320, 180))
  },
}
