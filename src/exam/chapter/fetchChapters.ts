import { dataKey, decodeList } from '@/core/api/ListQuery'
import { ExamApi } from '@/exam/api/ExamApi'
import { ExamChapterBean } from '@/exam/bean/ExamChapterBean'

/** A subject's chapter tree under the rule; fails when the call fails or the tree does not decode. */
export async function fetchChapters(subjectId: string, ruleId: string): Promise<ExamChapterBean[]> {
  const rows = dataKey(await ExamApi.loadExamList(1, subjectId, true, ruleId), 'examPaperChapters')
  return rows === undefined || rows === null ? [] : decodeList(rows, ExamChapterBean.fromJson, 'examPaperChapters')
}
