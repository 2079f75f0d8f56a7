/*
 * Checks paged lists across the app from two tables, each row of which becomes a test. The first
 * table scrolls a list by wheel until its second page is asked for and its end is shown; where a
 * list needs more rows, a seed adds them on the server before the app opens. The second table
 * makes a list's first request fail and checks that a pull, or the reload button where there is
 * one, asks again. In both, the server's log tells which requests the app made.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { grantLiveRoom, liveRooms } from '../server/routes/Live.ts'
import { startAttempt } from '../server/routes/Practice.ts'
import { test, expect, visible, openAsReturningUser, pullDown } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
const fireLevel = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

type Demo = { server: DemoServer; url: string }
const USER = '10001'

/** Posts as the user, the way the app does, to give a list more rows than the fixtures hold. */
async function post(page: Page, demo: Demo, path: string, data: Record<string, unknown>): Promise<void> {
  // Signs in on the server's state, so the request headers carry a session without the login
  // screen being used.
  const s = demo.server.state.signIn(USER)
  const res = await page.request.post(`${demo.url}/api/${path}`, { headers: { username_token: s.userName, login_past_token: s.token }, data })
  // Checks the status inside the answer's envelope, not the HTTP one. The path is the failure
  // message, so a seed that is refused names itself.
  expect(((await res.json()) as { status: number }).status, path).toBe(200)
}

// Eleven free practice papers of the chosen category: one favourite question and one attempt each.
const PAPERS = Array.from({ length: 11 }, (_, i) => String(8201 + i))

async function favouriteQuestions(page: Page, demo: Demo): Promise<void> {
  // Paper 8201 gives typeId 820101001, and so on up to 8211. Each post is awaited before the next,
  // so the favourites are added in paper order.
  for (const id of PAPERS) await post(page, demo, 'front/edu-favorites/login-past/insertEduFavorites', { type: 3, typeId: `${id}01001`, userId: USER })
}

async function lessonNotes(page: Page, demo: Demo): Promise<void> {
  for (let i = 1; i <= 10; i++) await post(page, demo, 'edu-course-note/insertEduCourseNote', { courseId: '101', kpointId: '5002', content: `第${i}条课程笔记` })
}

interface Lesson { kpointId: string; eduCourseKpoints?: Lesson[] }
const catalogue = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/courses.json', import.meta.url)), 'utf8')) as { courses: { courseId: string; eduCourseKpoint: Lesson[] }[] }
/**
 * Goes down through the first child until a node has none, so a chapter holding a section holding
 * lessons gives that section's first lesson. An absent and an empty child list both end the
 * descent. The list passed in must not be empty.
 */
const firstLesson = (nodes: Lesson[]): Lesson => (nodes[0]!.eduCourseKpoints?.length ? firstLesson(nodes[0]!.eduCourseKpoints) : nodes[0]!)

// The category's other courses, each with its first lesson begun and not finished.
async function studiedCourses(page: Page, demo: Demo): Promise<void> {
  for (const courseId of ['103', '104', '105', '106', '107', '108']) {
    const { kpointId } = firstLesson(catalogue.courses.find((c) => c.courseId === courseId)!.eduCourseKpoint)
    await post(page, demo, 'front/edu-course-studyhistory/login-past/addStudyhistory', { courseId, kpointId, complete: 1, learningTime: '30' })
  }
}

/**
 * Takes the label when the table is built and the page when the test runs, so the result fits a
 * table row's open.
 */
const me = (label: string) => async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, label).click()
}
const examTab = (label: string) => async (page: Page) => {
  await page.getByRole('tab', { name: '试题' }).click()
  await visible(page, label).click()
}

/**
 * The order is fixed: seed runs before the app is opened and open after it, so a seed may change
 * the server but cannot count on any screen.
 */
interface PagedList {
  name: string
  /** The list's own request; `also` tells it from other lists asking the same path. */
  path: string
  /**
   * A piece of the raw query, compared as plain text. Left out, the path alone decides.
   */
  also?: string
  seed?: (page: Page, demo: Demo) => Promise<void>
  open: (page: Page) => Promise<void>
}

/**
 * Every list here needs at least two pages, since its test waits for a request with current=2.
 * Rows without a seed rely on what the fixtures hold.
 */
const lists: PagedList[] = [
  { name: '我的纠错', path: 'front/exam-error-check/login-past/getExamErrorChecksPage', open: me('我的纠错') },
  {
    name: '收藏夹 试题收藏',
    path: 'front/edu-favorites/login-past/selectMyEduFavorites',
    seed: favouriteQuestions,
    open: async (page) => { await me('收藏夹')(page); await visible(page, '试题收藏').click() },
  },
  { name: '试题 试题收藏', path: 'front/edu-favorites/login-past/selectMyEduFavorites', seed: favouriteQuestions, open: examTab('试题收藏') },
  { name: '我的课程', path: 'front/edu-course-studyhistory/login-past/mySubjectAllCouser', seed: studiedCourses, open: me('我的课程') },
  {
    name: '直播课程',
    path: 'front/cc-live/login-past/queryAllRoomByUser',
    seed: async (_page, demo) => {
      // Grants every room of subject 11, the level the app is opened with. The id is turned into a
      // string first, so a number in the fixture compares equal too.
      for (const room of liveRooms(demo.server.fixtures)) if (String(room.subjectSecondId) === '11') grantLiveRoom(demo.server.state, USER, room.id)
    },
    open: me('直播课程'),
  },
  {
    name: '我的题库',
    path: 'front/exam-exam-paper/login-past/oneHasFinishedPapperNewWeb',
    seed: async (_page, demo) => { for (const id of PAPERS) startAttempt(demo.server.state, USER, id, '1') },
    open: me('我的题库'),
  },
  { name: '我的订单', path: 'front/edu-orders/login-past/queryTermsOrder', open: me('我的订单') },
  { name: '试题笔记', path: 'front/exam-exam-paper/login-past/myExamNote', open: async (page) => { await me('我的笔记')(page); await visible(page, '试题笔记').click() } },
  { name: '课程笔记', path: 'edu-course-note/selectAllCourseNote', seed: lessonNotes, open: async (page) => { await me('我的笔记')(page); await visible(page, '课程笔记').click() } },
  {
    name: '我的笔记',
    path: 'edu-course-note/selectAllCourseNote',
    seed: lessonNotes,
    open: async (page) => {
      // evaluate does not wait for the app, and the optional call would quietly do nothing if the
      // hook were not there yet. Seeing the tab bar first means the app is up.
      await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
      await page.evaluate(() => { void window.__demoPages?.userNotes() })
    },
  },
  { name: '普通练习', path: 'front/exam-exam-paper/getPapperBarGraph', open: examTab('普通练习') },
  { name: '视频', path: 'front/edu-course/login-not/getCourses', also: 'typeSubject=3', open: async (page) => { await page.getByRole('tab', { name: '视频' }).click() } },
  {
    name: '课程详情 推荐',
    path: 'front/edu-course/login-not/getCourses',
    also: 'typeSubject=2',
    // The way here passes the 视频 tab, whose list asks the same path with typeSubject=3. Without
    // its own `also`, this test would take that list's first page for the recommendations'.
    open: async (page) => {
      await page.getByRole('tab', { name: '视频' }).click()
      await visible(page, '消防设施操作员（初级） 理论知识精讲班').click()
      await page.getByRole('tab', { name: '推荐' }).click()
    },
  },
]

// Wheel turns, as a learner scrolls; a list whose boxes only clip their rows never moves under them.
for (const list of lists) {
  test(`${list.name}: the wheel scrolls the list to its end, the next page asked for on the way`, async ({ page, demo }) => {
    await list.seed?.(page, demo)
    await openAsReturningUser(page, demo, fireLevel, USER)
    await list.open(page)
    // The page numbers asked for so far, in order, as strings. A request without the parameter
    // gives null.
    const asked = () => demo.server.log
      .filter((r) => r.path === list.path && (list.also === undefined || r.rawQuery.includes(list.also)))
      .map((r) => new URLSearchParams(r.rawQuery).get('current'))
    await expect.poll(asked).toContain('1')
    // The wheel acts on whatever lies under the pointer, so it is parked over the rows first.
    await page.mouse.move(180, 480)
    // Each poll turns the wheel by 600 pixels and then reads, so the polling itself does the
    // scrolling and stops as soon as the condition holds.
    const wheel = async <T>(read: () => T | Promise<T>) => { await page.mouse.wheel(0, 600); return read() }
    await expect.poll(() => wheel(asked), { timeout: 10_000 }).toContain('2')
    await expect.poll(() => wheel(() => visible(page, '没有更多').isVisible()), { timeout: 10_000 }).toBe(true)
    // isVisible is also true for an element below the edge of the screen, so one more turn comes
    // before the check that nine tenths of the end line can be seen.
    await page.mouse.wheel(0, 600)
    await expect(visible(page, '没有更多')).toBeInViewport({ ratio: 0.9 })
    await page.screenshot({ path: test.info().outputPath('end.png') })
  })
}

interface FailedFirst {
  name: string
  path: string
  open: (page: Page) => Promise<void>
  /** A row the list shows once a page of it is in. */
  row: (page: Page) => Locator
  /** Whether the list says it failed (with its "重新加载") or just stays empty. */
  saysFailed: boolean
}

/**
 * The last list stays empty without a message, so it takes part in the pull test but not in the
 * reload button's.
 */
const failedFirst: FailedFirst[] = [
  { name: '我的课程', path: 'front/edu-course-studyhistory/login-past/mySubjectAllCouser', open: me('我的课程'), row: (p) => visible(p, /^学习进度 \d+%$/), saysFailed: true },
  { name: '直播课程', path: 'front/cc-live/login-past/queryAllRoomByUser', open: me('直播课程'), row: (p) => visible(p, '火灾自动报警系统 真题解析（回放）'), saysFailed: true },
  { name: '我的题库', path: 'front/exam-exam-paper/login-past/oneHasFinishedPapperNewWeb', open: me('我的题库'), row: (p) => visible(p, /人已考$/, false), saysFailed: false },
]

async function openFailed(page: Page, demo: Demo, list: FailedFirst): Promise<() => number> {
  // Planted before the app opens, so the list's first request meets it. It is not removed later:
  // the repeat succeeds because the fault has already been used up.
  demo.server.faults.add(list.path, { httpStatus: 502 })
  await openAsReturningUser(page, demo, fireLevel, USER)
  await list.open(page)
  const asked = () => demo.server.log.filter((r) => r.path === list.path).length
  await expect.poll(asked).toBe(1)
  if (list.saysFailed) await expect(visible(page, '加载失败，请重试')).toBeVisible()
  // Handed back as a function, so the caller counts again after its own action: 1 now, 2 once the
  // list has asked again.
  return asked
}

for (const list of failedFirst) {
  test(`${list.name}: a pull after a failed first load asks again and shows the rows`, async ({ page, demo }) => {
    const asked = await openFailed(page, demo, list)
    await page.screenshot({ path: test.info().outputPath('failed.png') })
    // The pull starts at height 400 on a list with no rows, so the gesture has to work on an empty
    // or failed list as well.
    await pullDown(page, 400)
    await expect.poll(asked).toBe(2)
    await expect(list.row(page)).toBeVisible()
  })
}

for (const list of failedFirst.filter((l) => l.saysFailed)) {
  test(`${list.name}: "重新加载" after a failed first load asks again and shows the rows`, async ({ page, demo }) => {
    const asked = await openFailed(page, demo, list)
    // Pages behind the current one can hold a button of the same name, so only the visible one is
    // tapped.
    await page.getByRole('button', { name: '重新加载' }).locator('visible=true').click()
    await expect.poll(asked).toBe(2)
    await expect(list.row(page)).toBeVisible()
  })
}
