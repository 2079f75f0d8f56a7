// @vitest-environment jsdom
import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { registry } from '@/core/state/Registry'
import { decodeRooms } from '../api/LiveRoomApi'
import { TabLiveController } from './TabLiveController'
import TabLivePage from './TabLivePage.vue'

// The loader and the mounted page share the `online` flag: the loader reads it at each call, so
// one mounted page goes through two failures and then a success.
it('after a failed first load says so, and a tap on retry or a pull loads the list where it stands', async () => {
  CourseSubjectService.instance.selected.value = CourserCategoryBean.fromJson({ subjectId: '11', subjectName: '消防' })
  let online = false
  const load = vi.fn(async () => {
    if (!online) throw new Error('offline')
    return decodeRooms([{ id: 1, name: '头条直播' }, { id: 2, name: '第二场直播' }])
  })
  // The controller is in the registry, with the test's loader inside, before the page is mounted.
  registry().put(TabLiveController, new TabLiveController({ loadLiveListData: load }).init())
  const w = mount(TabLivePage, { global: { stubs: { CategorySearchBar: true } } })
  await flushPromises()
  expect(w.text()).toContain('加载失败，请重试')
  expect(w.text()).not.toContain('内容正在赶来的路上')

  await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
  await flushPromises()
  // The text is the same after a second failure, so the call count is what proves the tap reached
  // the loader.
  expect(load).toHaveBeenCalledTimes(2)
  expect(w.text()).toContain('加载失败，请重试')

  online = true
  // The pull is raised as the component's own event, so no touch gesture has to be simulated.
  w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
  expect(load).toHaveBeenCalledTimes(3)
  expect(w.text()).toContain('第二场直播')
  w.unmount()
}, 20_000)
