import type { CatalogueListBean } from './CatalogueListBean'

// The flat play order of a catalogue and the lookups on it. The walk goes two levels below the
// chapters and no deeper: a third-level node is a lesson whether or not it has children.

type Visit = (lesson: CatalogueListBean, chapter: CatalogueListBean, section?: CatalogueListBean) => boolean | void

function forEachLesson(catalogue: readonly CatalogueListBean[], visit: Visit): void {
  for (const chapter of catalogue) {
    for (const child of chapter.children ?? []) {
      if (child.children === undefined) {
        if (visit(child, chapter) === true) return
      } else {
        for (const lesson of child.children) if (visit(lesson, chapter, child) === true) return
      }
    }
  }
}

/** Lesson ids in play order, as text; an absent id is the text "null". */
export function playOrderOf(catalogue: readonly CatalogueListBean[]): string[] {
  const ids: string[] = []
  forEachLesson(catalogue, (lesson) => { ids.push(String(lesson.kpointId ?? null)) })
  return ids
}

/** The first lesson with that id; chapters and sections never match. */
export function findLesson(catalogue: readonly CatalogueListBean[], id: string | undefined | null): CatalogueListBean | undefined {
  if (id === undefined || id === null) return undefined
  let found: CatalogueListBean | undefined
  forEachLesson(catalogue, (lesson) => {
    if (lesson.kpointId === id) { found = lesson; return true }
  })
  return found
}

/** The id after the current one; the first entry when the current id is not in the order. */
export function nextLessonId(order: readonly string[], currentId: string): string | undefined {
  const at = order.indexOf(currentId)
  if (at < 0) return order[0]
  return order[at + 1]
}

/**
 * Opens the chapter, and the section, of every lesson with that id; the first chapter when no
 * lesson has it or no id is given.
 */
export function openLesson(catalogue: readonly CatalogueListBean[], id: string | undefined): void {
  let matched = false
  if (id !== undefined) {
    forEachLesson(catalogue, (lesson, chapter, section) => {
      if (lesson.kpointId !== id) return
      chapter.isExpanded = true
      if (section) section.isExpanded = true
      matched = true
    })
  }
  const first = catalogue[0]
  if (!matched && first) first.isExpanded = true
}
