/*
 * Tests the event bus through its shared entry points, the static fire methods and
 * EventBusUtils.on, and through a separate EventBus where the error handler matters. Receivers
 * push into arrays, which are compared after the microtask queue has run. Each test has arrays of
 * its own, so a subscription left from an earlier one cannot alter its results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import {
  AutoSkipEvent, CourseEvent, CourseSubjectLevelEvent, ExamReportEvent, ExamTimeEvent, HomeTabChangeEvent, HomeTabJumpEvent,
  LiveOrientationEvent, LoginEvent, NoticeEvent, UserInfoEvent,
} from './AppEvents'
import { EventBus, type EventType } from './EventBus'
import { EventBusUtils } from './EventBusUtils'

// The orientation test installs fake timers; left in place they would hold up timers in whatever
// runs next.
afterEach(() => { vi.useRealTimers() })

// Delivery is one microtask per event, queued at firing.
const flush = () => new Promise<void>((go) => queueMicrotask(go))

describe('the event bus', () => {
  it('delivers after the firing code has returned, in firing order, by type', async () => {
    const seen: string[] = []
    EventBusUtils.on(LoginEvent, (e) => seen.push(`login:${e.state}`))
    EventBusUtils.on(HomeTabChangeEvent, (e) => seen.push(`tab:${e.index}`))
    LoginEvent.fire('token_invalid')
    HomeTabChangeEvent.fire(3)
    LoginEvent.fire('clear_login_state')
    HomeTabJumpEvent.fire(1) // nobody listens to jumps
    // Pushed after four firings yet expected first, which shows that no receiver runs inside fire.
    seen.push('fired')
    await flush()
    expect(seen).toEqual(['fired', 'login:token_invalid', 'tab:3', 'login:clear_login_state'])
  })

  // Two moments count: the receiver must be subscribed at firing and still be subscribed at
  // delivery.
  it('gives an event only to subscribers present when it was fired, and none after cancelling', async () => {
    const early: string[] = []
    const late: string[] = []
    const cancelled: string[] = []
    EventBusUtils.on(LoginEvent, (e) => early.push(e.state))
    const sub = EventBusUtils.on(LoginEvent, (e) => cancelled.push(e.state))
    LoginEvent.fire('login_success')
    // Subscribed after the first event was fired but before it was delivered, so only the second
    // may arrive.
    EventBusUtils.on(LoginEvent, (e) => late.push(e.state))
    // The first event is still waiting at this point; cancelling must withhold that one as well as
    // the next.
    sub.cancel()
    LoginEvent.fire('token_invalid')
    await flush()
    expect(early).toEqual(['login_success', 'token_invalid'])
    expect(late).toEqual(['token_invalid'])
    expect(cancelled).toEqual([])
  })

  it('a failing receiver keeps the event from nobody else, nor the next events from anybody', async () => {
    const errors: unknown[] = []
    // A bus of its own, so the thrown errors go to this handler and can be counted.
    const bus = new EventBus((e) => errors.push(e))
    const seen: string[] = []
    bus.on(LoginEvent, (e) => seen.push(`first:${e.state}`))
    bus.on(LoginEvent, () => { throw new Error('receiver broke') })
    bus.on(LoginEvent, (e) => seen.push(`third:${e.state}`))
    bus.fire(new LoginEvent('login_success'))
    bus.fire(new LoginEvent('token_invalid'))
    await flush()
    await flush()
    // The first event reaches its receivers in subscription order before the second starts, and
    // the third receiver is served although the one before it threw.
    expect(seen).toEqual(['first:login_success', 'third:login_success', 'first:token_invalid', 'third:token_invalid'])
    expect(errors.map((e) => (e as Error).message)).toEqual(['receiver broke', 'receiver broke'])
  })

  // Payload readers take different event classes. Typing their parameter as never lets them share
  // one table, at the price of the cast where they are called.
  it.each<{ name: string; fire: () => void; type: EventType<object>; payload: (e: never) => unknown; expected: unknown }>([
    { name: 'UserInfoEvent.fire', fire: () => UserInfoEvent.fire(), type: UserInfoEvent, payload: () => 'fired', expected: 'fired' },
    { name: 'CourseEvent.fire', fire: () => CourseEvent.fire(CourserCategoryBean.fromJson({ subjectId: '9' })), type: CourseEvent, payload: (e: CourseEvent) => e.category.subjectId, expected: '9' },
    { name: 'HomeTabJumpEvent.fire', fire: () => HomeTabJumpEvent.fire(2), type: HomeTabJumpEvent, payload: (e: HomeTabJumpEvent) => e.index, expected: 2 },
    { name: 'CourseSubjectLevelEvent.fire', fire: () => CourseSubjectLevelEvent.fire(), type: CourseSubjectLevelEvent, payload: () => 'fired', expected: 'fired' },
    { name: 'NoticeEvent.fire', fire: () => NoticeEvent.fire(), type: NoticeEvent, payload: () => 'fired', expected: 'fired' },
    { name: 'ExamTimeEvent.fire', fire: () => ExamTimeEvent.fire(59.5), type: ExamTimeEvent, payload: (e: ExamTimeEvent) => e.remainingSeconds, expected: 59.5 },
    { name: 'ExamReportEvent.fire', fire: () => ExamReportEvent.fire(), type: ExamReportEvent, payload: () => 'fired', expected: 'fired' },
    { name: 'AutoSkipEvent.fire', fire: () => AutoSkipEvent.fire(), type: AutoSkipEvent, payload: () => 'fired', expected: 'fired' },
  ])('$name reaches its own subscribers only', async ({ fire, type, payload, expected }) => {
    const got: unknown[] = []
    const other: unknown[] = []
    EventBusUtils.on(type, (e) => got.push(payload(e as never)))
    // The second subscription must be for a type other than the one fired, or it would rightly
    // receive the event.
    EventBusUtils.on(type === LoginEvent ? UserInfoEvent : LoginEvent, (e) => other.push(e))
    fire()
    // Checked before the flush, to show for every type in the table that delivery waits.
    expect(got).toEqual([])
    await flush()
    expect(got).toEqual([expected])
    expect(other).toEqual([])
  })

  it('puts a LiveOrientationEvent on the bus 800 ms after it is raised', async () => {
    vi.useFakeTimers()
    const got: string[] = []
    EventBusUtils.on(LiveOrientationEvent, (e) => got.push(e.orientation))
    LiveOrientationEvent.fire('landscape')
    // The async form also lets microtasks run between timers, which is needed because the timer
    // only fires the event and delivery follows in a microtask. At 799 ms nothing may have
    // arrived; one more reaches delayMs.
    await vi.advanceTimersByTimeAsync(799)
    expect(got).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toEqual(['landscape'])
  })
})
