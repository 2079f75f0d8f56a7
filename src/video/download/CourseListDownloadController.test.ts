/*
 * Runs the two download list controllers over the real manager and DBUtils; the downloader, the
 * database file and the app-side deps are faked. Before each test three lessons of one course are
 * written as rows: one finished, one running and one paused. The helper open then loads them
 * through the controller, and the tests compare its list with the rows and the downloader's calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryBytesStore, MemorySqlDatabaseOpener } from '@/platform/sqlite/MemorySqlDatabaseOpener'
import { setSqlDatabaseOpener } from '@/platform/sqlite/sqlDatabases'
import { FakeVodDownloader } from '@/platform/vod/FakeVodDownloader'
import { HttpResponse } from '@/core/net/HttpResponse'
import { ViewState } from '@/core/state/ViewState'
import { AliyunDownloadManager } from './AliyunDownloadManager'
import { CourseListDownloadController } from './CourseListDownloadController'
import { CustomDownloaderModel } from './CustomDownloaderModel'
import { DBUtils } from './DBUtils'
import { DownloadCourseModel } from './DownloadCourseModel'
import { DownloadListController } from './DownloadListController'
import { DownloadState, ModeType } from './DownloadState'

let fake: FakeVodDownloader
let manager: AliyunDownloadManager
/**
 * The deps close over this array, so it is emptied in place between tests rather than replaced.
 */
const played: string[] = []
const deps = {
  // Looked up on each call because beforeEach builds a new manager for every test.
  manager: () => manager,
  loadAliOSSVid: async () => HttpResponse.success({}),
  credentials: () => ({}),
  userId: () => 'u1',
  toLocalPlayer: async (m: { mSavePath?: string }) => { played.push(m.mSavePath ?? '') },
  toast: () => {},
}

/**
 * Each tuple is vid, state, percentage and an optional file path. The position supplies the lesson
 * id and order, so the third entry becomes k2 with listIndex 2.
 */
async function seed(rows: [string, DownloadState, number, string?][]) {
  for (const [i, [vid, state, progress, path]] of rows.entries()) {
    // Written once per lesson although the course is the same; the list test below still expects a
    // single title, so repeated inserts must not add course rows.
    await DBUtils.instance.insertCourseModel(new DownloadCourseModel({ userId: 'u1', courseId: 'c1', title: '课程' }))
    await DBUtils.instance.insertCourseDetailInfo(new CustomDownloaderModel({
      userId: 'u1', courseId: 'c1', kpointId: `k${i}`, listIndex: i, mVideoId: vid, mIndex: 0, mVodDefinition: 'FD',
      mDownloadState: state, progress, mSavePath: path, mDownloadModeType: ModeType.STS,
    }).toJson())
  }
}

async function open() {
  const c = new CourseListDownloadController({ courseId: 'c1' }, deps).init()
  // Without this wait the list would still be empty and the view state loading.
  await c.ready()
  return c
}

beforeEach(async () => {
  played.length = 0
  DBUtils.resetForTest()
  setSqlDatabaseOpener(new MemorySqlDatabaseOpener(new MemoryBytesStore()))
  await DBUtils.openDB()
  fake = new FakeVodDownloader()
  manager = new AliyunDownloadManager(fake, DBUtils.instance, async () => 'download/')
  // Needs the database opened above. Only the finished lesson has a file path, which the playing
  // test relies on.
  await seed([['v0', DownloadState.COMPLETE, 100, 'download/v0_0.mp4'], ['v1', DownloadState.START, 40], ['v2', DownloadState.STOP, 10]])
})

describe('DownloadListController', () => {
  it.each([['u1', ViewState.success, ['课程']], ['u2', ViewState.empty, []]])('lists the course rows of %s', async (user, state, titles) => {
    const c = new DownloadListController(() => user).init()
    await c.ready()
    expect([c.viewState.value, c.courseList.value.map((m) => m.title)]).toEqual([state, titles])
  })
})

describe('CourseListDownloadController', () => {
  it('loads finished rows as complete and the rest as prepared', async () => {
    const c = await open()
    // The stored START and STOP both read as PREPARE after loading, because no transfer is running
    // for them any more.
    expect(c.downloadList.value.map((m) => [m.mVideoId, m.mDownloadState])).toEqual([
      ['v0', DownloadState.COMPLETE], ['v1', DownloadState.PREPARE], ['v2', DownloadState.PREPARE],
    ])
  })

  it('select all, then tick counts and the toggle text follow; a delete removes the ticked rows in order and clears the toggle', async () => {
    const c = await open()
    // Ticks go by position: 0 and 2 are v0 and v2, so v1 must survive the delete.
    c.setItemCheckState(0, true)
    c.setItemCheckState(2, true)
    expect(c.getCheckNumber).toBe(2)
    await c.delete()
    // The manager does not await the downloader's file removal, so the calls are polled for. No
    // stop appears, since neither row is in START.
    await vi.waitFor(() => expect(fake.calls).toEqual(['delete:v0_0', 'release:v0_0', 'delete:v2_0', 'release:v2_0']))
    expect(c.downloadList.value.map((m) => m.mVideoId)).toEqual(['v1'])
    expect((await DBUtils.instance.selectDownloadAll('u1', 'c1')).map((r) => r.mVideoId)).toEqual(['v1'])

    // Only v1 is left, so ticking all counts one.
    c.toggleAllCheck()
    expect([c.isAllChecked.value, c.getCheckNumber]).toEqual([true, 1])
    await c.delete()
    expect([c.viewState.value, c.isAllChecked.value]).toEqual([ViewState.empty, false])
    // The course row goes with its last lesson.
    expect(await DBUtils.instance.selectCourseAll('u1')).toEqual([])
  })

  it('delete with nothing ticked deletes nothing', async () => {
    const c = await open()
    await c.delete()
    expect(c.downloadList.value).toHaveLength(3)
  })

  it('a row resumes with its stored video and pauses on the next tap', async () => {
    const c = await open()
    const m = c.downloadList.value[1]!
    // The loaded row is PREPARE, so the first tap prepares and starts it. That sets START, which
    // is why the second tap below pauses it.
    await c.startDownload(m)
    expect(fake.calls).toEqual(['prepare:v1_0', 'start:v1_0'])
    fake.report({ method: 'download_progress', vid: 'v1', index: 0, download_progress: '60' })
    expect(m.mDownloadMsg).toBe('60%')
    await c.startDownload(m)
    expect(m.mDownloadState).toBe(DownloadState.STOP)
  })

  it('a tap on a finished row plays its file; on another does nothing', async () => {
    const c = await open()
    await c._onItemClick(c.downloadList.value[0]!)
    // This row is neither complete nor has a path, so it adds nothing to played.
    await c._onItemClick(c.downloadList.value[1]!)
    expect(played).toEqual(['download/v0_0.mp4'])
  })
})
