/*
 * Checks the record controller and its button rules against substitute dependencies and a fixed
 * clock. `setUp` builds a controller whose list requests stay pending in `calls`, so a test
 * decides which request is answered, in which order, and whether it fails. That is how overlapping
 * reloads, late pages and lost connections are played through without a network. `settle` must run
 * after an answer before anything is expected, because the controller continues only in later
 * microtasks.
 */
import { describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { ExamReportEvent } from '@/core/event/AppEvents'
import { SPUtil } from '@/core/storage/SPUtil'
import { UserExamBean } from '@/exam/bean/UserExamBean'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { UserExamController, type UserExamDeps } from './UserExamController'
import { cardButtons, EXAM_OVER_TEXT, EXAM_TIME_UNREADABLE_TEXT, PUBLISH_LATER_TEXT } from './recordRules'

/**
 * Months count from 0 in this constructor, so 11 is December. The moment is built from local
 * parts, just as `local` reads them back.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0).getTime()
const MINUTE = 60_000

/** A local date-time text as the server writes `exam_end_time`. */
function local(ms: number): string {
  // `getMonth` also counts from 0, hence the + 1, and `p` pads each part to two digits, so 9
  // becomes "09".
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The spread comes last, so a test can replace any default. The ids go in as numbers but are
 * expected as text, "8101" and "7", where the controller hands them on.
 */
const record = (json: Record<string, unknown>) => UserExamBean.fromJson({ exam_exampaper_record_id: 7, exam_exam_paper_id: 8101, paper_name: '月考', ...json })

/**
 * A list request not answered yet, with the filter it was sent with and the two functions that end
 * it.
 */
interface Call { status: number; subjectSecondId: string; subjectId: string | undefined; page: number; resolve(rows: UserExamBean[]): void; reject(e: unknown): void }

async function settle(): Promise<void> {
  // One await lets one round of microtasks run. Ten rounds cover the chained awaits of controller
  // and pager; no timer is involved.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * "No category" is passed as null because undefined would bring in the default; the `category`
 * dependency turns it back into undefined.
 */
function setUp(over: Partial<UserExamDeps> = {}, category: CourserCategoryBean | null = CourserCategoryBean.fromJson({ subjectId: '11', subjectName: '消防设施操作员' })) {
  const calls: Call[] = []
  const deps: UserExamDeps = {
    category: () => category ?? undefined,
    loadLevels: vi.fn(async () => [CourserCategoryBean.fromJson({ subjectId: '111', subjectName: '初级', sysSubjects: [{ subjectId: '1111', subjectName: '理论知识' }] })]),
    loadList: vi.fn((_userId, status, subjectSecondId, subjectId, page) => new Promise<UserExamBean[]>((resolve, reject) => {
      // Keeping `resolve` and `reject` outside the promise leaves the request open until a test
      // settles it.
      calls.push({ status, subjectSecondId, subjectId, page, resolve, reject })
    })),
    now: () => NOW,
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirmContinue: vi.fn(async () => true),
    toPractice: vi.fn(async () => undefined),
    toDetail: vi.fn(),
    toReport: vi.fn(),
    ...over,
  }
  const c = new UserExamController(deps).init()
  /** The pending call for a status and page, answered with rows named by their record ids. */
  const answer = async (status: number, page: number, ids: number[], which: 'first' | 'last' = 'last') => {
    const matching = calls.filter((x) => x.status === status && x.page === page)
    // Several requests may match after overlapping reloads: "last" answers the newest, "first" the
    // oldest, which lets replies arrive out of order.
    const call = which === 'first' ? matching[0] : matching.at(-1)
    if (!call) throw new Error(`no call for ${status}/${page}`)
    // An answered request leaves the array, so it cannot be answered twice and the length of
    // `calls` counts the open ones.
    calls.splice(calls.indexOf(call), 1)
    call.resolve(ids.map((id) => record({ exam_exampaper_record_id: id })))
    await settle()
  }
  const ids = (list: { rows: { value: UserExamBean[] } }) => list.rows.value.map((r) => r.examExampaperRecordId)
  return { c, deps, calls, answer, ids }
}

describe('the retake and the report of a record', () => {
  // The last two columns are the toasts of the retake and of the report; null means the tap goes
  // through. The boundary row ends 60 minutes ago with 60 minutes of answer time, so the sum is
  // exactly now and the report is still held back. With an end 120 minutes ago the sum lies an
  // hour in the past and the report opens.
  it.each([
    ['a timed exam that ends in a minute', { title: '定时考试', exam_end_time: local(NOW + MINUTE), reply_time: 60 }, null, PUBLISH_LATER_TEXT],
    ['a timed exam that ended two hours ago', { title: '定时考试', exam_end_time: local(NOW - 120 * MINUTE), reply_time: 60 }, EXAM_OVER_TEXT, null],
    ['a timed exam exactly at its end plus the answer time', { title: '定时考试', exam_end_time: local(NOW - 60 * MINUTE), reply_time: 60 }, EXAM_OVER_TEXT, PUBLISH_LATER_TEXT],
    ['a timed exam without an end', { title: '定时考试', reply_time: 60 }, EXAM_OVER_TEXT, EXAM_TIME_UNREADABLE_TEXT],
    ['a timed exam whose end is no date', { title: '定时考试', exam_end_time: 'soon', reply_time: 60 }, EXAM_OVER_TEXT, EXAM_TIME_UNREADABLE_TEXT],
    ['a timed exam without an answer time', { title: '定时考试', exam_end_time: local(NOW - 120 * MINUTE) }, EXAM_OVER_TEXT, EXAM_TIME_UNREADABLE_TEXT],
    ['a paper of another rule', { title: '模拟试题', exam_end_time: local(NOW + MINUTE), reply_time: 60 }, null, null],
  ])('%s', (_name, json, redoToast, viewToast) => {
    const { c, deps } = setUp()
    const r = record(json)
    c.onRedoExam(r)
    c.onAnalysisClick(r)
    if (redoToast === null) expect(deps.toDetail).toHaveBeenCalledWith('月考', '8101')
    else expect(deps.toDetail).not.toHaveBeenCalled()
    if (viewToast === null) expect(deps.toReport).toHaveBeenCalledWith('8101', '7')
    else expect(deps.toReport).not.toHaveBeenCalled()
    // The retake is tapped first, so its toast comes first; dropping the nulls leaves exactly the
    // toasts expected, none for a tap that went through.
    expect(vi.mocked(deps.toast).mock.calls.map((a) => a[0])).toEqual([redoToast, viewToast].filter((t) => t !== null))
  })

  // An undefined status leaves the field out of the record altogether, and it shows no buttons,
  // just like the unknown status 5.
  it.each([
    [1, 'unfinished'],
    [2, 'finished'],
    [5, 'none'],
    [undefined, 'none'],
  ])('a record of status %s shows the %s buttons', (status, buttons) => {
    expect(cardButtons(record(status === undefined ? {} : { record_status: status }))).toBe(buttons)
  })
})

describe('the record lists', () => {
  it('asks for the stored category\'s levels and pages of the signed-in user, the subject only once picked', async () => {
    await SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: '10001' }, token: 't' }))
    const { c, deps, calls } = setUp()
    await settle()
    expect(deps.loadLevels).toHaveBeenCalledWith('11')
    expect(c.levelList.value.map((l) => l.subjectName)).toEqual(['初级'])
    void c.initList(c.allList)
    // Status 3 is the "all" tab, and the fourth argument stays undefined until a subject is
    // picked.
    expect(deps.loadList).toHaveBeenLastCalledWith('10001', 3, '11', undefined, 1)
    const level = c.levelList.value[0]!
    c.onSubjectDataChange(level, level.sysSubjects![0]!)
    expect([c.levelLabel.value, c.subjectLabel.value]).toEqual(['初级', '理论知识'])
    expect(calls.filter((x) => x.subjectId === '1111').map((x) => x.status)).toEqual([3, 1, 2])
    c.onSubjectDataChange(level, level.sysSubjects![0]!)
    // One request from `initList` and three from the first pick make 4; picking the same subject
    // again adds none.
    expect(calls).toHaveLength(4)
  })

  it('without a stored category filters by an empty category and offers no levels', async () => {
    const { c, deps } = setUp({}, null)
    await settle()
    void c.initList(c.allList)
    expect(deps.loadLevels).not.toHaveBeenCalled()
    expect(vi.mocked(deps.loadList).mock.calls[0]?.[2]).toBe('')
    expect(c.levelList.value).toEqual([])
  })

  it('overlapping reloads keep the latest reply only, and drop a load-more of the list before them', async () => {
    const { c, answer, ids } = setUp()
    void c.initList(c.allList)
    await answer(3, 1, [1, 2])
    // Page 2 is left open while two reloads each ask for page 1 again, so three requests of this
    // list compete.
    const more = c.allList.loadMore()
    void c.reloadListData()
    void c.reloadListData()
    // The newest reload is answered first. The older reload's 3 and 4 and the old list's 9 land
    // afterwards and must change nothing.
    await answer(3, 1, [5, 6], 'last')
    await answer(3, 1, [3, 4], 'first')
    await answer(3, 2, [9])
    // The overtaken load-more still has to resolve, even though its row is thrown away.
    await more
    expect(ids(c.allList)).toEqual([5, 6])
    // The discarded page 2 must not move the counter either, or the next load-more would skip a
    // page.
    expect(c.allList.page).toBe(1)
  })

  it('a result report left reloads every list, the overlay over the tab in view only', async () => {
    const { c, deps, calls, answer, ids } = setUp()
    // The report event is subscribed to in `onReady`, so firing it without this step would reload
    // nothing.
    await c.ready()
    c.currentTabIndex.value = 2
    ExamReportEvent.fire()
    await settle()
    expect(calls.map((x) => [x.status, x.page])).toEqual([[3, 1], [1, 1], [2, 1]])
    expect(deps.showLoading).toHaveBeenCalledTimes(1)
    await answer(3, 1, [1])
    // Index 2 shows the finished list, status 2, so the landing of status 3 leaves the overlay up.
    expect(deps.hideLoading).not.toHaveBeenCalled()
    await answer(2, 1, [2])
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    // A tab first shown after the reload keeps its rows rather than asking again.
    await answer(1, 1, [3])
    // The reload has already marked this list as started, so the first build returns without a
    // request.
    await c.initList(c.unFinishList)
    expect(ids(c.unFinishList)).toEqual([3])
    expect(calls).toHaveLength(0)
    c.close()
    // After closing, the subscription is gone and the event asks for nothing.
    ExamReportEvent.fire()
    await settle()
    expect(calls).toHaveLength(0)
  })

  it('a second reload after a tab switch takes the overlay down once its own tab has landed', async () => {
    const { c, deps, answer } = setUp()
    void c.reloadListData()
    c.currentTabIndex.value = 1
    void c.reloadListData()
    await answer(3, 1, [1], 'first')
    await answer(3, 1, [2])
    // Both requests of tab 0 have landed, but the newer reload waits for tab 1, where the user was
    // when it began.
    expect(deps.hideLoading).not.toHaveBeenCalled()
    await answer(1, 1, [3], 'first')
    await answer(1, 1, [4])
    // Two reloads put the overlay up twice, yet only the newer one takes it down, so the counts
    // are 2 and 1.
    expect([vi.mocked(deps.showLoading).mock.calls.length, vi.mocked(deps.hideLoading).mock.calls.length]).toEqual([2, 1])
  })

  it('load-more: an empty page ends the list, a short one does not, a failure keeps the page', async () => {
    const { c, calls, answer, ids } = setUp()
    void c.initList(c.finishList)
    await answer(2, 1, [1])
    void c.finishList.loadMore()
    await answer(2, 2, [2, 3, 4])
    // Three rows are no sign of the end; the footer stays idle and page 3 can be asked for.
    expect(c.finishList.refreshController.footer.value).toBe('idle')
    void c.finishList.loadMore()
    calls.pop()!.reject(new Error('offline'))
    await settle()
    expect(c.finishList.refreshController.footer.value).toBe('failed')
    void c.finishList.loadMore()
    // The failed request did not count, so the retry asks for page 3 again and not for page 4.
    expect(calls[0]?.page).toBe(3)
    await answer(2, 3, [])
    expect(c.finishList.refreshController.footer.value).toBe('noMore')
    expect(ids(c.finishList)).toEqual([1, 2, 3, 4])
  })

  it('a failed refresh says so and leaves the list empty', async () => {
    const { c, calls, answer, ids } = setUp()
    void c.initList(c.allList)
    await answer(3, 1, [1])
    // `clear` drops the old rows before the reply, which is why the failure leaves an empty list
    // and not row 1.
    void c.allList.refresh({ clear: true })
    calls.pop()!.reject(new Error('offline'))
    await settle()
    expect(c.allList.refreshController.refreshResult.value).toBe('fail')
    expect(ids(c.allList)).toEqual([])
  })

  it('"继续答题" resumes the attempt after asking and reloads once the practice is gone', async () => {
    let closePractice = () => {}
    // The practice promise stays open until `closePractice` is called, standing for a user who is
    // still answering.
    const { c, deps, calls } = setUp({ toPractice: vi.fn(() => new Promise((resolve) => { closePractice = () => resolve(undefined) })) })
    const done = c.showContinueExam(record({ exam_rule_id: 3, exam_exam_paper_id: 8004, exam_exampaper_record_id: 30001, record_status: 1 }))
    await settle()
    expect(deps.toPractice).toHaveBeenCalledWith({ type: QuestionApiType.go_on, ruleId: '3', paperId: '8004', examExampaperRecordId: '30001' })
    // Nothing is reloaded while the practice is open.
    expect(calls).toHaveLength(0)
    closePractice()
    await settle()
    expect(calls.map((x) => x.status)).toEqual([3, 1, 2])
    // `splice(0)` empties the array and hands over its requests. Each must be answered, since
    // `done` waits for all three lists.
    for (const x of calls.splice(0)) x.resolve([])
    await done
  })

  it('"取消" resumes nothing', async () => {
    // Only a clear yes resumes, so false ends the flow before the practice route.
    const { c, deps } = setUp({ confirmContinue: vi.fn(async () => false) })
    await c.showContinueExam(record({ record_status: 1 }))
    expect(deps.toPractice).not.toHaveBeenCalled()
  })
})
