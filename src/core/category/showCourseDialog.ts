import { presentForResult } from '@/core/dialog/presentOverlay'

/** Opens the category picker over the current page; resolves when it has closed. */
export async function showCourseDialog(): Promise<void> {
  // The picker's code loads when a tab first opens it.
  const { default: CourseCategoryDialog } = await import('./CourseCategoryDialog.vue')
  await presentForResult<void>(CourseCategoryDialog, {}, { dismissible: true })
}
