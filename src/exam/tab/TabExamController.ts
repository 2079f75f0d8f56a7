import { shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { showCommonDialog } from '@/core/dialog/showCommonDialog'
import { useCourseSubjectListener } from '@/core/event/CourseSubjectListenerMixin'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { BaseController } from '@/core/state/BaseController'
import { toast } from '@/core/dialog/toasts'
import { ExamApi } from '@/exam/api/ExamApi'
import type { ExamHomeInfo } from '@/exam/bean/ExamHomeInfo'
import type { ExamRuleBean } from '@/exam/bean/ExamRuleBean'
import { ChapterListPage, ExamListPage } from '@/exam/ExamRoutes'
import { ExamPracticePage } from '@/practice/PracticeRoutes'
import { debugLog } from '@/base/debugLog'
import { latest } from '@/base/latest'

export const CHAPTER_RULE_TITLE = '章节练习'

export interface TabExamDeps {
  /** Holds the selected course category and the category tree. */
  courses(): CourseSubjectService
  loadExamRule(): Promise<ExamRuleBean[] | undefined>
  loadExamHomeData(subjectId: string): Promise<ExamHomeInfo | undefined>
  toExamList(topSubjectName: string, examRuleName: string, examRuleId: string | undefined): void
  toChapter(examRuleId: string): void
  /** Resolves when the practice screen closes. */
  goOnExam(recordId: string): Promise<unknown>
  confirmContinue(): Promise<boolean | undefined>
  toast(message: string): void
}

const appDeps: TabExamDeps = {
  courses: () => CourseSubjectService.instance,
  loadExamRule: () => ExamApi.loadExamRule(),
  loadExamHomeData: (id) => ExamApi.loadExamHomeData(id),
  toExamList: (top, name, id) => void ExamListPage.to(top, name, id),
  toChapter: (id) => void ChapterListPage.to(id),
  goOnExam: (id) => ExamPracticePage.goOnExam(id),
  confirmContinue: () => showCommonDialog('是否继续考试?', '取消', '继续做题'),
  toast,
}

/**
 * The exam tab: the paper rules behind its five entries, the learner's statistics for the
 * selected category, and the resume of the newest unfinished paper.
 */
export class TabExamController extends BaseController {
  readonly statistics = shallowRef<ExamHomeInfo | undefined>(undefined)
  /** Absent until the rule request answers, and again after it failed. */
  rules: ExamRuleBean[] | undefined
  readonly allCategories: CourserCategoryBean[] = []

  private rulesLoad: Promise<void> | null = null
  private homeLoad: { subjectId: string; done: Promise<void> } | null = null
  private readonly homeLoads = latest()

  constructor(private readonly deps: TabExamDeps = appDeps) { super() }

  protected override onInit(): void {
    useCourseSubjectListener(() => void this.loadHomeData(), this.deps.courses())
    void this.initCategoryAllData()
    void this.loadExamRules()
    void this.loadHomeData()
  }

  private async initCategoryAllData(): Promise<void> {
    try {
      const all = await this.deps.courses().loadAllCategoryData()
      this.allCategories.push(...all)
    } catch (e) {
      // Without the tree the paper list opens with no top-category name.
      debugLog('category tree for the exam tab failed', e)
    }
  }

  /** Asks for the rules while they are absent; one request at a time. */
  loadExamRules(): Promise<void> {
    if (this.rules !== undefined && this.rules.length > 0) return Promise.resolve()
    this.rulesLoad ??= (async () => {
      try {
        this.rules = await this.deps.loadExamRule()
      } catch (e) {
        debugLog('paper rules could not be read', e)
        this.rules = undefined
      } finally {
        this.rulesLoad = null
      }
    })()
    return this.rulesLoad
  }

  /**
   * The statistics of the selected category, and the rules again when they failed before. A
   * call while the same category's load is under way joins it; of different ones the newest wins.
   */
  loadHomeData(): Promise<void> {
    void this.loadExamRules()
    const subjectId = this.deps.courses().selected.value?.subjectId
    if (subjectId === undefined) return Promise.resolve()
    if (this.homeLoad?.subjectId === subjectId) return this.homeLoad.done
    const isLatest = this.homeLoads.next()
    const done = (async () => {
      let info: ExamHomeInfo | undefined
      try {
        info = await this.deps.loadExamHomeData(subjectId)
      } catch (e) {
        debugLog('exam statistics could not be read', e)
      }
      if (isLatest() && !this.isClosed) this.statistics.value = info
    })()
    const load = { subjectId, done }
    this.homeLoad = load
    void done.finally(() => { if (this.homeLoad === load) this.homeLoad = null })
    return done
  }

  /** The resume line shows only for a real attempt id; a record without one shows the check-in line. */
  get hasUnfinished(): boolean {
    const id = this.statistics.value?.newlyPaperRecordId
    return id !== undefined && id !== 0
  }

  private topSubjectName(): string {
    const parentId = this.deps.courses().selected.value?.parentId
    return this.allCategories.find((c) => c.subjectId === parentId)?.subjectName ?? ''
  }

  /** The paper list of the last rule with this title. */
  async toExamListPage(name: string): Promise<void> {
    await this.loadExamRules()
    const rules = this.rules
    if (rules === undefined || rules.length === 0 || this.isClosed) return
    const rule = rules.filter((r) => r.title === name).at(-1)
    this.deps.toExamList(this.topSubjectName(), name, rule?.id)
  }

  /** The chapter list of the first rule titled "章节练习". */
  async toChapterPage(): Promise<void> {
    await this.loadExamRules()
    const rules = this.rules
    if (rules === undefined || rules.length === 0 || this.isClosed) return
    const id = rules.find((r) => r.title === CHAPTER_RULE_TITLE)?.id
    if (id === undefined) { this.deps.toast('暂无章节练习'); return }
    this.deps.toChapter(id)
  }

  async showContinueExam(): Promise<void> {
    if ((await this.deps.confirmContinue()) === true) await this.toContinueExam()
  }

  async toContinueExam(): Promise<void> {
    const id = this.statistics.value?.newlyPaperRecordId
    if (id === undefined || this.isClosed) return
    await this.deps.goOnExam(String(id))
    await this.loadHomeData()
  }
}
