// Builds the app and serves it with the demo school server on one address, which is printed
// once the server listens.
import { spawnSync, spawn } from 'node:child_process'

const port = process.env.PORT ?? '8787'
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, DEMO_STATIC_DIR: 'dist' },
})
let announced = false
let pending = ''
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (announced) return
  pending += chunk
  // The server prints its address once it listens.
  const m = /demo school server on (http:\/\/\S+)/.exec(pending)
  if (!m) return
  announced = true
  console.log(`\n澄岳网校 demo: open ${m[1]}/ (a phone-sized window, or the browser's device mode at 360 x 690)\n`)
})
server.on('exit', (code) => process.exit(code ?? 0))
