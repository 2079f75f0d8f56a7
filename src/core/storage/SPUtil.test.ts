/*
 * Checks SPUtil's in-memory values against the store that persists them. SPUtil keeps both in
 * static fields, so a test that needs known contents or a handle on the store calls resetForTest
 * first. The getters answer from memory, while snapshot() shows what has been persisted; comparing
 * the two tells when a write or removal has really finished.
 */
import { describe, expect, it, vi } from 'vitest'
import { LoginEvent, UserInfoEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { HeldPreferenceStore } from '@/test/HeldPreferenceStore'
import { MemoryPreferenceStore } from './MemoryPreferenceStore'
import { SPUtil } from './SPUtil'

const record = JSON.stringify({ eduUser: { userId: 'u1', mobile: '13800000000', userName: 'zhang' }, token: 't' })

async function signIn(): Promise<void> {
  await SPUtil.setUserLogin()
  await SPUtil.setUserBean(record)
}

describe('SPUtil', () => {
  it('answers the defaults of a fresh install', async () => {
    // With nothing stored each flag answers its own fallback: false for the login, true for the
    // first launch and the recommendations.
    expect({
      login: SPUtil.getUserLogin(), first: SPUtil.firstLaunchApp(), recommend: SPUtil.getRecommendCourse(),
      user: SPUtil.getUserBean(), course: SPUtil.getCourseCategory(), history: SPUtil.getAllHistory(),
      playMode: await SPUtil.getUserPlayMode(), columns: await SPUtil.getUserCourseList(),
    }).toEqual({ login: false, first: true, recommend: true, user: undefined, course: undefined, history: undefined, playMode: undefined, columns: undefined })
  })

  it('keeps each value under its key, and a new start reads back what was persisted', async () => {
    const store = SPUtil.resetForTest(new MemoryPreferenceStore())
    expect(await SPUtil.setUserLogin()).toBe(true)
    await SPUtil.setUserBean(record)
    await SPUtil.setCourseCategory(JSON.stringify({ subjectId: '10', secondStage: '101', status: true }))
    await SPUtil.setFirstLaunchAppState()
    await SPUtil.setUserPlayMode(false)
    SPUtil.setRecommendCourse(false)
    await SPUtil.setAllHistory('a,b')
    await SPUtil.setUserCourseList(['3,安全', '4,医药'])
    // setRecommendCourse returns no promise to await, so the test polls until the background write
    // has reached the store.
    await vi.waitFor(() => expect(store.snapshot().get('recommend_course')).toBe(false))

    expect(Object.fromEntries(store.snapshot())).toEqual({
      is_login: true, user_info: record, course_key: '{"subjectId":"10","secondStage":"101","status":true}',
      first_launch_key: false, user_play_mode: false, recommend_course: false, all_history: 'a,b',
      user_selected_coursetype: ['3,安全', '4,医药'],
    })

    // Loading the persisted values into a new store also replaces SPUtil's memory, so the reads
    // below cannot be answered by what was set above.
    SPUtil.resetForTest(new MemoryPreferenceStore(Object.fromEntries(store.snapshot())))
    expect(SPUtil.getUserBean()?.eduUser?.userId).toBe('u1')
    expect(SPUtil.getCourseCategory()?.secondStage).toBe('101')
    expect([SPUtil.getUserLogin(), SPUtil.firstLaunchApp(), SPUtil.getRecommendCourse(), await SPUtil.getUserPlayMode()]).toEqual([true, false, false, false])
    expect(await SPUtil.getUserCourseList()).toEqual(['3,安全', '4,医药'])
  })

  it('answers a write from memory before it is persisted, and reports a failed write as false', async () => {
    const store = SPUtil.resetForTest(new HeldPreferenceStore())
    store.hold()
    const pending = SPUtil.setAllHistory('x')
    // The write is still held, yet the getter answers x because write changes the map before it
    // calls the store.
    expect(SPUtil.getAllHistory()).toBe('x')
    expect(store.snapshot().has('all_history')).toBe(false)
    store.release()
    expect(await pending).toBe(true)
    store.failNextWrite()
    // The false speaks of the store alone: write does not roll memory back, so getAllHistory
    // answers y from here on.
    expect(await SPUtil.setAllHistory('y')).toBe(false)
  })

  it('decodes a new user record at every call', async () => {
    await signIn()
    const a = SPUtil.getUserBean()!
    // Changing one bean must not show in the next, because getUserBean parses the stored text
    // again instead of sharing an object.
    a.eduUser!.showName = 'changed'
    expect(SPUtil.getUserBean()!.eduUser!.showName).toBeUndefined()
  })

  it('treats a stored text it cannot decode as nothing stored', () => {
    // The two texts fail at different steps, the first in fromJson over a field of the wrong kind,
    // the second already in JSON.parse; decoded catches both.
    SPUtil.resetForTest(new MemoryPreferenceStore({ user_info: '{"eduUser":{"msgNum":"x"}}', course_key: 'not json' }))
    expect(SPUtil.getUserBean()).toBeUndefined()
    expect(SPUtil.getCourseCategory()).toBeUndefined()
  })

  it('clearUserInfo removes the record, then the flag, then tells the app', async () => {
    const store = SPUtil.resetForTest(new HeldPreferenceStore())
    await signIn()
    const events: string[] = []
    EventBusUtils.on(LoginEvent, (e) => events.push(e.state))
    EventBusUtils.on(UserInfoEvent, () => events.push('user_info'))
    store.hold()

    const done = SPUtil.clearUserInfo()
    // The record leaves memory as soon as clearUserInfo is called, while the flag waits for the
    // held removal to be persisted.
    expect(SPUtil.getUserBean()).toBeUndefined()
    expect(SPUtil.getUserLogin()).toBe(true)

    // Letting one removal through takes clearUserInfo to the second, which drops the flag from
    // memory but is held in turn, so no event may have fired yet.
    store.releaseOne()
    await vi.waitFor(() => expect(SPUtil.getUserLogin()).toBe(false))
    expect(events).toEqual([])
    store.release()
    await done
    await Promise.resolve()
    expect(events).toEqual(['clear_login_state', 'user_info'])
    expect(store.snapshot().size).toBe(0)
  })

  it('removeHistory removes only the record', async () => {
    await signIn()
    SPUtil.removeHistory()
    expect(SPUtil.getUserBean()).toBeUndefined()
    expect(SPUtil.getUserLogin()).toBe(true)
  })

  it('may be opened only once', async () => {
    // A store is already set, so init throws before it replaces that store or loads from the new
    // one.
    await expect(SPUtil.init(new MemoryPreferenceStore())).rejects.toThrow(/only once/)
  })
})
