// Start-up figures of the production build against the demo school server, in Chromium at phone
// size with the CPU slowed four times: the median of five cold loads each. Prints, asserts nothing.
// The screens mark what they paint first ("elementtiming"); the splash, the first screen, is the
// page's first contentful paint. Absolute times on a shared machine vary a lot from run to run, so
// each round also loads a blank page from the same server, and the start-up figures are given as
// ratios to it. BENCH_RUNS sets the number of rounds; BENCH_STARTUP=1 stops after the start-up figures.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build, chromiumPath, median, startServer } from './benchTools.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const CPU_SLOWDOWN = 4
// The splash's fixed wait before the main page of a returning user.
const MAIN_DELAY_MS = 300
const root = new URL('..', import.meta.url).pathname

const gzipCache = new Map()
/** Gzip size of a built file, from its address. */
function gzipSize(distDir, url) {
  const path = new URL(url).pathname
  if (!gzipCache.has(path)) gzipCache.set(path, gzipSync(readFileSync(join(distDir, path))).length)
  return gzipCache.get(path)
}

async function coldLoad(browser, url, { prefs, mark, distDir }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // The screens mark what they paint first ("elementtiming"); collect when each was painted. The page
  // tells through a binding of the browser's own protocol: waiting with a polled page function would
  // run the test driver's script on the page's main thread, inside the times it measures.
  await context.addInitScript(() => {
    window.__painted = {}
    const tell = (name, at) => {
      if (window.__painted[name] !== undefined) return
      window.__painted[name] = at
      window.__benchPainted?.(name)
    }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tell(e.identifier, e.renderTime || e.loadTime)
    }).observe({ type: 'element', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') tell('splash', e.startTime)
    }).observe({ type: 'paint', buffered: true })
  })
  if (prefs) {
    await context.addInitScript((p) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`cy_sp.${k}`, JSON.stringify(v))
    }, prefs)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: '__benchPainted' })
  const painted = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`"${mark}" was not painted in 60 s`)), 60_000)
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name === '__benchPainted' && e.payload === mark) { clearTimeout(timer); resolve() }
    })
  })
  await page.goto(url)
  await painted
  const figures = await page.evaluate((m) => {
    const at = window.__painted[m]
    const files = performance.getEntriesByType('resource')
      .filter((r) => r.startTime <= at && /\.(js|css)(\?|$)/.test(r.name))
      .map((r) => r.name)
    return { at, files }
  }, mark)
  await context.close()
  let js = 0
  let css = 0
  let scripts = 0
  for (const f of figures.files) {
    if (f.endsWith('.css')) css += gzipSize(distDir, f)
    else { js += gzipSize(distDir, f); scripts++ }
  }
  return { ...figures, js, css, scripts }
}

/** From the push of the trial video page (on a loaded main page) to its first frame playing. */
async function trialFirstFrame(browser, url, { prefs }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`cy_sp.${k}`, JSON.stringify(v))
  }, prefs)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => window.__demoPages !== undefined && document.querySelector('[role="tab"]') !== null, undefined, { timeout: 60_000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const at = await page.evaluate(() => new Promise((resolve) => {
    const t0 = performance.now()
    void window.__demoPages.trialVideo()
    const check = () => {
      const v = document.querySelector('[data-testid="trial-player"] video')
      if (v && !v.paused && v.currentTime > 0) {
        if (v.requestVideoFrameCallback) v.requestVideoFrameCallback(() => resolve(performance.now() - t0))
        else resolve(performance.now() - t0)
      } else requestAnimationFrame(check)
    }
    check()
  }))
  await context.close()
  return at
}

/**
 * On a loaded main page with the CPU slowed: the switch to the video tab until its first course row
 * is drawn, a tap on a course until its detail shows its tabs, then the tab's list scrolled to its
 * end page by page, counting the rows loaded and the row elements left in the page.
 */
async function videoTabFigures(browser, url, { prefs }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`cy_sp.${k}`, JSON.stringify(v))
  }, prefs)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => document.querySelector('[role="tab"]') !== null, undefined, { timeout: 60_000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const until = (selector) => page.evaluate((sel) => new Promise((resolve) => {
    const t0 = performance.now()
    const check = () => (document.querySelector(sel) ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check))
    check()
  }), selector)
  const tabSwitch = until('.video-cell')
  await page.getByRole('tab', { name: '视频' }).click()
  const listPaint = await tabSwitch
  // Scroll the list to its end until no page is left, then count the rows in the page.
  let loaded = 0
  for (let i = 0; i < 80; i++) {
    await page.locator('.tab-video__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(150)
    const done = await page.locator('.van-list__finished-text').count()
    loaded = await page.locator('.video-list .virtual-rows').evaluate((el) => Math.round(el.getBoundingClientRect().height))
    if (done > 0) break
  }
  const cells = await page.locator('.video-cell').count()
  const rowHeight = await page.locator('.video-list__row').first().evaluate((el) => el.getBoundingClientRect().height)
  await page.locator('.tab-video__scroll').evaluate((el) => el.scrollTo(0, 0))
  const detailOpen = until('.video-detail .intro__tabs')
  await page.locator('.video-cell').first().click()
  const detailTabs = await detailOpen
  await context.close()
  return { listPaint, detailTabs, rows: Math.round(loaded / rowHeight), cells }
}

const distDir = mkdtempSync(join(tmpdir(), 'bench-dist-'))
let server
let browser
try {
  console.log('building ...')
  build(distDir)
  server = await startServer(distDir)
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

  const tree = JSON.parse(readFileSync(join(root, 'server/fixtures/subjects.json'), 'utf8'))
  const category = tree.flatMap((t) => t.sysSubjects ?? [])[0]
  const returning = { first_launch_key: false, course_key: JSON.stringify(category) }

  // The yardstick: a page with one line of text and nothing to run, from the same server.
  writeFileSync(join(distDir, 'blank.html'), '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head><body><p elementtiming="blank">澄岳网校</p></body></html>')

  const blank = []
  const splash = []
  const agreement = []
  const main = []
  const home = []
  // Interleaved, so a busy spell of the machine falls on every figure alike.
  for (let i = 0; i < RUNS; i++) {
    blank.push(await coldLoad(browser, `${server.url}/blank.html`, { mark: 'blank', distDir }))
    splash.push(await coldLoad(browser, `${server.url}/`, { mark: 'splash', distDir }))
    agreement.push(await coldLoad(browser, `${server.url}/`, { mark: 'agreement', distDir }))
    main.push(await coldLoad(browser, `${server.url}/`, { prefs: returning, mark: 'main-page', distDir }))
    home.push(await coldLoad(browser, `${server.url}/`, { prefs: returning, mark: 'home-course', distDir }))
  }
  const blankAt = median(blank.map((r) => r.at))

  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const ms = (n) => `${Math.round(n)} ms`
  const toBlank = (n) => `${(n / blankAt).toFixed(1)}x the blank page`
  console.log(`\nstart-up, median of ${RUNS} cold loads, Chromium 360 x 690, CPU slowed ${CPU_SLOWDOWN}x`)
  console.log(`  blank page from the same server, first paint: ${ms(blankAt)}`)
  const rows = [
    ['splash first paint', splash],
    ['agreement dialog first paint, first launch', agreement],
    ['main page first paint, returning user (its 300 ms wait included)', main],
    ['home tab first course row painted, returning user (its 300 ms wait included)', home],
  ]
  for (const [name, runs] of rows) {
    console.log(`  ${name}: ${ms(median(runs.map((r) => r.at)))}`)
    console.log(`    JavaScript before it (gzip): ${kb(median(runs.map((r) => r.js)))} in ${median(runs.map((r) => r.scripts))} files, CSS before it (gzip): ${kb(median(runs.map((r) => r.css)))}`)
  }
  console.log(`  first launch to the agreement dialog: ${toBlank(median(agreement.map((r) => r.at)))}`)
  // The splash's fixed wait is the product's, not the code's: taken off for the comparison.
  const homeAt = median(home.map((r) => r.at)) - MAIN_DELAY_MS
  console.log(`  returning start to the home tab's first course row, its 300 ms wait taken off: ${ms(homeAt)}, ${toBlank(homeAt)}`)
  console.log(`  returning start to the main page's tab bar, its 300 ms wait taken off: ${toBlank(median(main.map((r) => r.at)) - MAIN_DELAY_MS)}`)
  // BENCH_ROUNDS=1 prints every round's times, to see the spread behind the medians.
  if (process.env.BENCH_ROUNDS) {
    console.log(`  each round, blank / splash / agreement / tab bar / first course row (ms): ${blank.map((b, i) => [b, splash[i], agreement[i], main[i], home[i]].map((r) => Math.round(r.at)).join(' / ')).join(', ')}`)
  }
  // BENCH_FILES=1 lists what one load fetched before each screen.
  if (process.env.BENCH_FILES) {
    for (const [name, runs] of rows) console.log(`\nbefore the ${name}:\n `, runs[0].files.join('\n  '))
  }

  // The other screens' figures, unless only the start-up was asked for.
  if (!process.env.BENCH_STARTUP) {
    const video = []
    for (let i = 0; i < RUNS; i++) video.push(await videoTabFigures(browser, `${server.url}/`, { prefs: returning }))

    const trial = []
    for (let i = 0; i < RUNS; i++) trial.push(await trialFirstFrame(browser, `${server.url}/`, { prefs: returning }))
    // The player (its browser side, the overlays) and hls.js load with their screen, never before.
    const playerBeforeMain = main.flatMap((r) => r.files).filter((f) => /\/(hls|WebVodPlugin|WebVodEngine|AliPayer\w*|PlayerOverlay\w*)-[\w-]+\.js$/.test(f))
    // The PDF viewer (pdf.js, its worker) loads with the invoice's PDF page only.
    const pdfBeforeMain = main.flatMap((r) => r.files).filter((f) => /\/(pdf|pdf\.worker\.min|PdfView)-[\w-]+\.m?js$/.test(f))

    console.log(`  trial video page, push to first frame playing: ${ms(median(trial))}`)
    console.log(`  video tab, switch to first course row drawn: ${ms(median(video.map((r) => r.listPaint)))}`)
    console.log(`  course detail, tap to its tabs shown: ${ms(median(video.map((r) => r.detailTabs)))}`)
    console.log(`  video tab list scrolled to its end: ${video[0].rows} rows loaded, ${video[0].cells} row elements in the page`)
    console.log(`  player code or hls.js before the main page: ${playerBeforeMain.length === 0 ? 'none' : [...new Set(playerBeforeMain)].join(', ')}`)
    console.log(`  PDF viewer code before the main page: ${pdfBeforeMain.length === 0 ? 'none' : [...new Set(pdfBeforeMain)].join(', ')}`)
    // The practice on the 500-question paper, driven through the catalogue by its own script.
    const practice = spawnSync('npx', ['tsx', 'scripts/practiceBench.ts', distDir, chromiumPath()], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] })
    if (practice.status === 0) {
      const p = JSON.parse(practice.stdout.trim().split('\n').at(-1))
      console.log(`\npractice, 500-question paper, median of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x`)
      console.log(`  open to the first question drawn: ${ms(p.open)}`)
      console.log(`  answer tap to the next paint: ${ms(p.answer)}`)
      console.log(`  swipe to the next question, next paint: ${ms(p.swipe)}`)
      console.log(`  answer card opened, next paint: ${ms(p.card)}`)
      console.log(`  practice pages in the DOM: ${p.pagesMounted}`)
      console.log(`  answer-card cells in the DOM (of 500): ${p.cardCells}`)
    } else {
      console.log('\npractice figures: the run failed')
    }
    // The invoice PDF, driven through the me tab by its own script.
    const invoice = spawnSync('npx', ['tsx', 'scripts/invoiceBench.ts', distDir, chromiumPath()], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] })
    if (invoice.status === 0) {
      const p = JSON.parse(invoice.stdout.trim().split('\n').at(-1))
      console.log(`\ninvoice PDF, median of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x`)
      console.log(`  "点击查看发票" to the first page drawn: ${ms(p.open)}`)
    } else {
      console.log('\ninvoice figures: the run failed')
    }
    // Axios's XHR adapter, the one the app sends through, beside its fetch adapter, same run.
    const adapters = spawnSync('npx', ['tsx', 'scripts/adapterBench.ts', chromiumPath()], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] })
    if (adapters.status === 0) {
      const a = JSON.parse(adapters.stdout.trim().split('\n').at(-1))
      console.log(`\nthe home tab's five first requests from a fresh page, median of ${a.runs} each, CPU slowed ${CPU_SLOWDOWN}x`)
      console.log(`  XHR adapter: ${ms(a.xhr.wall)} to the last reply, main thread busy ${ms(a.xhr.busy)}`)
      console.log(`  fetch adapter: ${ms(a.fetch.wall)} to the last reply, main thread busy ${ms(a.fetch.busy)}`)
    } else {
      console.log('\nadapter figures: the run failed')
    }
    // Decoding the largest demo reply: the app's decoder beside JSON.parse, same text, same run.
    const decode = spawnSync('npx', ['tsx', 'scripts/decodeBench.ts', chromiumPath()], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] })
    if (decode.status === 0) {
      const d = JSON.parse(decode.stdout.trim().split('\n').at(-1))
      const ratio = (a, b) => `${(b / a).toFixed(1)}x`
      const ms1 = (n) => `${n.toFixed(1)} ms`
      console.log(`\nreply decoding, the 500-question paper (${d.kb} KB), median of interleaved runs`)
      console.log(`  Chromium: JSON.parse ${ms1(d.chromeParse)}, the app's decoder ${ms1(d.chromeDecode)} (${ratio(d.chromeParse, d.chromeDecode)})`)
      console.log(`  Node: JSON.parse ${ms1(d.nodeParse)}, the app's decoder ${ms1(d.nodeDecode)} (${ratio(d.nodeParse, d.nodeDecode)})`)
    } else {
      console.log('\nreply decoding figures: the run failed')
    }
  }
} finally {
  await browser?.close()
  server?.stop()
  rmSync(distDir, { recursive: true, force: true })
}
