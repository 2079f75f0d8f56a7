import { describe, expect, it } from 'vitest'
import { TabScrollPlaces } from './TabScrollPlaces'

describe('the tab views\' own places', () => {
  it('brings each tab back to where it was left, the head staying as the page has it', () => {
    const places = new TabScrollPlaces()
    // The description read far down (the bar pins at 300), then the catalogue, first seen: its top.
    expect(places.switchTo(0, 1, 1500, 300)).toBe(300)
    // The catalogue scrolled a little; back to the description at its place.
    expect(places.switchTo(1, 0, 420, 300)).toBe(1500)
    expect(places.switchTo(0, 1, 1500, 300)).toBe(420)
  })

  it.each([
    ['the head still open', 120, 120],
    ['the page at its top', 0, 0],
  ])('a tab seen first keeps the page where it is while %s', (_name, now, expected) => {
    expect(new TabScrollPlaces().switchTo(0, 2, now, 300)).toBe(expected)
  })
})
