// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextImageWidget from './TextImageWidget.vue'
import { dp } from './designPx'

// A vertical layout needs a gap in height and a horizontal one a gap in width; dp(7) is 1.9444vw.
it.each([
  [true, 'is-vertical', { height: dp(7) }],
  [false, 'is-horizontal', { width: dp(7) }],
])('verticalAxis %s lays out %s with the gap along that axis', (verticalAxis, layout, gap) => {
  const w = mount(TextImageWidget, { props: { image: '/x.svg', text: '微信', verticalAxis } })
  expect(w.classes()).toContain(layout)
  const style = (w.find('.text-image__gap').element as HTMLElement).style
  // An unset style reads as '', which becomes undefined here. Spreading the gap last overrides one
  // axis, so the other must be unset.
  expect({ width: style.width || undefined, height: style.height || undefined }).toEqual({ width: undefined, height: undefined, ...gap })
})

it('draws the text in #151515 unless a style is given, and the whole box is one tap target', async () => {
  const plain = mount(TextImageWidget, { props: { image: '/x.svg', text: '微信' } })
  expect((plain.find('.text-image__text').element as HTMLElement).style.color).toBe('#151515')
  // The click lands on the gap, which is neither picture nor text, so the tap has to be caught by
  // the surrounding box.
  await plain.find('.text-image__gap').trigger('click')
  expect(plain.emitted('tap')).toHaveLength(1)

  const styled = mount(TextImageWidget, { props: { image: '/x.svg', text: 'QQ', textStyle: { color: '#ff0000' } } })
  expect((styled.find('.text-image__text').element as HTMLElement).style.color).toBe('#ff0000')
})
