import { presentForResult } from '@/core/dialog/presentOverlay'
import { GetRoute } from '@/core/route/GetRoute'
import { practiceApi } from '../practiceApi'
import { BaseController } from '@/core/state/BaseController'
import AnswerCorrectDialog from './AnswerCorrectDialog.vue'
import type { CorrectDialogResult } from './errorReport'

/**
 * The error-report dialog over the current screen. Without a signed-in user it makes way for
 * the login page and comes back with the kind and text as they were.
 */
export async function showCorrectDialog(paperName: string, examQuestionId: string): Promise<void> {
  let kept: { kindIndex: number; text: string } | undefined
  for (;;) {
    const result = await presentForResult<CorrectDialogResult | 'sent'>(
      AnswerCorrectDialog,
      { paperName, examQuestionId, insert: practiceApi.insertExamErrorCheck, initialKind: kept?.kindIndex, initialText: kept?.text },
      { dismissible: true },
    )
    if (result === undefined || result === 'sent') return
    kept = { kindIndex: result.kindIndex, text: result.text }
    await GetRoute.toLogin()
    if (!BaseController.storedUserId) return
  }
}
