/*
 * Runs one real Vite build in `device` mode into a fresh temporary directory and checks the files
 * that come out, not the source. `beforeAll` does the build once and leaves the asset names in
 * `assets` and the joined scripts in `text`; the tests only read these and the output directory,
 * so their order does not matter. `afterAll` removes the directory.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { build } from 'vite'

const outDir = mkdtempSync(join(tmpdir(), 'device-build-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

// Marks of the demo's scripted SDKs: their module, the demo identities, the demo server's stand-in paths.
const marks = ['DemoSdks', 'qq-openid-demo-bound', 'demo-wx-bound', 'demo/pay/notify', 'demo/store/purchase', 'FakeScript']

let assets: string[] = []
let text = ''
beforeAll(async () => {
  // The output directory lies outside the project root, where Vite does not empty it unless told
  // to.
  await build({ mode: 'device', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  assets = readdirSync(join(outDir, 'assets'))
  text = assets.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n')
}, 180_000)

it('a device build carries none of the demo\'s scripted SDKs', () => {
  expect(assets.filter((f) => f.startsWith('DemoSdks'))).toEqual([])
  // The mark doubles as the assertion's message, so a failure names the one that was found.
  for (const m of marks) expect(text.includes(m), m).toBe(false)
})

it('a build carries axios\'s XHR adapter and not its fetch adapter', () => {
  expect(text).toContain('XMLHttpRequest')
  // A message only the fetch adapter has.
  expect(text).not.toContain('not supported by the current fetch implementation')
})

it('the page preloads the splash\'s code, and neither the main page\'s nor the home tab\'s, which the splash fetches while it waits', () => {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  // The name is matched lazily up to a hyphen, eight hash characters and `.js`:
  // `main-page-AbCd1234.js` gives `main-page`, even though the name has a hyphen of its own.
  const preloads = [...html.matchAll(/rel="modulepreload"[^>]*href="\/assets\/([\w-]+?)-[\w-]{8}\.js"/g)].map((m) => m[1])
  expect(preloads).toContain('SplashPage')
  expect(preloads.filter((name) => name === 'main-page' || name === 'home-tab')).toEqual([])
})

it('the page\'s own styles carry no toast styles, whose icon font the first screens do without', () => {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const sheets = [...html.matchAll(/rel="stylesheet"[^>]*href="\/(assets\/[\w.-]+\.css)"/g)].map((m) => readFileSync(join(outDir, m[1]!), 'utf8'))
  // Without this, a pattern that matched no sheet would let the next check pass on an empty list.
  expect(sheets.length).toBeGreaterThan(0)
  expect(sheets.filter((css) => css.includes('.van-toast')).length).toBe(0)
})

it('the first screens\' files, and only they, ask to be compiled whole as they stream in', () => {
  const hinted = assets.filter((f) => f.endsWith('.js') && readFileSync(join(outDir, 'assets', f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
  // Sorted because the hashes should not influence the comparison; capitals sort before small
  // letters, hence `SplashPage` first. The list must match exactly, so an extra hinted file fails
  // as well as a missing one.
  expect(hinted.map((f) => f.replace(/-[\w-]{8}\.js$/, '')).sort()).toEqual(['SplashPage', 'home-tab', 'index', 'main-page', 'splash'])
})

it('the build\'s worker keeps every file the app is made of, and no first screen\'s file starts it', () => {
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8')
  const kept = [...worker.matchAll(/\{url:"([^"]+)"/g)].map((m) => m[1]).sort()
  const own = ['index.html', ...assets.map((f) => `assets/${f}`)].sort()
  // Both lists are sorted and compared whole, so a file missing from the worker, listed twice or
  // no longer built fails here.
  expect(kept).toEqual(own)
  // By the worker's path: an imported file's name may end in "sw.js" by its content hash.
  const starts = assets.filter((f) => f.endsWith('.js') && readFileSync(join(outDir, 'assets', f), 'utf8').includes('/sw.js'))
  expect(starts.map((f) => f.replace(/-[\w-]{8}\.js$/, ''))).toEqual(['keepAppFiles'])
})
