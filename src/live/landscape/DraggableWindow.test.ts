/*
 * Moves a window of 150 x 100 around screens of various sizes and compares where it is drawn. The
 * drawn place, not the raw offsets, is what each case reads.
 */
import { describe, expect, it } from 'vitest'
import { DraggableWindow } from './DraggableWindow'

const at = (w: DraggableWindow) => [w.drawnLeft.value, w.drawnTop.value]

describe('the document window', () => {
  it('starts at the right edge below the tabs in portrait and goes to the top right of the screen as it is now', () => {
    const w = new DraggableWindow(360, 690, 310)
    w.resetPortrait()
    expect(at(w)).toEqual([210, 310])
    w.resize(690, 360)
    w.moveTopRight()
    expect(at(w)).toEqual([540, 0])
    w.resize(360, 690)
    w.resetPortrait()
    expect(at(w)).toEqual([210, 310])
  })

  // Turned to 690 x 360, the top is pulled from 310 to 360 - 100 = 260.
  it.each([
    ['turned to landscape', 690, 360, [210, 260]],
    ['a smaller screen', 300, 380, [150, 280]],
    ['a screen narrower than the window', 120, 690, [0, 310]],
  ])('stays inside the screen at once when it takes another size: %s', (_name, width, height, place) => {
    const w = new DraggableWindow(360, 690, 310)
    w.resetPortrait()
    w.resize(width, height)
    expect(at(w)).toEqual(place)
  })

  // Offsets run on unseen: 110 - 150 = -40 is not drawn, then + 60 gives 20. Downwards the limit
  // is 690 - 150 = 540, so 550 is held back.
  it('stays where it was drawn while a drag overshoots, and follows again once back inside', () => {
    const w = new DraggableWindow(360, 690, 310)
    w.resetPortrait()
    w.drag(-100, 0)
    expect(at(w)).toEqual([110, 310])
    w.drag(-150, 0)
    expect(at(w)).toEqual([110, 310])
    w.drag(60, 0)
    expect(at(w)).toEqual([20, 310])
    w.drag(0, 240)
    expect(at(w)).toEqual([20, 310])
    w.drag(0, -10)
    expect(at(w)).toEqual([20, 540])
  })
})
