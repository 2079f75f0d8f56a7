import { SubjectTabsController, type PickSubject } from '@/exam/widgets/SubjectTabsController'
import type { ExamListRouteArgs } from '@/exam/ExamRoutes'

/** The paper list of one rule: "全部" and one tab per subject of the selected category. */
export class ExamListController extends SubjectTabsController {
  protected readonly withAll = true
  readonly title: string
  readonly ruleId: string | undefined
  readonly topSubjectName: string

  constructor(args: Partial<ExamListRouteArgs> = {}, pickSubject?: PickSubject) {
    super(pickSubject)
    this.title = args.examRuleName ?? ''
    this.ruleId = args.examRuleId
    this.topSubjectName = args.topSubjectName ?? ''
  }
}
