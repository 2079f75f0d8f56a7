import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, posix, relative } from 'node:path'

/**
 * Who uses each file of src/core: the areas (the top folders of src/ but core and test; "root" for
 * the files directly in src/) whose code imports it, directly or through other core files. Tests
 * count apart, since a test may reach anything. Paths are relative to src/, with "/".
 */
export interface CoreUse { file: string; areas: string[]; tests: string[] }

const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g
const isTest = (f: string) => f.endsWith('.test.ts') || f.startsWith('test/')
const areaOf = (f: string) => (f.includes('/') ? f.slice(0, f.indexOf('/')) : 'root')

function resolveIn(files: Map<string, string>, from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = spec.slice(2)
  else if (spec.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), spec))
  else return null
  for (const c of [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`]) if (files.has(c)) return c
  return null
}

/** The uses of every non-test core file, from the sources of src/ keyed by their path. */
export function coreUses(files: Map<string, string>): CoreUse[] {
  const importers = new Map<string, Set<string>>()
  for (const [f, text] of files) {
    for (const m of text.matchAll(IMPORT)) {
      const target = resolveIn(files, f, m[1] ?? m[2] ?? m[3])
      if (target === null) continue
      if (!importers.has(target)) importers.set(target, new Set())
      importers.get(target)!.add(f)
    }
  }
  return [...files.keys()].filter((f) => areaOf(f) === 'core' && !isTest(f)).sort().map((file) => {
    const areas = new Set<string>()
    const tests = new Set<string>()
    const seen = new Set([file])
    const todo = [file]
    for (let x = todo.pop(); x !== undefined; x = todo.pop()) {
      for (const i of importers.get(x) ?? []) {
        if (isTest(i)) tests.add(areaOf(i))
        else if (areaOf(i) !== 'core') areas.add(areaOf(i))
        else if (!seen.has(i)) { seen.add(i); todo.push(i) }
      }
    }
    return { file, areas: [...areas].sort(), tests: [...tests].sort() }
  })
}

/** The .ts and .vue sources under `src`, keyed by their path relative to it. */
export function readSources(src: string): Map<string, string> {
  const files = new Map<string, string>()
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(name)) files.set(relative(src, path).split('\\').join('/'), readFileSync(path, 'utf8'))
    }
  }
  walk(src)
  return files
}

// `npx tsx scripts/coreUsers.ts [all]`: the core files with at most one user (or all of them).
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('\\').join('/'))) {
  const all = process.argv[2] === 'all'
  for (const u of coreUses(readSources(join(dirname(process.argv[1]), '..', 'src')))) {
    if (all || u.areas.length <= 1) console.log(`${u.areas.length}\t${u.file}\t${u.areas.join(',') || '-'}\ttests: ${u.tests.join(',') || '-'}`)
  }
}
