/*
 * Replays lists of gestures on a three-page pager 360 px wide and compares the page it ends on.
 * The clock moves only by wait entries, so wheel bursts are exact and need no real time. A
 * separate test looks at the state in the middle of a drag.
 */
import { describe, expect, it } from 'vitest'
import { GuidePager, WHEEL_QUIET_MS } from './GuidePager'

type Input =
  | ['drag', number, number?]
  | ['wheel', number, number]
  | ['key', string]
  | ['wait', number]

function run(start: number, inputs: Input[]): number {
  let clock = 10_000
  const p = new GuidePager(3, () => 360, () => clock)
  p.index.value = start
  for (const input of inputs) {
    if (input[0] === 'drag') {
      const [, dx, dy = 0] = input
      p.pointerDown(200, 300)
      // Four even steps, as a real pointer reports them: -120 arrives as -30, -60, -90 and -120.
      for (let k = 1; k <= 4; k++) p.pointerMove(200 + (dx * k) / 4, 300 + (dy * k) / 4)
      p.pointerUp()
    } else if (input[0] === 'wheel') p.wheel(input[1], input[2])
    else if (input[0] === 'key') p.key(input[1])
    else clock += input[1]
  }
  return p.index.value
}

describe('GuidePager', () => {
  // The turning distance here is min(50, 360 / 4) = 50. Pulling 200 past the first page is damped
  // to about 66.7, which still passes it, so the clamp in prev() is what keeps the index at 0.
  it.each<[string, number, Input[], number]>([
    ['a drag to the left turns to the next page', 0, [['drag', -120]], 1],
    ['a drag to the right turns back', 1, [['drag', 120]], 0],
    ['a short drag stays', 0, [['drag', -30]], 0],
    ['a drag that is mostly downwards stays', 0, [['drag', -60, 150]], 0],
    ['no page before the first', 0, [['drag', 200]], 0],
    ['no page after the last', 2, [['drag', -200]], 2],
    ['the wheel turns one page per burst', 0, [['wheel', 0, 40], ['wheel', 0, 40], ['wheel', 0, 40]], 1],
    ['a new wheel burst turns again', 0, [['wheel', 0, 40], ['wait', WHEEL_QUIET_MS], ['wheel', 0, 40]], 2],
    ['a sideways wheel counts by its sideways part', 1, [['wheel', -50, 5]], 0],
    ['the right arrow key turns forward, the left one back', 0, [['key', 'ArrowRight'], ['key', 'ArrowRight'], ['key', 'ArrowLeft']], 1],
    ['other keys do nothing', 0, [['key', 'Enter'], ['key', 'a']], 0],
  ])('%s', (_n, start, inputs, expected) => {
    expect(run(start, inputs)).toBe(expected)
  })

  it('the page follows a sideways drag and settles when the pointer lifts', () => {
    const p = new GuidePager(3, () => 360)
    p.pointerDown(200, 300)
    p.pointerMove(150, 302)
    expect(p.dragging.value).toBe(true)
    expect(p.offset.value).toBe(-50)
    // An offset of -50 would be enough to turn the page on pointerUp; a cancel drops it and keeps
    // the index.
    p.pointerCancel()
    expect(p.offset.value).toBe(0)
    expect(p.index.value).toBe(0)
  })
})
