import { hideLoading, showLoading } from '@/core/dialog/toasts'
import { BaseController } from '@/core/state/BaseController'
import { SPUtil } from '@/core/storage/SPUtil'
import type { UserCourseNoteBean } from '@/practice/bean/UserCourseNoteBean'
import type { UserExamNoteBean } from '@/practice/bean/UserExamNoteBean'
import { ExamNoteApi } from '@/practice/api/ExamNoteApi'
import { CourseNoteApi } from '@/practice/api/CourseNoteApi'

/** The paper rules the question notes can be narrowed to, in the popup's order, with the server's fixed ids. */
export const noteRules: readonly { title: string; ruleId: number }[] = [
  { title: '模拟试题', ruleId: 313 },
  { title: '普通练习', ruleId: 2 },
  { title: '历年真题', ruleId: 307 },
  { title: '定时考试', ruleId: 314 },
  { title: '章节练习', ruleId: 12 },
]

export interface NoteListDeps {
  examNotes(userId: string, page: number, secondSubjectId: string | undefined, ruleId: string | undefined): Promise<UserExamNoteBean[]>
  courseNotes(userId: string, page: number): Promise<UserCourseNoteBean[]>
  showLoading(): void
  hideLoading(): void
}

const appDeps: NoteListDeps = {
  examNotes: (u, p, s, r) => ExamNoteApi.getUserExamNote(u, p, s, r),
  courseNotes: (u, p) => CourseNoteApi.getUserCourseNote(u, p),
  showLoading: () => showLoading(),
  hideLoading,
}

/**
 * The user's notes for the two list screens: question notes in the stored category, narrowed by
 * paper rule, and lesson notes. Each screen uses its own half.
 */
export class NoteListController extends BaseController {
  /** The paper-rule filter of the question notes; none at first. */
  ruleId: number | undefined
  readonly exam = this.pagedList<UserExamNoteBean>((page) => this.loadExamNoteData(page), 'question notes')
  readonly course = this.pagedList<UserCourseNoteBean>((page) => this.loadCourseNoteData(page), 'lesson notes')

  constructor(private readonly deps: NoteListDeps = appDeps) { super() }

  private loadExamNoteData(page: number): Promise<UserExamNoteBean[]> {
    const rule = this.ruleId === undefined ? undefined : String(this.ruleId)
    return this.deps.examNotes(this.getUserId ?? '', page, SPUtil.getCourseCategory()?.subjectId, rule)
  }

  private loadCourseNoteData(page: number): Promise<UserCourseNoteBean[]> {
    return this.deps.courseNotes(this.getUserId ?? '', page)
  }

  async initExamListData(): Promise<void> { await this.exam.reload() }
  async initVideoListData(): Promise<void> { await this.course.reload() }
  onExamLoading(): Promise<void> { return this.exam.loadMore() }
  onVideoLoading(): Promise<void> { return this.course.loadMore() }

  /** A rule picked in the popup (the one shown included): its page 1 behind the loading overlay. */
  async onRuleChange(title: string): Promise<void> {
    const rule = noteRules.find((r) => r.title === title)
    if (rule) this.ruleId = rule.ruleId
    this.deps.showLoading()
    try {
      await this.exam.reload({ clear: true })
    } finally {
      this.deps.hideLoading()
    }
  }
}
