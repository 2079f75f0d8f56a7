// @vitest-environment happy-dom
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { EventBusUtils } from './EventBusUtils'
import { useHomeTabChangeEvent } from './EventMixins'

it('a screen\'s subscription ends when the screen is unmounted', async () => {
  const got: number[] = []
  const Screen = defineComponent({ setup() { useHomeTabChangeEvent((i) => got.push(i)); return () => h('div') } })
  const w = mount(Screen)
  EventBusUtils.fireHomeTabChangeEvent(1)
  await Promise.resolve()
  w.unmount()
  EventBusUtils.fireHomeTabChangeEvent(2)
  await Promise.resolve()
  expect(got).toEqual([1])
})
