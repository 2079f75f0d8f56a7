/*
 * Drives LessonSwitch against a fake player and a fake host, covering the path from asking for a
 * lesson to its position being counted. A request is queued, the host's run begins the lesson with
 * its source and starts it, and the player then receives the source once a view exists and no
 * first look is pending. Positions reported by the player count only when they belong to the
 * current lesson and the seek to the saved position has landed. Fake timers and deferred promises
 * hold a switch halfway so that a test can act in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeVodPlayer } from '@/platform/vod/FakeVodPlayer'
import { LessonSwitch } from './LessonSwitch'
import { playableOf, type PlayableSource } from './playSource'
import { deferred } from './testing/fakeDetailDeps'

beforeEach(() => { vi.useFakeTimers() })
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => { vi.useRealTimers() })

type Json = Record<string, unknown>

/** An address source saved at `savedSeconds`, with the checkpoints given. */
function source(savedSeconds = 0, extra: Json = {}): PlayableSource {
  // The saved time goes in as text in whole seconds and comes out in milliseconds: source(95) is a
  // lesson saved at 95_000. The extra fields are spread last, so they replace the defaults of the
  // same name.
  return playableOf({
    play_url: '/media/demo.mp4', interval: 30, completionTime: '00:02:00', kpointNodeTimeArray: [],
    eduCourseMiddleStudyhistory: { learningTime: String(savedSeconds) }, ...extra,
  })!
}

type Setup = Awaited<ReturnType<typeof setUp>>

/**
 * A switch over the fake player whose host runs each switch as the detail does (the lesson
 * begins with the source set for it and is started); the player's view exists unless `view` is false.
 */
async function setUp({ view = true }: { view?: boolean } = {}) {
  const player = new FakeVodPlayer('c1')
  const sources = new Map<string, PlayableSource>()
  const runs: string[] = []
  // The host's closures read this object at call time, so a test can set closed halfway through a
  // switch and have the next isClosed call see it.
  const state = { closed: false, completions: 0, checksDue: [] as string[], preparing: [] as number[] }
  const host = {
    run: vi.fn(async (lessonId: string, next: boolean) => {
      runs.push(next ? `${lessonId}+next` : lessonId)
      // The host uses s before its declaration below; that works because run is first called after
      // the switch has been constructed.
      s.begin(lessonId, sources.get(lessonId) ?? source())
      // A true result from start means a first-look check is due, and the lesson is recorded
      // instead of a check page being opened.
      if (await s.start()) state.checksDue.push(lessonId)
    }),
    isClosed: () => state.closed,
    credentials: () => ({ accessKeyId: 'ak', accessKeySecret: 'secret', securityToken: 'token' }),
    preparing: (savedMs: number) => { state.preparing.push(savedMs) },
    completed: () => { state.completions += 1 },
  }
  const s = new LessonSwitch(player, host)
  s.listen()
  if (view) await s.attach(7)
  // Emptying the log drops the calls made by set-up, such as binding view 7, so tests list only
  // what their own steps cause.
  player.calls.length = 0
  /** Switches to the lesson and lets the switch finish. */
  const to = async (lessonId: string) => {
    await s.request(lessonId, false)
    // Advancing by 0 ms lets promise callbacks still pending after the request run before the test
    // looks at the player.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { s, player, host, sources, runs, state, to }
}

describe('the queue', () => {
  it('runs one switch at a time: an ask waits for the running one and a later ask replaces it', async () => {
    const { s, host, runs } = await setUp()
    const first = deferred<void>()
    // Only the first run is replaced, and it stays pending until first is resolved; later runs use
    // the normal host again.
    host.run.mockImplementationOnce(async (lessonId: string) => { runs.push(lessonId); await first.promise })
    const settled: string[] = []
    const a = s.request('L1', false).then(() => settled.push('L1'))
    const b = s.request('L2', false).then(() => settled.push('L2'))
    const c = s.request('L3', true).then(() => settled.push('L3'))
    await vi.advanceTimersByTimeAsync(0)
    expect(runs).toEqual(['L1'])
    expect(s.switching.value).toBe(true)
    // The replaced ask is answered at once; it never runs.
    expect(settled).toEqual(['L2'])
    expect([s.isWaiting('L2'), s.isWaiting('L3')]).toEqual([false, true])
    first.resolve()
    await Promise.all([a, b, c])
    expect(runs).toEqual(['L1', 'L3+next'])
    // L2 is answered first although L1 was asked for earlier, because being replaced by L3 settles
    // it while L1 is still running.
    expect(settled).toEqual(['L2', 'L1', 'L3'])
    expect(s.switching.value).toBe(false)
    expect(s.currentKpointId.value).toBe('L3')
  })

  it('goes on with the waiting switch after one that failed', async () => {
    const { s, host, runs } = await setUp()
    host.run.mockImplementationOnce(async (lessonId: string) => { runs.push(lessonId); throw new Error('offline') })
    const a = s.request('L1', false)
    const b = s.request('L2', false)
    // Both requests resolve: the error thrown inside L1's run does not reject the promise its
    // caller awaits.
    await Promise.all([a, b])
    await vi.advanceTimersByTimeAsync(0)
    expect(runs).toEqual(['L1', 'L2'])
    expect(s.currentKpointId.value).toBe('L2')
  })

  it.each([
    ['the switch is closed', (t: Setup) => t.s.close()],
    ['the screen closed while a switch ran', (t: Setup) => { t.state.closed = true }],
  ])('drops the waiting switch when %s: its ask is answered and it never runs', async (_, closing) => {
    const t = await setUp()
    const first = deferred<void>()
    t.host.run.mockImplementationOnce(async (lessonId: string) => { t.runs.push(lessonId); await first.promise })
    void t.s.request('L1', false)
    let answered = false
    void t.s.request('L2', false).then(() => { answered = true })
    // The closing takes effect while L1 is still running and L2 waits behind it. A caller awaiting
    // L2 must still get an answer, or it would hang for good.
    closing(t)
    first.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(answered).toBe(true)
    expect(t.runs).toEqual(['L1'])
  })

  it('hands the player\'s completion to the host until it is closed', async () => {
    const { s, player, state } = await setUp()
    player.complete()
    s.close()
    player.complete()
    expect(state.completions).toBe(1)
  })
})

describe('preparing', () => {
  it('prepares each source once, when the view exists; a new view binds again without preparing again', async () => {
    const { s, player, state, to } = await setUp({ view: false })
    await to('L1')
    // The lesson is current by now, but without a view neither its source nor a prepare call
    // reaches the player.
    expect(player.calls).toEqual([])
    await s.attach(3)
    await s.attach(4)
    expect(player.calls).toEqual(['setPlayerView:3', 'setUrl:/media/demo.mp4', 'prepare', 'setPlayerView:4'])
    // L1 is already prepared, so this call adds nothing; the two prepare calls counted below are
    // one for L1 and one for L2.
    await s.prepare()
    await to('L2')
    expect(player.callsOf('prepare')).toHaveLength(2)
    expect(state.preparing).toEqual([0, 0])
  })

  it.each([
    ['an address as it is', source(), { url: '/media/demo.mp4' }],
    ['a video id with the cached credentials in the Shanghai region', playableOf({ playInfoResponse: { videoBase: { videoId: 'vid9' } } })!,
      { vid: { vid: 'vid9', accessKeyId: 'ak', accessKeySecret: 'secret', securityToken: 'token', region: 'cn-shanghai' } }],
  ])('gives the player %s', async (_, playable, expected) => {
    const { player, sources, to } = await setUp()
    sources.set('L1', playable)
    await to('L1')
    expect(player.source).toEqual(expected)
  })

  it('keeps the video id of the lesson before for a source with an address', async () => {
    const { s, sources, to } = await setUp()
    sources.set('L1', playableOf({ playInfoResponse: { videoBase: { videoId: 'vid9' } } })!)
    await to('L1')
    await to('L2')
    // L2 plays from an address and has no video id of its own, so videoId alone does not tell
    // which source is current; playSource does.
    expect(s.videoId).toBe('vid9')
    expect(s.playSource?.play_url).toBe('/media/demo.mp4')
  })
})

describe('the saved position', () => {
  it('is sought, accurately, only once the new source is prepared, and told to the host as it is prepared', async () => {
    const { s, player, state, sources, to } = await setUp()
    sources.set('L1', source(95))
    await to('L1')
    // No seek is listed yet: the saved position waits for the player's prepared report.
    expect(player.calls).toEqual(['setUrl:/media/demo.mp4', 'prepare'])
    expect(state.preparing).toEqual([95_000])
    expect(s.getVideoHistoryTime()).toBe(95_000)
    player.emitPrepared()
    // A repeated prepared report must not seek again, as that would throw a learner who has moved
    // on back to 95 seconds.
    player.emitPrepared()
    expect(player.callsOf('seekTo')).toEqual(['seekTo:95000'])
    expect(player.lastSeek?.mode).toBe('accurate')
  })

  it('is not sought for a lesson saved at 0, whose positions count from the start', async () => {
    const { s, player, to } = await setUp()
    await to('L1')
    player.emitPrepared()
    // With nothing saved there is no seek to wait for, so even 300 ms counts at once.
    s.onPosition(300)
    expect(player.callsOf('seekTo')).toEqual([])
    expect(s.position).toBe(300)
  })

  it.each([
    ['a position at or past it', (t: Setup) => { t.s.onPosition(95_000) }],
    ['the seek-complete report', (t: Setup) => { t.player.emitSeekComplete() }],
  ])('holds back lower positions (the old start) until %s, and then counts any', async (_, landed) => {
    const t = await setUp()
    t.sources.set('L1', source(95))
    await t.to('L1')
    t.player.emitPrepared()
    // The player may still report the start of the video before the seek lands; counting 300 here
    // would replace the saved 95_000 with almost nothing.
    t.s.onPosition(300)
    expect(t.s.position).toBe(95_000)
    landed(t)
    expect(t.s.position).toBe(95_000)
    // Once the seek has landed the hold is over, so a learner going back to 40 seconds is counted
    // although that is below the saved position.
    t.s.onPosition(40_000)
    expect(t.s.position).toBe(40_000)
  })

  it('counts positions again after a seek that failed', async () => {
    const t = await setUp()
    vi.spyOn(t.player, 'seekTo').mockRejectedValueOnce(new Error('no seek'))
    t.sources.set('L1', source(95))
    await t.to('L1')
    t.player.emitPrepared()
    // Gives the rejected seek time to be handled. If the failure did not end the hold, positions
    // below 95_000 would go on being ignored.
    await vi.advanceTimersByTimeAsync(0)
    t.s.onPosition(300)
    expect(t.s.position).toBe(300)
  })
})

describe('the first-look wait', () => {
  it('stops the lesson left and gives the player nothing until the look passed; its positions are no progress', async () => {
    const { s, player, state, sources, to } = await setUp()
    await to('L1')
    expect([s.isSourceCurrent(), s.isInPlayer('L1')]).toEqual([true, true])
    // Checkpoints arrive in seconds, as numbers or as text: 60 and '300' become 60_000 and
    // 300_000.
    sources.set('L2', source(45, { kpointNodeTimeArray: [60, '300'] }))
    player.calls.length = 0
    await to('L2')
    expect(state.checksDue).toEqual(['L2'])
    expect(player.calls).toEqual(['stop'])
    expect(s.faceTimePoints).toEqual([60_000, 300_000])
    expect([s.isSourceCurrent(), s.isInPlayer('L1'), s.isInPlayer('L2')]).toEqual([false, false, false])
    // This position lies above the saved 45_000, so the hold for an unfinished seek would let it
    // through; it is dropped because L2's source is not in the player yet.
    s.onPosition(130_000)
    await s.prepare()
    // Neither an explicit prepare nor a new view may get round the wait; only firstLookPassed
    // hands the source over.
    await s.attach(8)
    expect(s.position).toBe(45_000)
    expect(player.callsOf('prepare')).toEqual([])
    await s.firstLookPassed()
    expect(player.calls.slice(-2)).toEqual(['setUrl:/media/demo.mp4', 'prepare'])
    expect([s.isSourceCurrent(), s.isInPlayer('L2')]).toEqual([true, true])
  })

  it.each([
    ['the screen closed', (t: Setup) => { t.state.closed = true }],
    ['another lesson became current', (t: Setup) => t.s.begin('L3', source())],
  ])('opens no check when %s while the player stopped', async (_, meanwhile) => {
    const t = await setUp()
    const stopped = deferred<void>()
    // The pending stop keeps start suspended, so the change in meanwhile falls between the stop
    // call and its completion.
    vi.spyOn(t.player, 'stop').mockReturnValueOnce(stopped.promise)
    // The checkpoint makes a first look due; without one the list of checks would be empty
    // whatever happened meanwhile.
    t.sources.set('L2', source(0, { kpointNodeTimeArray: [60] }))
    const switched = t.s.request('L2', false)
    await vi.advanceTimersByTimeAsync(0)
    meanwhile(t)
    stopped.resolve()
    await switched
    expect(t.state.checksDue).toEqual([])
  })
})

it('after the last lesson leaves no lesson current and counts no position, without a call to the player', async () => {
  const { s, player, sources, to } = await setUp()
  sources.set('L1', source(30, { kpointNodeTimeArray: [60] }))
  await to('L1')
  // Passing the look puts L1 into the player first, so the state cleared below is that of a lesson
  // really in play.
  await s.firstLookPassed()
  player.calls.length = 0
  s.clear()
  // Past the saved 30_000, this position would have counted for L1; after clear there is no lesson
  // to count it for.
  s.onPosition(50_000)
  expect([s.currentKpointId.value, s.playSource, s.position, s.faceTimePoints, s.getVideoHistoryTime()]).toEqual([undefined, undefined, 0, [], 0])
  expect([s.isSourceCurrent(), s.isInPlayer('L1')]).toEqual([false, false])
  expect(player.calls).toEqual([])
})
