// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the page and the route host are test fixtures */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { provideRoute, resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { resetStatusBarStyle } from '@/core/widgets/statusBarStyle'
import { setPlatformSystem } from '@/platform/system/platformSystem'
import { FakeSystemUi, webSystemUi } from '@/platform/system/SystemUi'
import { showImagePicker } from './showImagePicker'

/**
 * An empty page to sit at the bottom of the stack, so the viewer has something to cover and to
 * return to.
 */
const Page = defineComponent({ render: () => h('div') })
let nav: Navigator

// The platform system is shared between tests, and the status-bar test swaps in a fake.
afterEach(() => setPlatformSystem({ systemUi: webSystemUi }))

beforeEach(() => {
  nav = resetNavigator()
  // Not awaited, because a push settles when its page closes, and this page stays open for the
  // whole test.
  void nav.push(Page, undefined, { name: '/live_replay_page' })
})

/** Opens the viewer and mounts the page it pushed, as the route stack would. */
function open(pics: string[]): { closed: Promise<void>; viewer: VueWrapper } {
  // No await here: the viewer is pushed while this call runs, so nav.top on the next line is
  // already its record. The promise settles only on closing.
  const closed = showImagePicker(pics)
  const record = nav.top!
  const Host = defineComponent({
    setup() {
      provideRoute(record)
      return () => h(record.component.value as Component)
    },
  })
  return { closed, viewer: mount(Host, { attachTo: document.body }) }
}

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

describe('showImagePicker', () => {
  it('pushes a page with one picture per address and a tap closes it', async () => {
    const { closed, viewer } = open(['/files/a.png', '/files/b.png'])
    // showImagePicker pushes the viewer without a name, so an undefined name means it is on top.
    expect(nav.currentName).toBeUndefined()
    expect(viewer.findAll('img').map((i) => i.attributes('src'))).toEqual(['/files/a.png', '/files/b.png'])

    await viewer.find('.pics-wiper').trigger('click')
    await closed
    expect(nav.currentName).toBe('/live_replay_page')
  })

  it('shows light status-bar icons while open and gives the dark ones back when it goes', async () => {
    // Reset before the fake is installed, so ui.calls starts with what the viewer itself does.
    resetStatusBarStyle()
    const ui = new FakeSystemUi()
    setPlatformSystem({ systemUi: ui })
    const { closed, viewer } = open(['/files/a.png'])
    expect(ui.calls).toEqual(['statusBarIcons:light'])

    await viewer.find('.pics-wiper').trigger('click')
    await closed
    // The wrapper was mounted by the test, not by the route stack, so closing the route leaves it
    // mounted; the dark icons are expected once it is unmounted.
    viewer.unmount()
    expect(ui.calls).toEqual(['statusBarIcons:light', 'statusBarIcons:dark'])
  })

  it('a drag that slides far enough closes it; a short one springs back', async () => {
    const { closed, viewer } = open(['/files/chat.png'])
    const area = viewer.find('.pics-wiper')

    await area.trigger('touchstart', touch(100, 100))
    // 40 px straight down. By the rule in slideDismisses this stays open on a screen whose
    // diagonal is 240 px or more.
    await area.trigger('touchmove', touch(100, 140))
    await area.trigger('touchend', { touches: [] })
    // A click following the lifted finger must not count as the tap that closes the viewer, hence
    // two routes still on the stack.
    await area.trigger('click')
    expect(nav.stack).toHaveLength(2)
    expect((viewer.find('.pics-wiper__slide').element as HTMLElement).style.transform).toBe('translate(0px, 0px)')

    await area.trigger('touchstart', touch(100, 100))
    // 60 px across and 300 px down is a slide of about 306 px, enough for a diagonal of up to some
    // 1835 px.
    await area.trigger('touchmove', touch(160, 400))
    await area.trigger('touchend', { touches: [] })
    await closed
    expect(nav.stack).toHaveLength(1)
  })

  it.each([
    [['/files/a.png', '/files/b.png'], 'translateX(calc(-1 * (100vw + 13.8889vw) + 0px))', 2],
    [['/files/a.png'], 'translateX(calc(0 * (100vw + 13.8889vw) + 0px))', 1],
  ])('a long swipe to the left over %j turns the page, or slides a lone picture away', async (pics, strip, stackAfter) => {
    const { viewer } = open(pics)
    const area = viewer.find('.pics-wiper')
    await area.trigger('touchstart', touch(800, 300))
    // 300 px to the left passes a quarter of a page narrower than 1200 px. Two pictures go from
    // page 0 to 1; with one, pageAfterSwipe would clamp 1 back to 0, and the viewer closes
    // instead.
    await area.trigger('touchmove', touch(500, 300))
    await area.trigger('touchend', { touches: [] })
    expect((viewer.find('.pics-wiper__strip').element as HTMLElement).style.transform).toBe(strip)
    expect(nav.stack).toHaveLength(stackAfter)
  })
})
