import { ref } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseSubjectLevelEvent } from '@/core/event/AppEvents'
import { registry } from '@/core/state/Registry'
import type { CourseSubjectService } from './CourseSubjectService'

/** The level and subject of the stored category, with the name screens show for them. */
export class SubjectService {
  level: CourserCategoryBean | undefined = undefined
  subject: CourserCategoryBean | undefined = undefined
  /** "level / subject", with full-width brackets made plain. */
  readonly displayName = ref<string | undefined>(undefined)

  constructor(private readonly courses: CourseSubjectService) {}

  static get instance(): SubjectService {
    return registry().find(SubjectService)
  }

  /** Works out the level and subject at start-up; `repost` then posts a signed-in user's subject again. */
  async init(): Promise<this> {
    this.initData()
    return this
  }

  /** Posts the stored level or subject again for a signed-in user (start-up does, once the main page shows). */
  repost(): void {
    const id = this.subject?.subjectId ?? this.level?.subjectId
    if (id !== undefined) void this.courses.updateUser(id)
  }

  private initData(): void {
    const stored = this.courses.selected.value
    const secondStage = stored?.secondStage
    if (stored === undefined || secondStage === undefined) return
    this.level = this.courses.getAnyLevelData().find((l) => l.subjectId === secondStage)
    const subjects = this.level?.sysSubjects
    if (stored.thirdStage !== undefined && subjects !== undefined && subjects.length > 0) {
      this.subject = subjects.find((s) => s.subjectId === stored.thirdStage)
    }
    this.setSubjectName({ updateToServer: false })
  }

  /** After a sign-in restored the category: recomputes the name without posting or announcing. */
  refreshWidget(): void {
    const stored = this.courses.selected.value
    const secondStage = stored?.secondStage
    if (stored === undefined || secondStage === undefined) return
    this.level = stored.sysSubjects?.find((l) => l.subjectId === secondStage)
    const subjects = this.level?.sysSubjects
    if (this.level !== undefined && subjects !== undefined && subjects.length > 0 && stored.thirdStage !== undefined) {
      this.subject = subjects.find((s) => s.subjectId === stored.thirdStage)
    }
    this.setSubjectName({ updateToServer: false, fireEvent: false })
  }

  private setSubjectName({ fireEvent = true, updateToServer = true } = {}): void {
    let id: string | undefined
    if (this.level !== undefined) {
      let name = this.level.subjectName ?? ''
      id = this.level.subjectId
      if (this.subject !== undefined) {
        name = `${name} / ${this.subject.subjectName ?? ''}`
        id = this.subject.subjectId
      }
      this.displayName.value = name
    }
    const shown = this.displayName.value
    if (shown !== undefined && shown !== '') this.displayName.value = shown.replace(/（/g, '(').replace(/）/g, ')')
    if (updateToServer && id !== undefined) void this.courses.updateUser(id)
    if (fireEvent) CourseSubjectLevelEvent.fire()
  }
}
