/*
 * Runs the detail controller against the fakes that `openDetail` sets up: an API, a player, a UI
 * and a log that keeps the requests in the order they were made. A case opens a detail, taps
 * lessons or sends player events, and checks the log, the player's calls and the controller's
 * refs. Replies are swapped one at a time with the `Once` mocks, and the rest fall back to the
 * defaults. Fake timers are on throughout, so work started by a player event rather than awaited
 * is given its turn with `advanceTimersByTimeAsync(0)`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from '@/core/net/HttpResponse'
import { ViewState } from '@/core/state/ViewState'
import { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import { VideoItemType } from '@/video/bean/VideoItemType'
import { VodPlayerState } from '@/platform/vod/VodPlayer'
import { courseJson, deferred, openDetail, refused, source, tap } from './testing/fakeDetailDeps'

// Time moves only when a case advances it, which makes the tick count exact.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('loading the detail', () => {
  it('loads the detail, the cart count and the last-studied lesson, opening its chapter and section', async () => {
    const h = await openDetail({ history: 'L3' })
    // Only the first three entries are compared, because it is the order of the opening requests
    // that counts.
    expect(h.log.all.slice(0, 3)).toEqual(['detail:c1', 'cart:u1', 'history:c1'])
    expect(h.c.viewState.value).toBe(ViewState.success)
    expect(h.c.playOrder).toEqual(['L1', 'L2', 'L3', 'L4'])
    expect(h.c.cartCount.value).toBe(2)
    const [ch1, ch2] = h.c.catalogueList.value
    // L3 lies in the first section of the second chapter, so those two open and the first chapter
    // stays closed.
    expect([ch1.isExpanded, ch2.isExpanded, ch2.children![0].isExpanded]).toEqual([false, true, true])
  })

  it('opens the first chapter without a record; a package asks no cart count and expands nothing', async () => {
    const course = await openDetail()
    expect(course.c.catalogueList.value[0].isExpanded).toBe(true)
    const pkg = await openDetail({ type: VideoItemType.package })
    // The exact list shows that no `cart:` request was made.
    expect(pkg.log.all).toEqual(['package:c1', 'history:c1'])
    expect(pkg.c.packageCourses.value).toHaveLength(1)
  })

  it('shows the error view for an unreadable or failed detail, and the retry loads it again', async () => {
    // A number where the course name should be text makes the detail unreadable.
    const h = await openDetail({ course: courseJson({ courseName: 42 }) })
    expect(h.c.viewState.value).toBe(ViewState.error)
    // An undefined detail stands for a failed load.
    h.api.loadVideoDetail.mockResolvedValueOnce(undefined)
    await h.c.retry()
    expect(h.c.viewState.value).toBe(ViewState.error)
    expect(h.c.catalogueList.value).toEqual([])
    h.api.loadVideoDetail.mockResolvedValueOnce(VideoDetailBean.fromJson(courseJson()))
    await h.c.retry()
    expect(h.c.viewState.value).toBe(ViewState.success)
    expect(h.c.playOrder).toHaveLength(4)
  })

  it('with "continue" switches to the catalogue tab and starts the first lesson when nothing was studied', async () => {
    const tabs: number[] = []
    const h = await openDetail({ isContinue: true, view: false })
    // Set after the detail has opened, so only tab jumps made from here on are recorded.
    h.c.jumpTabBar = (i) => tabs.push(i)
    await h.c.onStudyClick()
    expect(tabs).toEqual([1])
    expect(h.c.currentKpointId.value).toBe('L1')
    expect(h.c.showCover.value).toBe(false)
  })
})

describe('lesson taps', () => {
  it('tells a signed-in user to buy a locked lesson of an unbought course', async () => {
    const h = await openDetail({ course: courseJson({ whetherLook: false }) })
    // The lock needs both conditions: the course is not bought and the lesson is not free.
    h.c._getCourseItemData('L2')!.isFree = false
    await tap(h, 'L2')
    expect(h.ui.toasts).toEqual(['请购买后观看'])
    expect(h.api.loadAliOSSVid).not.toHaveBeenCalled()
  })

  it('sends a signed-out user to the login page and reloads once after a sign-in, starting nothing', async () => {
    const h = await openDetail({ login: false })
    // The fake login page signs the user in as it opens.
    h.ui.onLogin = () => { h.state.login = true }
    await tap(h, 'L1')
    expect(h.ui.logins).toBe(1)
    // One load for opening the detail and one for the reload after the sign-in.
    expect(h.api.loadVideoDetail).toHaveBeenCalledTimes(2)
    // The reload rebuilds the play order; appending to it would give eight entries.
    expect(h.c.playOrder).toEqual(['L1', 'L2', 'L3', 'L4'])
    expect(h.api.loadAliOSSVid).not.toHaveBeenCalled()
  })

  it('does nothing for a tap on the lesson already playing', async () => {
    const h = await openDetail()
    await tap(h, 'L1')
    await tap(h, 'L1')
    expect(h.api.loadAliOSSVid).toHaveBeenCalledTimes(1)
  })
})

describe('the lesson switch', () => {
  it('reports the lesson left before it asks for the next source, prepares it, and seeks to the saved position once prepared', async () => {
    const h = await openDetail()
    await tap(h, 'L1')
    h.c.onAliVideoPlayPosition(42_000)
    // The saved time comes in seconds and as text; '95' has to reach the player as 95000 ms.
    h.api.loadAliOSSVid.mockResolvedValueOnce(source({ eduCourseMiddleStudyhistory: { learningTime: '95' } }))
    // Clears what the first lesson left behind, so the lists below hold the switch to L2 alone.
    h.log.clear()
    h.player.calls.length = 0
    await tap(h, 'L2')
    // The position of 42,000 ms is reported as 42 seconds, and the report goes out before L2's
    // source is requested.
    expect(h.log.all).toEqual(['report:c1,L1,42,1,u1,42', 'source:c1,L2'])
    expect(h.player.calls).toEqual(['setUrl:/media/demo.mp4', 'prepare'])
    // The seek waits for the new source: before it, it would land on the old one.
    h.player.emitPrepared()
    // The first two calls are `setUrl` and `prepare`; the seek appears only after the prepared
    // event.
    expect(h.player.calls.slice(2)).toEqual(['seekTo:95000'])
    expect(h.player.lastSeek?.mode).toBe('accurate')
    // The catalogue's own record of the lesson left is updated as well, without reloading the
    // detail.
    expect(h.c._getCourseItemData('L1')!.playHistory).toMatchObject({ complete: '1', learningTime: '42' })
  })

  it('plays a video id with the cached credentials in the Shanghai region', async () => {
    const h = await openDetail()
    // With no `play_url` in the reply, the player gets the video id and credentials instead of an
    // address.
    h.api.loadAliOSSVid.mockResolvedValueOnce(HttpResponse.success({ playInfoResponse: { videoBase: { videoId: 'vid9' } }, interval: 0 }))
    await tap(h, 'L1')
    expect(h.player.source).toEqual({ vid: { vid: 'vid9', accessKeyId: 'ak', accessKeySecret: 'secret', securityToken: 'token', region: 'cn-shanghai' } })
  })

  it('prepares once per source, whether the reply or the view comes first', async () => {
    const replyFirst = await openDetail({ view: false })
    await tap(replyFirst, 'L1')
    // The source has arrived, but without a view there is nothing to prepare it for yet.
    expect(replyFirst.player.callsOf('prepare')).toHaveLength(0)
    await replyFirst.c.onAliPlayerWidgetCreated(3)
    await replyFirst.c.onAliPlayerWidgetCreated(4)
    // The second view is bound to the player too, but the source was already prepared for the
    // first.
    expect(replyFirst.player.callsOf('prepare')).toHaveLength(1)
    expect(replyFirst.player.callsOf('setPlayerView')).toEqual(['setPlayerView:3', 'setPlayerView:4'])

    const viewFirst = await openDetail()
    await tap(viewFirst, 'L1')
    await viewFirst.c.onAliPlayerWidgetCreated(8)
    expect(viewFirst.player.callsOf('prepare')).toHaveLength(1)
  })

  // The last two columns are the toast and the number of dialogs expected: code 560 opens a dialog
  // in place of the toast.
  it.each([
    ['any refusal', refused(500, '课程不存在'), '课程不存在', 0],
    ['no face photo on file', refused(560, '请先上传本人照片'), undefined, 1],
  ])('keeps the previous lesson current after %s and says why', async (_, reply, toast, dialogs) => {
    const h = await openDetail()
    await tap(h, 'L1')
    h.api.loadAliOSSVid.mockResolvedValueOnce(reply)
    await tap(h, 'L2')
    expect(h.c.currentKpointId.value).toBe('L1')
    expect(h.ui.toasts).toEqual(toast ? [toast] : [])
    expect(h.ui.dialogs).toHaveLength(dialogs)
    // A refused switch must not leave the study clock running.
    expect(h.c.countdownUtil.isRunning).toBe(false)
  })

  it('runs fast taps one after another: a tap waits for the running switch and a later one replaces it', async () => {
    const h = await openDetail()
    // Holds back L1's reply, so the next two taps arrive while its switch is still running.
    const first = deferred<ReturnType<typeof source>>()
    h.api.loadAliOSSVid.mockReturnValueOnce(first.promise)
    const a = h.c.onExpansionPanelClick(h.c._getCourseItemData('L1')!)
    const b = h.c.onExpansionPanelClick(h.c._getCourseItemData('L2')!)
    const c = h.c.onExpansionPanelClick(h.c._getCourseItemData('L3')!)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.api.loadAliOSSVid).toHaveBeenCalledTimes(1)
    // L1's source is not in the player yet, so this position is not its progress; the report below
    // gives 0 and not 5.
    h.c.onAliVideoPlayPosition(5000)
    first.resolve(source())
    // L2 never runs, yet its promise must resolve when L3 takes its place, or this line would wait
    // forever.
    await Promise.all([a, b, c])
    await vi.advanceTimersByTimeAsync(0)
    // Leaves out the requests made when the detail opened; no `source:c1,L2` may remain.
    expect(h.log.all.filter((l) => !l.startsWith('detail') && !l.startsWith('cart') && !l.startsWith('history')))
      .toEqual(['source:c1,L1', 'report:c1,L1,0,1,u1,0', 'source:c1,L3'])
    expect(h.c.currentKpointId.value).toBe('L3')
  })

  it('at the end of the last lesson posts two complete records, shows the end text and brings the cover back', async () => {
    const h = await openDetail()
    await tap(h, 'L4')
    h.c.onAliVideoPlayPosition(600_000)
    h.player.complete()
    await vi.advanceTimersByTimeAsync(0)
    // Both records are marked complete with 2; the first carries the 600 seconds reached, the
    // second 0.
    expect(h.reports()).toEqual([[2, '0', 600], [2, '0', 0]])
    expect(h.ui.toasts).toEqual(['恭喜你已经学习完本套课程了!'])
    expect(h.c.showCover.value).toBe(true)
    expect(h.c.currentKpointId.value).toBeUndefined()
    expect(h.c._getCourseItemData('L4')!.playHistory?.complete).toBe('2')
    // The one request is L4's own: with no lesson after it, no further source is asked for.
    expect(h.api.loadAliOSSVid).toHaveBeenCalledTimes(1)
  })

  it('plays the next lesson after a lesson ends; the next control on the last lesson does nothing', async () => {
    const h = await openDetail()
    await tap(h, 'L1')
    h.player.complete()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.c.currentKpointId.value).toBe('L2')
    await tap(h, 'L4')
    h.c.onPlayNextClick()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.c.currentKpointId.value).toBe('L4')
    // One request each for L1, L2 and L4; the next control on L4 adds none.
    expect(h.api.loadAliOSSVid).toHaveBeenCalledTimes(3)
  })
})

describe('course notes', () => {
  // `ok` is also what `onInsertNote` resolves to, so its caller can tell whether the note was
  // taken.
  it.each([
    ['an accepted note', true, ['提交成功']],
    ['a refused note', false, ['提交失败']],
  ])('posts %s for the current lesson behind the loading overlay', async (_, ok, toasts) => {
    const h = await openDetail()
    await tap(h, 'L1')
    if (!ok) h.api.insertCourseNote.mockResolvedValueOnce(refused(500, 'x'))
    expect(await h.c.onInsertNote('要点')).toBe(ok)
    expect(h.log.all.at(-1)).toBe('note:要点,c1,L1,u1')
    expect(h.ui.toasts).toEqual(toasts)
    // The overlay is hidden after a refusal too, or it would stay over the page.
    expect(h.ui.loading).toEqual(['show:', 'hide'])
  })

  it('sends nothing for an empty text', async () => {
    const h = await openDetail()
    await h.c.onInsertNote('')
    // `null` has to be handled like an empty text.
    await h.c.onInsertNote(null)
    expect(h.api.insertCourseNote).not.toHaveBeenCalled()
  })
})

it('starts the tick count anew at every switch', async () => {
  const h = await openDetail()
  await tap(h, 'L1')
  h.player.emitState(VodPlayerState.started)
  // Started by hand so that five seconds of ticks exist; without them a count of 0 after the
  // switch would prove nothing.
  h.c.countdownUtil.start()
  await vi.advanceTimersByTimeAsync(5000)
  await tap(h, 'L2')
  expect(h.c.countdownUtil.count).toBe(0)
  // The clock is stopped as well as reset: the switch alone does not start it again for L2.
  expect(h.c.countdownUtil.isRunning).toBe(false)
})
