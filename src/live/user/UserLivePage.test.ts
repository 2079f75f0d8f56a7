// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { LiveSubjectBean } from '../bean/LiveSubjectBean'
import UserLivePage from './UserLivePage.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the queue its factory uses has to be hoisted as
 * well.
 */
const subjects = vi.hoisted(() => ({ answers: [] as Array<() => Promise<unknown>> }))
// The module's other exports stay real; each subject request takes the next queued answer, so a
// test must queue one per expected load.
vi.mock('@/live/api/LiveRoomApi', async (importOriginal) => ({
  ...(await importOriginal<object>()), LiveRoomApi: { loadUserLiveSubjects: () => subjects.answers.shift()!() } }))
// The stub prints the subject id it was given and loads no rooms.
vi.mock('./UserLiveListWidget.vue', () => ({ default: { props: ['subjectId'], template: '<div class="rooms">{{ subjectId }}</div>' } }))

describe('"我的直播"', () => {
  it('says an unreadable subject list failed, and its retry loads the subjects where it stands', async () => {
    // Answers are functions, so the rejection comes into being only when the page asks for it.
    subjects.answers.push(
      () => Promise.reject(new JsonDecodeError('data', 'list', {})),
      async () => [LiveSubjectBean.fromJson({ subjectId: '11', subjectName: '消防' })],
    )
    const w = mount(UserLivePage, { global: { stubs: { QVAppBar: true } } })
    await flushPromises()
    expect(w.text()).toContain('加载失败，请重试')
    expect(w.text()).not.toContain('内容正在赶来的路上')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('消防')
    expect(w.find('.rooms').text()).toBe('11')
  })
})
