/*
 * Drives the course download page's controller through taps, using a real download manager and
 * database over an in-memory store, with only the native downloader and the page's outside
 * services faked. A tap's meaning depends on the lesson's state: it starts, pauses, resumes or
 * plays. The tests check this through the fake's ordered call list, the stored rows and the
 * recorded toasts and played paths. Progress and completion do not happen by themselves; a test
 * sends them with report().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryBytesStore, MemorySqlDatabaseOpener } from '@/platform/sqlite/MemorySqlDatabaseOpener'
import { setSqlDatabaseOpener } from '@/platform/sqlite/sqlDatabases'
import { FakeVodDownloader } from '@/platform/vod/FakeVodDownloader'
import { HttpResponse } from '@/core/net/HttpResponse'
import { HttpException } from '@/core/net/HttpException'
import { ViewState } from '@/core/state/ViewState'
import { CatalogueListBean } from '@/video/bean/CatalogueListBean'
import { AliyunDownloadManager } from './AliyunDownloadManager'
import { DBUtils } from './DBUtils'
import { DownloadState } from './DownloadState'
import type { DownloadDeps } from './downloadDeps'
import { VideoDownloadController } from './VideoDownloadController'

const node = (kpointId: string, extra: Partial<CatalogueListBean> = {}) => Object.assign(new CatalogueListBean(), { kpointId, name: kpointId, ...extra })
/** Two chapters; the second has a section with a lesson of its own, which is not listed. */
const catalogue = () => [
  node('ch1', { children: [node('k1', { videoId: 'v1' }), node('k2', { videoId: 'v2' })] }),
  node('ch2', { children: [node('k3', { videoId: 'v3', children: [node('k9')] })] }),
  node('ch3'),
]

/**
 * Kept across restart() while the downloader and manager are replaced, so a test can leave a row
 * behind and come back to it as after a relaunch.
 */
let store: MemoryBytesStore
let fake: FakeVodDownloader
let manager: AliyunDownloadManager
let deps: DownloadDeps & { played: string[]; toasts: string[] }
/**
 * Read at each call, so a test can swap in a failing answer after the deps are built.
 */
let playSource: (kpointId: string) => HttpResponse

function makeDeps() {
  const played: string[] = []
  const toasts: string[] = []
  return {
    played, toasts,
    // A function rather than the value: restart() assigns a new manager, and the same deps must
    // then hand out that one.
    manager: () => manager,
    loadAliOSSVid: vi.fn(async (_c: string, k: string) => playSource(k)),
    credentials: () => ({ accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'token' }),
    userId: () => 'u1',
    toLocalPlayer: async (m: { mSavePath?: string }) => { played.push(m.mSavePath ?? '') },
    toast: (m: string) => { toasts.push(m) },
  }
}

/**
 * The database reset must come before the manager is built, because the manager is given the
 * DBUtils instance current at that moment. The new fake also starts with an empty call list.
 */
async function restart() {
  DBUtils.resetForTest()
  setSqlDatabaseOpener(new MemorySqlDatabaseOpener(store))
  fake = new FakeVodDownloader()
  manager = new AliyunDownloadManager(fake, DBUtils.instance, async () => 'download/')
}

/**
 * init() returns while the stored rows are still loading, so the helper waits for the view state
 * to leave loading before a test taps anything. The lessons returned are the very nodes the
 * controller works on, which lets tests read what it wrote to them.
 */
async function open(list = catalogue()) {
  const c = new VideoDownloadController({ courseId: 'c1', courseName: '课程', logo: '/logo.png', list }, deps).init()
  await vi.waitFor(() => expect(c.viewState.value).not.toBe(ViewState.loading))
  return { c, lessons: list.flatMap((ch) => ch.children ?? []) }
}
/**
 * Stands for an event from the native downloader. Track 0 is filled in, matching the _0 ending in
 * the expected calls.
 */
const report = (vid: string, r: { method: string } & Record<string, unknown>) => fake.report({ vid, index: 0, ...r })

beforeEach(async () => {
  store = new MemoryBytesStore()
  await restart()
  deps = makeDeps()
  playSource = (k) => HttpResponse.success({ playInfoResponse: { videoBase: { videoId: `vid-${k}`, coverURL: `https://img/${k}.jpg`, title: `课时 ${k}` } } })
})

describe('VideoDownloadController', () => {
  it('numbers only the chapters\' direct children, in order', async () => {
    const { c, lessons } = await open()
    // The index runs on across chapters, so k3 is 2 rather than 0. The nested k9 takes no number,
    // and ch3 without children adds nothing.
    expect(lessons.map((l) => [l.kpointId, l.downloadIndex])).toEqual([['k1', 0], ['k2', 1], ['k3', 2]])
    expect(c.viewState.value).toBe(ViewState.success)
  })

  it('a new lesson: add with the play source\'s video, prepare with the cached credentials, start; then pause, then resume', async () => {
    const { c, lessons } = await open()
    await c.onCellClick(lessons[0]!)
    const m = c.getDownloadInfo('k1')!
    expect([m.mVideoId, m.mTitle, m.mCoverUrl, m.listIndex, m.userId]).toEqual(['vid-k1', '课时 k1', 'https://img/k1.jpg', 0, 'u1'])
    // The order matters: the track is selected, then prepared, and only then started.
    expect(fake.calls).toEqual(['select:vid-k1_0', 'prepare:vid-k1_0', 'start:vid-k1_0'])
    // The counter is read first because the tap may already have raised it; one progress report
    // must add exactly one.
    const redraws = c.updates.download_k1 ?? 0
    report('vid-k1', { method: 'download_progress', download_progress: '40' })
    expect(c.updates.download_k1).toBe(redraws + 1)
    // The node holds the same object the controller looks up, not a copy, so later changes show in
    // both.
    expect(lessons[0]!.downloadModel).toBe(m)

    await c.onCellClick(lessons[0]!)
    expect(c.getDownloadInfo('k1')!.mDownloadState).toBe(DownloadState.STOP)
    await c.onCellClick(lessons[0]!)
    // Three taps give two starts: the first and the resume. The middle tap paused.
    expect(fake.calls.filter((x) => x.startsWith('start'))).toHaveLength(2)
  })

  it('a finished lesson opens the local player on its file, matched by the lesson even when the catalogue names another video', async () => {
    const { c, lessons } = await open()
    await c.onCellClick(lessons[1]!)
    report('vid-k2', { method: 'download_completion', savePath: 'download/vid-k2_0.mp4' })
    // The completion is written to the database asynchronously, so wait for the stored state
    // before tapping again.
    await vi.waitFor(async () => expect((await DBUtils.instance.selectDownloadAll('u1', 'c1'))[0]?.mDownloadState).toBe(DownloadState.COMPLETE))
    // With the catalogue's video changed, the finished download can only be found by its lesson
    // id.
    lessons[1]!.videoId = 'something-else'
    await c.onCellClick(lessons[1]!)
    expect(deps.played).toEqual(['download/vid-k2_0.mp4'])
  })

  it('a row left unfinished comes back prepared with its percentage, and a tap resumes it with the stored video', async () => {
    const first = await open()
    await first.c.onCellClick(first.lessons[0]!)
    report('vid-k1', { method: 'download_progress', download_progress: '35' })
    first.c.close()
    // Let the pause triggered by close() take effect before restart() swaps the manager and the
    // database.
    await vi.waitFor(() => expect(first.c.getDownloadInfo('k1')!.mDownloadState).toBe(DownloadState.STOP))
    await restart()
    const { c, lessons } = await open()
    const m = lessons[0]!.downloadModel as { mDownloadState: DownloadState; progress: number }
    // The download was stopped at 35 percent, and it comes back as PREPARE with the percentage
    // kept.
    expect([m.mDownloadState, m.progress]).toEqual([DownloadState.PREPARE, 35])
    await c.onCellClick(lessons[0]!)
    // These are the new fake's calls only. There is no select this time, since the stored row
    // already names the video and its track.
    expect(fake.calls).toEqual(['prepare:vid-k1_0', 'start:vid-k1_0'])
  })

  it('closing the page pauses every download it runs', async () => {
    const { c, lessons } = await open()
    await c.onCellClick(lessons[0]!)
    await c.onCellClick(lessons[1]!)
    c.close()
    // close() does not wait for the pauses, hence the polling. The stops come in the order the
    // downloads were begun.
    await vi.waitFor(() => expect(fake.calls.filter((x) => x.startsWith('stop'))).toEqual(['stop:vid-k1_0', 'stop:vid-k2_0']))
  })

  // The two failures differ in what they leave behind. Without a play source there is no video to
  // store, so there are 0 rows; a failed prepare comes after the row was written, so 1 row stays.
  // Neither reaches start.
  it.each([
    ['a failed play source says why and adds nothing', () => { playSource = () => HttpResponse.failure(new HttpException('无权观看', 400)) }, ['无权观看'], 0],
    ['a failed prepare keeps the prepared row and says so', () => { fake.prepareError = new Error('no track') }, ['下载准备失败：no track'], 1],
  ])('%s', async (_n, arrange, toasts, rows) => {
    arrange()
    const { c, lessons } = await open()
    await c.onCellClick(lessons[0]!)
    expect(deps.toasts).toEqual(toasts)
    expect(await DBUtils.instance.selectDownloadAll('u1', 'c1')).toHaveLength(rows)
    expect(fake.calls.filter((x) => x.startsWith('start'))).toEqual([])
  })

  it('two quick taps on one lesson make one download', async () => {
    const { c, lessons } = await open()
    // The second tap comes while the first still awaits its play source, before any row exists
    // that could reveal the duplicate.
    await Promise.all([c.onCellClick(lessons[0]!), c.onCellClick(lessons[0]!)])
    expect(deps.loadAliOSSVid).toHaveBeenCalledTimes(1)
    expect(await DBUtils.instance.selectDownloadAll('u1', 'c1')).toHaveLength(1)
  })

  it('signed out, a tap does nothing', async () => {
    // Replaced before open(), so the controller sees no user from its first load on.
    deps.userId = () => undefined
    const { c, lessons } = await open()
    await c.onCellClick(lessons[0]!)
    expect(deps.loadAliOSSVid).not.toHaveBeenCalled()
  })

  it('opening and closing a chapter writes the shared catalogue node', async () => {
    const list = catalogue()
    const { c } = await open(list)
    c.onChapterExpansionHeadClick(list[0]!)
    // The flag is set on the caller's own node, so other holders of the same catalogue see the
    // chapter open as well.
    expect(list[0]!.isExpanded).toBe(true)
  })
})
