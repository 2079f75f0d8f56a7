// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CircleCheckBox from './CircleCheckBox.vue'

// The component reports the value it was given and leaves the toggling to its caller, so a
// listener must negate the value itself.
it.each([true, false])('a tap while checked is %s reports that value, not the toggled one', async (checked) => {
  const box = mount(CircleCheckBox, { props: { checked, text: '我已阅读并同意' } })
  await box.find('.circle-check__text').trigger('click')
  await box.find('.circle-check__circle').trigger('click')
  // One entry per tap, on the text and on the circle: a click bubbling through nested elements
  // must not report twice.
  expect(box.emitted('change')).toEqual([[checked], [checked]])
  expect(box.attributes('aria-checked')).toBe(String(checked))
  expect(box.text()).toBe('我已阅读并同意')
})

// The checked state lives with the caller: a click alone changes nothing on screen.
it('shows the new state only when the caller passes it', async () => {
  const box = mount(CircleCheckBox, { props: { checked: false, text: '记住' } })
  await box.trigger('click')
  expect(box.find('.is-checked').exists()).toBe(false)
  await box.setProps({ checked: true })
  expect(box.find('.is-checked').exists()).toBe(true)
})
