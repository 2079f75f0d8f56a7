/*
 * Follows the chosen course category through `CourseSubjectService`: read at init, changed by
 * `update`, written to the preferences and then posted for a signed-in user. The service runs over
 * a `FakeCourseSubjectApi`, and results are read back from the service, from `SPUtil` or from the
 * fake's `saved`. What the service has to find, such as the stored category or the user, must be
 * in place before the call that reads it. The last suite checks the static tree search, which
 * needs no service.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CourseEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { HeldPreferenceStore } from '@/test/HeldPreferenceStore'
import { MemoryPreferenceStore } from '@/core/storage/MemoryPreferenceStore'
import { SPUtil } from '@/core/storage/SPUtil'
import { CourseSubjectService } from './CourseSubjectService'
import { FakeCourseSubjectApi, node, registerCourses, signIn } from '@/test/categoryFixture'

const flush = flushPromises

/**
 * Answers false to every write without throwing, and never hands the value to the memory store.
 */
class FailingStore extends MemoryPreferenceStore {
  override async set(): Promise<boolean> { return false }
}

describe('CourseSubjectService', () => {
  it('restores the stored category at init', async () => {
    // Written before the service exists, because init reads the preferences once and does not
    // watch them afterwards.
    await SPUtil.setCourseCategory(JSON.stringify(node('11', '消防设施操作员', [node('111', '初级')]).toJson()))
    const s = await new CourseSubjectService(new FakeCourseSubjectApi()).init()
    expect(s.selected.value?.subjectName).toBe('消防设施操作员')
    expect(s.getAnyLevelData().map((l) => l.subjectId)).toEqual(['111'])
  })

  it('has no levels without a selection', async () => {
    const s = await new CourseSubjectService(new FakeCourseSubjectApi()).init()
    expect(s.selected.value).toBeUndefined()
    expect(s.getAnyLevelData()).toEqual([])
  })

  // The columns are signed in, posting asked and the posts expected. A post needs both: when it is
  // not asked, `update` never reaches `postChoice`; signed out, `postChoice` finds no user id and
  // returns before the server call.
  it.each([
    ['signed in, posting asked', true, true, [['u1', '21']]],
    ['signed in, posting not asked', true, false, []],
    ['signed out, posting asked', false, true, []],
  ])('update %s', async (_, signedIn, toServer, posted) => {
    if (signedIn) await signIn('u1')
    const api = new FakeCourseSubjectApi()
    const s = await new CourseSubjectService(api).init()
    await s.update(node('21', '健康管理师'), toServer)
    // `update` starts the post without waiting for it, so the pending promises are drained before
    // the fake is read.
    await flush()
    expect(s.selected.value?.subjectId).toBe('21')
    expect(SPUtil.getCourseCategory()?.subjectId).toBe('21')
    expect(api.saved).toEqual(posted)
  })

  it('a failed store keeps the choice for this run and still posts it', async () => {
    SPUtil.resetForTest(new FailingStore())
    await signIn('u1')
    const api = new FakeCourseSubjectApi()
    const s = await new CourseSubjectService(api).init()
    await s.update(node('21', '健康管理师'), true)
    await flush()
    expect(s.selected.value?.subjectId).toBe('21')
    expect(api.saved).toEqual([['u1', '21']])
  })

  it('changes the selection first, announces it to readers of the service, and posts once stored', async () => {
    const store = SPUtil.resetForTest(new HeldPreferenceStore())
    await signIn('u1')
    const api = new FakeCourseSubjectApi()
    const s = await registerCourses(api)
    const seen: Array<[string | undefined, string | undefined]> = []
    // Each pair is the subject in the event and the subject the service holds at delivery. The
    // service is looked up through the registry, as a receiver elsewhere would do it, hence
    // `registerCourses` above.
    EventBusUtils.on(CourseEvent, (e) => seen.push([e.category.subjectId, CourseSubjectService.instance.selected.value?.subjectId]))
    // Held only after the sign-in, so that the update's write is the one left waiting.
    store.hold()
    // Not awaited: `update` cannot finish before the release further down, so waiting here would
    // hang the test.
    void s.update(node('21', '健康管理师'), true, true)
    expect(s.selected.value?.subjectId).toBe('21')
    await flush()
    expect(seen).toEqual([['21', '21']])
    expect(api.saved).toEqual([])
    store.release()
    await flush()
    expect(api.saved).toEqual([['u1', '21']])
  })

  it('announces nothing unless asked', async () => {
    const s = await registerCourses()
    let events = 0
    EventBusUtils.on(CourseEvent, () => { events++ })
    await s.update(node('21', '健康管理师'), false)
    await flush()
    expect(events).toBe(0)
  })

  it.each([
    { name: 'a refused post is kept for the next sign-in', answer: () => Promise.resolve(false), kept: { userId: 'u1', subjectId: '21' } },
    { name: 'a post that throws is kept for the next sign-in', answer: () => Promise.reject(new Error('offline')), kept: { userId: 'u1', subjectId: '21' } },
    { name: 'an accepted post leaves nothing to send again', answer: () => Promise.resolve(true), kept: undefined },
  ])('$name', async ({ answer, kept }) => {
    await signIn('u1')
    // With an older record already there, the accepted case shows it removed, and the two failing
    // cases show it replaced by 21.
    await SPUtil.setUnpostedCourse({ userId: 'u1', subjectId: 'older' })
    const api = new FakeCourseSubjectApi()
    api.saveCourseCategory = answer
    const s = await new CourseSubjectService(api).init()
    await s.update(node('21', '健康管理师'), true)
    await flush()
    expect(SPUtil.getUnpostedCourse()).toEqual(kept)
  })

  it('only the latest choice\'s post counts', async () => {
    await signIn('u1')
    const api = new FakeCourseSubjectApi()
    const answers: Array<(ok: boolean) => void> = []
    // A post stays open until its resolver is called; index 0 belongs to subject 21 and index 1 to
    // subject 22.
    api.saveCourseCategory = () => new Promise<boolean>((go) => answers.push(go))
    const s = await new CourseSubjectService(api).init()
    await s.update(node('21', '健康管理师'), true)
    await s.update(node('22', '营养师'), true)
    await flush()
    // The newer post is answered first and clears the record. The refusal of 21 comes late and has
    // to be dropped; recorded, it would leave 21 as unposted although 22 is the choice and was
    // accepted.
    answers[1]!(true)
    answers[0]!(false)
    await flush()
    expect(SPUtil.getUnpostedCourse()).toBeUndefined()
  })

  it('a failing post is swallowed', async () => {
    await signIn('u1')
    const api = new FakeCourseSubjectApi()
    api.saveCourseCategory = () => Promise.reject(new Error('offline'))
    const s = await new CourseSubjectService(api).init()
    // `updateUser` posts directly and not through `postChoice`, so a failure is logged but no
    // choice is kept for later.
    await expect(s.updateUser('21')).resolves.toBeUndefined()
  })

  it('loads the top categories once, asking again after an empty answer', async () => {
    const api = new FakeCourseSubjectApi([[], [node('1', '消防安全')], [node('2', '康养医药')]])
    const s = new CourseSubjectService(api)
    // The returned array is the service's own `allCategories`, which a later load fills in place,
    // so it has to be compared before the next call.
    expect(await s.loadAllCategoryData()).toEqual([])
    const first = await s.loadAllCategoryData()
    const again = await s.loadAllCategoryData()
    expect(again).toBe(first)
    expect(again.map((c) => c.subjectName)).toEqual(['消防安全'])
    expect(api.loads).toBe(2)
  })
})

describe('findSubject', () => {
  // The id x occurs twice. The search visits 1, 11, 111 and then the x below 111, so it returns
  // before reaching the x directly under the root.
  const tree = node('1', 'top', [
    node('11', 'a', [node('111', 'a1', [node('x', 'deep first')]), node('112', 'a2')]),
    node('x', 'shallow later'),
  ])

  it.each([
    ['the node itself', '1', 'top'],
    ['a subject two levels down', '112', 'a2'],
    ['the first match depth first', 'x', 'deep first'],
    ['nothing', 'nope', undefined],
  ])('%s', (_, id, name) => {
    expect(CourseSubjectService.findSubject(tree, id)?.subjectName).toBe(name)
  })
})
