/*
 * Drives the replay controller through a fake SDK bridge and fake timers. Answers are set on the
 * bridge first, the controller is started, and then state and chat events are emitted by hand
 * while the clock is moved forward. The cases read the controller's refs, the messages it said and
 * the calls the bridge recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CCPlayerStatus } from '@/platform/live/CCPlayerStatus'
import { FakeHdLive } from '@/platform/live/FakeHdLive'
import { setHdLiveBridge } from '@/platform/live/liveBridges'
import { LivePlaybackController } from './LivePlaybackController'

let sdk: FakeHdLive
let said: string[]

/**
 * Advancing by 0 ms passes no time but lets pending promises settle, so the start sequence has run
 * when this returns. Answers that the start depends on must be set before calling it.
 */
async function started(): Promise<LivePlaybackController> {
  const c = new LivePlaybackController((m) => said.push(m)).init()
  await vi.advanceTimersByTimeAsync(0)
  return c
}

/**
 * Each poll shows up as one getCurrentPosition call, so counting those counts the polls.
 */
const polls = () => sdk.methods().filter((m) => m === 'getCurrentPosition').length

beforeEach(() => {
  vi.useFakeTimers()
  sdk = new FakeHdLive()
  said = []
  setHdLiveBridge(sdk)
})
afterEach(() => {
  setHdLiveBridge(null)
  vi.useRealTimers()
})

describe('LivePlaybackController', () => {
  it('asks for the document, then starts the replay, then the state once', async () => {
    sdk.answer('hasDocView', true)
    const c = await started()
    expect(c.hasDocument.value).toBe(true)
    // The filter keeps the recorded order and drops other calls, so only the order of these two is
    // fixed.
    expect(sdk.methods().filter((m) => ['hasDocView', 'startReplay'].includes(m))).toEqual(['hasDocView', 'startReplay'])
    expect(sdk.methods()).toContain('getPlayerState')
    expect(sdk.stateListeners).toBe(1)
    c.close()
  })

  it('starts the replay without a document when hasDocView fails', async () => {
    sdk.answer('hasDocView', new Error('no doc'))
    const c = await started()
    expect(c.hasDocument.value).toBe(false)
    expect(sdk.methods()).toContain('startReplay')
    // A failed document check is not reported to the user, unlike a failed start in the next case.
    expect(said).toEqual([])
    c.close()
  })

  it('says when the replay cannot start', async () => {
    sdk.answer('startReplay', new Error('没有回放'))
    const c = await started()
    expect(said).toEqual(['回放播放失败：没有回放'])
    c.close()
  })

  // The count goes 1 after the first second of playing, 3 after two more seconds paused, and stays
  // at 3 for three seconds after COMPLETED. State 11 then sets it going again, which gives 4.
  it('polls once a second from PLAYING, keeps polling while paused and stops at COMPLETED', async () => {
    sdk.answer('getReplayDuration', 20000).answer('getCurrentPosition', 1500)
    const c = await started()
    sdk.emitState(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.durationPosition.value).toMatchObject({ duration: 20000, position: 1500 })
    sdk.emitState(4)
    await vi.advanceTimersByTimeAsync(2000)
    expect(polls()).toBe(3)
    sdk.emitState(5)
    await vi.advanceTimersByTimeAsync(3000)
    expect(polls()).toBe(3)
    expect(c.playerStatus.value).toBe(CCPlayerStatus.COMPLETED)
    sdk.emitState(11)
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls()).toBe(4)
    c.close()
  })

  // Nothing is asked before the first PREPARED (code 2). The second one asks again and replaces
  // the title, while code 8 neither asks nor changes the status, so two calls remain.
  it('asks for the room info at each PREPARED and ignores codes no state carries', async () => {
    sdk.answer('getReplayRoomInfo', '{"title":"t1","description":"<p>d</p>"}')
    const c = await started()
    expect(sdk.callsOf('getReplayRoomInfo')).toHaveLength(0)
    sdk.emitState(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.roomInfo.value).toMatchObject({ title: 't1', description: '<p>d</p>' })
    sdk.answer('getReplayRoomInfo', '{"title":"t2"}')
    sdk.emitState(2)
    sdk.emitState(8)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.roomInfo.value?.title).toBe('t2')
    expect(c.playerStatus.value).toBe(CCPlayerStatus.PREPARED)
    expect(sdk.callsOf('getReplayRoomInfo')).toHaveLength(2)
    c.close()
  })

  // Two paths can lead to the request: the state read at the start and a later PREPARED event.
  // States 2, 3 and 4 are already past preparation and get no event here, so the start itself must
  // ask; state 0 has to wait for the event. Each row must end with exactly one call.
  it.each([
    ['a fresh replay, prepared after the start', 0],
    ['a replay that reports PREPARED already', 2],
    ['a screen opened over a playing replay', 3],
    ['a screen opened over a paused replay', 4],
  ])('asks for the room info once at the start: %s', async (_what, state) => {
    sdk.answer('getPlayerState', state).answer('getReplayRoomInfo', '{"title":"t"}')
    const c = await started()
    // A replay that was not prepared yet becomes so after "startReplay".
    if (state === 0) sdk.emitState(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(sdk.callsOf('getReplayRoomInfo')).toHaveLength(1)
    expect(c.roomInfo.value?.title).toBe('t')
    c.close()
  })

  // An event carries the whole list, so "b" and "c" replace "a" instead of joining it. "[]" is a
  // valid list and clears the chat, but an object, though valid JSON, leaves the last list
  // standing.
  it.each([
    ['a second list replaces the first', ['[{"content":"a"}]', '[{"content":"b"},{"content":"c"}]'], ['b', 'c']],
    ['an empty list empties the chat', ['[{"content":"a"}]', '[]'], []],
    ['an empty text is ignored', ['[{"content":"a"}]', ''], ['a']],
    ['a text that is not a list is ignored', ['[{"content":"a"}]', '{"content":"x"}'], ['a']],
  ])('chat: %s', async (_what, events, shown) => {
    const c = await started()
    for (const e of events) sdk.emitChat(e)
    expect(c.chatMessages.value.map((m) => m.content)).toEqual(shown)
    c.close()
  })

  // The controller closes before the first second is over, so no poll has happened yet and none
  // may follow. The status stays PLAYING because the COMPLETED event comes after closing.
  it('sends nothing more and hears nothing after it closes', async () => {
    const c = await started()
    sdk.emitState(3)
    c.close()
    sdk.emitState(5)
    sdk.emitChat('[{"content":"late"}]')
    await vi.advanceTimersByTimeAsync(3000)
    expect(polls()).toBe(0)
    expect(c.playerStatus.value).toBe(CCPlayerStatus.PLAYING)
    expect(c.chatMessages.value).toEqual([])
    // Closing the controller does not destroy the replay in the SDK.
    expect(sdk.methods()).not.toContain('replayDestroy')
  })
})
