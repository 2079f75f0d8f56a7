/*
 * Runs DBUtils against an in-memory SQL database to pin down which rows each statement may touch.
 * Before every test the store is made anew, the database is opened on it, and three lesson rows
 * with their course rows are inserted. The three share one video and track, so a statement that
 * forgot the user or the course in its condition would hit a neighbour. The bytes live in the
 * store rather than in the opener, which lets a test reopen the database and find its rows again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MemoryBytesStore, MemorySqlDatabaseOpener } from '@/platform/sqlite/MemorySqlDatabaseOpener'
import { setSqlDatabaseOpener } from '@/platform/sqlite/sqlDatabases'
import { CustomDownloaderModel } from './CustomDownloaderModel'
import { DBUtils } from './DBUtils'
import { DownloadCourseModel } from './DownloadCourseModel'
import { DownloadState, ModeType } from './DownloadState'

// Two users and two courses that share one video: each row must stay its own.
const lesson = (userId: string, courseId: string, extra: Partial<CustomDownloaderModel> = {}) =>
  new CustomDownloaderModel({
    userId, courseId, kpointId: `k-${courseId}`, listIndex: 0, mVideoId: 'V', mIndex: 0, mTitle: 'Lesson',
    mVodFormat: 'mp4', mVodDefinition: 'FD', mDownloadState: DownloadState.PREPARE, mDownloadModeType: ModeType.STS, ...extra,
  })
const pairs = [['u1', 'c1'], ['u1', 'c2'], ['u2', 'c1']] as const

/**
 * Outlives restart(), so what was written before a restart is still there after it.
 */
let store: MemoryBytesStore
const db = () => DBUtils.instance

/**
 * Acts as an app relaunch: the singleton and the open database are dropped first, otherwise openDB
 * would hand back the old connection instead of using the new opener.
 */
async function restart() {
  DBUtils.resetForTest()
  setSqlDatabaseOpener(new MemorySqlDatabaseOpener(store))
  await DBUtils.openDB()
}

beforeEach(async () => {
  store = new MemoryBytesStore()
  await restart()
  for (const [u, c] of pairs) {
    await db().insertCourseDetailInfo(lesson(u, c).toJson())
    await db().insertCourseModel(new DownloadCourseModel({ userId: u, courseId: c, title: `T ${c}`, coverUrl: `/img/${c}.png` }))
  }
})

/**
 * Gives the progress of each row per user and course, so an untouched row shows as [0] and a
 * deleted one as [].
 */
const states = async () => Object.fromEntries(await Promise.all(pairs.map(async ([u, c]) => {
  const rows = await db().selectDownloadAll(u, c)
  return [`${u}/${c}`, rows.map((r) => CustomDownloaderModel.fromJson(r).progress)]
})))

describe('DBUtils', () => {
  it('creates both tables on a fresh install, and a second open changes nothing', async () => {
    const first = await DBUtils.openDB()
    expect(await DBUtils.openDB()).toBe(first)
    await restart()
    // The table creation must not wipe or repeat anything on a reopen: the one row from the setup
    // is still the only one.
    expect(await db().selectDownloadAll('u1', 'c1')).toHaveLength(1)
  })

  it('a statement before the database is open fails', async () => {
    // After the reset nothing has called openDB, and a query does not open the database by itself
    // but rejects.
    DBUtils.resetForTest()
    await expect(db().selectCourseAll('u1')).rejects.toThrow()
  })

  // All three rows match on video 'V' and track 0, so only the user and course parts of the key
  // can tell them apart.
  it.each([
    ['update of u1/c1', (m: CustomDownloaderModel) => db().updateCourseDetailInfo({ ...m.toJson(), progress: 50 }), { 'u1/c1': [50], 'u1/c2': [0], 'u2/c1': [0] }],
    ['delete of u1/c1', (m: CustomDownloaderModel) => db().deleteCourseDetailInfo(m.toJson()), { 'u1/c1': [], 'u1/c2': [0], 'u2/c1': [0] }],
  ])('%s reaches that user and course only', async (_name, op, expected) => {
    await op(lesson('u1', 'c1'))
    expect(await states()).toEqual(expected)
  })

  it('keeps one course row per user and course', async () => {
    // The second insert for the same user and course is dropped rather than merged, so the first
    // title 'T c1' stays.
    await db().insertCourseModel(new DownloadCourseModel({ userId: 'u1', courseId: 'c1', title: 'again' }))
    const rows = (await db().selectCourseAll('u1')).map((r) => DownloadCourseModel.fromJson(r))
    expect(rows.map((r) => [r.courseId, r.title])).toEqual([['c1', 'T c1'], ['c2', 'T c2']])
    expect(await db().queryCourse('c1', 'u2')).toBe(true)
    expect(await db().queryCourse('c2', 'u2')).toBe(false)
  })

  it('two course writes at once still give one row', async () => {
    const m = new DownloadCourseModel({ userId: 'u3', courseId: 'c9', title: 'x' })
    // The existence check sits inside the INSERT statement. Were it a separate query, both calls
    // could see no row and both would insert.
    await Promise.all([db().insertCourseModel(m), db().insertCourseModel(m)])
    expect(await db().selectCourseAll('u3')).toHaveLength(1)
  })

  it('the course row goes with its last lesson, not before', async () => {
    // Gives u1/c1 a second lesson: deleting 'V' leaves 'W', so the course row must stay until 'W'
    // is deleted too. The c1 row of u2 is unaffected throughout.
    await db().insertCourseDetailInfo(lesson('u1', 'c1', { mVideoId: 'W' }).toJson())
    await db().deleteCourseDetailInfo(lesson('u1', 'c1').toJson())
    expect(await db().queryCourse('c1', 'u1')).toBe(true)
    await db().deleteCourseDetailInfo(lesson('u1', 'c1', { mVideoId: 'W' }).toJson())
    expect(await db().queryCourse('c1', 'u1')).toBe(false)
    expect(await db().queryCourse('c1', 'u2')).toBe(true)
  })

  it('reads a row back as it was written, a missing size as 0 and unknown codes as error and STS', async () => {
    const m = lesson('u1', 'c1', { mSavePath: '/download/V.mp4', progress: 100, mDownloadState: DownloadState.COMPLETE, mDownloadMsg: '下载完成' })
    await db().updateCourseDetailInfo(m.toJson())
    const [row] = await db().selectDownloadAll('u1', 'c1')
    // The model had no size, so null was stored and read back as 0. toEqual ignores undefined
    // fields and the class, which allows the comparison with a plain spread copy.
    expect(CustomDownloaderModel.fromJson(row!)).toEqual({ ...m, mVodFileSize: 0 })
    // 9 is no known state and reads as ERROR, while a mode other than 2 reads as STS.
    await db().updateCourseDetailInfo({ ...m.toJson(), mDownloadState: 9, mDownloadModeType: 0 })
    const odd = CustomDownloaderModel.fromJson((await db().selectDownloadAll('u1', 'c1'))[0]!)
    expect([odd.mDownloadState, odd.mDownloadModeType]).toEqual([DownloadState.ERROR, ModeType.STS])
  })

  it('writes the row keys in their fixed order and no id', () => {
    expect(Object.keys(lesson('u1', 'c1').toJson())).toEqual([
      'course_id', 'kpoint_id', 'user_id', 'list_index', 'progress', 'mVideoId', 'mTitle', 'mCoverUrl', 'mIndex',
      'mVodFileSize', 'mVodFormat', 'mVodDefinition', 'mSavePath', 'mDownloadMsg', 'mDownloadState', 'mDownloadModeType',
    ])
  })

  it('refuses a column name of its own making', async () => {
    // Column names are joined into the SQL text and cannot be bound as parameters, so the key is
    // checked against the known list before the statement is built. The cast only gets the bad key
    // past the compiler.
    await expect(db().updateCourseDetailInfo({ ...lesson('u1', 'c1').toJson(), ['progress = 0; --' as 'progress']: 1 })).rejects.toThrow(/unknown download column/)
  })
})
