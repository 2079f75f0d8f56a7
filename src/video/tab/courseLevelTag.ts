import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { Utils } from '@/core/utils/Utils'

/**
 * The level tag of a course row ("初级", "二级", ...): the level above the course's subject in the
 * selected category, reduced to its level word; none when a lookup finds nothing.
 */
export function courseLevelTag(selected: CourserCategoryBean | undefined, subjectId: string | undefined): string | null {
  if (!selected || subjectId === undefined) return null
  const subject = CourseSubjectService.findSubject(selected, subjectId)
  if (!subject || subject.parentId === undefined) return null
  const level = CourseSubjectService.findSubject(selected, subject.parentId)
  if (!level) return null
  return Utils.getCourseTagName(level.subjectName ?? '')
}
