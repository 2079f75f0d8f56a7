/*
 * Runs the browser engine against a fake video element whose events are fired by hand, so no media
 * is loaded. Each call to engine() replaces the shared video and event list, so a test must build
 * its engine before it touches either. The usual path is to set a source, prepare, fire the
 * metadata and then play. Fake timers let the tests step through the position reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VodPlayerEvent } from './VodNative'
import { WebVodEngine } from './WebVodEngine'
import { vidUrl, withSts } from './vidUrl'

/** The parts of a <video> the engine uses; the test plays the browser's part by firing events. */
class FakeVideo extends EventTarget {
  src = ''
  currentTime = 0
  /**
   * NaN is what a real element gives before its metadata is known.
   */
  duration = NaN
  /**
   * At 0 the engine keeps a seek for later; from 1 on it moves the element directly.
   */
  readyState = 0
  playbackRate = 1
  defaultPlaybackRate = 1
  volume = 1
  ended = false
  error: { code: number; message: string } | null = null
  playsInline = false
  preload = ''
  parentElement: unknown = null
  style = { cssText: '', objectFit: '' }
  buffered = { length: 0, start: (_i: number) => 0, end: (_i: number) => 0 }
  /**
   * When set, play() rejects with it and no "playing" event is fired.
   */
  playRefusal: DOMException | null = null
  setAttribute(): void {}
  removeAttribute(): void {}
  load(): void {}
  remove(): void {}
  /**
   * "playing" fires before the promise resolves, so the started state is already reported once
   * play has been awaited.
   */
  async play(): Promise<void> {
    if (this.playRefusal) throw this.playRefusal
    this.fire('playing')
  }
  pause(): void { this.fire('pause') }
  fire(type: string): void { this.dispatchEvent(new Event(type)) }
  /**
   * Duration and readiness are set before the event, so the listeners see an element that is
   * already loaded.
   */
  metadata(seconds: number): void {
    this.duration = seconds
    this.readyState = 1
    this.fire('loadedmetadata')
  }
}

let video: FakeVideo
let events: VodPlayerEvent[]

function engine(opts: { loadHls?: () => Promise<never> } = {}): WebVodEngine {
  video = new FakeVideo()
  events = []
  return new WebVodEngine('p1', (e) => events.push(e), {
    vidUrl: (vid) => `/media/vod/${vid}.mp4`,
    createVideo: () => video as unknown as HTMLVideoElement,
    ...opts,
  })
}

/**
 * Returning an empty array drops the other events and lets the compiler narrow the type in the
 * same step.
 */
const states = () => events.flatMap((e) => (e.event === 'stateChanged' ? [e.state] : []))
const positions = () => events.flatMap((e) => (e.event === 'info' && e.code === 2 ? [e.extra] : []))

// Must come before the engine starts its interval, or the real clock would drive it.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the browser player', () => {
  it('applies a seek made before the source was loaded, then reports prepared and plays by itself', async () => {
    const e = engine()
    e.setAutoPlay(true)
    // Nothing is loaded yet, so 95,000 ms waits in the engine and becomes 95 s when the metadata
    // arrives.
    e.seekTo(95_000)
    e.setUrl('/files/video/demo.mp4')
    await e.prepare()
    expect(video.src).toBe('/files/video/demo.mp4')
    video.metadata(600)
    // The engine does not await its automatic play, so advancing by zero lets the pending promises
    // settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(video.currentTime).toBe(95)
    expect(events.map((x) => x.event)).toContain('prepared')
    // 1 comes from setUrl, 2 from the metadata and 3 from the "playing" event.
    expect(states()).toEqual([1, 2, 3])
    expect(e.mediaInfo()).toEqual({ duration: 600_000 })
  })

  it('reports the position at least four times a second while playing, and stops when paused', async () => {
    const e = engine()
    e.setUrl('/a.mp4')
    await e.prepare()
    video.metadata(10)
    await e.play()
    video.currentTime = 1.5
    await vi.advanceTimersByTimeAsync(1000)
    // One report is sent as playback starts, then one every 200 ms, which makes six within the
    // second.
    expect(positions().length).toBeGreaterThanOrEqual(5)
    expect(positions().at(-1)).toBe(1500)
    e.pause()
    const count = positions().length
    await vi.advanceTimersByTimeAsync(1000)
    expect(positions()).toHaveLength(count)
    expect(states().at(-1)).toBe(4)
  })

  it('reports completion at the end and the buffered end on progress', async () => {
    const e = engine()
    e.setUrl('/a.mp4')
    await e.prepare()
    video.metadata(10)
    // The playhead at 0 lies in the range from 0 to 6.25 s, so the reported end is 6250 ms.
    video.buffered = { length: 1, start: () => 0, end: () => 6.25 }
    video.fire('progress')
    expect(events).toContainEqual({ playerId: 'p1', event: 'info', code: 1, extra: 6250 })
    await e.play()
    video.ended = true
    // A browser fires "pause" just before "ended" when playback runs out. With `ended` already
    // set, the engine does not take it for a user's pause.
    video.fire('pause')
    video.fire('ended')
    expect(states().slice(-1)).toEqual([6])
    expect(events.at(-1)).toEqual({ playerId: 'p1', event: 'completion' })
  })

  it('shows a refused autoplay as paused', async () => {
    const e = engine()
    // Browsers reject play() with this error when autoplay is blocked. The engine absorbs it, so
    // the await below does not throw.
    video.playRefusal = new DOMException('no gesture', 'NotAllowedError')
    e.setUrl('/a.mp4')
    await e.prepare()
    await e.play()
    expect(states().at(-1)).toBe(4)
  })

  it('sets speed, scaling and volume on the element', () => {
    const e = engine()
    e.setRate(1.5)
    e.setScalingMode(2)
    e.setVolume(1.4)
    // The volume of 1.4 is cut to 1, the highest an element accepts.
    expect([video.playbackRate, video.style.objectFit, video.volume]).toEqual([1.5, 'fill', 1])
    expect(e.getScalingMode()).toBe(2)
  })

  it('loads an HLS source through hls.js instead of the element', async () => {
    const attach = vi.fn()
    const load = vi.fn()
    class Hls { attachMedia = attach; loadSource = load; destroy() {} }
    const e = engine({ loadHls: async () => Hls as never })
    // The query after ".m3u8" must not hide that this is an HLS source.
    e.setUrl('/media/hls/demo.m3u8?t=1')
    await e.prepare()
    expect(load).toHaveBeenCalledWith('/media/hls/demo.m3u8?t=1')
    expect(attach).toHaveBeenCalledWith(video)
    // hls.js feeds the element itself, so the engine must leave src alone.
    expect(video.src).toBe('')
  })

  it('of two prepares while the HLS library loads, only the latest attaches its source', async () => {
    const load = vi.fn()
    class Hls { attachMedia = vi.fn(); loadSource = load; destroy() {} }
    // Collects the resolvers in call order, so the two loads can be finished in reverse.
    const libraries: Array<(lib: never) => void> = []
    const e = engine({ loadHls: () => new Promise<never>((r) => libraries.push(r)) })
    e.setUrl('/media/hls/first.m3u8')
    const first = e.prepare()
    e.setUrl('/media/hls/second.m3u8')
    const second = e.prepare()
    // The second prepare gets its library first and attaches. The first one resumes afterwards,
    // finds it is outdated and returns.
    libraries[1]!(Hls as never)
    libraries[0]!(Hls as never)
    await Promise.all([first, second])
    expect(load.mock.calls).toEqual([['/media/hls/second.m3u8']])
  })

  it('plays a video id from the address template with the key and token, never the secret', async () => {
    const e = engine()
    e.setVidSts({ vid: 'vid 5', region: 'cn-shanghai', accessKeyId: 'STS.a+b', accessKeySecret: 'the-secret', securityToken: 't/=' })
    await e.prepare()
    // Key and token are percent-encoded, so "+" becomes %2B and "/=" becomes %2F%3D. The space in
    // the id stays because this engine's own vidUrl option does not encode; the real vidUrl below
    // does.
    expect(video.src).toBe('/media/vod/vid 5.mp4?accessKeyId=STS.a%2Bb&securityToken=t%2F%3D')
    expect(video.src).not.toContain('the-secret')
    expect(vidUrl('vid 5', '/media/vod/{vid}.mp4')).toBe('/media/vod/vid%205.mp4')
  })

  it.each([
    ['no credentials', '/v.mp4', {}, '/v.mp4'],
    ['an address with a query', '/v.mp4?x=1', { accessKeyId: 'k', securityToken: 't' }, '/v.mp4?x=1&accessKeyId=k&securityToken=t'],
  ])('puts the credentials on %s', (_, url, sts, expected) => {
    expect(withSts(url, sts)).toBe(expected)
  })

  it('says nothing more once released', async () => {
    const e = engine()
    e.setUrl('/a.mp4')
    await e.prepare()
    e.release()
    // Counted after the release, because release itself still reports the stopped state.
    const count = events.length
    video.metadata(10)
    expect(events).toHaveLength(count)
  })
})
