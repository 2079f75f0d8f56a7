import { presentForResult } from '@/core/dialog/presentOverlay'
import ExamOverTimeDialog from './ExamOverTimeDialog.vue'
import PauseDialog from './PauseDialog.vue'

/** The time-up dialog; resolves when it has closed (three seconds at most). */
export async function showExamOvertimeDialog(): Promise<void> {
  await presentForResult<void>(ExamOverTimeDialog, {}, { dismissible: true })
}

/** The pause dialog; resolves on "继续答题". The back button does not close it. */
export async function showPauseDialog(): Promise<void> {
  await presentForResult<void>(PauseDialog, {}, { dismissible: false })
}
