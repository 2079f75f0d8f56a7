/*
 * Checks the subject picker from its first load to the opening of the order page, with each
 * outside call replaced by a fake. Helpers build a small category tree and a priced reply, then
 * return a controller whose load has finished, because subjects can be picked only after that. The
 * first group covers loading, the picked total and the end date. The second covers the way to the
 * order: the names given to the picks, the guard against a second tap, and the failures that must
 * still hide the overlay.
 */
import { describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { ViewState } from '@/core/state/ViewState'
import { ChapterVipSubjectSelectController, findSubjectId, membershipEndDate, priceText, type ChapterVipSelectDeps } from './ChapterVipSubjectSelectController'

/**
 * The child '11' points to its parent '1' here, and that link is how the order step reaches the
 * top category's name.
 */
const tree = [CourserCategoryBean.fromJson({
  subjectId: '1', subjectName: '消防安全', parentId: '0',
  sysSubjects: [{ subjectId: '11', subjectName: '消防设施操作员', parentId: '1' }, { subjectId: '12', subjectName: '消防安全管理员', parentId: '1' }],
})]

/** One course category with two levels: prices per subject, undefined for none. */
function groups(prices: (number | undefined)[][]): unknown[] {
  // Ids gain one digit per level: the first subject of the second group is '1121' with parentId
  // '112'. The naming of picks compares that parentId with the group's id, so the two must keep
  // matching.
  return [{
    subjectId: '11', subjectName: '消防设施操作员',
    sysSubjects: prices.map((row, g) => ({
      subjectId: `11${g + 1}`, subjectName: `等级${g + 1}`, parentId: '11',
      sysSubjects: row.map((p, i) => ({ subjectId: `11${g + 1}${i + 1}`, subjectName: `科目${i + 1}`, parentId: `11${g + 1}`, ...(p === undefined ? {} : { subjectPrice: p }) })),
    })),
  }]
}

function deps(reply: unknown[], over: Partial<ChapterVipSelectDeps> = {}): ChapterVipSelectDeps {
  return {
    getSubjects: vi.fn(async () => reply.map(CourserCategoryBean.fromJson)),
    loadCourseList: vi.fn(async () => tree),
    // This bean carries no parentId, so the controller has to look '11' up in the tree to learn
    // its parent.
    storedCategory: () => CourserCategoryBean.fromJson({ subjectId: '11', subjectName: '消防设施操作员' }),
    toOrderConfirm: vi.fn(async () => undefined),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    ...over,
  }
}

async function loaded(d: ChapterVipSelectDeps): Promise<ChapterVipSubjectSelectController> {
  const c = new ChapterVipSubjectSelectController({ subjectId: '11', parentSubjectName: '消防设施操作员' }, d).init()
  await c.ready()
  return c
}

/**
 * Flattens across groups, so index 1 of [[19.9], [0.1]] is the 0.1 subject of the second group.
 * These are the controller's own beans, which is why toggling them changes its total.
 */
const subjects = (c: ChapterVipSubjectSelectController) => c.subjectGroups.value.flatMap((g) => g.sysSubjects ?? [])

describe('membership subjects', () => {
  it('asks for the category\'s subjects and offers its levels as groups', async () => {
    const d = deps(groups([[0.1, 0.2], []]))
    const c = await loaded(d)
    expect(d.getSubjects).toHaveBeenCalledWith('11')
    expect(c.viewState.value).toBe(ViewState.success)
    expect(c.subjectGroups.value.map((g) => g.subjectName)).toEqual(['等级1', '等级2'])
  })

  // The thrown error is caught in loadData and replaced by an empty list, so both rows end in the
  // same branch.
  it.each([
    { what: 'an empty reply', getSubjects: async () => [] },
    { what: 'an unreadable reply', getSubjects: async () => { throw new Error('bad json') } },
  ])('$what shows the empty view', async ({ getSubjects }) => {
    const c = await loaded(deps([], { getSubjects }))
    expect(c.viewState.value).toBe(ViewState.empty)
  })

  // Plain number addition would give 0.30000000000000004 for the first row. A subject without a
  // price adds 0 yet still counts as picked, and an empty group adds no index, so pick 1 of the
  // last row is the 0.2 subject.
  it.each([
    { prices: [[0.1, 0.2]], pick: [0, 1], total: '0.3', count: 2 },
    { prices: [[19.9], [0.1]], pick: [0, 1], total: '20', count: 2 },
    { prices: [[100, 5]], pick: [0], total: '100', count: 1 },
    { prices: [[0.1, 0.2]], pick: [], total: '0', count: 0 },
    { prices: [[undefined, 0.5]], pick: [0], total: '0', count: 1 },
    { prices: [[0.1], [], [0.2]], pick: [0, 1], total: '0.3', count: 2 },
  ])('prices $prices picked at $pick total $total for $count subjects', async ({ prices, pick, total, count }) => {
    const c = await loaded(deps(groups(prices)))
    for (const i of pick) c.toggle(subjects(c)[i]!)
    expect(priceText(c.totalPrice.value)).toBe(total)
    expect(c.selectedCount.value).toBe(count)
  })

  it('a second tap unpicks the subject and lowers the total and the count', async () => {
    const c = await loaded(deps(groups([[0.1, 0.2]])))
    const [a, b] = subjects(c)
    c.toggle(a!)
    c.toggle(b!)
    c.toggle(a!)
    // The total is summed again from the picks that remain, not lowered by subtraction, so exactly
    // 0.2 is left.
    expect([priceText(c.totalPrice.value), c.selectedCount.value]).toEqual(['0.2', 1])
  })

  // The second row shows 365 days rather than a calendar year: the span from 1 March 2023 takes in
  // the leap day, so it stops at 29 February. Months in the Date constructor count from 0, so 11
  // is December.
  it.each([
    { now: new Date(2024, 2, 1, 10), end: '2025-03-01' },
    { now: new Date(2023, 2, 1, 10), end: '2024-02-29' },
    { now: new Date(2026, 11, 22, 23, 30), end: '2027-12-22' },
  ])('opened $now the membership runs until $end', ({ now, end }) => {
    expect(membershipEndDate(now)).toBe(end)
  })
})

describe('going on to the order', () => {
  it('with nothing picked says "请选择科目" and opens nothing', async () => {
    const d = deps(groups([[0.1]]))
    const c = await loaded(d)
    await c.toOrderConfirmPage()
    expect(d.toast).toHaveBeenCalledWith('请选择科目')
    expect(d.toOrderConfirm).not.toHaveBeenCalled()
  })

  it('names each picked subject by top category, course category and its own level', async () => {
    const d = deps(groups([[0.1, 0.2], [0.3]]))
    const c = await loaded(d)
    for (const s of subjects(c)) c.toggle(s)
    await c.toOrderConfirmPage()
    const picked = vi.mocked(d.toOrderConfirm).mock.calls[0]![0]
    expect(picked.map((s) => [s.subjectId, s.deepSubjectName])).toEqual([
      ['1111', '消防安全-消防设施操作员-等级1'],
      ['1112', '消防安全-消防设施操作员-等级1'],
      ['1121', '消防安全-消防设施操作员-等级2'],
    ])
    // On success the overlay is hidden before the page opens and again in the finally block, so
    // only the fact of a call is checked, not the number.
    expect(d.hideLoading).toHaveBeenCalled()
  })

  it('a second tap while the order page opens opens no second one; back from it, a tap opens it again', async () => {
    let closeOrder!: () => void
    // The promise stays pending until closeOrder runs, which plays the part of an order page that
    // is still open.
    const d = deps(groups([[0.1]]), { toOrderConfirm: vi.fn(() => new Promise<unknown>((r) => { closeOrder = () => r(undefined) })) })
    const c = await loaded(d)
    c.toggle(subjects(c)[0]!)
    const first = c.toOrderConfirmPage()
    // The tree is awaited before the page opens, so the call does not happen within the tap
    // itself.
    await vi.waitFor(() => expect(d.toOrderConfirm).toHaveBeenCalledOnce())
    expect(c.opening.busy.value).toBe(true)
    await c.toOrderConfirmPage()
    expect(d.toOrderConfirm).toHaveBeenCalledOnce()
    expect(d.loadCourseList).toHaveBeenCalledOnce()
    closeOrder()
    await first
    expect(c.opening.busy.value).toBe(false)
    // Not awaited, because this second page is never closed and its promise would hang the test.
    void c.toOrderConfirmPage()
    await vi.waitFor(() => expect(d.toOrderConfirm).toHaveBeenCalledTimes(2))
  })

  // Each failure strikes at a different step: before the tree is requested, after it is searched,
  // and during its load. All three happen inside the try block, so the finally block still hides
  // the overlay.
  it.each([
    { what: 'no stored category', over: { storedCategory: () => undefined } },
    { what: 'a category outside the tree', over: { storedCategory: () => CourserCategoryBean.fromJson({ subjectId: '99' }) } },
    { what: 'a failed tree', over: { loadCourseList: async () => { throw new Error('offline') } } },
  ])('$what opens nothing and hides the overlay', async ({ over }) => {
    const d = deps(groups([[0.1]]), over)
    const c = await loaded(d)
    c.toggle(subjects(c)[0]!)
    await c.toOrderConfirmPage()
    expect(d.toOrderConfirm).not.toHaveBeenCalled()
    expect(d.hideLoading).toHaveBeenCalled()
  })

  it('finds categories on the top two levels only', () => {
    const deep = [CourserCategoryBean.fromJson({ subjectId: '1', sysSubjects: [{ subjectId: '11', sysSubjects: [{ subjectId: '111' }] }] })]
    expect(['1', '11', '111'].map((id) => findSubjectId(id, deep)?.subjectId)).toEqual(['1', '11', undefined])
  })
})
