import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite/SqlDatabase'
import { sqlDatabaseOpener } from '@/platform/sqlite/sqlDatabases'
import { DOWNLOAD_COLUMNS, type DownloadRow } from './CustomDownloaderModel'
import type { DownloadCourseModel } from './DownloadCourseModel'
import { debugLog } from '@/base/debugLog'
import { asyncSlot } from '@/base/Slot'

export const DOWNLOAD_DB_NAME = 'AliyunPlayerDownload.db'

const CREATE_STATEMENTS = [
  'CREATE TABLE if not exists player_download_info ( id integer primary key autoincrement, user_id text,course_id text, kpoint_id text, list_index integer, mVideoId text, mVodDefinition text, mIndex integer, mTitle text, mCoverUrl text, mVodFileSize text, mSavePath text, mVodFormat text, progress integer, mDownloadState integer, mDownloadMsg text, mDownloadModeType integer)',
  'CREATE TABLE if not exists player_course_info ( id integer primary key autoincrement, user_id text, course_id text,  title text, cover_url text)',
] as const

// One lesson's rows: its user, course, video and track. `IS` also matches a missing (NULL) value.
const LESSON_WHERE = 'user_id IS ? and course_id IS ? and mVideoId IS ? and mIndex IS ?'
const lessonKey = (row: Partial<DownloadRow>): SqlValue[] =>
  [row.user_id ?? null, row.course_id ?? null, row.mVideoId ?? null, row.mIndex ?? null]

/** The columns a row map may set: our own names only, since they are written into the SQL text. */
function columnsOf(row: Partial<DownloadRow>): (typeof DOWNLOAD_COLUMNS)[number][] {
  const keys = Object.keys(row)
  const unknown = keys.filter((k) => !(DOWNLOAD_COLUMNS as readonly string[]).includes(k))
  if (unknown.length) throw new Error(`unknown download column: ${unknown.join(', ')}`)
  return DOWNLOAD_COLUMNS.filter((c) => c in row)
}

// A failed open may be tried again by the next page.
const database = asyncSlot(async () => {
  const opener = await sqlDatabaseOpener()
  debugLog(`aliyun : dbPath = ${opener.directory}/${DOWNLOAD_DB_NAME}`)
  return opener.open({ name: DOWNLOAD_DB_NAME, version: 1, onCreate: CREATE_STATEMENTS })
})

/** The downloads database: which lessons of which course each user downloaded, and where they lie. */
export class DBUtils {
  private static _instance: DBUtils | null = null

  static get instance(): DBUtils {
    DBUtils._instance ??= new DBUtils()
    return DBUtils._instance
  }

  /** Opens the database (creating its tables on a fresh install); again while open, the same one. */
  static openDB(): Promise<SqlDatabase> {
    return database.get()
  }

  static resetForTest(): void {
    DBUtils._instance = null
    database.reset()
  }

  private db(): Promise<SqlDatabase> {
    return database.peek() ?? Promise.reject(new Error('the downloads database is not open'))
  }

  /** Writes the course row unless this user already has one for the course, in one statement. */
  async insertCourseModel(model: DownloadCourseModel): Promise<void> {
    const r = model.toJson()
    await (await this.db()).run(
      'INSERT INTO player_course_info (user_id, course_id, title, cover_url) SELECT ?, ?, ?, ? '
        + 'WHERE NOT EXISTS (SELECT 1 FROM player_course_info WHERE course_id IS ? and user_id IS ?)',
      [r.user_id, r.course_id, r.title, r.cover_url, r.course_id, r.user_id],
    )
  }

  async queryCourse(courseId: string, userId: string): Promise<boolean> {
    const rows = await (await this.db()).query('SELECT id FROM player_course_info WHERE course_id = ? and user_id = ?', [courseId, userId])
    return rows.length > 0
  }

  async insertCourseDetailInfo(row: Partial<DownloadRow>): Promise<void> {
    const cols = columnsOf(row)
    await (await this.db()).run(
      `INSERT INTO player_download_info (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      cols.map((c) => row[c] ?? null),
    )
  }

  /** Rewrites the row of this user's lesson in this course; other users' and courses' rows stay. */
  async updateCourseDetailInfo(row: Partial<DownloadRow>): Promise<void> {
    const cols = columnsOf(row)
    if (!cols.length) return
    await (await this.db()).run(
      `UPDATE player_download_info SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE ${LESSON_WHERE}`,
      [...cols.map((c) => row[c] ?? null), ...lessonKey(row)],
    )
  }

  /** Deletes this user's lesson row; the course row goes with the course's last lesson. */
  async deleteCourseDetailInfo(row: Partial<DownloadRow>): Promise<void> {
    const db = await this.db()
    await db.run(`DELETE FROM player_download_info WHERE ${LESSON_WHERE}`, lessonKey(row))
    await db.run(
      'DELETE FROM player_course_info WHERE user_id IS ? and course_id IS ? '
        + 'and NOT EXISTS (SELECT 1 FROM player_download_info WHERE user_id IS ? and course_id IS ?)',
      [row.user_id ?? null, row.course_id ?? null, row.user_id ?? null, row.course_id ?? null],
    )
  }

  async selectDownloadAll(userId: string, courseId: string): Promise<SqlRow[]> {
    return (await this.db()).query('SELECT * FROM player_download_info WHERE user_id = ? and course_id = ?', [userId, courseId])
  }

  async selectCourseAll(userId: string): Promise<SqlRow[]> {
    return (await this.db()).query('SELECT * FROM player_course_info WHERE user_id = ?', [userId])
  }
}
