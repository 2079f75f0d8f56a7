/*
 * Exercises the wrong-question book against fake dependencies: first the pure helpers that turn
 * statistics into card texts, then the controller that loads those statistics and opens the
 * practice. The controller tests mostly go through `opened`, which stores a category, starts the
 * controller and waits for its first load, so call counts there already include that load. Later
 * steps queue one-off replies on the mocks to make a load fail, hang or arrive late.
 */
import { describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { UserErrorBean } from '../bean/UserErrorBean'
import { ExamWrongController, NO_WRONG_QUESTIONS, type ExamWrongDeps } from './ExamWrongController'
import { categoryLabelSize, wrongBookFigures, wrongTypeLabel } from './wrongBookFigures'

const category = { subjectId: '11', subjectName: '消防设施操作员', sysSubjects: [] }
const stats = (json: Record<string, unknown>) => UserErrorBean.fromJson(json)

function setup(load: ExamWrongDeps['loadStatistics'] = vi.fn(async () => stats({ qstType: '1,3', mistakePercent: 35 }))) {
  // Wrapping `load` in a mock lets a test queue a one-time reply; once that is used up, calls fall
  // back to `load`.
  const deps = {
    loadStatistics: vi.fn(load),
    practise: vi.fn(async () => undefined),
    reportsSettled: vi.fn(async () => undefined),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
  } satisfies ExamWrongDeps
  return { deps, c: new ExamWrongController(deps) }
}

async function opened(load?: ExamWrongDeps['loadStatistics']) {
  // Stored before `init()`, because the controller reads the category only once, as it starts.
  await SPUtil.setCourseCategory(JSON.stringify(category))
  const s = setup(load)
  s.c.init()
  await s.c.loaded()
  return s
}

/**
 * The level and the subject under it, as the filter hands them over. Only the second one's id,
 * 1112, is used for loading; the level just adds its name to the label.
 */
const pick = (): [CourserCategoryBean, CourserCategoryBean] => [
  CourserCategoryBean.fromJson({ subjectId: '111', subjectName: '初级' }),
  CourserCategoryBean.fromJson({ subjectId: '1112', subjectName: '专业技能' }),
]

describe('the statistics card', () => {
  // Without a bean the rate and the total are blank but today's count is '0'; with a bean, a
  // missing rate becomes '0'. The figures are strings, ready to show.
  it.each<[string, UserErrorBean | undefined, string, string, string]>([
    ['no statistics: "%" alone, zeros, blank totals', undefined, '', '0', ''],
    ['a reply without the rate: "0%"', stats({ TotalMistakeCount: 4 }), '0', '0', '4'],
    ['a reply with the rate', stats({ mistakePercent: 35, todayMistakeCount: 2, TotalMistakeCount: 7 }), '35', '2', '7'],
  ])('%s', (_t, bean, rate, today, total) => {
    const f = wrongBookFigures(bean)
    expect([f.mistakePercent, f.todayMistakeCount, f.totalMistakeCount]).toEqual([rate, today, total])
  })

  // The three texts are 7, 19 and 24 characters long and get sizes 15, 13 and 12.
  it.each([
    ['the category alone', '消防设施操作员', 15],
    ['a level path', '消防设施操作员/消防设施操作员（初级）', 13],
    ['a full path, beyond what 12 fits', '消防设施操作员/消防设施操作员（初级）/专业技能', 12],
  ])('the category line of %s shrinks to fit', (_t, text, size) => {
    expect(categoryLabelSize(text)).toBe(size)
  })

  // Types 2 and 5 share a label, while an unknown type such as 8, or none, gives an empty one.
  it.each([[1, '单选题'], [2, '多选题'], [5, '多选题'], [6, '简答题'], [7, '填空题'], [8, ''], [undefined, '']])('type %s is labelled "%s"', (t, label) => {
    expect(wrongTypeLabel(t)).toBe(label)
  })
})

describe('ExamWrongController', () => {
  it('loads the stored category\'s statistics without the overlay and then shows them', async () => {
    const { c, deps } = await opened()
    expect(deps.loadStatistics).toHaveBeenCalledWith('11', undefined)
    expect(deps.showLoading).not.toHaveBeenCalled()
    expect(c.subjectLabel.value).toBe('消防设施操作员')
    expect(c.viewState.value).toBe(ViewState.success)
    expect(c.userErrorBean.value?.mistakePercent).toBe(35)
  })

  it('a failed first load still shows the card, blank', async () => {
    const { c } = await opened(async () => { throw new Error('refused') })
    // `loadData` catches its own failure, so the start carries on to success instead of the error
    // view.
    expect(c.viewState.value).toBe(ViewState.success)
    expect(c.userErrorBean.value).toBeUndefined()
  })

  it('a picked subject names the path, reloads under the overlay and keeps the figures when that load fails', async () => {
    const { c, deps } = await opened()
    // Applies to the next load only; the first one has already delivered the 35 that must survive.
    deps.loadStatistics.mockRejectedValueOnce(new Error('down'))
    c.onSubjectChange(pick())
    expect(c.subjectLabel.value).toBe('消防设施操作员/初级/专业技能')
    // `onSubjectChange` does not return its load, so the test waits for the overlay to be hidden,
    // which happens in `finally` even after a failure.
    await vi.waitFor(() => expect(deps.hideLoading).toHaveBeenCalled())
    // A pick clears the category id, so the load sends an empty string there and the subject's id
    // beside it.
    expect(deps.loadStatistics).toHaveBeenLastCalledWith('', '1112')
    expect(deps.showLoading).toHaveBeenCalledTimes(1)
    expect(c.userErrorBean.value?.mistakePercent).toBe(35)
  })

  it('a slower earlier load never replaces the figures of a later pick', async () => {
    const { c, deps } = await opened()
    let release!: (b: UserErrorBean) => void
    // Keeps the first pick's load pending until `release` is called, so that the second pick's
    // load can overtake it.
    deps.loadStatistics.mockImplementationOnce(() => new Promise((r) => { release = r }))
    c.onSubjectChange(pick())
    deps.loadStatistics.mockResolvedValueOnce(stats({ mistakePercent: 50 }))
    c.onSubjectChange(pick())
    await vi.waitFor(() => expect(c.userErrorBean.value?.mistakePercent).toBe(50))
    // The late reply of 10 belongs to an older load, so the 50 has to stay.
    release(stats({ mistakePercent: 10 }))
    await Promise.resolve()
    expect(c.userErrorBean.value?.mistakePercent).toBe(50)
  })

  it('practises the picked subject beside the stored category, so a server that reads only the category gives the whole book', async () => {
    const { c, deps } = await opened()
    await c.doWrongGroupTest()
    expect(deps.practise).toHaveBeenLastCalledWith('1,3', '11', undefined)
    c.onSubjectChange(pick())
    await vi.waitFor(() => expect(deps.hideLoading).toHaveBeenCalled())
    await c.doWrongGroupTest()
    // Unlike the statistics load, which sends an empty category after a pick, the practice still
    // names the stored 11.
    expect(deps.practise).toHaveBeenLastCalledWith('1,3', '11', '1112')
  })

  // The last column counts loads including the one made on opening, so 1 means no reload and 2
  // means one.
  it.each([
    ['off: the figures stay', false, 1],
    ['on: the reports settle, then the figures reload', true, 2],
  ])('coming back with auto-remove %s', async (_t, on, loads) => {
    const { c, deps } = await opened()
    c.autoRemove.value = on
    await c.doWrongGroupTest()
    expect(deps.loadStatistics).toHaveBeenCalledTimes(loads)
    expect(deps.reportsSettled).toHaveBeenCalledTimes(on ? 1 : 0)
    // Call order numbers run across all mocks. Index 1 is the reload, which must come after the
    // reports settle, or it could fetch figures that still count the questions just answered.
    if (on) expect(deps.reportsSettled.mock.invocationCallOrder[0]).toBeLessThan(deps.loadStatistics.mock.invocationCallOrder[1])
    // The reload after the practice runs without its own overlay, so one pair of show and hide
    // covers both the wait and the load.
    expect(deps.showLoading).toHaveBeenCalledTimes(on ? 1 : 0)
    expect(deps.hideLoading).toHaveBeenCalledTimes(on ? 1 : 0)
  })

  // The two ways to have nothing to practise: the failed load leaves no bean, the other leaves one
  // with an empty type list.
  it.each([
    ['without statistics', async () => { throw new Error('x') }],
    ['with no question types', async () => stats({ qstType: '' })],
  ])('"去练习" %s says so and opens nothing', async (_t, load) => {
    const { c, deps } = await opened(load as ExamWrongDeps['loadStatistics'])
    await c.doWrongGroupTest()
    expect(deps.toast).toHaveBeenCalledWith(NO_WRONG_QUESTIONS)
    expect(deps.practise).not.toHaveBeenCalled()
  })

  it('a second tap while the practice is open opens no second one', async () => {
    const { c, deps } = await opened()
    let close!: () => void
    deps.practise.mockImplementationOnce(() => new Promise<undefined>((r) => { close = () => r(undefined) }))
    const first = c.doWrongGroupTest()
    // This await must end while the first practice is still open; if the second tap waited for the
    // first, `close()` below would never be reached.
    await c.doWrongGroupTest()
    close()
    await first
    expect(deps.practise).toHaveBeenCalledTimes(1)
  })

  it('without a stored category the label is blank and the load names no category', async () => {
    // Uses `setup` instead of `opened`, so this test stores no category before the start.
    const { c, deps } = setup()
    c.init()
    await c.loaded()
    expect(c.subjectLabel.value).toBe('')
    expect(deps.loadStatistics).toHaveBeenCalledWith('', undefined)
  })
})
