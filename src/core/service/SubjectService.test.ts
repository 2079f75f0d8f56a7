/*
 * Checks how `SubjectService` derives the level, subject and display name from the category that
 * `CourseSubjectService` holds. `start` plays the app's start: sign-in and stored category first,
 * then both services, then `repost`, which is the step that may reach the server. The second suite
 * changes the category afterwards and calls `refreshWidget`, which updates the same values
 * quietly.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CourseSubjectLevelEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { SPUtil } from '@/core/storage/SPUtil'
import { CourseSubjectService } from './CourseSubjectService'
import { SubjectService } from './SubjectService'
import { FakeCourseSubjectApi, node, signIn } from '@/test/categoryFixture'

const flush = flushPromises

/**
 * Level 112 has an empty subject list, unlike 111. A stage that is not passed is left out of the
 * node altogether.
 */
const category = (secondStage?: string, thirdStage?: string) => node('11', '消防设施操作员', [
  node('111', '消防设施操作员（初级）', [node('1111', '理论知识'), node('1112', '专业技能')]),
  node('112', '消防设施操作员（中级）', []),
], { ...(secondStage ? { secondStage } : {}), ...(thirdStage ? { thirdStage } : {}) })

async function start(stored: ReturnType<typeof category> | undefined, signedIn: boolean) {
  if (signedIn) await signIn('u1')
  if (stored) await SPUtil.setCourseCategory(JSON.stringify(stored.toJson()))
  const api = new FakeCourseSubjectApi()
  const courses = await new CourseSubjectService(api).init()
  let events = 0
  // Subscribed before init, so that an event fired during init is counted.
  EventBusUtils.on(CourseSubjectLevelEvent, () => { events++ })
  const subjects = await new SubjectService(courses).init()
  await flush()
  // Nothing goes to the server until the start asks for it.
  expect(api.saved).toEqual([])
  subjects.repost()
  await flush()
  // `events` is returned as a plain number, the count at this moment; later events do not change
  // it.
  return { api, courses, subjects, events }
}

describe('SubjectService at start-up', () => {
  // The deepest node found is the one posted: 1112 with a subject, otherwise level 111. An unknown
  // level 999 gives no name and no post, yet the level event still comes once.
  it.each([
    ['level and subject, signed in', category('111', '1112'), true, '消防设施操作员(初级) / 专业技能', [['u1', '1112']]],
    ['level only, signed in', category('111'), true, '消防设施操作员(初级)', [['u1', '111']]],
    ['a subject that is not there: the level', category('111', '9999'), true, '消防设施操作员(初级)', [['u1', '111']]],
    ['level and subject, signed out', category('111', '1112'), false, '消防设施操作员(初级) / 专业技能', []],
    ['a level that is not there', category('999'), true, undefined, []],
  ])('%s', async (_, stored, signedIn, name, posted) => {
    const { api, subjects, events } = await start(stored, signedIn)
    expect(subjects.displayName.value).toBe(name)
    expect(api.saved).toEqual(posted)
    expect(events).toBe(1)
  })

  // Signed in on purpose, so the missing post comes from the missing level and not from a missing
  // user.
  it.each([
    ['no stored category', undefined],
    ['no level named', category()],
  ])('%s: nothing is set, posted or announced', async (_, stored) => {
    const { api, subjects, events } = await start(stored, true)
    expect(subjects.level).toBeUndefined()
    expect(subjects.displayName.value).toBeUndefined()
    expect(api.saved).toEqual([])
    expect(events).toBe(0)
  })
})

describe('refreshWidget', () => {
  it('reads the restored category without posting or announcing', async () => {
    const { api, courses, subjects } = await start(undefined, true)
    // A counter of its own, since the one inside `start` was already read out.
    let events = 0
    EventBusUtils.on(CourseSubjectLevelEvent, () => { events++ })
    // Needs no await: `update` sets the selection before its first pause, so `refreshWidget` on
    // the next line sees it.
    void courses.update(category('111', '1111'), false)
    subjects.refreshWidget()
    await flush()
    expect(subjects.displayName.value).toBe('消防设施操作员(初级) / 理论知识')
    expect(api.saved).toEqual([])
    expect(events).toBe(0)
  })

  it('keeps the subject when the new level has no subjects', async () => {
    const { courses, subjects } = await start(category('111', '1111'), false)
    // Subject 1111 exists only under level 111, so nothing under 112 can supply it; the subject
    // found at the start stays while the level moves on.
    void courses.update(category('112', '1111'), false)
    subjects.refreshWidget()
    expect(subjects.level?.subjectId).toBe('112')
    expect(subjects.subject?.subjectId).toBe('1111')
  })
})
