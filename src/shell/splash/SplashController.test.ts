/*
 * Runs the splash through a first launch and later launches, with fake actions that record their
 * names in one list. Comparing that whole list checks the order of the steps as well as the
 * absence of extra ones. Fake timers stand in for the countdown and the short wait before the main
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SPUtil } from '@/core/storage/SPUtil'
import { node, registerCourses } from '@/test/categoryFixture'
import { SplashController, type SplashActions } from './SplashController'

class FakeActions implements SplashActions {
  readonly calls: string[] = []
  answer: boolean | undefined = true
  /**
   * The cast lets undefined through the boolean type, so a dialog that ends with no answer can be
   * played too.
   */
  showAgreement = async () => { this.calls.push('showAgreement'); return this.answer as boolean }
  startSdks = () => { this.calls.push('startSdks') }
  startSdksAfterFirstContent = () => { this.calls.push('startSdksAfterFirstContent') }
  prefetchMain = () => { this.calls.push('prefetchMain') }
  toGuide = () => { this.calls.push('toGuide') }
  toCoursePage = () => { this.calls.push('toCoursePage') }
  toMain = () => { this.calls.push('toMain') }
  exit = () => { this.calls.push('exit') }
}

/**
 * Has to run before the controller is initialised, since onInit reads the first-launch flag once
 * and keeps it.
 */
async function returning(withCategory: boolean): Promise<void> {
  await SPUtil.setFirstLaunchAppState()
  if (withCategory) await SPUtil.setCourseCategory(JSON.stringify(node('11', '消防设施操作员').toJson()))
  await registerCourses()
}

let actions: FakeActions
beforeEach(() => {
  vi.useFakeTimers()
  actions = new FakeActions()
})
afterEach(() => vi.useRealTimers())

describe('first launch', () => {
  it('asks first and shows no countdown; "同意" stores the answer, starts the SDKs and opens the guide', async () => {
    const c = new SplashController(actions).init()
    expect(c.isFirstLaunch.value).toBe(true)
    await c.firstFrame()
    expect(c.countdown.value).toBe(0)
    expect(actions.calls).toEqual(['showAgreement', 'startSdks', 'toGuide'])
    expect(SPUtil.firstLaunchApp()).toBe(false)
  })

  // The controller goes on only when the answer is exactly true, so undefined takes the same way
  // out as false.
  it.each([['"不同意"', false], ['no answer', undefined]])('%s ends the app and stores nothing', async (_, answer) => {
    actions.answer = answer
    await new SplashController(actions).init().firstFrame()
    expect(actions.calls).toEqual(['showAgreement', 'exit'])
    expect(SPUtil.firstLaunchApp()).toBe(true)
  })
})

describe('later launches', () => {
  it('without a stored category goes to the picker at once', async () => {
    await returning(false)
    const c = new SplashController(actions).init()
    await c.firstFrame()
    expect(c.isFirstLaunch.value).toBe(false)
    expect(actions.calls).toEqual(['startSdks', 'toCoursePage'])
  })

  it('with a stored category shows 3 and opens the main page 300 ms later', async () => {
    await returning(true)
    const c = new SplashController(actions).init()
    await c.firstFrame()
    expect(c.countdown.value).toBe(3)
    // The main page's code is asked for at once; the SDKs wait for its content.
    await vi.advanceTimersByTimeAsync(299)
    // One millisecond short of the 300 ms wait: the preparations have gone out, the navigation has
    // not.
    expect(actions.calls).toEqual(['prefetchMain', 'startSdksAfterFirstContent'])
    await vi.advanceTimersByTimeAsync(1)
    expect(actions.calls).toEqual(['prefetchMain', 'startSdksAfterFirstContent', 'toMain'])
  })

  // Both ways lead into checkCourseData again, where the flag set by the first leave() blocks a
  // second departure. The fake toMain does not close the splash, so its ticker runs on to 0 even
  // after the main page was opened at 300 ms.
  it.each([
    ['a tap on the label', (c: SplashController) => c.skip()],
    ['the countdown reaching 0', () => vi.advanceTimersByTimeAsync(3000)],
  ])('%s while the main page is pending does not navigate again', async (_, interrupt) => {
    await returning(true)
    const c = new SplashController(actions).init()
    await c.firstFrame()
    await vi.advanceTimersByTimeAsync(100)
    await interrupt(c)
    c.skip()
    await vi.advanceTimersByTimeAsync(5000)
    // Keeps just the navigations, whose names start with "to"; a repeated one would show up as a
    // second entry.
    expect(actions.calls.filter((a) => a.startsWith('to'))).toEqual(['toMain'])
  })

  it('closed during its wait, opens no main page afterwards', async () => {
    await returning(true)
    const c = new SplashController(actions).init()
    await c.firstFrame()
    await vi.advanceTimersByTimeAsync(100)
    c.close()
    await vi.advanceTimersByTimeAsync(5000)
    // Closing at 100 ms clears the pending timeout, but the two calls made before the wait stay in
    // the list.
    expect(actions.calls).toEqual(['prefetchMain', 'startSdksAfterFirstContent'])
  })

  it('counts down once a second while it stays and stops when closed', async () => {
    await returning(false)
    const c = new SplashController(actions).init()
    await c.firstFrame()
    await vi.advanceTimersByTimeAsync(1000)
    // The picker was already opened, yet the ticker goes on until the controller is closed: 3
    // becomes 2 after one second.
    expect(c.countdown.value).toBe(2)
    c.close()
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.countdown.value).toBe(2)
    expect(actions.calls).toEqual(['startSdks', 'toCoursePage'])
  })
})
