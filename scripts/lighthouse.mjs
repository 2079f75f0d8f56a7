// Lighthouse (mobile preset, its simulated 4x CPU and slow 4G) on the production build against the
// demo school server: the first launch and a returning start, in Debian's Chromium, printing medians.
// Run by hand, not by npm test: `node scripts/lighthouse.mjs` (LH_RUNS sets the rounds, LH_DIST reuses
// a build). Lighthouse itself comes through npx (`npx lighthouse@12.8.2`, fetched on first use).
//
// A returning start needs the stored preferences of a signed-up learner (agreement accepted, a
// category chosen) but none of the app's files in the HTTP cache. So each round starts a fresh
// profile, writes the preferences from a page of the same origin that loads none of the app, and
// tells Lighthouse to keep the storage (it would wipe the preferences otherwise).
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { build, chromiumPath, median, startServer } from './benchTools.mjs'

const RUNS = Number(process.env.LH_RUNS) || 3
const LIGHTHOUSE = 'lighthouse@12.8.2'
const root = new URL('..', import.meta.url).pathname

/** A headless Chromium on a fresh profile with its debugging port; resolves with the port. */
function startBrowser(profile) {
  const child = spawn(chromiumPath(), [
    '--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking',
    `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank',
  ], { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
  return new Promise((resolve, reject) => {
    let err = ''
    let listening = false
    child.stderr.on('data', (d) => {
      if (listening) return
      err += d
      const m = /DevTools listening on ws:\/\/[\d.]+:(\d+)\//.exec(err)
      if (m) {
        listening = true
        const ended = new Promise((done) => child.once('exit', done))
        resolve({ port: Number(m[1]), stop: () => { try { process.kill(-child.pid) } catch { /* gone */ } return ended } })
      }
    })
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code})`)))
  })
}

async function seedPreferences(port, origin, prefs) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const page = await browser.contexts()[0].newPage()
  // An API path answers without the app's page, so nothing of the app lands in the cache.
  await page.goto(`${origin}/api/lighthouse-seed`)
  await page.evaluate((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`cy_sp.${k}`, JSON.stringify(v))
  }, prefs)
  await page.close()
  await browser.close()
}

function lighthouse(port, url, keepStorage) {
  const out = join(tmpdir(), `lh-${process.pid}-${Date.now()}.json`)
  const args = ['-y', LIGHTHOUSE, url, `--port=${port}`, '--only-categories=performance', '--output=json',
    `--output-path=${out}`, '--quiet', ...(keepStorage ? ['--disable-storage-reset'] : [])]
  const r = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error('lighthouse failed')
  const report = JSON.parse(readFileSync(out, 'utf8'))
  rmSync(out, { force: true })
  const a = report.audits
  // Each long task as "duration at start (the script it is charged to)".
  const longTasks = (a['long-tasks']?.details?.items ?? [])
    .map((t) => `${Math.round(t.duration)}@${Math.round(t.startTime)}(${String(t.url).split('/').pop()})`)
  const lcpItem = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    longTasks,
    lcpElement: lcpItem?.snippet ?? '?',
  }
}

const ownDist = !process.env.LH_DIST
const distDir = process.env.LH_DIST || mkdtempSync(join(tmpdir(), 'lh-dist-'))
let server
try {
  if (ownDist) {
    build(distDir)
  }
  server = await startServer(distDir)
  const tree = JSON.parse(readFileSync(join(root, 'server/fixtures/subjects.json'), 'utf8'))
  const category = tree.flatMap((t) => t.sysSubjects ?? [])[0]
  const returning = { first_launch_key: false, course_key: JSON.stringify(category) }

  const results = { first: [], returning: [] }
  // Interleaved, so a busy spell of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const kind of ['first', 'returning']) {
      const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'))
      const browser = await startBrowser(profile)
      try {
        if (kind === 'returning') await seedPreferences(browser.port, server.url, returning)
        const r = lighthouse(browser.port, `${server.url}/`, kind === 'returning')
        results[kind].push(r)
        console.log(`${kind} ${i + 1}: ${r.score}, FCP ${Math.round(r.fcp)} ms, LCP ${Math.round(r.lcp)} ms, TBT ${Math.round(r.tbt)} ms, long tasks (ms) ${r.longTasks.join(' ')}, LCP element ${r.lcpElement}`)
      } finally {
        // The profile is removed once the browser has let go of it.
        await browser.stop()
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })
      }
    }
  }
  console.log(`\nLighthouse ${LIGHTHOUSE.split('@')[1]}, mobile preset, median of ${RUNS}`)
  for (const [kind, rs] of Object.entries(results)) {
    const m = (k) => Math.round(median(rs.map((r) => r[k])))
    console.log(`  ${kind === 'first' ? 'first launch' : 'returning start'}: performance ${m('score')}, FCP ${m('fcp')} ms, LCP ${m('lcp')} ms, TBT ${m('tbt')} ms`)
  }
} finally {
  server?.stop()
  if (ownDist) rmSync(distDir, { recursive: true, force: true })
}
