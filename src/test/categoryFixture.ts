import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import type { JsonMap } from '@/core/bean/JsonReader'
import { registry } from '@/core/state/Registry'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'

/** A tree node for tests: id, name and children (undefined: no child list at all). */
export function node(subjectId: string, subjectName: string | undefined, children?: CourserCategoryBean[], extra: JsonMap = {}): CourserCategoryBean {
  const c = CourserCategoryBean.fromJson({ subjectId, ...(subjectName === undefined ? {} : { subjectName }), ...extra })
  if (children !== undefined) c.sysSubjects = children
  return c
}

/** A recording stand-in for the two category calls. */
export class FakeCourseSubjectApi {
  readonly saved: Array<[string, string]> = []
  loads = 0
  constructor(public answers: CourserCategoryBean[][] = []) {}

  async loadCourseList(): Promise<CourserCategoryBean[]> {
    this.loads++
    return this.answers.shift() ?? []
  }

  /** What the server answers to the next posts; true once they are used up. */
  accepts: boolean[] = []

  async saveCourseCategory(userId: string, subjectId: string): Promise<boolean> {
    this.saved.push([userId, subjectId])
    return this.accepts.shift() ?? true
  }
}

/** Registers the category service as start-up does, restored from the preferences stored so far. */
export async function registerCourses(api = new FakeCourseSubjectApi()): Promise<CourseSubjectService> {
  const courses = await new CourseSubjectService(api).init()
  return registry().put(CourseSubjectService, courses, { permanent: true })
}

/** Stores a signed-in user with this id, as a sign-in does. */
export async function signIn(userId: string): Promise<void> {
  const { SPUtil } = await import('@/core/storage/SPUtil')
  await SPUtil.setUserBean(JSON.stringify({ eduUser: { userId, mobile: '13800000000' }, token: 't' }))
  await SPUtil.setUserLogin()
}
