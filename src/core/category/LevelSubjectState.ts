/*
 * Holds the picker's levels, the open level's id and the subjects listed for it. The constructor
 * opens the level named by the current category's parentId; later taps replace the id and the list
 * together, while the current subject stays fixed.
 */
import { ref, shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'

/** The level-and-subject picker's state: which level is open and which subject is current. */
export class LevelSubjectState {
  readonly levels: readonly CourserCategoryBean[]
  readonly subjects = shallowRef<CourserCategoryBean[]>([])
  readonly selectedLevelId = ref<string | undefined>(undefined)

  constructor(category: CourserCategoryBean, readonly current: CourserCategoryBean) {
    this.levels = category.sysSubjects ?? []
    this.selectedLevelId.value = current.parentId
    this.subjects.value = this.levels
      .filter((l) => l.subjectId === current.parentId && (l.sysSubjects?.length ?? 0) > 0)
      .flatMap((l) => l.sysSubjects ?? [])
  }

  isLevelSelected(level: CourserCategoryBean): boolean {
    // Without the undefined check, a level lacking an id would count as open whenever no level is
    // selected.
    return level.subjectId !== undefined && level.subjectId === this.selectedLevelId.value
  }

  isSubjectSelected(subject: CourserCategoryBean): boolean {
    return subject.subjectId !== undefined && subject.subjectId === this.current.subjectId
  }

  /** Opens a level's subjects; a level without subjects ignores the tap. */
  tapLevel(index: number): void {
    const level = this.levels[index]
    // Also covers an index outside the list, where level is undefined.
    if (!level?.sysSubjects?.length) return
    this.selectedLevelId.value = level.subjectId
    this.subjects.value = level.sysSubjects
  }
}
