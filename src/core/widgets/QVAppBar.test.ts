// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import QVAppBar from './QVAppBar.vue'

const Page = defineComponent({ template: '<div />' })
let nav: Navigator

// Each test starts on a new navigator with /a at the bottom, so there is a page to return to.
beforeEach(() => {
  nav = resetNavigator()
  // The promise of a push settles when its page closes, so awaiting it here would hang the setup.
  void nav.push(Page, undefined, { name: '/a' })
})

it('shows the centred title and the actions, and the arrow closes the page', async () => {
  const closed = nav.push(Page, undefined, { name: '/b' })
  const bar = mount(QVAppBar, { props: { title: '答题卡' }, slots: { actions: '<span>分享</span>' } })
  expect(bar.get('h1').text()).toBe('答题卡')
  expect(bar.get('.qv-app-bar__actions').text()).toBe('分享')

  await bar.get('button[aria-label="返回"]').trigger('click')
  // The arrow closes the page without a result, so the waiting push resolves to undefined.
  await expect(closed).resolves.toBeUndefined()
  expect(nav.currentName).toBe('/a')
})

it('without actions shows only the arrow and the title', () => {
  const bar = mount(QVAppBar, { props: { title: '设置' } })
  // The actions box is still rendered without the slot; it just has no children.
  expect(bar.get('.qv-app-bar__actions').element.children).toHaveLength(0)
  expect(bar.findAll('button')).toHaveLength(1)
})
