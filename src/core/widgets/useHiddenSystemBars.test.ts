// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { FakeSystemBars } from '@/platform/systembars/FakeSystemBars'
import { setSystemBars } from '@/platform/systembars/SystemBarsHandle'
import { useHiddenSystemBars } from './useHiddenSystemBars'

afterEach(() => setSystemBars(null))

/**
 * The fake has to be in place before the mount, because the watcher is immediate: with `landscape`
 * true the bars are hidden during setup. The returned ref lets a test turn the screen later.
 */
function screen(landscape: boolean) {
  const bars = new FakeSystemBars()
  setSystemBars(bars)
  const wide = ref(landscape)
  const w = mount(defineComponent({ setup() { useHiddenSystemBars(() => wide.value); return () => h('div') } }))
  return { bars, wide, w }
}

describe('the system bars of a screen in landscape', () => {
  it('hides them on the turn to landscape and shows them on the way back, once each', async () => {
    const { bars, wide, w } = screen(false)
    expect(bars.calls).toEqual([])
    wide.value = true
    // Each turn needs its own flush. Changed twice within one tick, the ref would be back at false
    // and the watcher would not run.
    await nextTick()
    wide.value = false
    await nextTick()
    // Unmounting asks for the bars to be shown once more, but they already are, so no second
    // `show` is recorded.
    w.unmount()
    expect(bars.calls).toEqual(['hide', 'show'])
  })

  it('shows them again when the screen goes while they are hidden', () => {
    const { bars, w } = screen(true)
    w.unmount()
    expect(bars.calls).toEqual(['hide', 'show'])
  })
})
