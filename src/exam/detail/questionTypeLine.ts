import type { QuestionTypeInfo } from '@/exam/bean/QuestionTypeInfo'

const text = (n: number | string | undefined): string => (n === undefined ? '' : String(n))

/** "单选题（每题1分，共50题，50分）": the numbers as the server sent them, a missing one as nothing. */
export function questionTypeLine(t: QuestionTypeInfo): string {
  return `${text(t.qstTypeName)}（每题${text(t.score)}，共${text(t.qstTypeTotalQuestion)}题，${text(t.qstTypeTotalQuestionScore)}分）`
}
