/*
 * Checks which imports count at run time and how circles are found and written, then applies both
 * to the app's real source. The first two groups work on strings and small hand-written graphs and
 * read nothing from disk. The last test lets `sourceGraph` walk `src`, calling `importsOf` for
 * each code file, and passes the graph to `findImportCycles`.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { findImportCycles, importsOf, sourceGraph } from './importCycles'

describe('importsOf', () => {
  it.each([
    ['a static import', `import { a } from './a'`, ['./a']],
    ['a default and a namespace import', `import A from './a.vue'\nimport * as b from '@/b'`, ['./a.vue', '@/b']],
    ['an import for its effect alone', `import './styles'`, ['./styles']],
    ['a re-export', `export { a } from './a'\nexport * from './b'`, ['./a', './b']],
    ['a lazy import inside a function', `const load = () => import('./Heavy').then((m) => m.x)`, ['./Heavy']],
    ['a value beside a type in one import', `import { a, type B } from './a'`, ['./a']],
    ['types only', `import type { A } from './a'\nimport { type B } from './b'\nexport type { C } from './c'\nexport { type D } from './d'`, []],
    ['an import() whose path is computed', 'const m = (n: string) => import(`./${n}`)', []],
  ])('%s', (_, text, expected) => {
    // No `x.ts` has to exist: the name only decides whether script blocks are cut out first. Paths
    // are expected in source order.
    expect(importsOf('x.ts', text)).toEqual(expected)
  })

  it('reads both script blocks of a component and nothing of its template', () => {
    const sfc = [
      `<script lang="ts">import { a } from './a'</script>`,
      `<script setup lang="ts">import B from './B.vue'\nconst c = () => import('./c')</script>`,
      `<template><p>import x from './not-code'</p></template>`,
    ].join('\n')
    // The two blocks are joined and parsed as one text, so their imports come out in document
    // order.
    expect(importsOf('X.vue', sfc)).toEqual(['./a', './B.vue', './c'])
  })
})

describe('findImportCycles', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges))

  it.each([
    ['no circle in a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
    ['a longer way round, entered from outside', { x: ['b'], b: ['c'], c: ['d'], d: ['b'] }, [['b', 'c', 'd', 'b']]],
    ['two apart circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c', 'a'] }, [['a', 'b', 'a'], ['c', 'd', 'c']]],
  ])('%s', (_, edges, expected) => {
    // In the last case `d` also imports `a`, but the group of `a` and `b` is already closed by
    // then, so the circles stay apart. Each path starts at its group's first name in sorted order,
    // which is why the entry from `x` still gives `b`.
    expect(findImportCycles(graph(edges))).toEqual(expected)
  })
})

it('no two files of the app import each other, not even through a lazy import', () => {
  const graph = sourceGraph(fileURLToPath(new URL('../src', import.meta.url)))
  // The walk found the app: a known lazy edge is in it.
  expect(graph.get('platform/alioss/AliossPlugin.ts')).toContain('platform/alioss/AliossWeb.ts')
  // Joined with arrows, so a failure prints the path to break.
  expect(findImportCycles(graph).map((c) => c.join(' → '))).toEqual([])
})
