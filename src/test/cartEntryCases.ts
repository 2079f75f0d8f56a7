/*
 * Registers one suite that holds a cart entry component to shared badge and tap behaviour, with
 * the expected corner passed in by the caller.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'

/** What each placement of the cart entry must show: its badge by count, at its own corner, and a tap. */
export function cartEntryCases(name: string, Widget: Component, place: { top: string; right: string }): void {
  describe(name, () => {
    it.each([
      [0, null],
      [1, '1'],
      [12, '12'],
    ])('with %d items shows the badge %s', (count, badge) => {
      const w = mount(Widget, { props: { count } })
      // `find` tolerates a missing badge, which count 0 expects as null; `get` would throw.
      const shown = w.find('.cart-entry__badge')
      expect(shown.exists() ? shown.text() : null).toBe(badge)
      expect(w.text()).toContain('购物车')
    })

    it('puts the badge at its own corner', () => {
      const badge = mount(Widget, { props: { count: 2 } }).get('.cart-entry__badge').element as HTMLElement
      // Only inline styles are read here, so offsets moved to a stylesheet would fail this check.
      expect({ top: badge.style.top, right: badge.style.right }).toEqual(place)
    })

    it('reports a tap', async () => {
      const w = mount(Widget, { props: { count: 0 } })
      await w.find('img').trigger('click')
      expect(w.emitted('tap')).toHaveLength(1)
    })
  })
}
