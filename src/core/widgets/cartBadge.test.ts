// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShoppingCarWidget from './ShoppingCarWidget.vue'
import AddShoppingCarWidget from './AddShoppingCarWidget.vue'
import { cartBadgeText } from './cartBadge'
import { dp } from './designPx'

describe.each([
  ['ShoppingCarWidget', ShoppingCarWidget, { top: dp(3), right: '0px' }],
  ['AddShoppingCarWidget', AddShoppingCarWidget, { top: dp(5), right: dp(5) }],
])('%s', (_name, Widget, place) => {
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with %d items shows the badge %s', (count, badge) => {
    const w = mount(Widget, { props: { count } })
    const shown = w.find('.cart-entry__badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    expect(w.text()).toContain('购物车')
  })

  it('puts the badge at its own corner', () => {
    const badge = mount(Widget, { props: { count: 2 } }).get('.cart-entry__badge').element as HTMLElement
    expect({ top: badge.style.top, right: badge.style.right }).toEqual(place)
  })

  it('reports a tap', async () => {
    const w = mount(Widget, { props: { count: 0 } })
    await w.find('img').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})

it.each([
  [-1, null],
  [null, null],
  [Number.NaN, null],
  [3, '3'],
])('cartBadgeText(%s) is %s', (count, text) => {
  expect(cartBadgeText(count)).toBe(text)
})
