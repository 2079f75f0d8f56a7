/*
 * Answers the demo server's course requests from two sources: the fixtures describe categories,
 * courses, packages and lessons, and one table in DemoState holds what users bought, studied and
 * noted. Seeding fills that table from the fixtures, after which the study and note handlers read
 * and change it. A handler usually finds its course or category first, refuses with a status and
 * message if that fails, and then shapes records into the JSON the client reads. Purchases decide
 * whether a lesson may play, and a running sequence number decides which study record is the
 * latest.
 */
import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import type { Fixtures } from '../core/Fixtures.ts'
import { fail, ok, type HandlerResult, type Json, type RequestContext } from '../core/types.ts'
import { DEMO_CLIP_SECONDS, DEMO_HLS_PATH, DEMO_MP4_PATH } from './Media.ts'

// The course side: the category tree, courses and packages with their catalogues, lesson play
// sources and face checks, study history and course notes.

type Obj = Record<string, Json>

/**
 * The child nodes sit under sysSubjects, which is not declared here; children() reads it and copes
 * with its absence.
 */
export interface SubjectNode extends Obj {
  subjectId: string
  subjectName: string
  parentId: string
}

/**
 * videoId and isFree are optional extras that reach the code through the Obj index signature.
 */
interface Lesson extends Obj {
  kpointId: string
  name: string
  lengthTime: string
}

/**
 * faceRecognition is the text '1' when lessons need a stored user photo. The lesson tree sits in
 * the undeclared key eduCourseKpoint, and lessonsOf flattens it.
 */
export interface CourseRecord extends Obj {
  courseId: string
  courseName: string
  sellType: string
  subjectId: string
  subjectSecondId: string
  subjectIds: string[]
  faceRecognition: string
  currentPrice: number
  lessionNum: number
  logo: string
}

/**
 * A package keeps its own id in courseId, just like a course; courseIds names the courses inside
 * it.
 */
interface PackageRecord extends CourseRecord {
  courseIds: string[]
}

interface Catalogue { courses: CourseRecord[]; packages: PackageRecord[] }

/**
 * complete runs from 0 to 2, and only 2 counts as finished. seq orders the rows, a higher one
 * being a later report.
 */
interface HistoryRow { courseId: string; kpointId: string; learningTime: string; complete: number; updateTime: string; seq: number }
interface NoteRow { id: number; userId: string; courseId: string; kpointId: string; learningTime: string; content: string; updateTime: string }

interface CourseTables {
  /** userId -> `${courseId}:${kpointId}` -> record */
  history: Map<string, Map<string, HistoryRow>>
  /**
   * One list holds the notes of all users, so handlers must filter by userId.
   */
  notes: NoteRow[]
  /**
   * Must stay above each id in notes, or a new note would share an id with an old one.
   */
  nextNoteId: number
  /** userId -> bought course and package ids */
  purchases: Map<string, Set<string>>
  /**
   * Last number given to a study record, shared by all users. It is raised before use, so the
   * first record gets 1.
   */
  seq: number
}

const DEMO_VIDEO_URL = process.env.DEMO_VIDEO_URL ?? DEMO_MP4_PATH
const REPORT_INTERVAL_S = 5
/** The one lesson with face checkpoints (seconds into the demo clip). */
export const CHECKPOINT_LESSON = '5003'
/**
 * The list mixes a number and a text on purpose of the reply: both JSON types reach the client
 * unchanged.
 */
const CHECKPOINTS_S = [3, '6']
/** The one lesson that plays as HLS. */
export const HLS_LESSON = '5015'
/**
 * 2,097,152 bytes; a photo of exactly this size still passes, since the check refuses only larger
 * ones.
 */
const FACE_PHOTO_MAX_BYTES = 2 * 1024 * 1024

/**
 * Where a lesson plays from: an address ("play_url") for even lesson ids, the HLS playlist for
 * one lesson, and a video id (no "play_url" at all) for odd ids.
 */
function playAddress(lesson: Lesson): Obj {
  // A lesson without its own videoId gets one made from its id, for example vid5003.
  const videoBase = { videoId: String(lesson.videoId ?? `vid${lesson.kpointId}`), title: lesson.name, duration: String(DEMO_CLIP_SECONDS) }
  // This has to come before the parity test: 5015 is odd and would otherwise get no play_url.
  if (lesson.kpointId === HLS_LESSON) return { play_url: DEMO_HLS_PATH, playInfoResponse: { videoBase } }
  return Number(lesson.kpointId) % 2 === 0 ? { play_url: DEMO_VIDEO_URL, playInfoResponse: { videoBase } } : { playInfoResponse: { videoBase } }
}

/** The completion time in the forms servers send it: padded, unpadded, absent and unreadable. */
function completionTimeOf(c: CourseRecord): Obj {
  // One second before the clip ends. If the clip lasted 10 seconds, course 102 would send 0:0:9,
  // course 105 would send 9秒 and the default would be 00:00:09.
  const seconds = DEMO_CLIP_SECONDS - 1
  switch (c.courseId) {
    case '102': return { completionTime: `0:0:${seconds}` }
    case '103': return {}
    case '105': return { completionTime: `${seconds}秒` }
    default: return { completionTime: secondsText(seconds) }
  }
}

/** Lets the favourites family answer the detail's "isFavorites"; nothing is a favourite until it does. */
export const courseDetailHooks = {
  // Routes call this through the object on each request, so a function assigned later takes effect
  // without registering the routes again.
  isFavorite: (_ctx: RequestContext, _kind: 'COURSE' | 'PACKAGE', _id: string): boolean => false,
}

/**
 * Handlers, purchases and seeding all reach the shared tables through this name; the factory
 * supplies the empty start.
 */
export function courseTables(state: DemoState): CourseTables {
  return state.table<CourseTables>('courses', () => ({ history: new Map(), notes: [], nextNoteId: 1, purchases: new Map(), seq: 0 }))
}

/** Marks a course or package as bought by a user (a package brings its courses). */
export function grantCourse(state: DemoState, fixtures: Fixtures, userId: string, id: string): void {
  const t = courseTables(state)
  const set = t.purchases.get(userId) ?? new Set<string>()
  // The id is added without checking that it exists. Sets make a repeated purchase harmless.
  set.add(id)
  const pkg = catalogue(fixtures).packages.find((p) => p.courseId === id)
  // A package's courses are stored next to the package id, so hasCourse needs no package lookup.
  // It does not work backwards: buying each course singly does not mark the package as bought.
  for (const c of pkg?.courseIds ?? []) set.add(c)
  t.purchases.set(userId, set)
}

/**
 * A signed-out request has no userId and owns nothing.
 */
export function hasCourse(state: DemoState, userId: string | undefined, id: string): boolean {
  return userId !== undefined && (courseTables(state).purchases.get(userId)?.has(id) ?? false)
}

// ---- the category tree -------------------------------------------------------------------------

export function subjectTree(fixtures: Fixtures): SubjectNode[] {
  return fixtures.get<SubjectNode[]>('subjects')
}

function children(n: SubjectNode): SubjectNode[] {
  return Array.isArray(n.sysSubjects) ? (n.sysSubjects as SubjectNode[]) : []
}

/** The node with the id and the chain of its ancestors, top first. */
function findPath(nodes: SubjectNode[], id: string, above: SubjectNode[] = []): SubjectNode[] | null {
  for (const n of nodes) {
    if (n.subjectId === id) return [...above, n]
    // Each step down passes a new array, so a branch that finds nothing leaves no ancestors behind
    // for its siblings.
    const deeper = findPath(children(n), id, [...above, n])
    if (deeper) return deeper
  }
  return null
}

export function findSubject(fixtures: Fixtures, id: string): SubjectNode | null {
  return findPath(subjectTree(fixtures), id)?.at(-1) ?? null
}

/**
 * The chosen category a posted id stands for, as the app stores it: the second-tier category with
 * its subtree, its level and subject taken from the id (a subject, a level, or the category itself).
 */
export function categoryForSubject(fixtures: Fixtures, id: string): SubjectNode | null {
  // The path length gives the tier of the id: 1 is a top category and yields null, 2 the category
  // itself, 3 a subject, 4 a level.
  const path = findPath(subjectTree(fixtures), id)
  if (!path || path.length < 2) return null
  // The copy keeps the stage fields set below out of the tree node. It is shallow, so the subtree
  // is still shared with that node.
  const category = { ...path[1]! }
  // A subject alone clears thirdStage, so no level from the node's own data is left standing. With
  // a path of 2 both fields stay as the node has them.
  if (path.length === 3) { category.secondStage = path[2]!.subjectId; category.thirdStage = null }
  if (path.length === 4) { category.secondStage = path[2]!.subjectId; category.thirdStage = path[3]!.subjectId }
  return category
}

/** Every id in the subtree under (and including) a node. */
export function subtreeIds(node: SubjectNode): Set<string> {
  const out = new Set<string>([node.subjectId])
  // Recursion collects all depths, and the set drops an id that turns up twice.
  for (const c of children(node)) for (const id of subtreeIds(c)) out.add(id)
  return out
}

// ---- courses -----------------------------------------------------------------------------------

/** The school's courses and packages; the shelf adds enough list rows to page through a category. */
function catalogue(fixtures: Fixtures): Catalogue {
  const main = fixtures.get<Catalogue>('courses')
  if (!fixtures.has('course-shelf')) return main
  const shelf = fixtures.get<Catalogue>('course-shelf')
  // The main records come first, so on a duplicate id the lookups with find return the main one.
  return { courses: [...main.courses, ...shelf.courses], packages: [...main.packages, ...shelf.packages] }
}

/** A course or package by id, for the cart, orders and favourites. */
export function findCourseOrPackage(fixtures: Fixtures, id: string): CourseRecord | undefined {
  const { courses, packages } = catalogue(fixtures)
  return courses.find((c) => c.courseId === id) ?? packages.find((p) => p.courseId === id)
}

/**
 * Looks at courses only, so a package id gives undefined here; use findCourseOrPackage where both
 * are allowed.
 */
function findCourse(fixtures: Fixtures, id: string): CourseRecord | undefined {
  return catalogue(fixtures).courses.find((c) => c.courseId === id)
}

/** A list row: the record without its catalogue and the demo's own keys. */
function listItem(c: CourseRecord): Obj {
  // Destructuring takes the two keys out of a new object and leaves the record itself untouched.
  const { eduCourseKpoint: _k, courseIds: _i, ...item } = c
  return item
}

function homeCard(c: CourseRecord): Obj {
  return {
    courseId: c.courseId, logo: c.logo, courseName: c.courseName, currentPrice: c.currentPrice,
    realBogusBuyCount: c.realBogusBuyCount ?? 0, pageViewCount: c.pageViewCount ?? 0, lessionNum: c.lessionNum, sellType: c.sellType,
  }
}

/**
 * Flattens the catalogue into its lessons, in order. Top nodes are chapters and never count as
 * lessons, even without children.
 */
function lessonsOf(c: CourseRecord): Lesson[] {
  const out: Lesson[] = []
  const walk = (nodes: Json, depth: number): void => {
    if (!Array.isArray(nodes)) return
    for (const n of nodes as Obj[]) {
      const kids = n.eduCourseKpoints
      // A node at depth 1 is a lesson if it has no child array, otherwise a section whose children
      // at depth 2 are the lessons. An empty child array therefore adds nothing, and nothing below
      // depth 2 is visited.
      if (depth > 0 && (!Array.isArray(kids) || depth === 2)) out.push(n as Lesson)
      else walk(kids ?? null, depth + 1)
    }
  }
  walk(c.eduCourseKpoint ?? null, 0)
  return out
}

/**
 * Reads a whole number of at least 1 from a query. With a fallback of 10, '500' is capped to 100,
 * while '0', '2.5' and a missing value all give 10.
 */
function int(v: string | undefined, fallback: number, max = 100): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/**
 * current starts at 1. For three rows, page 2 of size 2 slices from 2 to 4 and holds one row, with
 * total 3 and pages 2. A page past the end has no records but keeps the total.
 */
function page<T>(rows: T[], current: number, size: number): { records: T[]; total: number; size: number; current: number; pages: number } {
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current, pages: Math.ceil(rows.length / size) }
}

function coursesUnder(fixtures: Fixtures, id: string, kind: 'courses' | 'packages'): CourseRecord[] {
  const node = findSubject(fixtures, id)
  if (!node) return []
  const ids = subtreeIds(node)
  // A course matches through any of its subjectIds or through its second-tier category. Comparing
  // with the whole subtree lets a high category list the courses filed under its subjects and
  // levels.
  return catalogue(fixtures)[kind].filter((c) => c.subjectIds.some((s) => ids.has(s)) || ids.has(c.subjectSecondId))
}

/**
 * Callers write into the returned map, so a new one is stored before it is handed out. Without a
 * user the map is a throwaway and nothing is kept.
 */
function historyOf(state: DemoState, userId: string | undefined): Map<string, HistoryRow> {
  if (userId === undefined) return new Map()
  const t = courseTables(state)
  const m = t.history.get(userId) ?? new Map<string, HistoryRow>()
  t.history.set(userId, m)
  return m
}

/**
 * complete turns into text here. The two ids are built from seq, so they change each time a lesson
 * is reported again.
 */
function historyJson(userId: string, h: HistoryRow): Obj {
  return {
    midStudyhistoryId: `m${h.seq}`, studyhistoryId: `s${h.seq}`, courseId: h.courseId, kpointId: h.kpointId,
    createTime: h.updateTime, updateTime: h.updateTime, userId, learningTime: h.learningTime, complete: String(h.complete),
  }
}

/** The course's catalogue with the user's study record on each lesson. */
function catalogueFor(ctx: RequestContext, c: CourseRecord): Json {
  const userId = ctx.user?.userId
  const history = historyOf(ctx.state, userId)
  // The deep copy keeps one user's study marks out of the course record that other requests read.
  const copy = JSON.parse(JSON.stringify(c.eduCourseKpoint ?? [])) as Json
  const mark = (nodes: Json): void => {
    if (!Array.isArray(nodes)) return
    for (const n of nodes as Obj[]) {
      // The key must be built just as addStudyhistory and seed build it, for example 102:5018.
      const h = history.get(`${c.courseId}:${String(n.kpointId)}`)
      if (h && userId) n.eduCourseMiddleStudyhistory = historyJson(userId, h)
      mark(n.eduCourseKpoints ?? null)
    }
  }
  mark(copy)
  return copy
}

/**
 * 3725 seconds give 01:02:05: one hour, then 125 left over as two minutes and five seconds.
 */
function secondsText(total: number): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(Math.floor(total / 3600))}:${p(Math.floor((total % 3600) / 60))}:${p(total % 60)}`
}

function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The checks run in a fixed order, with the stored photo last: a missing or oversized upload
 * answers 500 even for a user who would get 560. No faces are compared in this demo.
 */
function faceCheck(ctx: RequestContext, userId: string | undefined): HandlerResult {
  if (!userId || !ctx.state.users.has(userId)) return fail(500, '用户不存在')
  if (!findCourse(ctx.fixtures, ctx.fields.courseId ?? '')) return fail(500, '课程不存在')
  const photo = ctx.files.find((f) => f.field === 'file')
  if (!photo || photo.data.length === 0) return fail(500, '请上传照片')
  if (!photo.mimeType.startsWith('image/') || photo.data.length > FACE_PHOTO_MAX_BYTES) return fail(500, '请上传 2 MB 以内的照片')
  if (typeof ctx.state.users.get(userId)?.photo !== 'string') return fail(560, '请先上传本人照片')
  return ok(null, '验证成功')
}

function webFaceCheck(ctx: RequestContext): HandlerResult {
  const kpointId = ctx.fields.kpointId ?? ''
  const c = findCourse(ctx.fixtures, ctx.fields.courseId ?? '')
  // An unknown course slips past this test on purpose of order: faceCheck then refuses it with its
  // own course message.
  if (c && !lessonsOf(c).some((l) => l.kpointId === kpointId)) return fail(500, '课时不存在')
  const checked = faceCheck(ctx, ctx.user?.userId)
  // The plain check succeeds with null data, so only a success is rebuilt to carry bn; refusals
  // pass through with their status.
  return checked.kind === 'envelope' && checked.status === 200 ? ok({ bn: true }, '验证成功') : checked
}

/**
 * A missing, array or plain text body becomes an empty map, so handlers can read fields without
 * guarding each one.
 */
function bodyMap(ctx: RequestContext): Obj {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/**
 * Ids may be posted as numbers or text: 102 and '102' both become '102', while other types give an
 * empty text.
 */
const text = (v: Json | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const CourseRoutes: RouteModule = {
  // Handlers that read ctx.user! are registered with loginPast: true. Dropping the flag would let
  // signed-out requests reach them, where user can be undefined.
  register(r) {
    // Categories: "0" lists the top categories; any other id answers that node with its subtree.
    const subjects = (ctx: RequestContext): HandlerResult => {
      const parentId = ctx.query.parentId ?? ''
      if (parentId === '0') return ok(subjectTree(ctx.fixtures))
      const node = findSubject(ctx.fixtures, parentId)
      return ok(node ? [node] : [])
    }
    r.api('front/sys-subject/getSubjects', subjects)
    r.api('front/sys-subject/getSubjectsNew', subjects)

    r.api('front/edu-course/login-not/getCourses', (ctx) => {
      // The video tab (typeSubject 3) lists packages first, then courses.
      const parentId = ctx.query.parentId ?? ''
      const packages = ctx.query.typeSubject === '3' ? coursesUnder(ctx.fixtures, parentId, 'packages') : []
      // Both lists are joined before paging, so packages fill the first pages and total covers
      // both kinds.
      const rows = [...packages, ...coursesUnder(ctx.fixtures, parentId, 'courses')].map(listItem)
      return ok(page(rows, int(ctx.query.current, 1, 10000), int(ctx.query.size, 10)))
    })

    r.api('front/edu-course/login-not/getPackages', (ctx) => {
      const rows = coursesUnder(ctx.fixtures, ctx.query.subjectId ?? '', 'packages').map(homeCard)
      return ok(page(rows, int(ctx.query.current, 1, 10000), int(ctx.query.size, 10)))
    })

    r.api('front/edu-course/likeSubjectName', (ctx) => {
      const word = (ctx.query.subjectName ?? '').trim()
      // A blank word has to stop here, since includes would find it in each name and return the
      // whole catalogue.
      if (word === '') return ok([])
      const { courses, packages } = catalogue(ctx.fixtures)
      const hits = [...courses, ...packages].filter((c) => c.courseName.includes(word)).map(homeCard)
      const size = int(ctx.query.size, 10)
      // Answers a bare array without a total. Page 2 of size 10 drops the first ten hits and takes
      // the next ten.
      return ok(hits.slice((int(ctx.query.current, 1, 10000) - 1) * size).slice(0, size))
    })

    r.api('front/edu-course/login-not/getCourseDetail', (ctx) => {
      const c = findCourse(ctx.fixtures, ctx.query.courseSubjectId ?? '')
      if (!c) return fail(500, '课程不存在')
      const eduCourse = { ...listItem(c), eduCourseKpoint: catalogueFor(ctx, c), whetherLook: hasCourse(ctx.state, ctx.user?.userId, c.courseId) }
      // Signed out, isFavorites is null rather than false, so a client can tell unknown from not a
      // favourite.
      return ok({ eduCourse, isFavorites: ctx.user ? courseDetailHooks.isFavorite(ctx, 'COURSE', c.courseId) : null })
    })

    r.api('front/edu-course/login-not/getPackageDetail', (ctx) => {
      const p = catalogue(ctx.fixtures).packages.find((x) => x.courseId === ctx.query.packageId)
      if (!p) return fail(500, '套餐不存在')
      // Ids with no matching course are dropped, so eduCourses can be shorter than courseIds.
      const inner = p.courseIds.map((id) => findCourse(ctx.fixtures, id)).filter((c): c is CourseRecord => c !== undefined).map(listItem)
      const eduCourse = { ...listItem(p), eduCourses: inner, whetherLook: hasCourse(ctx.state, ctx.user?.userId, p.courseId) }
      return ok({ eduCourse, isFavorites: ctx.user ? courseDetailHooks.isFavorite(ctx, 'PACKAGE', p.courseId) : null })
    })

    r.api('front/edu-course/login-past/palyCourseVod', (ctx) => {
      const userId = ctx.user!.userId
      const c = findCourse(ctx.fixtures, ctx.query.courseSubjectId ?? '')
      // The query key is kpointid in lower case, unlike kpointId in the reply.
      const lesson = c ? lessonsOf(c).find((l) => l.kpointId === ctx.query.kpointid) : undefined
      if (!c || !lesson) return fail(500, '课程不存在')
      // A free lesson skips the purchase check only; the photo check below still applies to it.
      if (lesson.isFree !== true && !hasCourse(ctx.state, userId, c.courseId)) return fail(500, '请购买后观看')
      if (c.faceRecognition === '1' && typeof ctx.state.users.get(userId)?.photo !== 'string') return fail(560, '您当前未上传本人照片')
      const h = historyOf(ctx.state, userId).get(`${c.courseId}:${lesson.kpointId}`)
      return ok({
        courseId: c.courseId, kpointId: lesson.kpointId,
        ...playAddress(lesson),
        interval: REPORT_INTERVAL_S,
        ...completionTimeOf(c),
        kpointNodeTimeArray: lesson.kpointId === CHECKPOINT_LESSON ? CHECKPOINTS_S : [],
        eduCourseMiddleStudyhistory: h ? historyJson(userId, h) : { learningTime: '0', complete: '0' },
      })
    }, { loginPast: true })

    r.api('front/edu-course/login-past/palyCourseVodAtOnce', (ctx) => {
      const userId = ctx.user!.userId
      const courseId = ctx.query.courseId ?? ''
      // Sorting by seq is exact, whereas updateTime has whole seconds and two quick reports could
      // tie.
      const rows = [...historyOf(ctx.state, userId).values()].filter((h) => h.courseId === courseId).sort((a, b) => b.seq - a.seq)
      return ok(rows[0] ? { eduCourseMiddleStudyhistory: historyJson(userId, rows[0]) } : {})
    }, { loginPast: true })

    r.api('front/edu-course/login-past/WhetherToWatchItInPersonFirstLook', (ctx) => faceCheck(ctx, ctx.user!.userId), { loginPast: true })
    r.api('front/edu-course/login-past/WhetherToWatchItInPerson', (ctx) => faceCheck(ctx, ctx.user!.userId), { loginPast: true })
    // The scan-to-verify checks of a web course name their user in the form too; the login headers
    // say who it is (a form id of another user is refused before this). Their data says whether the
    // face was recognised.
    r.api('front/edu-course/WhetherToWatchItInPersonFirstLookCache', (ctx) => webFaceCheck(ctx), { loginPast: true })
    r.api('front/edu-course/WhetherToWatchItInPersonWithPhoneCache', (ctx) => webFaceCheck(ctx), { loginPast: true })

    r.api('front/edu-course-studyhistory/login-past/addStudyhistory', (ctx) => {
      const b = bodyMap(ctx)
      const courseId = text(b.courseId)
      const kpointId = text(b.kpointId)
      const c = findCourse(ctx.fixtures, courseId)
      // The lesson is checked against the named course before anything is stored, so an existing
      // lesson of another course is refused too.
      if (!c || !lessonsOf(c).some((l) => l.kpointId === kpointId)) return fail(500, '课程不存在')
      // Only the numbers 0, 1 and 2 are kept; the text '1' or a 3 is stored as 0.
      const complete = typeof b.complete === 'number' && [0, 1, 2].includes(b.complete) ? b.complete : 0
      const t = courseTables(ctx.state)
      // One row per lesson: a new report replaces the old one, even with a lower complete, and its
      // higher seq makes it the latest. A learningTime of '61' is kept, while '1:01' does not
      // match the pattern and becomes '0'.
      historyOf(ctx.state, ctx.user!.userId).set(`${courseId}:${kpointId}`, {
        courseId, kpointId, learningTime: /^\d{1,7}$/.test(text(b.learningTime)) ? text(b.learningTime) : '0', complete, updateTime: nowText(), seq: ++t.seq,
      })
      return ok(null)
    }, { loginPast: true })

    r.api('front/edu-course-studyhistory/login-past/getlastStudyHistorysByUserId', (ctx) => {
      const userId = ctx.user!.userId
      const second = ctx.query.subjectSecondId
      const rows = [...historyOf(ctx.state, userId).values()].sort((a, b) => b.seq - a.seq)
      // Goes from the latest record back and answers with the first one whose course exists and
      // fits the requested category.
      for (const h of rows) {
        const c = findCourse(ctx.fixtures, h.courseId)
        if (!c || (second !== undefined && second !== '' && c.subjectSecondId !== second)) continue
        const lessons = lessonsOf(c)
        const lesson = lessons.find((l) => l.kpointId === h.kpointId)
        // Counts the finished lessons of this course, so the complete sent below is a number of
        // lessons and not the state of the last one.
        const done = [...historyOf(ctx.state, userId).values()].filter((x) => x.courseId === c.courseId && x.complete === 2).length
        return ok({
          course_id: Number(c.courseId), course_name: c.courseName, subject_second_id: Number(c.subjectSecondId), course_count: 1,
          NAME: lesson?.name ?? '', learning_time: h.learningTime, lose_start_time: null, user_id: Number(userId),
          kpoint_id: Number(h.kpointId), lose_end_time: null, logo: c.logo, kpoint_count: lessons.length,
          current_price: c.currentPrice, complete: done, lose_type: 1,
        })
      }
      return ok(null)
    }, { loginPast: true })

    r.api('front/edu-course-studyhistory/login-past/mySubjectAllCouser', (ctx) => {
      const userId = ctx.user!.userId
      const node = findSubject(ctx.fixtures, ctx.query.subjectId ?? '')
      // An unknown or missing subject gives null, which turns the filter off instead of emptying
      // the list.
      const ids = node ? subtreeIds(node) : null
      const history = [...historyOf(ctx.state, userId).values()].sort((a, b) => b.seq - a.seq)
      const seen = new Set<string>()
      const rows: Obj[] = []
      for (const h of history) {
        // Rows come newest first, so the first one met for a course is its last studied lesson;
        // older rows of that course are skipped.
        if (seen.has(h.courseId)) continue
        seen.add(h.courseId)
        const c = findCourse(ctx.fixtures, h.courseId)
        if (!c || (ids && !c.subjectIds.some((s) => ids.has(s)))) continue
        const lessons = lessonsOf(c)
        const mine = history.filter((x) => x.courseId === c.courseId)
        // Each lesson needs a record with complete 2. A course without lessons counts as finished,
        // because every is true for an empty list.
        const finished = lessons.every((l) => mine.some((x) => x.kpointId === l.kpointId && x.complete === 2))
        // finishFlag '2' asks for finished courses; any other value, or none, lists the unfinished
        // ones.
        if ((ctx.query.finishFlag === '2') !== finished) continue
        const subject = findSubject(ctx.fixtures, c.subjectId)
        const last = lessons.find((l) => l.kpointId === h.kpointId)
        rows.push({
          course_id: Number(c.courseId), kpoint_name: last?.name ?? '', kpoint_id: Number(h.kpointId), alreadyStudyCount: mine.length,
          course_name: c.courseName, lession_num: lessons.length, logo: c.logo, subject_id: Number(c.subjectId),
          subject_name: subject?.subjectName ?? '', current_price: c.currentPrice,
        })
      }
      const p = page(rows, int(ctx.query.current, 1, 10000), int(ctx.query.size, 10))
      return ok({ list: p.records, total: p.total, current: p.current, size: p.size })
    }, { loginPast: true })

    r.api('edu-course-note/selectAllCourseNote', (ctx) => {
      const userId = ctx.user!.userId
      const word = ctx.query.content ?? ''
      // filter returns a new array, so the sort by newest id does not reorder the shared notes.
      const rows = courseTables(ctx.state).notes
        .filter((n) => n.userId === userId && n.content.includes(word))
        .sort((a, b) => b.id - a.id)
        .map((n) => {
          const c = findCourse(ctx.fixtures, n.courseId)
          // A note whose course or lesson cannot be found is still listed, with empty names.
          const lesson = c ? lessonsOf(c).find((l) => l.kpointId === n.kpointId) : undefined
          return {
            kpoint_id: Number(n.kpointId), id: n.id, course_name: c?.courseName ?? '', course_id: Number(n.courseId), name: lesson?.name ?? '',
            learning_time: n.learningTime, content: n.content, update_time: n.updateTime,
            subject_name_duplicate: c ? (findSubject(ctx.fixtures, c.subjectSecondId)?.subjectName ?? '') : '',
          }
        })
      const p = page(rows, int(ctx.query.current, 1, 10000), int(ctx.query.size, 10))
      return ok({ list: p.records, total: p.total, current: p.current, size: p.size })
    }, { loginPast: true })

    r.api('edu-course-note/insertEduCourseNote', (ctx) => {
      const b = bodyMap(ctx)
      const content = text(b.content)
      const courseId = text(b.courseId)
      const kpointId = text(b.kpointId)
      // Spreading counts code points, so a character outside the basic plane counts once where
      // length would count two. The text is trimmed for the blank test only and stored as sent.
      if (content.trim() === '' || [...content].length > 500) return fail(500, '笔记内容为1到500个字')
      const c = findCourse(ctx.fixtures, courseId)
      if (!c || !lessonsOf(c).some((l) => l.kpointId === kpointId)) return fail(500, '课程不存在')
      const t = courseTables(ctx.state)
      // The note's learningTime comes from the user's study record of this lesson, not from the
      // body, and is '0' if there is none.
      const h = historyOf(ctx.state, ctx.user!.userId).get(`${courseId}:${kpointId}`)
      t.notes.push({ id: t.nextNoteId++, userId: ctx.user!.userId, courseId, kpointId, learningTime: h?.learningTime ?? '0', content, updateTime: nowText() })
      return ok(null, '提交成功')
    }, { loginPast: true })

    r.api('edu-course-note/deleteEduCourseNote', (ctx) => {
      const t = courseTables(ctx.state)
      // The id and the owner must both match, so another user's note gets the same answer as one
      // that does not exist.
      const at = t.notes.findIndex((n) => String(n.id) === ctx.query.noteId && n.userId === ctx.user!.userId)
      if (at < 0) return fail(500, '笔记不存在')
      t.notes.splice(at, 1)
      return ok(null, '删除成功')
    }, { loginPast: true })
  },

  seed(state, fixtures) {
    const t = courseTables(state)
    const { accounts } = fixtures.get<{ accounts: { purchased?: string[]; profile: Obj }[] }>('accounts')
    // grantCourse is used here too, so a purchased package in an account also brings its courses.
    for (const a of accounts) for (const id of a.purchased ?? []) grantCourse(state, fixtures, String(a.profile.userId), id)
    const { records } = fixtures.get<{ records: (Omit<HistoryRow, 'seq'> & { userId: string })[] }>('study-history')
    // Oldest first, on a copy, so that seq rises with time and the latest record wins when a
    // lesson occurs twice.
    const byTime = [...records].sort((a, b) => a.updateTime.localeCompare(b.updateTime))
    for (const { userId, ...row } of byTime) historyOf(state, userId).set(`${row.courseId}:${row.kpointId}`, { ...row, seq: ++t.seq })
    const { notes } = fixtures.get<{ notes: NoteRow[] }>('course-notes')
    // Moves the counter past the highest id loaded: notes 1 and 2 leave nextNoteId at 3.
    for (const n of notes) { t.notes.push(n); t.nextNoteId = Math.max(t.nextNoteId, n.id + 1) }
  },
}
