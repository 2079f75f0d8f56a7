// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceLine from './PriceLine.vue'

// Without a price the foot is empty, while a price of 0 still reads 免费, so absent and free stay
// different cases.
describe('PriceLine', () => {
  it.each([
    ['the line, then the price', { price: 29.9, subtitle: '50道题' }, '50道题¥29.9'],
    ['the price, then the line', { price: 399, subtitle: '12人已学', priceFirst: true }, '¥39912人已学'],
    ['a space after the sign', { price: 399, spaced: true }, '¥\u00a0399'],
    ['no sign for a free course', { price: 0, subtitle: '12人已学', spaced: true }, '12人已学免费'],
    ['no line and no price when neither is there', {}, ''],
  ])('reads %s', (_name, props, foot) => {
    const w = mount(PriceLine, { props: { title: '课程', ...props } })
    expect(w.find('.price-line__title').text()).toBe('课程')
    // The raw textContent is compared because text() trims its result and would hide stray white
    // space at either end.
    expect(w.find('.price-line__foot').element.textContent).toBe(foot)
  })

  it('draws a title and a line the screen gives in their slots', () => {
    // No title or subtitle prop is passed, so both texts can only come from the slots.
    const w = mount(PriceLine, { props: { price: 1 }, slots: { title: '<b>套餐</b>名称', subtitle: '<i>3</i>人' } })
    expect(w.find('.price-line__title b').text()).toBe('套餐')
    expect(w.find('.price-line__foot').text()).toBe('3人¥1')
  })
})
