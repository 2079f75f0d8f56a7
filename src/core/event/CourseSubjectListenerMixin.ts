import { getCurrentScope, watch, type WatchStopHandle } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'

/**
 * Calls `onCourseSubjectListener` each time the selected category changes (not for the value it
 * has now), for as long as the calling controller lives: call it from `onInit`.
 */
export function useCourseSubjectListener(
  onCourseSubjectListener: (category: CourserCategoryBean | undefined) => void,
  service: CourseSubjectService = CourseSubjectService.instance,
): WatchStopHandle {
  if (!getCurrentScope()) {
    throw new Error('the category watcher needs a host: call it from a controller\'s onInit')
  }
  return watch(service.selected, (category) => onCourseSubjectListener(category), { flush: 'sync' })
}
