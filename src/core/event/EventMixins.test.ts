/*
 * Checks that event subscriptions made through the mixins live exactly as long as their host.
 * Screens are imitated by bare effect scopes, controllers by small subclasses that subscribe in
 * `onInit`. Each test fires, waits for the bus to deliver, ends the host, then fires again and
 * expects nothing new. The wait before ending the host matters, because delivery is asynchronous
 * and a cancelled listener is skipped even for an event already on its way.
 */
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { BaseController } from '@/core/state/BaseController'
import { Controller } from '@/core/state/Controller'
import { registerCourses } from '@/test/categoryFixture'
import { SPUtil } from '@/core/storage/SPUtil'
import { AutoSkipEvent, CourseEvent, HomeTabChangeEvent, LiveOrientationEvent, LoginEvent } from './AppEvents'
import {
  useAutoSkipNextEvent, useCourseCategoryChange, useHomeTabChangeEvent,
  useLiveOrientationEvent, useLoginEvent,
} from './EventMixins'

const category = (id: string) => CourserCategoryBean.fromJson({ subjectId: id })
/**
 * Microtasks run in the order they were queued, so one queued after `fire` resolves only once the
 * receivers have run.
 */
const flush = () => new Promise<void>((go) => queueMicrotask(go))

describe('screen subscriptions', () => {
  it('the category one starts from the selected category, follows CourseEvent, and ends with the screen', async () => {
    await registerCourses()
    const got: Array<string | undefined> = []
    const screen = effectScope()
    screen.run(() => useCourseCategoryChange((c) => got.push(c?.subjectId)))
    // No flush is needed here: `useCourseCategoryChange` calls back synchronously with the
    // selected category before it subscribes.
    expect(got).toEqual([undefined])
    CourseEvent.fire(category('7'))
    await flush()
    expect(got).toEqual([undefined, '7'])
    screen.stop()
    CourseEvent.fire(category('8'))
    await flush()
    expect(got).toEqual([undefined, '7'])
  })

  it('a screen opened after a CourseEvent starts from the selected category, not the lost event', async () => {
    // The bus picks its receivers at the moment of firing, so a subscription made later cannot get
    // this event.
    CourseEvent.fire(category('lost'))
    await flush()
    await SPUtil.setCourseCategory(JSON.stringify(category('stored').toJson()))
    await registerCourses()
    const got: Array<string | undefined> = []
    effectScope().run(() => useCourseCategoryChange((c) => got.push(c?.subjectId)))
    await flush()
    expect(got).toEqual(['stored'])
  })

  it.each<{ name: string; subscribe: (cb: (v: unknown) => void) => void; fire: () => void; expected: unknown }>([
    { name: 'tab change', subscribe: (cb) => useHomeTabChangeEvent(cb), fire: () => HomeTabChangeEvent.fire(4), expected: 4 },
    { name: 'auto skip', subscribe: (cb) => useAutoSkipNextEvent(() => cb('next')), fire: () => AutoSkipEvent.fire(), expected: 'next' },
    { name: 'live orientation', subscribe: (cb) => useLiveOrientationEvent((e) => cb(e.orientation)), fire: () => LiveOrientationEvent.fire('portrait'), expected: 'portrait' },
  ])('$name forwards its event until the screen ends', async ({ subscribe, fire, expected }) => {
    // The orientation event reaches the bus only after its delay.
    vi.useFakeTimers()
    // Advancing by the full delay lets the orientation event fire. The async form also runs
    // microtasks, which the bus needs to deliver any of the three events.
    const delivered = () => vi.advanceTimersByTimeAsync(LiveOrientationEvent.delayMs)
    const got: unknown[] = []
    const screen = effectScope()
    screen.run(() => subscribe((v) => got.push(v)))
    fire()
    await delivered()
    screen.stop()
    fire()
    await delivered()
    expect(got).toEqual([expected])
    vi.useRealTimers()
  })

  it('refuses to subscribe without a host, so nothing can leak', () => {
    // `useEvent` looks for a current effect scope before it touches the bus, so the throw leaves
    // no listener behind.
    expect(() => useLoginEvent(() => {})).toThrow(/host/)
  })
})

describe('controller subscriptions', () => {
  class TabController extends BaseController {
    readonly logins: string[] = []
    readonly courses: string[] = []
    shownId: string | undefined
    protected override onInit(): void {
      this.listenLogin((e: LoginEvent) => this.logins.push(e.state))
      // The selected id comes back as the return value and is not reported through the callback.
      // That is why '5' ends up in `shownId` while `courses` holds only '6'.
      this.shownId = this.listenCourseCategory((c) => this.courses.push(c.subjectId ?? ''))
    }
  }

  it('end when the controller closes', async () => {
    await SPUtil.setCourseCategory(JSON.stringify(category('5').toJson()))
    await registerCourses()
    const c = new TabController().init()
    expect(c.shownId).toBe('5')
    LoginEvent.fire('login_success')
    CourseEvent.fire(category('6'))
    await flush()
    c.close()
    LoginEvent.fire('token_invalid')
    CourseEvent.fire(category('7'))
    await flush()
    expect(c.logins).toEqual(['login_success'])
    expect(c.courses).toEqual(['6'])
  })

  it('work the same from any controller\'s onInit', async () => {
    const seen = vi.fn()
    // Extends `Controller` directly and calls the mixin itself, which shows that the scope around
    // `onInit` is enough and the `listen…` helpers of `BaseController` are not required.
    class Plain extends Controller {
      protected override onInit(): void { useLoginEvent(seen) }
    }
    const c = new Plain().init()
    LoginEvent.fire('clear_login_state')
    await flush()
    c.close()
    LoginEvent.fire('clear_login_state')
    await flush()
    expect(seen).toHaveBeenCalledOnce()
  })
})
