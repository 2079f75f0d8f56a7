import { GoodsKind } from '@/core/goods/GoodsKind'
import type { GoodsOpenerTable } from '@/core/goods/GoodsOpeners'
import { GetRoute, navigator } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import type { ReportAnswerCardArgs } from './report/ExamResultReportController'

export interface ExamInfoRouteArgs { id?: string; pageName?: string }
export interface ExamListRouteArgs { topSubjectName?: string; examRuleName: string; examRuleId?: string }
export interface ChapterListRouteArgs { examRuleId: string }

/** How every screen opens a paper's detail; returns at once. */
export const ExamInfoPage = {
  toExamDetailPage(pageName: string | undefined, id: string | undefined): void {
    const args: ExamInfoRouteArgs = {}
    if (id !== undefined) args.id = id
    if (pageName !== undefined) args.pageName = pageName
    void GetRoute.to(RouteNames.examInfo, args)
  },
}

/** Papers, opened from a line of what was bought. */
export const examGoodsOpeners: GoodsOpenerTable = {
  [GoodsKind.paper]: (goods) => ExamInfoPage.toExamDetailPage(goods.name, goods.id),
}

/** The papers of one rule for the selected category. */
export const ExamListPage = {
  to(topSubjectName: string | undefined, examRuleName: string, examRuleId: string | undefined): Promise<unknown> {
    return GetRoute.to(RouteNames.examList, { topSubjectName, examRuleName, examRuleId } satisfies ExamListRouteArgs)
  },
}

/** The chapter practice list of the rule "章节练习". */
export const ChapterListPage = {
  to(examRuleId: string): Promise<unknown> {
    return GetRoute.to(RouteNames.examChapterList, { examRuleId } satisfies ChapterListRouteArgs)
  },
}

/** The routes a result report returns to when it is left. */
const reportHomes = new Set<string>([RouteNames.examInfo, RouteNames.userExam, RouteNames.examChapterList, RouteNames.main])

export interface ResultReportArgs { recordId: string; paperId: string }

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.examList]: { args: ExamListRouteArgs; result: void }
    [RouteNames.examChapterList]: { args: ChapterListRouteArgs; result: void }
    [RouteNames.examInfo]: { args: ExamInfoRouteArgs; result: void }
    [RouteNames.userExam]: { args?: undefined; result: void }
    [RouteNames.examReportAnswerCard]: { args: ReportAnswerCardArgs; result: void }
    [RouteNames.examResultReport]: { args: ResultReportArgs; result: void }
  }
}

export const ExamResultReportPage = {
  /** Opens the report of a handed-in attempt; returns at once. */
  toPage(paperId: string, recordId: string): void {
    const args: ResultReportArgs = { recordId, paperId }
    void GetRoute.to(RouteNames.examResultReport, args)
  },
  /**
   * Closes the practice (and whatever stands on it) back to where it was started, and opens the
   * report there. Started from nowhere known, the report stands on a fresh main page instead.
   */
  offNamedUntil(paperId: string, recordId: string): Promise<unknown> {
    const isHome = (name: string | undefined) => name !== undefined && reportHomes.has(name)
    if (navigator().stack.some((r) => r.kind === 'page' && isHome(r.name))) GetRoute.popUntil(isHome)
    else void GetRoute.offAll(RouteNames.main)
    const args: ResultReportArgs = { recordId, paperId }
    return GetRoute.to(RouteNames.examResultReport, args)
  },
}
