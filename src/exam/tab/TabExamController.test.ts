/*
 * Drives the exam tab's controller through a real course service with canned courses, while
 * requests, navigation and prompts are stubs. Creating the controller starts its loads, so most
 * cases drain pending promises before acting. Together they fix which rule id each entry opens,
 * when rules and statistics are requested again, and how an unfinished attempt is resumed.
 */
import { describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { ExamHomeInfo } from '@/exam/bean/ExamHomeInfo'
import { ExamRuleBean } from '@/exam/bean/ExamRuleBean'
import { TabExamController, type TabExamDeps } from './TabExamController'

/**
 * The default parent "1" is the id of the one top course the service stub loads, so its name
 * "消防安全" can be found.
 */
const category = (id: string, parentId = '1') => CourserCategoryBean.fromJson({ subjectId: id, subjectName: `类${id}`, parentId })
const rules = (...pairs: [string, string][]) => pairs.map(([id, title]) => ExamRuleBean.fromJson({ id, title }))

/**
 * Lets ten rounds of promise callbacks run, enough for the chained awaits in these stubs without
 * real timers. A longer chain in the controller may need more rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Null stands for no selected category. Passing undefined would not do, since it triggers the
 * default and selects category 11.
 */
function setUp(over: Partial<TabExamDeps> = {}, selected: CourserCategoryBean | null = category('11')) {
  const courses = new CourseSubjectService({
    loadCourseList: async () => [CourserCategoryBean.fromJson({ subjectId: '1', subjectName: '消防安全' })],
    saveCourseCategory: async () => true,
  })
  // Selected before the controller is initialised, so the first load already has a category.
  courses.selected.value = selected ?? undefined
  const deps: TabExamDeps = {
    courses: () => courses,
    loadExamRule: vi.fn(async () => rules(['1', '普通练习'], ['3', '模拟试题'], ['7', '定时考试'], ['9', '章节练习'], ['8', '定时考试'], ['10', '章节练习'])),
    loadExamHomeData: vi.fn(async () => ExamHomeInfo.fromJson({ plusDay: 12.0, newlyPaperRecordId: 0 })),
    toExamList: vi.fn(),
    toChapter: vi.fn(),
    goOnExam: vi.fn(async () => undefined),
    confirmContinue: vi.fn(async () => true),
    toast: vi.fn(),
    ...over,
  }
  return { deps, courses, c: new TabExamController(deps).init() }
}

describe('exam tab', () => {
  // Two rules are titled "定时考试", ids 7 and 8, and the later one wins. A title without a rule still
  // opens the list, with an undefined id.
  it('opens the paper list of the last rule with the entry\'s title, named with the top category', async () => {
    const { c, deps } = setUp()
    await settle()
    await c.toExamListPage('定时考试')
    expect(deps.toExamList).toHaveBeenCalledWith('消防安全', '定时考试', '8')
    await c.toExamListPage('历年真题')
    expect(deps.toExamList).toHaveBeenLastCalledWith('消防安全', '历年真题', undefined)
  })

  // Opposite choice to the paper list: of the chapter rules 9 and 10, the first is taken.
  it('opens the chapter list of the first rule titled "章节练习"; without one it says so', async () => {
    const { c, deps } = setUp()
    await settle()
    await c.toChapterPage()
    expect(deps.toChapter).toHaveBeenCalledWith('9')
    const other = setUp({ loadExamRule: async () => rules(['1', '普通练习']) })
    await settle()
    await other.c.toChapterPage()
    expect(other.deps.toChapter).not.toHaveBeenCalled()
    expect(other.deps.toast).toHaveBeenCalledWith('暂无章节练习')
  })

  it('a category whose parent is not among the loaded ones gives an empty top-category name', async () => {
    const { c, deps } = setUp({}, category('11', '404'))
    await settle()
    await c.toExamListPage('模拟试题')
    expect(deps.toExamList).toHaveBeenCalledWith('', '模拟试题', '3')
  })

  it('rules that failed are asked for again when the tab loads, so the entries work after a failure', async () => {
    // The first request yields undefined, as a failure does here, and later ones succeed; the
    // final count of 2 shows one retry and no more.
    const load = vi.fn<TabExamDeps['loadExamRule']>().mockResolvedValueOnce(undefined).mockResolvedValue(rules(['3', '模拟试题']))
    const { c, deps } = setUp({ loadExamRule: load })
    await settle()
    expect(c.rules).toBeUndefined()
    await c.loadHomeData()
    await settle()
    await c.toExamListPage('模拟试题')
    expect(deps.toExamList).toHaveBeenCalledWith('消防安全', '模拟试题', '3')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loaded rules are not asked for again', async () => {
    const { c, deps } = setUp()
    await settle()
    await c.loadHomeData()
    await c.toExamListPage('模拟试题')
    expect(deps.loadExamRule).toHaveBeenCalledTimes(1)
  })

  // Both 0 and an absent id mean there is nothing to resume.
  it.each([
    ['0', false, { newlyPaperRecordId: 0 }],
    ['57', true, { newlyPaperRecordId: 57 }],
    ['absent', false, {}],
  ])('a statistics record with attempt %s shows the resume line: %s', async (_n, shown, json) => {
    const { c } = setUp({ loadExamHomeData: async () => ExamHomeInfo.fromJson(json) })
    await settle()
    expect(c.hasUnfinished).toBe(shown)
  })

  it('resumes record 57 and, with the uncovered tab asking too, loads the statistics once afterwards', async () => {
    // Replaced once goOnExam runs, so the test decides when the practice screen closes.
    let closePractice = () => {}
    const { c, deps } = setUp({
      loadExamHomeData: vi.fn(async () => ExamHomeInfo.fromJson({ newlyPaperRecordId: 57 })),
      goOnExam: vi.fn(() => new Promise<unknown>((r) => { closePractice = () => r(undefined) })),
    })
    await settle()
    // Not awaited yet: the call stays pending until closePractice runs, and awaiting it here would
    // hang.
    const resumed = c.showContinueExam()
    await settle()
    expect(deps.goOnExam).toHaveBeenCalledWith('57')
    closePractice()
    void c.loadHomeData() // the tab's uncovered hook as the practice screen closes
    await resumed
    // One load came from the start; the resume flow and the tab hook both ask afterwards, yet add
    // only one between them.
    expect(deps.loadExamHomeData).toHaveBeenCalledTimes(2)
  })

  it('"取消" on the resume prompt does nothing', async () => {
    const { c, deps } = setUp({ confirmContinue: async () => false, loadExamHomeData: async () => ExamHomeInfo.fromJson({ newlyPaperRecordId: 57 }) })
    await settle()
    await c.showContinueExam()
    expect(deps.goOnExam).not.toHaveBeenCalled()
  })

  it('without a selected category the statistics are never asked for', async () => {
    // The reload is asked for explicitly, so the absence of a request comes from the missing
    // category and not from nobody asking.
    const { deps, c } = setUp({}, null)
    await c.loadHomeData()
    expect(deps.loadExamHomeData).not.toHaveBeenCalled()
  })

  it('a new category reloads the statistics; of two loads the newer one is shown', async () => {
    // Holds each request's resolver under its category id, so replies can be given in a chosen
    // order.
    const replies = new Map<string, (i: ExamHomeInfo) => void>()
    const { c, courses } = setUp({ loadExamHomeData: vi.fn((id: string) => new Promise<ExamHomeInfo | undefined>((r) => { replies.set(id, r) })) })
    courses.selected.value = category('12')
    // There is no settle before this line, so the request for 12 must go out synchronously when
    // the selection changes; otherwise there is no resolver to call. The newer reply then arrives
    // first, and the late one for 11 must not overwrite it: plusDay stays 2.
    replies.get('12')!(ExamHomeInfo.fromJson({ plusDay: 2 }))
    replies.get('11')!(ExamHomeInfo.fromJson({ plusDay: 1 }))
    await settle()
    expect(c.statistics.value?.plusDay).toBe(2)
  })

  it('a failed statistics request leaves no statistics', async () => {
    const { c } = setUp({ loadExamHomeData: async () => undefined })
    await settle()
    expect(c.statistics.value).toBeUndefined()
  })
})
