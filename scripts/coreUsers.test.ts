/*
 * Runs coreUses first on a small made-up source tree with known answers, then on the real src
 * folder, where the core files with exactly one using area must match a fixed list. The real
 * sources are read while the suite is being collected, before its test runs.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { coreUses, readSources } from './coreUsers'

describe('coreUses', () => {
  const files = new Map(Object.entries({
    'core/a/Leaf.ts': 'export const leaf = 1',
    'core/a/Mid.vue': "<script setup lang=\"ts\">\nimport { leaf } from './Leaf'\n</script>",
    'core/b/Top.ts': "import Mid from '@/core/a/Mid.vue'\nexport { Mid }",
    'core/b/Lazy.ts': 'export const lazy = 2',
    'core/b/OnlyTested.ts': 'export const t = 3',
    'home/Page.vue': "<script setup lang=\"ts\">\nimport { Mid } from '@/core/b/Top'\n</script>",
    'live/x/Ctl.ts': "const m = () => import('../../core/b/Lazy')\nimport '@/core/a/Leaf'",
    'MyApp.vue': "<script setup lang=\"ts\">\nimport { lazy } from './core/b/Lazy'\n</script>",
    'shop/Ctl.test.ts': "import { t } from '@/core/b/OnlyTested'",
    'test/helper.ts': "import { lazy } from '@/core/b/Lazy'",
  }))
  const byFile = Object.fromEntries(coreUses(files).map((u) => [u.file, u]))

  // Users are followed up through core files: Leaf is imported by live directly, and reaches home
  // through Mid.vue and then Top.ts, giving home and live.
  it.each([
    ['through two core files, relative and by alias', 'core/a/Leaf.ts', ['home', 'live']],
    ['through one core file', 'core/a/Mid.vue', ['home']],
    ['by a lazy import and from the app root', 'core/b/Lazy.ts', ['live', 'root']],
    ['by tests only', 'core/b/OnlyTested.ts', []],
  ])('finds the users of a file used %s', (_how, file, areas) => {
    expect(byFile[file].areas).toEqual(areas)
  })

  it('counts tests and test helpers apart from the users', () => {
    expect(byFile['core/b/OnlyTested.ts'].tests).toEqual(['shop'])
    // helper.ts has no .test.ts suffix; its place under test/ is what makes it a test.
    expect(byFile['core/b/Lazy.ts'].tests).toEqual(['test'])
  })
})

// Code one area uses lives in that area; the few exceptions say why in the README's core rows.
const KEPT_WITH_ONE_USER = [
  'core/route/BackButtons.ts',
  'core/route/EdgeSwipe.ts',
  'core/route/RoutePage.vue',
  'core/route/RouteStack.vue',
  'core/sts/uploadOssFile.ts',
]

describe('src/core', () => {
  const uses = coreUses(readSources(new URL('../src', import.meta.url).pathname))

  it('holds code of one area only where the README says why', () => {
    // Order counts: coreUses sorts by path, so the list must too. A file that gains a second area,
    // or loses its only one, has to leave the list.
    expect(uses.filter((u) => u.areas.length === 1).map((u) => u.file)).toEqual(KEPT_WITH_ONE_USER)
    expect(KEPT_WITH_ONE_USER.length).toBeLessThanOrEqual(8)
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
    const coreTable = readme.slice(readme.indexOf('`src/core`, folder by folder'), readme.indexOf('Each feature keeps its endpoint groups'))
    // The README must name each file in backticks without folder or extension:
    // core/route/RoutePage.vue is looked up as `RoutePage`.
    for (const file of KEPT_WITH_ONE_USER) expect(coreTable).toContain(`\`${file.slice(file.lastIndexOf('/') + 1).replace(/\.(ts|vue)$/, '')}\``)
  })
})
