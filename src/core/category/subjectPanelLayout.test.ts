/*
 * Table tests for the drop-down panel's arithmetic: the height stops at 0 when the top and the
 * dimmed strip use up the screen, and an unusable anchor gives the top bar's bottom, 64.
 */
import { describe, expect, it } from 'vitest'
import { panelHeight, panelTop } from './subjectPanelLayout'

describe('the level-and-subject panel', () => {
  it.each([
    [690, 100, 300, 290],
    [690, 390, 300, 0],
    [690, 600, 300, 0],
  ])('on a %s high screen from %s down, with %s dimmed, is %s high', (screen, top, dimmed, height) => {
    expect(panelHeight(screen, top, dimmed)).toBe(height)
  })

  it.each([
    ['measured', 120, 120],
    ['not measured', undefined, 64],
    ['not laid out', 0, 64],
    ['not a number', Number.NaN, 64],
  ])('an anchor %s places the panel at %s', (_n, bottom, top) => {
    expect(panelTop(bottom, 64)).toBe(top)
  })
})
