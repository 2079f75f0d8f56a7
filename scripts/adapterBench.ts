// Axios's XHR adapter beside its fetch adapter under the app's transport (its hook chain, no XSRF
// cookie read), in Chromium with the CPU slowed four times: each sample is a fresh page that sends
// the home tab's five first requests at once, as a start-up does, through one adapter; it times
// them until the last reply is decoded and the main thread's work meanwhile. Adapters take turns,
// so a busy moment of the machine slows both alike. Prints JSON (medians in milliseconds).
import { build } from 'esbuild'
import { chromium } from 'playwright-core'
import { startDemoServer } from '../server/start.ts'

const [executablePath] = process.argv.slice(2)
const RUNS = Number(process.env.BENCH_RUNS) || 15
const CPU_SLOWDOWN = 4
const HOME_REQUESTS: [string, string, Record<string, string>][] = [
  ['POST', 'front/appFront/getBannerList', {}],
  ['POST', 'front/edu-course/login-not/getCourses', { typeSubject: '2', parentId: '11', current: '1', size: '4' }],
  ['POST', 'front/edu-article/getMobileEduArticlePage', { subjectId: '11', current: '1', size: '20' }],
  ['POST', 'front/cc-live/queryEduLiveRoomSelect', {}],
  ['POST', 'front/getStsMessage', {}],
]

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2
}

// The app's transport with a hook in front, as the app builds it.
const entry = `
import { AppDio } from './src/core/net/AppDio.ts'
const passOn = { handle: (req, next) => next({ ...req, headers: { ...req.headers, 'Mobile-Request-Type': 'android' } }) }
window.sendAll = async (adapter, requests) => {
  const dio = new AppDio({ baseUrl: '/api/', connectTimeout: 15000, sendTimeout: 15000, receiveTimeout: 15000, interceptors: [passOn], adapter })
  const t0 = performance.now()
  await Promise.all(requests.map(([method, path, queryParameters]) => dio.fetch({ method, path, headers: {}, queryParameters })))
  return performance.now() - t0
}`
const bundle = await build({ stdin: { contents: entry, resolveDir: new URL('..', import.meta.url).pathname, loader: 'ts' }, bundle: true, format: 'iife', write: false })

const { server, url } = await startDemoServer({ port: 0 })
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const figures: Record<'xhr' | 'fetch', { wall: number[]; busy: number[] }> = { xhr: { wall: [], busy: [] }, fetch: { wall: [], busy: [] } }
try {
  for (let i = 0; i < RUNS; i++) {
    for (const adapter of (i % 2 ? ['fetch', 'xhr'] : ['xhr', 'fetch']) as ('xhr' | 'fetch')[]) {
      const page = await browser.newPage()
      // A page of the server's own origin, so the requests are same-origin as in the web build.
      await page.goto(`${url}/api/adapter-bench`)
      await page.addScriptTag({ content: bundle.outputFiles[0]!.text })
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await cdp.send('Performance.enable')
      const busy = async () => {
        const m = (await cdp.send('Performance.getMetrics')).metrics
        return ['ScriptDuration', 'TaskDuration'].map((n) => m.find((x) => x.name === n)!.value * 1000)
      }
      const [, before] = await busy()
      const wall = await page.evaluate(([a, r]) => (window as unknown as { sendAll(a: string, r: unknown): Promise<number> }).sendAll(a as string, r), [adapter, HOME_REQUESTS] as const)
      const [, after] = await busy()
      figures[adapter].wall.push(wall)
      figures[adapter].busy.push(after! - before!)
      await page.close()
    }
  }
} finally {
  await browser.close()
  await server.close()
}
console.log(JSON.stringify({
  runs: RUNS,
  xhr: { wall: median(figures.xhr.wall), busy: median(figures.xhr.busy) },
  fetch: { wall: median(figures.fetch.wall), busy: median(figures.fetch.busy) },
}))
