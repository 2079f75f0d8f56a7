import { listUnder } from '@/core/api/ListQuery'
import { ExamApi } from '@/exam/api/ExamApi'
import { ExamInfoBean } from '@/exam/bean/ExamInfoBean'

/** One page of a rule's papers for a subject; fails when the call fails or the rows do not decode. */
export async function fetchPapers(page: number, subjectId: string, ruleId: string | undefined): Promise<ExamInfoBean[]> {
  return listUnder(await ExamApi.loadExamList2(page, subjectId, ruleId), ExamInfoBean.fromJson)
}
