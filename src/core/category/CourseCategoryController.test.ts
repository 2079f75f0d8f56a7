/*
 * Drives the category picker's controller through fake dependencies: loading and the starting
 * highlight, the timed hold after a left tap, and the one-time choice. A fresh Deps is built
 * before each test; tests that need another selection or other answers set them on it before the
 * controller starts. Each controller then goes through init() and an awaited ready(), so the first
 * load has settled before taps are simulated. What the controller caused is read back from the
 * recorded events, the main-page counter and the fake API.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { FakeCourseSubjectApi, node, signIn } from '@/test/categoryFixture'
import { ViewState } from '@/core/state/ViewState'
import { HeldPreferenceStore } from '@/test/HeldPreferenceStore'
import { SPUtil } from '@/core/storage/SPUtil'
import { CourseCategoryController, startIndex, type CourseCategoryDeps } from './CourseCategoryController'

const tree = () => [
  node('1', '消防安全', [node('11', '消防设施操作员'), node('12', '应急救援')]),
  node('2', '康养医药', [node('21', '健康管理师')]),
  node('3', '建筑工程'),
  node('4', '学历职称', [node('41', '成人高考')]),
]

class Deps implements CourseCategoryDeps {
  /**
   * Must stay above service, whose initializer reads this.api; field initializers run from top to
   * bottom.
   */
  readonly api = new FakeCourseSubjectApi()
  readonly service = new CourseSubjectService(this.api)
  readonly fired: CourserCategoryBean[] = []
  mains = 0
  /**
   * A queue: each load takes one answer from the front, and an Error is thrown instead of
   * returned. Once it runs dry, loads answer with an empty list.
   */
  answers: Array<CourserCategoryBean[] | Error> = [tree()]
  loadCourseList = async () => {
    const a = this.answers.shift() ?? []
    if (a instanceof Error) throw a
    return a
  }
  courses = () => this.service
  toMain = () => { this.mains++ }
  constructor() { EventBusUtils.on(CourseEvent, (e) => this.fired.push(e.category)) }
}

let deps: Deps
beforeEach(() => { deps = new Deps() })
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('highlights the first top category without a selection', async () => {
    const c = new CourseCategoryController(true, undefined, deps).init()
    await c.ready()
    expect(c.viewState.value).toBe(ViewState.success)
    expect(c.categories.value.map((t) => t.subjectName)).toEqual(['消防安全', '康养医药', '建筑工程', '学历职称'])
    expect(c.leftIndex.value).toBe(0)
    expect(c.categories.value.flatMap((t) => t.sysSubjects ?? []).some((x) => c.isSelected(x))).toBe(false)
  })

  it('highlights the top category that holds the selection and marks its tile', async () => {
    // Set before init() because the controller copies the selection once as it opens. Category 41
    // sits under the fourth top category, hence index 3 below.
    deps.service.selected.value = node('41', '成人高考')
    const c = new CourseCategoryController(false, undefined, deps).init()
    await c.ready()
    expect(c.leftIndex.value).toBe(3)
    // The differing name shows that the mark compares ids alone.
    expect(c.isSelected(node('41', 'x'))).toBe(true)
    expect(c.isSelected(node('21', 'x'))).toBe(false)
  })

  it.each([
    ['an empty tree', [[], tree()]],
    ['a failed request', [new Error('offline'), tree()]],
  ])('%s shows the empty view, and a tap loads again', async (_, answers) => {
    // The opening load consumes the first answer and the explicit load() the second, so the same
    // controller goes from empty to success.
    deps.answers = answers as Array<CourserCategoryBean[] | Error>
    const c = new CourseCategoryController(true, undefined, deps).init()
    await c.ready()
    expect(c.viewState.value).toBe(ViewState.empty)
    await c.load()
    expect(c.viewState.value).toBe(ViewState.success)
  })

  it.each([
    ['nothing selected', undefined, 0],
    ['a direct child of the second', '21', 1],
    ['a deeper node is not looked for', '111', 0],
  ])('start index: %s', (_, id, expected) => {
    // For '21' the search finds it among the children of the second top category, giving 1; an id
    // found under no top category falls back to 0.
    expect(startIndex(tree(), id === undefined ? undefined : node(id, 'x'))).toBe(expected)
  })
})

describe('the left column', () => {
  it('a tap holds the highlight against scroll reports for 550 ms', async () => {
    // Fake timers must be in place before the tap, otherwise the guard would run on the real
    // clock.
    vi.useFakeTimers()
    const c = new CourseCategoryController(true, undefined, deps).init()
    await c.ready()
    c.onLeftTap(2)
    c.onFirstShownSection(1)
    expect(c.leftIndex.value).toBe(2)
    // Lets the guard's timeout fire, after which the same report that was ignored above is
    // accepted.
    await vi.advanceTimersByTimeAsync(550)
    c.onFirstShownSection(1)
    expect(c.leftIndex.value).toBe(1)
  })

  it('a second tap holds the highlight for its own 550 ms, not the rest of the first tap\'s', async () => {
    vi.useFakeTimers()
    const c = new CourseCategoryController(true, undefined, deps).init()
    await c.ready()
    c.onLeftTap(2)
    await vi.advanceTimersByTimeAsync(500)
    c.onLeftTap(3)
    // Now 600 ms after the first tap but only 100 ms after the second. Had the first timer
    // survived, it would have ended the hold at 550 ms and the report would move the highlight to
    // 1.
    await vi.advanceTimersByTimeAsync(100)
    c.onFirstShownSection(1)
    expect(c.leftIndex.value).toBe(3)
    // 100 + 450 = 550 ms since the second tap, so its own guard has just ended.
    await vi.advanceTimersByTimeAsync(450)
    c.onFirstShownSection(1)
    expect(c.leftIndex.value).toBe(1)
  })

  it('closing leaves no guard timer behind', async () => {
    vi.useFakeTimers()
    const c = new CourseCategoryController(true, undefined, deps).init()
    await c.ready()
    c.onLeftTap(2)
    c.close()
    // The tap left one timer pending, so a count of zero proves that closing cancelled it.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('choosing', () => {
  it('on the first run: saves, posts for a signed-in user and goes to the main page without an event', async () => {
    await signIn('u1')
    const c = new CourseCategoryController(true, undefined, deps).init()
    await c.ready()
    c.onItemClick(node('21', '健康管理师'))
    // Checked before any promise is flushed: navigation happens within the click and does not wait
    // for the save.
    expect(deps.mains).toBe(1)
    await flushPromises()
    expect(SPUtil.getCourseCategory()?.subjectId).toBe('21')
    expect(deps.service.selected.value?.subjectId).toBe('21')
    expect(deps.api.saved).toEqual([['u1', '21']])
    expect(deps.fired).toEqual([])
  })

  it('as a dialog: closes and announces the category once, even when tapped twice', async () => {
    let closes = 0
    const c = new CourseCategoryController(false, () => { closes++ }, deps).init()
    await c.ready()
    const chosen = node('12', '应急救援')
    c.onItemClick(chosen)
    // The second tap stops at the controller's chosen flag, which is never reset, so neither the
    // close callback nor the event repeats.
    c.onItemClick(chosen)
    await flushPromises()
    expect(closes).toBe(1)
    expect(deps.fired).toEqual([chosen])
    expect(deps.mains).toBe(0)
    expect(deps.api.saved).toEqual([])
  })

  it('as a dialog: a receiver of the announcement reads the new category from the service while the store is slow', async () => {
    const store = SPUtil.resetForTest(new HeldPreferenceStore())
    const read: Array<string | undefined> = []
    // Reads the service at the moment of the event, so a selection updated only afterwards would
    // be recorded as the old value.
    EventBusUtils.on(CourseEvent, () => read.push(deps.service.selected.value?.subjectId))
    const c = new CourseCategoryController(false, () => {}, deps).init()
    await c.ready()
    store.hold()
    c.onItemClick(node('12', '应急救援'))
    await flushPromises()
    // The write is still held back here, which shows that the announcement did not wait for the
    // store.
    expect(store.pendingCount).toBe(1)
    expect(read).toEqual(['12'])
    store.release()
  })
})
