/*
 * Exercises the download manager with a fake downloader and the real DBUtils over an in-memory
 * database. Each test begins with an empty byte store, and restart rebuilds everything above that
 * store, which is how a test shows what survives the app closing. Reports pushed in with
 * fake.report reach the model synchronously, whereas the row writes they cause run in the
 * background, so flush has to come before a check on those rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MemoryBytesStore, MemorySqlDatabaseOpener } from '@/platform/sqlite/MemorySqlDatabaseOpener'
import { setSqlDatabaseOpener } from '@/platform/sqlite/sqlDatabases'
import { FakeVodDownloader } from '@/platform/vod/FakeVodDownloader'
import { AliyunDownloadManager } from './AliyunDownloadManager'
import { CustomDownloaderModel } from './CustomDownloaderModel'
import { DBUtils } from './DBUtils'
import { DownloadState, ModeType } from './DownloadState'

/**
 * The bytes of the database file, the one thing that restart carries over.
 */
let store: MemoryBytesStore
let fake: FakeVodDownloader
let manager: AliyunDownloadManager

/**
 * The lesson id and title follow the vid: 'V2' gives k-V2 and, with index 0, the report key V2_0.
 * User and course match what rows selects.
 */
const lesson = (vid = 'V1', extra: Partial<CustomDownloaderModel> = {}) => new CustomDownloaderModel({
  userId: 'u1', courseId: 'c1', kpointId: `k-${vid}`, listIndex: 0, mVideoId: vid, mIndex: 0, mVodDefinition: 'FD',
  mVodFormat: 'mp4', mTitle: vid, mDownloadState: DownloadState.PREPARE, mDownloadMsg: '准备完成', mDownloadModeType: ModeType.STS, ...extra,
})

/** The app started again: a new manager over the same database file. */
async function restart() {
  // The reset comes before the manager is built, because the manager takes DBUtils.instance once,
  // as a constructor argument.
  DBUtils.resetForTest()
  setSqlDatabaseOpener(new MemorySqlDatabaseOpener(store))
  await DBUtils.openDB()
  // A new fake has no listeners or recorded calls, so counts in a test start from zero.
  fake = new FakeVodDownloader()
  manager = new AliyunDownloadManager(fake, DBUtils.instance, async () => '/ext/download/')
}

/**
 * Reads the database rather than the manager's list, and skips findAllDownload, which would turn
 * unfinished states into PREPARE.
 */
const rows = async () => (await DBUtils.instance.selectDownloadAll('u1', 'c1')).map((r) => CustomDownloaderModel.fromJson(r))
// Row writes and downloader calls are not awaited by the manager; let their promise chains run.
const flush = async () => { for (let i = 0; i < 20; i++) await Promise.resolve() }

beforeEach(async () => {
  store = new MemoryBytesStore()
  await restart()
})

describe('AliyunDownloadManager', () => {
  it('gives the downloader its save directory and listens to its one stream once', async () => {
    // Calling prepare waits for the manager's ready promise, which covers both the listener and
    // the save directory, so both can be checked right after it.
    await manager.prepare({ type: 'download_sts', vid: 'V1', index: 0 })
    expect(fake.saveDir).toBe('/ext/download/')
    expect(fake.listenerCount).toBe(1)
  })

  it('adds a download once: a duplicate fails with its text and writes nothing', async () => {
    await manager.add(lesson(), '课程', '/logo.png')
    // The duplicate check compares vid and definition and throws before the list, the downloader
    // or the database is touched, hence one row and one select call below. The double space
    // belongs to the message.
    await expect(manager.add(lesson(), '课程')).rejects.toThrow('V1 , FD  has added')
    expect(await rows()).toHaveLength(1)
    expect(fake.calls).toEqual(['select:V1_0'])
    expect((await DBUtils.instance.selectCourseAll('u1')).map((r) => r.title)).toEqual(['课程'])
  })

  it('the same video may be added again after another course was loaded', async () => {
    await manager.add(lesson(), '课程')
    // There is one in-memory list, refilled for the course being loaded. Course c2 has no rows, so
    // the list becomes empty and the duplicate check no longer sees V1.
    await manager.findAllDownload('u1', 'c2')
    await expect(manager.add(lesson('V1', { courseId: 'c2' }), '课程二')).resolves.toBeDefined()
  })

  it('passes the prepare parameters through and its failure to the caller', async () => {
    await manager.prepare({ type: 'download_sts', vid: 'V1', index: 0, accessKeyId: 'id' })
    expect(fake.calls).toContain('prepare:V1_0')
    fake.prepareError = new Error('no tracks')
    await expect(manager.prepare({ type: 'download_sts', vid: 'V1', index: 0 })).rejects.toThrow('no tracks')
  })

  // Each case gives a report, then the expected state, percentage and text. Both progress kinds
  // leave the state at START, which start has set, and parse the percentage from a string; the
  // error leaves the percentage at 0 because that branch does not touch it.
  it.each([
    ['progress', { method: 'download_progress', download_progress: '42' }, DownloadState.START, 42, '42%'],
    ['processing', { method: 'download_process', download_progress: '7' }, DownloadState.START, 7, 'ProcessingProgress \n7%'],
    ['completion', { method: 'download_completion', savePath: '/ext/download/V1.mp4' }, DownloadState.COMPLETE, 100, '下载完成'],
    ['error', { method: 'download_error', errorCode: 'E1', errorMsg: '网络错误' }, DownloadState.ERROR, 0, '网络错误'],
  ])('a %s report updates the model, its row and the stream', async (_name, report, state, progress, msg) => {
    const m = await manager.add(lesson(), '课程')
    const seen: string[] = []
    manager.start(m).subscribe((x) => seen.push(x.mDownloadMsg ?? ''))
    // The vid and index are joined to V1_0 to look up the handler that start registered.
    fake.report({ vid: 'V1', index: 0, ...report })
    await flush()
    expect([m.mDownloadState, m.progress, m.mDownloadMsg]).toEqual([state, progress, msg])
    // Exactly one update per report: starting a download emits nothing by itself.
    expect(seen).toEqual([msg])
    const [row] = await rows()
    expect([row!.mDownloadState, row!.progress, row!.mDownloadMsg]).toEqual([state, progress, msg])
  })

  it('ignores reports about other downloads and kinds it does not know', async () => {
    const m = await manager.add(lesson(), '课程')
    const seen: unknown[] = []
    manager.start(m).subscribe((x) => seen.push(x))
    // No handler is registered under V2_0, so this report is dropped before it reaches a model.
    fake.report({ method: 'download_progress', vid: 'V2', index: 0, download_progress: '50' })
    // This one does reach V1's handler, but an unknown method returns before the row write and the
    // emit.
    fake.report({ method: 'download_other', vid: 'V1', index: 0 })
    expect(seen).toEqual([])
  })

  it('after a stop a late progress report changes nothing, a late completion still completes', async () => {
    const m = await manager.add(lesson(), '课程')
    manager.start(m)
    fake.report({ method: 'download_progress', vid: 'V1', index: 0, download_progress: '30' })
    expect(await manager.stop(m)).toBe(m)
    expect([m.mDownloadState, m.mDownloadMsg]).toEqual([DownloadState.STOP, '暂停下载'])
    // Only the download_progress branch checks for STOP, so 60 is dropped and 30 stays. The
    // completion branch has no such check, since by then the file is finished.
    fake.report({ method: 'download_progress', vid: 'V1', index: 0, download_progress: '60' })
    expect(m.progress).toBe(30)
    fake.report({ method: 'download_completion', vid: 'V1', index: 0, savePath: '/ext/download/V1.mp4' })
    await flush()
    expect([m.mDownloadState, m.progress]).toEqual([DownloadState.COMPLETE, 100])
    // The pause itself writes no row; the path arrives with the write that the completion
    // triggers.
    expect((await rows())[0]!.mSavePath).toBe('/ext/download/V1.mp4')
  })

  it.each([DownloadState.COMPLETE, DownloadState.ERROR, DownloadState.STOP])('stop of a model in state %i returns nothing', async (s) => {
    const m = lesson('V1', { mDownloadState: s })
    // Only START and PREPARE can be paused; any other state returns before the downloader is
    // called.
    expect(await manager.stop(m)).toBeUndefined()
    expect(fake.calls).toEqual([])
  })

  it('a restarted download redraws only the page that started it last', async () => {
    const m = await manager.add(lesson(), '课程')
    const first: number[] = []
    const second: number[] = []
    manager.start(m).subscribe((x) => first.push(x.progress))
    await manager.stop(m)
    manager.start(m).subscribe((x) => second.push(x.progress))
    fake.report({ method: 'download_progress', vid: 'V1', index: 0, download_progress: '80' })
    // Handlers are kept one per key, so the second start replaced the first page's. It also set
    // the state back to START, without which the 80 would be ignored as a late report.
    expect([first, second]).toEqual([[], [80]])
    expect(fake.listenerCount).toBe(1)
  })

  it('after a restart unfinished rows come back prepared with their last percentage, finished ones complete', async () => {
    const a = await manager.add(lesson('V1'), '课程')
    const b = await manager.add(lesson('V2', { listIndex: 1 }), '课程')
    manager.start(a); manager.start(b)
    fake.report({ method: 'download_progress', vid: 'V1', index: 0, download_progress: '55' })
    fake.report({ method: 'download_completion', vid: 'V2', index: 0, savePath: '/ext/download/V2.mp4' })
    await flush()
    await restart()
    // V1 is stored as START with 55 and '55%'. Loading rewrites its state and text but leaves the
    // percentage, so the bar resumes at 55; a COMPLETE row is taken as stored.
    const list = await manager.findAllDownload('u1', 'c1')
    expect(list.map((m) => [m.mVideoId, m.mDownloadState, m.progress, m.mDownloadMsg])).toEqual([
      ['V1', DownloadState.PREPARE, 55, '准备完成'],
      ['V2', DownloadState.COMPLETE, 100, '下载完成'],
    ])
    // The manager's own array is returned, not a copy, so a later load or delete changes it under
    // whoever holds it.
    expect(list).toBe(manager._downloadList)
  })

  it('an error is kept in the row, so it shows after a restart', async () => {
    const m = await manager.add(lesson(), '课程')
    manager.start(m)
    fake.report({ method: 'download_error', vid: 'V1', index: 0, errorCode: '1', errorMsg: '空间不足' })
    await flush()
    expect((await rows())[0]!.mDownloadState).toBe(DownloadState.ERROR)
  })

  it('deleting a running download stops it, removes its row and has the downloader delete its file', async () => {
    const m = await manager.add(lesson(), '课程')
    manager.start(m)
    // The downloader's start is called only once the ready promise has resolved; the flush puts it
    // ahead of the stop in the call list.
    await flush()
    await manager.delete(m)
    // Delete returns after the row is gone, while the downloader's delete and release still run in
    // the background, in that order.
    await flush()
    expect(fake.calls).toEqual(['select:V1_0', 'start:V1_0', 'stop:V1_0', 'delete:V1_0', 'release:V1_0'])
    expect(await rows()).toEqual([])
    expect(manager._downloadList).toEqual([])
    // Deleting also removed the handler, so a late report finds nothing to update.
    fake.report({ method: 'download_progress', vid: 'V1', index: 0, download_progress: '90' })
    expect(m.progress).toBe(0)
  })

  it('stopAll pauses every running or prepared download of the list', async () => {
    const a = await manager.add(lesson('V1'), '课程')
    const b = await manager.add(lesson('V2'), '课程')
    manager.start(a)
    // The second download was never started, but PREPARE counts as pausable, so it ends as STOP
    // too.
    await manager.stopAll()
    expect([a.mDownloadState, b.mDownloadState]).toEqual([DownloadState.STOP, DownloadState.STOP])
  })

  it('a start the downloader refuses reads as an error with its text', async () => {
    const m = await manager.add(lesson(), '课程')
    // The manager turns this rejection into a download_error report and applies it like a native
    // one, so model, row and subscriber learn of it the same way.
    fake.start = async () => { throw new Error('当前环境不支持离线下载') }
    const seen: string[] = []
    // Subscribing in the same turn as the start is early enough, because the rejection can only
    // arrive in a later one.
    manager.start(m).subscribe((x) => seen.push(x.mDownloadMsg ?? ''))
    await flush(); await flush()
    expect([m.mDownloadState, seen]).toEqual([DownloadState.ERROR, ['当前环境不支持离线下载']])
  })
})
