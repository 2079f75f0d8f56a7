/*
 * Puts a login and a membership check in front of chapter practice. A signed-out tap ends at the
 * login page and has to be repeated afterwards; a signed-in one runs `checking`, which asks the
 * server about the row's paper and branches to practice or to the offer. Page changes, dialogs and
 * the server call go through `deps`, so tests can replace them.
 */
import { GetRoute } from '@/core/route/GetRoute'
import { SPUtil } from '@/core/storage/SPUtil'
import { hideLoading, showLoading } from '@/core/dialog/toasts'
import { ExamApi } from '@/exam/api/ExamApi'
import { ChapterVIPSubjectSelectPage } from '@/exam/chapter/vip/chapterVipRoutes'
import type { ExamChapterBean } from '@/exam/bean/ExamChapterBean'
import { SubjectTabsController, type PickSubject } from '@/exam/widgets/SubjectTabsController'
import type { ExamPracticePageParams } from '@/practice/bean/ExamPracticePageParams'
import { ExamPracticePage } from '@/practice/PracticeRoutes'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'

export interface ChapterListDeps {
  /** Resolves when the login page closes. */
  toLogin(): Promise<unknown>
  /**
   * Undefined means no verdict and ends the tap quietly; only false leads to the offer.
   */
  checkMembersInThisChapter(papperId: string): Promise<boolean | undefined>
  toPractice(params: ExamPracticePageParams): Promise<unknown>
  /** True when "立即开通" was chosen. */
  showChapterVIPDialog(): Promise<boolean | undefined>
  toSubjectSelect(parentSubjectName: string, subjectId: string): Promise<unknown>
  showLoading(): void
  hideLoading(): void
}

const appDeps: ChapterListDeps = {
  toLogin: () => GetRoute.toLogin(),
  checkMembersInThisChapter: (id) => ExamApi.checkMembersInThisChapter(id),
  toPractice: (params) => ExamPracticePage.toPage(params),
  // Imported on first use, so the Vue dialog is not loaded along with this module.
  showChapterVIPDialog: async () => (await import('./showChapterVIPDialog')).showChapterVIPDialog(),
  toSubjectSelect: (parentSubjectName, subjectId) => ChapterVIPSubjectSelectPage.to(parentSubjectName, subjectId),
  showLoading,
  hideLoading,
}

/** Chapter practice: a tab per subject, and the membership check before a sub-chapter is practised. */
export class ChapterListController extends SubjectTabsController {
  protected readonly withAll = false
  readonly ruleId: string

  constructor(ruleId: string, private readonly deps: ChapterListDeps = appDeps, pickSubject?: PickSubject) {
    super(pickSubject)
    this.ruleId = ruleId
  }

  /** A member practises the sub-chapter; anyone else is offered the membership. One check at a time. */
  async checkMember(row: ExamChapterBean): Promise<void> {
    if (!SPUtil.getUserLogin()) {
      await this.deps.toLogin()
      return
    }
    await this.checking(row)
  }

  /**
   * The flight covers the check and the offer dialog, but not the practice or purchase page, whose
   * promises are not awaited.
   */
  private readonly checking = singleFlight(async (row: ExamChapterBean): Promise<void> => {
    this.deps.showLoading()
    let member: boolean | undefined
    const paperId = row.examExamPaperId
    try {
      member = paperId === undefined ? undefined : await this.deps.checkMembersInThisChapter(paperId)
    } catch (e) {
      debugLog('membership check failed', e)
    } finally {
      // Runs after a thrown check too, and before the offer or the next page appears.
      this.deps.hideLoading()
    }
    // A row without a paper ends here without a server call, and so does an answer that arrives
    // after the page was closed.
    if (member === undefined || paperId === undefined || this.isClosed) return
    if (member) {
      void this.deps.toPractice({ type: QuestionApiType.chapter, paperId })
      return
    }
    // Read before the dialog opens, so a category change during the wait does not alter the name
    // passed on.
    const parentSubjectName = this.category?.subjectName ?? ''
    if ((await this.deps.showChapterVIPDialog()) !== true || row.topSubjectId === undefined || this.isClosed) return
    // Back from the purchase, the trees are asked for again: only the server knows what was bought.
    void this.deps.toSubjectSelect(parentSubjectName, row.topSubjectId).then(() => {
      if (!this.isClosed) this.generation.value++
    })
  })
}
