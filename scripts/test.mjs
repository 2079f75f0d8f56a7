// Runs every check in order and prints one summary line of the test runners' counts.
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
// Old reports go first: a step that dies before writing its report then leaves no file, and its
// counts stay zero instead of repeating the last run's.
rmSync('test-results/unit.json', { force: true })
rmSync('test-results/e2e.json', { force: true })

const steps = [
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']],
  ['build', 'npx', ['vite', 'build']],
  ['e2e', 'npx', ['playwright', 'test', '--forbid-only']],
]

const failedSteps = []
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} ==`)
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  // A step killed by a signal or never started has a null status, so it counts as failed too.
  if (r.status !== 0) {
    failedSteps.push(name)
    // Nothing to test end to end without a build.
    if (name === 'build') break
  }
}

function read(file) {
  if (!existsSync(file)) return null
  try { return JSON.parse(readFileSync(file, 'utf8')) } catch { return null }
}
let passed = 0
let failed = 0
const unit = read('test-results/unit.json')
if (unit) { passed += unit.numPassedTests ?? 0; failed += unit.numFailedTests ?? 0 }
const e2e = read('test-results/e2e.json')
// A flaky test counts as failed: 10 expected and 1 flaky add 10 passed and 1 failed.
if (e2e?.stats) { passed += e2e.stats.expected ?? 0; failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0) }

const line = `${passed} passed, ${failed} failed`
writeFileSync('test-results/summary.txt', line + '\n')
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(line)
// The exit code follows the steps, not the counts, so a failed typecheck gives 1 even beside 0
// failed tests.
process.exit(failedSteps.length ? 1 : 0)
