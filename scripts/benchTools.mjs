// What the bench scripts share: the browser to run, the production build, the demo server over it.
import { execSync, spawn, spawnSync } from 'node:child_process'

const root = new URL('..', import.meta.url).pathname

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

export function build(outDir) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error('the production build failed')
}

/** Starts the demo server over the build on a free port; resolves with its address. */
export function startServer(staticDir) {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DEMO_STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (d) => {
      out += d
      const m = /(http:\/\/[\d.]+:\d+)/.exec(out)
      if (m) resolve({ url: m[1], stop: () => { try { process.kill(-child.pid) } catch { /* gone */ } } })
    })
    child.on('exit', (code) => reject(new Error(`the demo server ended (${code})`)))
  })
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
