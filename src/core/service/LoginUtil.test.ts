/*
 * Runs `LoginUtil.sendLoginEvent` against real course and subject services, an in-memory store and
 * a fake server, and checks what is written, announced and posted, and in what order. `setUp`
 * builds that world anew and fills the shared variables, so it has to run before a test touches
 * `store`, `courses`, `api` or `log`. The first suite covers which category a sign-in restores:
 * the profile's, the device's or none. The second covers a choice the server refused earlier,
 * which outranks the profile's for the same user only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { CourseEvent, LoginEvent, UserInfoEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { FakeCourseSubjectApi } from '@/test/categoryFixture'
import { SubjectService } from '@/core/service/SubjectService'
import { registry } from '@/core/state/Registry'
import { MemoryPreferenceStore } from '@/core/storage/MemoryPreferenceStore'
import type { PrefValue } from '@/core/storage/PreferenceStore'
import { SPUtil } from '@/core/storage/SPUtil'
import { LoginUtil } from './LoginUtil'

// Vitest hoists these mocks above the imports, so the modules under test already receive the fake
// toast when they load.
vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

/** Records every write as it reaches the store, and in what order. */
class RecordingStore extends MemoryPreferenceStore {
  readonly writes: string[] = []
  override set(key: string, value: PrefValue): Promise<boolean> {
    // Noted before the write is passed on, so the list follows the order of the calls and not the
    // order in which writes finish.
    this.writes.push(key)
    return super.set(key, value)
  }
}

const stored = CourserCategoryBean.fromJson({
  subjectId: '11', subjectName: '消防设施操作员', secondStage: '111',
  sysSubjects: [{ subjectId: '111', subjectName: '消防设施操作员（初级）' }],
})
/**
 * The profile's category differs from the stored one in every id, so 21 or 11 in a result tells
 * which of the two was used.
 */
const saved = CourserCategoryBean.fromJson({
  subjectId: '21', subjectName: '健康管理师', secondStage: '211', thirdStage: '2111',
  sysSubjects: [{ subjectId: '211', subjectName: '三级', sysSubjects: [{ subjectId: '2111', subjectName: '理论知识' }] }],
})

/**
 * Passing null leaves `subjectMsg` out of the profile, which is not the same case as an empty
 * string; `withProfile` false leaves out the whole profile and ignores the first argument.
 */
function user(subjectMsg: string | undefined | null, withProfile = true): LoginUserBean {
  const profile = subjectMsg === null ? { userId: 'u1' } : { userId: 'u1', mobile: '13800000000', subjectMsg }
  return LoginUserBean.fromJson(withProfile ? { eduUser: profile, token: 'tk' } : { token: 'tk' })
}

let store: RecordingStore
let courses: CourseSubjectService
let api: FakeCourseSubjectApi
let log: string[]

async function setUp(storedCategory?: CourserCategoryBean) {
  store = new RecordingStore()
  SPUtil.resetForTest(store)
  // Has to precede init, which takes the selection from the preferences.
  if (storedCategory) await SPUtil.setCourseCategory(JSON.stringify(storedCategory.toJson()))
  // Drops the seeding write, so that `writes` holds only what the test itself causes.
  store.writes.length = 0
  api = new FakeCourseSubjectApi()
  courses = await new CourseSubjectService(api).init()
  // `sendLoginEvent` finds both services through the registry, so they are registered before any
  // sign-in, and the subject service is built on this same course service.
  registry().put(CourseSubjectService, courses, { permanent: true })
  registry().put(SubjectService, new SubjectService(courses), { permanent: true })
  log = []
  EventBusUtils.on(CourseEvent, (e) => log.push(`course:${e.category.subjectId}`))
  EventBusUtils.on(LoginEvent, (e) => log.push(`login:${e.state}`))
  EventBusUtils.on(UserInfoEvent, () => log.push('userInfo'))
}

// The toast mock is shared by the whole module; without clearing, calls from earlier tests would
// break the checks for exactly one toast.
beforeEach(() => { vi.mocked(showToast).mockClear() })

describe('LoginUtil.sendLoginEvent', () => {
  it('writes the user, then the flag, then the saved category; events follow in order, one toast', async () => {
    await setUp(stored)
    LoginUtil.sendLoginEvent(user(JSON.stringify(saved.toJson())))
    // Everything is readable the moment it returns, before any event is delivered.
    expect(SPUtil.getUserBean()?.token).toBe('tk')
    expect(SPUtil.getUserLogin()).toBe(true)
    expect(SPUtil.getCourseCategory()?.subjectId).toBe('21')
    // The selection changes synchronously inside `update`, so `refreshWidget` right after it can
    // already follow stage 211 to 三级 and 2111 to 理论知识.
    expect(SubjectService.instance.displayName.value).toBe('三级 / 理论知识')
    expect(log).toEqual([])
    expect(store.writes).toEqual(['user_info', 'is_login', 'course_key'])
    await flushPromises()
    expect(log).toEqual(['course:21', 'login:login_success', 'userInfo'])
    expect(courses.selected.value?.subjectId).toBe('21')
    // The restored category came from the server, so `update` is called with posting off.
    expect(api.saved).toEqual([])
    expect(showToast).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith('登录成功')
  })

  // The three texts fail at different points: the empty one returns early, the second throws in
  // `JSON.parse`, and the array parses but is refused when read as a category. Each time the
  // current selection, 11, goes through `update`, which is why `course_key` is written again.
  it.each([
    ['an empty subject with a stored category re-stores that one', '', stored, 'course:11'],
    ['a subject that is not JSON falls back to the stored category', '{not json', stored, 'course:11'],
    ['a subject that is JSON but no category falls back to the stored one', '[1,2]', stored, 'course:11'],
  ])('%s', async (_n, subjectMsg, storedCategory, courseEvent) => {
    await setUp(storedCategory)
    LoginUtil.sendLoginEvent(user(subjectMsg))
    await flushPromises()
    expect(log).toEqual([courseEvent, 'login:login_success', 'userInfo'])
    expect(store.writes).toEqual(['user_info', 'is_login', 'course_key'])
    expect(SPUtil.getUserBean()?.eduUser?.userId).toBe('u1')
    expect(showToast).toHaveBeenCalledOnce()
  })

  // In the first two rows `subjectMsg` is undefined, which skips the restore even though 11 is
  // stored. In the last two the restore is tried, but neither the profile nor the device yields a
  // category.
  it.each([
    ['no saved subject in the profile', user(null), stored],
    ['no profile at all', user(undefined, false), stored],
    ['an empty subject and no stored category', user(''), undefined],
    ['an unreadable subject and no stored category', user('{oops'), undefined],
  ])('%s: only the two writes and the login events', async (_n, u, storedCategory) => {
    await setUp(storedCategory)
    LoginUtil.sendLoginEvent(u)
    await flushPromises()
    expect(store.writes).toEqual(['user_info', 'is_login'])
    expect(log).toEqual(['login:login_success', 'userInfo'])
    expect(courses.selected.value?.subjectId).toBe(storedCategory?.subjectId)
    expect(SPUtil.getUserBean()?.toJson()).toEqual(u.toJson())
  })
})

describe('a choice the server never got', () => {
  const chosen = CourserCategoryBean.fromJson({ subjectId: '31', subjectName: '心理咨询师' })

  /** Signed in as u1, the picker's choice fails to reach the server, then the login expires. */
  async function choiceLost() {
    await setUp(stored)
    await SPUtil.setUserBean(JSON.stringify(user('').toJson()))
    await SPUtil.setUserLogin()
    // The fake refuses the next post, so `postChoice` keeps u1 and 31 as the unposted choice.
    api.accepts = [false]
    await courses.update(chosen, true)
    // The post runs in the background; its refusal has to be recorded before the user is cleared.
    await flushPromises()
    await SPUtil.clearUserInfo()
    await flushPromises()
    log.length = 0
  }

  it('is posted again at the same user\'s next sign-in and stays the selection', async () => {
    await choiceLost()
    // The sign-in stores the user before it resends, because `postChoice` reads the user id back
    // from the preferences. The record matches both u1 and the selection 31, so the profile's 21
    // is passed over.
    LoginUtil.sendLoginEvent(user(JSON.stringify(saved.toJson())))
    await flushPromises()
    expect(courses.selected.value?.subjectId).toBe('31')
    expect(SPUtil.getCourseCategory()?.subjectId).toBe('31')
    // The first entry is the refused post, the second the one made at sign-in.
    expect(api.saved).toEqual([['u1', '31'], ['u1', '31']])
    // There is no course event, because the selection never changed and `update` was not called.
    expect(log).toEqual(['login:login_success', 'userInfo'])
    expect(SPUtil.getUnpostedCourse()).toBeUndefined()
  })

  it('gives way to the server\'s choice when another user signs in', async () => {
    await choiceLost()
    const other = LoginUserBean.fromJson({ eduUser: { userId: 'u2', subjectMsg: JSON.stringify(saved.toJson()) }, token: 'tk' })
    LoginUtil.sendLoginEvent(other)
    await flushPromises()
    expect(courses.selected.value?.subjectId).toBe('21')
    // Signing in as u2 does not match the record of u1, so the record is removed and 31 is not
    // posted to the other account.
    expect(api.saved).toEqual([['u1', '31']])
    expect(log).toEqual(['course:21', 'login:login_success', 'userInfo'])
    expect(SPUtil.getUnpostedCourse()).toBeUndefined()
  })
})
