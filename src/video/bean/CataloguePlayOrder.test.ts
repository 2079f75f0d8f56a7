/*
 * Checks how a course catalogue is flattened into play order, how a lesson or its successor is
 * looked up, and which nodes are opened around it. The trees are raw JSON passed through
 * CatalogueListBean.fromJson, so the cases also rest on how the reader tells a lesson from a
 * section. A lesson id may occur twice: lookups stop at the first match, while opening marks every
 * place.
 */
import { describe, expect, it } from 'vitest'
import { CatalogueListBean } from './CatalogueListBean'
import { findLesson, nextLessonId, openLesson, playOrderOf } from './CataloguePlayOrder'

/**
 * Without a second argument the children key is left out and the node reads as a lesson; an empty
 * array is truthy, so l('c1', []) still writes the key and gives an empty list.
 */
const l = (id: string | null, children?: unknown[]) => ({ kpointId: id, name: `n${id}`, ...(children ? { eduCourseKpoints: children } : {}) })
const tree = (chapters: unknown[]) => chapters.map((c) => CatalogueListBean.fromJson(c))

describe('play order', () => {
  it.each([
    ['empty catalogue', [], []],
    ['chapter without children list', [{ kpointId: 'c1' }], []],
    ['chapter with empty children', [l('c1', [])], []],
    ['two levels', [l('c1', [l('1'), l('2')]), l('c2', [l('3')])], ['1', '2', '3']],
    ['three levels', [l('c1', [l('s1', [l('1'), l('2')]), l('s2', [l('3')])])], ['1', '2', '3']],
    ['a lesson between sections', [l('c1', [l('s1', [l('1')]), l('2'), l('s2', [l('3')])])], ['1', '2', '3']],
    ['a fourth level is not walked', [l('c1', [l('s1', [l('1', [l('deep')])])])], ['1']],
    ['an absent id', [l('c1', [l(null)])], ['null']],
  ])('%s', (_name, chapters, expected) => {
    expect(playOrderOf(tree(chapters))).toEqual(expected)
  })

  it('finds lessons at level two and three, never chapters or sections', () => {
    const cat = tree([l('c1', [l('s1', [l('1')]), l('2')])])
    expect(findLesson(cat, '1')?.name).toBe('n1')
    expect(findLesson(cat, '2')?.name).toBe('n2')
    expect(findLesson(cat, 'c1')).toBeUndefined()
    expect(findLesson(cat, 's1')).toBeUndefined()
    expect(findLesson(cat, undefined)).toBeUndefined()
    // A chapter without children is not itself visited as a lesson, so even its own id finds
    // nothing.
    expect(findLesson(tree([{ kpointId: 'c9' }]), 'c9')).toBeUndefined()
  })

  it.each([
    [['1', '2', '3'], '1', '2'],
    [['1', '2', '3'], '3', undefined],
    [['1', '2', '3'], 'x', '1'],
    [['1', '2', '1', '4'], '1', '2'],
  ])('in %j the lesson after %s is %s', (order, current, next) => {
    // The search takes the first match, so in 1, 2, 1, 4 the lesson after 1 is 2, not 4.
    expect(nextLessonId(order, current)).toBe(next)
  })
})

describe('opening the catalogue at a lesson', () => {
  // Chapter c1 holds lesson 1 and section s1 (lesson 2); chapter c2 holds section s2 (lessons 3 and 1 again).
  const catalogue = () => tree([l('c1', [l('1'), l('s1', [l('2')])]), l('c2', [l('s2', [l('3'), l('1')])])])
  const opened = (cat: CatalogueListBean[]) => {
    const ids: string[] = []
    // Parents are listed before their children, so an expected list names a chapter ahead of its
    // section.
    const walk = (nodes: readonly CatalogueListBean[]) => nodes.forEach((n) => { if (n.isExpanded) ids.push(n.kpointId!); walk(n.children ?? []) })
    walk(cat)
    return ids
  }

  it.each([
    ['a lesson of a chapter opens its chapter', '1' as string | undefined, ['c1', 'c2', 's2']],
    ['a lesson of a section opens its chapter and section', '3', ['c2', 's2']],
    ['a chapter id opens only the first chapter', 'c2', ['c1']],
    ['an unknown id opens the first chapter', 'x', ['c1']],
    ['no id opens the first chapter', undefined, ['c1']],
  ])('%s', (_name, id, expected) => {
    // openLesson only sets isExpanded and never clears it, so a tree shared between cases would
    // carry over opened nodes.
    const cat = catalogue()
    openLesson(cat, id)
    expect(opened(cat)).toEqual(expected)
  })

  it('opens nothing in an empty catalogue', () => {
    expect(() => openLesson([], '1')).not.toThrow()
  })
})
