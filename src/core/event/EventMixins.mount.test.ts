// @vitest-environment happy-dom
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { useHomeTabChangeEvent } from './EventMixins'
import { HomeTabChangeEvent } from './AppEvents'

it('a screen\'s subscription ends when the screen is unmounted', async () => {
  const got: number[] = []
  const Screen = defineComponent({ setup() { useHomeTabChangeEvent((i) => got.push(i)); return () => h('div') } })
  const w = mount(Screen)
  HomeTabChangeEvent.fire(1)
  // `fire` queues delivery as a microtask, so this await lets event 1 arrive before the unmount.
  // Without it the unmount would cancel the subscription first and the list would stay empty.
  await Promise.resolve()
  w.unmount()
  HomeTabChangeEvent.fire(2)
  await Promise.resolve()
  expect(got).toEqual([1])
})
