import type { HttpException } from '@/core/net/HttpException'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { BaseController } from '@/core/state/BaseController'

export const errorKinds: readonly string[] = ['提干问题', '答案错误', '解析错误', '答案不全']

export type ErrorReportOutcome =
  | { kind: 'empty' }
  | { kind: 'login' }
  | { kind: 'sent' }
  | { kind: 'refused'; error?: HttpException }

/** The dialog made way for the login page, keeping what was typed. */
export interface CorrectDialogResult { needLogin: true; kindIndex: number; text: string }

export type InsertExamErrorCheck = (content: string, papperName: string, questionId: string, userId: string) => Promise<HttpResponse>

/**
 * Sends an error report: the chosen kind, ":" and the description as typed. An empty
 * description sends nothing; without a signed-in user the caller opens the login page.
 */
export async function submitErrorReport(
  kindIndex: number,
  description: string,
  paperName: string,
  questionId: string,
  insert: InsertExamErrorCheck,
  userId: string | undefined = BaseController.storedUserId,
): Promise<ErrorReportOutcome> {
  if (description === '') return { kind: 'empty' }
  if (!userId) return { kind: 'login' }
  const res = await insert(`${errorKinds[kindIndex] ?? errorKinds[0]}:${description}`, paperName, questionId, userId)
  return res.ok ? { kind: 'sent' } : { kind: 'refused', error: res.error }
}
