import { GetRoute } from '@/core/route/GetRoute'

export interface ExamInfoRouteArgs { id?: string; pageName?: string }
export interface ExamListRouteArgs { topSubjectName?: string; examRuleName: string; examRuleId?: string }
export interface ChapterListRouteArgs { examRuleId: string }

/** How every screen opens a paper's detail; returns at once. */
export const ExamInfoPage = {
  toExamDetailPage(pageName: string | undefined, id: string | undefined): void {
    const args: ExamInfoRouteArgs = {}
    if (id !== undefined) args.id = id
    if (pageName !== undefined) args.pageName = pageName
    void GetRoute.to('/exam_info_page', args)
  },
}

/** The papers of one rule for the selected category. */
export const ExamListPage = {
  to(topSubjectName: string | undefined, examRuleName: string, examRuleId: string | undefined): Promise<unknown> {
    return GetRoute.to('/exam_list_page', { topSubjectName, examRuleName, examRuleId } satisfies ExamListRouteArgs)
  },
}

/** The chapter practice list of the rule "章节练习". */
export const ChapterListPage = {
  to(examRuleId: string): Promise<unknown> {
    return GetRoute.to('/exam_chapter_list_page', { examRuleId } satisfies ChapterListRouteArgs)
  },
}
