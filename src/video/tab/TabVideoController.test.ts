/*
 * Exercises the tab controller with faked history and picker calls, then the level tag derived
 * from the same category tree. The history request is asynchronous and setCourseData does not
 * return its promise, so the cases call flush() before they look at the card or at the requests
 * made. Signing in and out goes through the shared user storage and not through the fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { LoginEvent } from '@/core/event/AppEvents'
import { node, registerCourses, signIn } from '@/test/categoryFixture'
import { SPUtil } from '@/core/storage/SPUtil'
import { LastStudyInfo } from '@/video/bean/LastStudyInfo'
import { TabVideoController, type TabVideoDeps } from './TabVideoController'
import { courseLevelTag } from './courseLevelTag'

/**
 * A timer callback runs only after the queued promise callbacks, so chains of already resolved
 * promises have finished when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * Two levels with 2 + 1 subjects: three subject tabs, four with "全部" in front.
 */
const category = node('11', '消防设施操作员', [
  node('111', '消防设施操作员（初级）', [node('1111', '理论知识', [], { parentId: '111' }), node('1112', '专业技能', [], { parentId: '111' })], { parentId: '11' }),
  node('112', '消防设施操作员（中级）', [node('1121', '理论知识', [], { parentId: '112' })], { parentId: '11' }),
])
const other = node('21', '一级建造师', [node('211', '一级建造师', [node('2111', '建设工程经济', [], { parentId: '211' })])])

/**
 * Records are keyed by category id, and `asked` keeps the ids in request order, including
 * undefined for a request made without a category. `pick` sets what the picker will return; it is
 * read when the picker opens, so it may be set before or after the controller is built.
 */
function fakeDeps(records: Record<string, LastStudyInfo | undefined> = {}) {
  const asked: (string | undefined)[] = []
  let picked: CourserCategoryBean | undefined
  const deps: TabVideoDeps = {
    getLastStudyHistory: vi.fn(async (_u: string, id?: string) => { asked.push(id); return records[id ?? ''] }),
    pickLevelSubject: vi.fn(async () => picked),
  }
  return { deps, asked, pick: (c: CourserCategoryBean | undefined) => { picked = c } }
}
/**
 * Only the course name varies, so a case can tell from it which answer reached the card.
 */
const record = (name: string) => LastStudyInfo.fromJson({ course_id: 101, course_name: name, kpoint_count: 9, complete: 2 })

describe('TabVideoController', () => {
  it('puts "全部" first, then the level-and-subject tabs, publishing them after the count', () => {
    const c = new TabVideoController(fakeDeps().deps).init()
    const seen: number[] = []
    expect(c.setCourseData(category, (n) => { seen.push(n, c.tabs.value.length) })).toBe(true)
    // The callback pushes the count and then the number of tabs published so far: 4 are announced
    // while the list is still empty.
    expect(seen).toEqual([4, 0])
    expect(c.tabs.value.map((t) => t.label)).toEqual(['全部', '初级-理论', '初级-专业', '中级-理论'])
    expect(c.getCurrentCourse(0)).toBe(category)
  })

  it('without a category keeps its tabs and says so, for the page to offer the picker', () => {
    const c = new TabVideoController(fakeDeps().deps).init()
    const onCount = vi.fn()
    expect(c.setCourseData(undefined, onCount)).toBe(false)
    expect(onCount).not.toHaveBeenCalled()
    expect(c.tabs.value).toEqual([])
  })

  it('signed out, asks nothing and shows the empty card', async () => {
    const { deps } = fakeDeps()
    const c = new TabVideoController(deps).init()
    c.setCourseData(category, () => {})
    // Gives a stray request time to show up; without the wait the check below could pass too
    // early.
    await flush()
    expect(deps.getLastStudyHistory).not.toHaveBeenCalled()
    expect(c.lastStudy.value).toBeUndefined()
  })

  it('reloads the card for a new category, not for the same one again', async () => {
    await signIn('u1')
    const { deps, asked } = fakeDeps({ '11': record('消防'), '21': record('建造') })
    const c = new TabVideoController(deps).init()
    c.setCourseData(category, () => {})
    await flush()
    expect(c.lastStudy.value?.courseName).toBe('消防')
    c.setCourseData(category, () => {})
    c.setCourseData(other, () => {})
    await flush()
    // The undefined comes from the request made before a category was set. '11' appears once
    // although that category was set twice, and the change to '21' asks again.
    expect(asked).toEqual([undefined, '11', '21'])
    expect(c.lastStudy.value?.courseName).toBe('建造')
  })

  it('clears the card at once when a login event finds no user, and reloads when one signs in', async () => {
    await signIn('u1')
    const { deps } = fakeDeps({ '11': record('消防') })
    const c = new TabVideoController(deps).init()
    c.setCourseData(category, () => {})
    await flush()
    await SPUtil.clearUserInfo()
    await flush()
    // The stored user is gone and no event was fired by hand here, unlike the sign-in below, which
    // fires LoginEvent itself.
    expect(c.lastStudy.value).toBeUndefined()
    await signIn('u1')
    LoginEvent.fire('login_success')
    await flush()
    expect(c.lastStudy.value?.courseName).toBe('消防')
    c.close()
  })

  it('a late answer for an earlier category does not overwrite the newer one', async () => {
    await signIn('u1')
    let releaseFirst: (r: LastStudyInfo) => void = () => {}
    // Holds back only the answer for '11'; requests with another id, or with none, resolve at
    // once.
    const deps: TabVideoDeps = {
      getLastStudyHistory: vi.fn((_u: string, id?: string) => (id === '11' ? new Promise<LastStudyInfo>((r) => { releaseFirst = r }) : Promise.resolve(record('建造')))),
      pickLevelSubject: vi.fn(),
    }
    const c = new TabVideoController(deps).init()
    await flush()
    c.setCourseData(category, () => {})
    c.setCourseData(other, () => {})
    await flush()
    // Released only after the flush has let the newer answer in, so the old one truly arrives
    // last. A controller that applied answers in order of arrival would now show '消防'.
    releaseFirst(record('消防'))
    await flush()
    expect(c.lastStudy.value?.courseName).toBe('建造')
  })

  // Tab 0 stands for the whole category and '1112' is the second subject, hence index 2. The
  // chosen nodes are built apart from the tree, so a tab cannot be found by object identity. A
  // closed picker must leave onSelect uncalled, not call it with some default index.
  it.each([
    ['the third tab\'s subject', node('1112', '专业技能'), [2]],
    ['the category itself', node('11', '消防设施操作员'), [0]],
    ['nothing (closed)', undefined, []],
  ])('the level-and-subject picker choosing %s selects that tab', async (_n, chosen, selected) => {
    const { deps, pick } = fakeDeps()
    pick(chosen)
    const c = new TabVideoController(deps).init()
    c.setCourseData(category, () => {})
    const onSelect = vi.fn()
    await c.toCourseCategoryAllPage(1, onSelect)
    // Opened from tab 1, the picker receives the category and that tab's own node as the current
    // choice.
    expect(deps.pickLevelSubject).toHaveBeenCalledWith(category, c.tabs.value[1]!.node)
    expect(onSelect.mock.calls.map((a) => a[0])).toEqual(selected)
  })
})

// The tag comes from the level above the subject: '1111' is named '理论知识', and the word '初级' stands
// only in the name of its parent '111'. An unknown or absent subject gives null.
describe('courseLevelTag', () => {
  it.each([
    ['a subject under a level with a level word', '1111', '初级'],
    ['a subject of the middle level', '1121', '中级'],
    ['a subject not in the tree', '9999', null],
    ['no subject', undefined, null],
  ])('%s', async (_n, subjectId, tag) => {
    await registerCourses()
    expect(courseLevelTag(category, subjectId)).toBe(tag)
  })

  it('no category selected gives no tag', () => {
    expect(courseLevelTag(undefined, '1111')).toBeNull()
  })
})
