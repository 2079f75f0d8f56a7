import { describe, expect, it } from 'vitest'
import { DraggableWindow } from './DraggableWindow'

const at = (w: DraggableWindow) => [w.drawnLeft.value, w.drawnTop.value]

describe('the document window', () => {
  it('starts at the right edge below the tabs in portrait and at the top right in landscape', () => {
    const w = new DraggableWindow(360, 690, 310)
    w.resetPortrait()
    expect(at(w)).toEqual([210, 310])
    w.moveTopRight(false)
    expect(at(w)).toEqual([540, 0])
    w.moveTopRight(true)
    expect(at(w)).toEqual([210, 0])
  })

  it('stays where it was drawn while a drag overshoots, and follows again once back inside', () => {
    const w = new DraggableWindow(360, 690, 310)
    w.resetPortrait()
    w.drag(-100, 0, 360, 690)
    expect(at(w)).toEqual([110, 310])
    w.drag(-150, 0, 360, 690)
    expect(at(w)).toEqual([110, 310])
    w.drag(60, 0, 360, 690)
    expect(at(w)).toEqual([20, 310])
    w.drag(0, 240, 360, 690)
    expect(at(w)).toEqual([20, 310])
    w.drag(0, -10, 360, 690)
    expect(at(w)).toEqual([20, 540])
  })
})
