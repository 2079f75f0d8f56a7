import type { QuestionTypeInfo } from '@/exam/bean/QuestionTypeInfo'

/** "单选题（每题1分，共50题，50分）": the numbers as the server wrote them (2.0 stays 2.0), a missing one as nothing. */
export function questionTypeLine(t: QuestionTypeInfo): string {
  return `${t.qstTypeName ?? ''}（每题${t.scoreText ?? ''}，共${t.qstTypeTotalQuestionText ?? ''}题，${t.qstTypeTotalQuestionScoreText ?? ''}分）`
}
