/*
 * Drives the membership check of the chapter list through injected fakes, so login, server
 * answers, dialogs and page changes are scripted per case. `deps` answers as for a member who
 * accepts whatever is offered, and a test overrides just the step it varies. The controller reads
 * the login from `SPUtil`, not from the fakes, so tests that go past the login step call `signIn`
 * first. The last cases leave the controller aside and check the progress arithmetic alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { SPUtil } from '@/core/storage/SPUtil'
import { ExamChapterBean } from '@/exam/bean/ExamChapterBean'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { ExamPracticePage } from '@/practice/PracticeRoutes'
import { expectOnePageForTwoTaps } from '@/test/secondTap'
import { ChapterListController, type ChapterListDeps } from './ChapterListController'
import { chapterProgress } from './chapterProgress'

function deps(over: Partial<ChapterListDeps> = {}): ChapterListDeps {
  return {
    toLogin: vi.fn(async () => undefined),
    checkMembersInThisChapter: vi.fn(async () => true),
    toPractice: vi.fn(async () => undefined),
    showChapterVIPDialog: vi.fn(async () => true),
    toSubjectSelect: vi.fn(async () => undefined),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    ...over,
  }
}

/**
 * The category is the number 12 here, but `topSubjectId` is read as text, so the purchase test
 * expects '12'. `json` is spread last and can replace either default.
 */
const row = (json: Record<string, unknown> = {}) => ExamChapterBean.fromJson({ examExamPaperId: '9601', topSubjectId: 12, ...json })

function signIn(): void {
  void SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: 'u1' }, token: 't' }))
  void SPUtil.setUserLogin()
}

/**
 * The category tree has one middle level with two leaves, and the leaves become the tabs. Labels
 * join both names in short form: （初级） and 理论知识 give 初级-理论.
 */
function controller(d: ChapterListDeps): ChapterListController {
  const c = new ChapterListController('2', d).init()
  c.setCourseData(CourserCategoryBean.fromJson({ subjectId: '11', subjectName: '消防设施操作员', sysSubjects: [{ subjectId: '111', subjectName: '（初级）', sysSubjects: [{ subjectId: '1111', subjectName: '理论知识' }, { subjectId: '1112', subjectName: '专业技能' }] }] }))
  return c
}

describe('chapter practice', () => {
  it('has one tab per subject and no "全部"', () => {
    const c = controller(deps())
    expect(c.tabs.value.map((t) => t.label)).toEqual(['初级-理论', '初级-专业'])
  })

  it('signed out, the button opens the login page and nothing more', async () => {
    const d = deps()
    await controller(d).checkMember(row())
    expect(d.toLogin).toHaveBeenCalled()
    expect(d.checkMembersInThisChapter).not.toHaveBeenCalled()
  })

  it('a member goes straight into chapter practice of the row\'s paper', async () => {
    signIn()
    const d = deps()
    await controller(d).checkMember(row())
    expect(d.checkMembersInThisChapter).toHaveBeenCalledWith('9601')
    expect(d.toPractice).toHaveBeenCalledWith({ type: QuestionApiType.chapter, paperId: '9601' })
    expect(d.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a non-member is offered the membership; "立即开通" opens the subject selection with the category name and the row\'s category as text', async () => {
    signIn()
    const d = deps({ checkMembersInThisChapter: vi.fn(async () => false) })
    await controller(d).checkMember(row())
    expect(d.showChapterVIPDialog).toHaveBeenCalled()
    expect(d.toSubjectSelect).toHaveBeenCalledWith('消防设施操作员', '12')
    expect(d.toPractice).not.toHaveBeenCalled()
  })

  it('the chapter trees are made anew once the membership purchase is left', async () => {
    signIn()
    let leave!: () => void
    // The purchase stays open until `leave` runs. `checkMember` does not wait for it, so `before`
    // is read while the purchase page is still open, and the counter may move only after `leave`.
    const d = deps({ checkMembersInThisChapter: vi.fn(async () => false), toSubjectSelect: vi.fn(() => new Promise<undefined>((r) => { leave = () => r(undefined) })) })
    const c = controller(d)
    await c.checkMember(row())
    const before = c.generation.value
    leave()
    await vi.waitFor(() => expect(c.generation.value).toBe(before + 1))
  })

  // The cases stop at different points. An undefined answer, a thrown error and a missing paper
  // end right after the check; a closed offer and a missing category end after the dialog. The
  // overlay is hidden in a `finally`, so the count is one for all of them.
  it.each<[string, Partial<ChapterListDeps>, ExamChapterBean]>([
    ['the offer closed', { checkMembersInThisChapter: async () => false, showChapterVIPDialog: async () => undefined }, row()],
    ['a failed check', { checkMembersInThisChapter: async () => undefined }, row()],
    ['a check that throws', { checkMembersInThisChapter: async () => { throw new Error('x') } }, row()],
    ['a row without a paper', {}, ExamChapterBean.fromJson({ topSubjectId: 12 })],
    ['a row without a category on purchase', { checkMembersInThisChapter: async () => false }, ExamChapterBean.fromJson({ examExamPaperId: '9601' })],
  ])('%s ends quietly with the loading overlay gone', async (_n, over, r) => {
    signIn()
    const d = deps(over)
    await controller(d).checkMember(r)
    expect(d.toPractice).not.toHaveBeenCalled()
    expect(d.toSubjectSelect).not.toHaveBeenCalled()
    expect(d.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a second tap while a check is on its way asks nothing more', async () => {
    signIn()
    // `answer` does nothing until the mock hands over its resolver. The second tap is awaited
    // before the check is answered, so it has to return without waiting for the first; otherwise
    // this test would hang.
    let answer = (_v: boolean) => {}
    const d = deps({ checkMembersInThisChapter: vi.fn(() => new Promise<boolean>((r) => { answer = r })) })
    const c = controller(d)
    const first = c.checkMember(row())
    await c.checkMember(row())
    answer(true)
    await first
    expect(d.checkMembersInThisChapter).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the practice page\'s code loads opens no second practice', async () => {
    signIn()
    const d = deps({ toPractice: (params) => ExamPracticePage.toPage(params) })
    const c = controller(d)
    await expectOnePageForTwoTaps('/exam_practice_page', () => c.checkMember(row()))
    expect(d.checkMembersInThisChapter).toHaveBeenCalledOnce()
  })

  // 12 of 30 gives 12 / 30 = 0.4. Missing counts are read as 0, and a total of 0 gives an empty
  // bar instead of a division by zero. Done is capped at the total, so 14 of 10 reads 10/10 with a
  // full bar.
  it.each([
    [{ qstCount: 30, doneCount: 12 }, '12/30', 0.4],
    [{ qstCount: 25, doneCount: 25 }, '25/25', 1],
    [{ qstCount: 20 }, '0/20', 0],
    [{}, '0/0', 0],
    [{ qstCount: 10, doneCount: 14 }, '10/10', 1],
  ])('progress of %o reads "%s" with the bar at %s', (json, label, fraction) => {
    expect(chapterProgress(ExamChapterBean.fromJson(json))).toEqual({ label, fraction })
  })
})
