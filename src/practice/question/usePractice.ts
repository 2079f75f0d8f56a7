import { findController } from '@/core/state/useController'
import { ExamPracticeController } from '../controller/ExamPracticeController'

/** The practice controller the screen registered; the renderers read and answer through it. */
export function usePractice(): ExamPracticeController {
  return findController(ExamPracticeController)
}
