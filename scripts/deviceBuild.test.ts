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
  await build({ mode: 'device', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  assets = readdirSync(join(outDir, 'assets'))
  text = assets.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n')
}, 180_000)

it('a device build carries none of the demo\'s scripted SDKs', () => {
  expect(assets.filter((f) => f.startsWith('DemoSdks'))).toEqual([])
  for (const m of marks) expect(text.includes(m), m).toBe(false)
})

it('a build carries axios\'s XHR adapter and not its fetch adapter', () => {
  expect(text).toContain('XMLHttpRequest')
  // A message only the fetch adapter has.
  expect(text).not.toContain('not supported by the current fetch implementation')
})
