/*
 * Runs the countdown on fake timers and compares its text with the holder's remainingTime, which
 * it both reads and writes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ExamTimeEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { PracticeCountdown } from './PracticeCountdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

it('counts the controller\'s time down, announces each remainder above 0 and reports time-up once', async () => {
  const holder = { remainingTime: 3 }
  const timeUp = vi.fn()
  const heard: number[] = []
  EventBusUtils.on(ExamTimeEvent, (e) => heard.push(e.remainingSeconds))
  const c = new PracticeCountdown(holder, timeUp)
  c.start()
  // A second start must not add a second ticker: with two, the 3 seconds would be used up before
  // the check at 2000 ms, which expects 1 left.
  c.start()
  expect(c.text.value).toBe('00:00:03')
  await vi.advanceTimersByTimeAsync(2000)
  expect([c.text.value, holder.remainingTime]).toEqual(['00:00:01', 1])
  await vi.advanceTimersByTimeAsync(1000)
  expect(c.text.value).toBe('00:00:00')
  expect(timeUp).toHaveBeenCalledOnce()
  expect(heard).toEqual([2, 1])
  expect(c.active).toBe(false)
})

it('stands still while cancelled and goes on from the same time', async () => {
  // 3725 seconds is 3600 + 2 × 60 + 5, hence 01:02:05. The five cancelled seconds are not made up
  // after the restart.
  const holder = { remainingTime: 3725 }
  const c = new PracticeCountdown(holder, () => {})
  c.start()
  expect(c.text.value).toBe('01:02:05')
  c.cancel()
  await vi.advanceTimersByTimeAsync(5000)
  expect(holder.remainingTime).toBe(3725)
  c.start()
  await vi.advanceTimersByTimeAsync(1000)
  expect(c.text.value).toBe('01:02:04')
})
