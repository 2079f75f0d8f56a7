import { GetRoute } from '@/core/route/GetRoute'
import type { ExamPracticePageParams } from '@/practice/ExamPracticePageParams'
import { QuestionApiType } from '@/practice/QuestionApiType'

// The catalogue's doors into the practice screen; each resolves when that screen closes.

export function toPractice(params: ExamPracticePageParams): Promise<unknown> {
  return GetRoute.to('/exam_practice_page', params)
}

export function goOnExam(examExampaperRecordId: string): Promise<unknown> {
  return toPractice({ type: QuestionApiType.go_on, examExampaperRecordId })
}
