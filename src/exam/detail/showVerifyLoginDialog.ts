import { presentForResult } from '@/core/dialog/presentOverlay'
import type { VerifyLoginChoice } from './ExamDetailController'
import VerifyLoginSheet from './VerifyLoginSheet.vue'

/** The chosen road, or none for "取消" and a tap outside. */
export function showVerifyLoginDialog(): Promise<VerifyLoginChoice | undefined> {
  return presentForResult<VerifyLoginChoice>(VerifyLoginSheet, {}, { dismissible: true })
}
