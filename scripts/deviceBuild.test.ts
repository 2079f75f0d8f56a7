import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { build } from 'vite'

const outDir = mkdtempSync(join(tmpdir(), 'device-build-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

// Marks of the demo's scripted SDKs: their module, the demo identities, the demo server's stand-in paths.
const marks = ['DemoSdks', 'qq-openid-demo-bound', 'demo-wx-bound', 'demo/pay/notify', 'demo/store/purchase', 'FakeScript']

it('a device build carries none of the demo\'s scripted SDKs', async () => {
  await build({ mode: 'device', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  const assets = readdirSync(join(outDir, 'assets'))
  const text = assets.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n')
  expect(assets.filter((f) => f.startsWith('DemoSdks'))).toEqual([])
  for (const m of marks) expect(text.includes(m), m).toBe(false)
}, 180_000)
