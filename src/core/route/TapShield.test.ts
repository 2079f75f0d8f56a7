// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from './Navigator'
import type { RouteEntry } from './RouteRecord'
import { TAP_SHIELD_MS, TAP_SHIELD_REACH } from './TapShield'

/**
 * Draws nothing: no stack is mounted here, and only the navigator and its cover matter.
 */
const page = async () => ({ default: { render: () => null } })
const table: RouteEntry[] = ['/', '/main', '/detail', '/form'].map((name) => ({ name, page }))

let nav: Navigator
const shields = () => document.querySelectorAll('.tap-shield')

beforeEach(async () => {
  // Comes before anything can close, so that the cover's timeout is a fake one the tests can step.
  vi.useFakeTimers()
  nav = new Navigator()
  nav.setPages(() => table)
  void nav.offAll('/main')
  // Leaves "/detail" above "/main", so that each test has a page to close and one to uncover.
  void nav.to('/detail')
  await nav.idle()
})

afterEach(() => {
  // Lowered while the timers are still fake, so the pending fake timeout is cleared by its own
  // clock; the cover hangs on `document.body`, which the tests share, and would be counted by the
  // next one.
  nav.tapShield.lower()
  vi.useRealTimers()
})

describe('the tap shield', () => {
  it.each([
    { what: 'a page closed by "返回"', act: () => nav.back(), raised: true },
    { what: 'a back the user asked for', act: () => { nav.maybeBack() }, raised: true },
    { what: 'the pages above one closed at once', act: () => { void nav.to('/form'); nav.popUntil('/main') }, raised: true },
    { what: 'an overlay closed by itself', act: () => nav.openOverlay({ close: () => {} }).close(), raised: true },
    { what: 'an overlay closed by the back button', act: () => { nav.openOverlay({ close: () => {} }); nav.maybeBack() }, raised: true },
    { what: 'a page opened', act: () => void nav.to('/form'), raised: false },
    { what: 'a page replaced', act: () => void nav.off('/form'), raised: false },
    { what: 'an overlay opened', act: () => { nav.openOverlay({ close: () => {} }) }, raised: false },
  ])('$what: raised $raised', ({ act, raised }) => {
    // Checked right after the act with no time passed: the cover has to stand before a second tap
    // can come. Closing several pages at once still gives a single cover.
    act()
    expect(shields()).toHaveLength(raised ? 1 : 0)
    expect(nav.tapShield.raised).toBe(raised)
  })

  it('stands for a moment after the last close, then lets taps through again', async () => {
    nav.back()
    // With 350 ms, the back's cover would go at 350. The overlay closes at 300 and restarts the
    // wait, so the same cover still stands at 649 and goes at 650.
    await vi.advanceTimersByTimeAsync(TAP_SHIELD_MS - 50)
    nav.openOverlay({ close: () => {} }).close()
    expect(shields()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(TAP_SHIELD_MS - 1)
    expect(shields()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(shields()).toHaveLength(0)
    expect(nav.tapShield.raised).toBe(false)
  })

  it('stands over the spot last touched, above everything, and over the whole app when nothing was touched', () => {
    const cover = () => shields()[0] as HTMLElement
    const box = () => [cover().style.left, cover().style.top, cover().style.width, cover().style.height]
    // Nothing is watching for touches yet, so there is no last spot and the cover takes the whole
    // app.
    nav.openOverlay({ close: () => {} }).close()
    expect(box()).toEqual(['0px', '0px', '100%', '100%'])
    expect(cover().style.position).toBe('fixed')
    expect(Number(cover().style.zIndex)).toBeGreaterThan(1_000_000)
    const stop = nav.tapShield.watch(window)
    // Dispatched on the body but heard on the window, where `watch()` listens in the capture
    // phase.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { clientX: 150, clientY: 400, bubbles: true }))
    nav.back()
    const r = TAP_SHIELD_REACH
    // With a reach of 100, a touch at (150, 400) gives left 50, top 300 and sides of 200.
    expect(box()).toEqual([`${150 - r}px`, `${400 - r}px`, `${2 * r}px`, `${2 * r}px`])
    stop()
    document.body.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10, bubbles: true }))
    nav.openOverlay({ close: () => {} }).close()
    // The press at (10, 10) came after the stop and is not recorded, or left would be -90. The
    // earlier spot is kept, so the cover stands there again.
    expect(box()[0]).toBe(`${150 - r}px`)
  })
})
