import { anyText, asMap, JsonDecodeError, int, num, numText, objList, orNull, str, type JsonMap } from './JsonReader'

/** One node of the course-category tree (top category, chosen category, level or subject). */
export class CourserCategoryBean {
  subjectId?: string
  subjectName?: string
  status?: boolean
  parentId?: string
  /** In a chosen category: the `subjectId` of its level. */
  secondStage?: string
  /** In a chosen category: the `subjectId` of the subject under that level. */
  thirdStage?: string
  sort?: number
  type?: string
  courseSubjectId?: string
  /** Absent when the server sent no list; an empty list stays an empty list. */
  sysSubjects?: CourserCategoryBean[]
  subjectPrice?: number
  /** `subjectPrice` as the server wrote it (199 and 199.0 differ), for the membership order; not a key of its own. */
  subjectPriceText?: string
  /** Screen state of the multi-subject pickers, never read from or written to JSON. */
  isSelected = false
  deepSubjectName = ''

  static fromJson(json: unknown): CourserCategoryBean {
    return CourserCategoryBean.decode(json, 1)
  }

  /** A real tree is a few levels deep; a reply nested past the cap is refused before it exhausts the stack. */
  static readonly MAX_DEPTH = 32

  private static decode(json: unknown, depth: number): CourserCategoryBean {
    if (depth > CourserCategoryBean.MAX_DEPTH) throw new JsonDecodeError('sysSubjects', `a tree at most ${CourserCategoryBean.MAX_DEPTH} levels deep`, json)
    const m = asMap(json, 'category')
    const c = new CourserCategoryBean()
    c.subjectId = anyText(m, 'subjectId') // text or number, and one odd id must not fail the whole tree
    c.subjectName = str(m, 'subjectName')
    c.status = flag(m, 'status')
    c.parentId = str(m, 'parentId')
    str(m, 'firstStage') // checked for its kind, not kept
    c.secondStage = str(m, 'secondStage')
    c.thirdStage = str(m, 'thirdStage')
    c.sort = int(m, 'sort')
    c.type = str(m, 'type')
    c.courseSubjectId = str(m, 'courseSubjectId')
    c.sysSubjects = objList(m, 'sysSubjects', (j) => CourserCategoryBean.decode(j, depth + 1))
    c.subjectPrice = num(m, 'subjectPrice')
    c.subjectPriceText = numText(m, 'subjectPrice')
    return c
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      subjectId: orNull(this.subjectId),
      secondStage: orNull(this.secondStage),
      thirdStage: orNull(this.thirdStage),
      subjectName: orNull(this.subjectName),
      status: orNull(this.status),
      parentId: orNull(this.parentId),
      sort: orNull(this.sort),
      type: orNull(this.type),
      courseSubjectId: orNull(this.courseSubjectId),
    }
    if (this.sysSubjects !== undefined) out.sysSubjects = this.sysSubjects.map((c) => c.toJson())
    return out
  }
}

/** A flag, or an integer where 0 is false. */
function flag(m: JsonMap, key: string): boolean | undefined {
  const v = m[key]
  if (typeof v === 'boolean') return v
  const n = int(m, key)
  return n === undefined ? undefined : n !== 0
}
