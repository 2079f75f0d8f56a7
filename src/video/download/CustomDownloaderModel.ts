/*
 * Carries one lesson download between the app's objects and its database row. fromJson reads a raw
 * row leniently into optional fields, and toJson writes them back under the fixed column names.
 * The two are not exact mirrors: the file size is a number here but text in the row, and a size
 * missing from the row comes back as 0. The edit-mode check mark stays out of both directions, so
 * it is lost on a reload.
 */
import { asMap } from '@/core/bean/JsonReader'
import type { SqlValue } from '@/platform/sqlite/SqlDatabase'
import { DownloadState, ModeType, downloadStateOf, modeTypeOf } from './DownloadState'
import { text, whole } from './rowValues'

/** The columns of a "player_download_info" row the app writes, in the order it writes them. */
export const DOWNLOAD_COLUMNS = [
  'course_id', 'kpoint_id', 'user_id', 'list_index', 'progress', 'mVideoId', 'mTitle', 'mCoverUrl', 'mIndex',
  'mVodFileSize', 'mVodFormat', 'mVodDefinition', 'mSavePath', 'mDownloadMsg', 'mDownloadState', 'mDownloadModeType',
] as const

/**
 * Derived from the list above, so a column added there makes toJson fail to compile until it
 * supplies that key.
 */
export type DownloadColumn = (typeof DOWNLOAD_COLUMNS)[number]
export type DownloadRow = Record<DownloadColumn, SqlValue>


/** One lesson download: a row of "player_download_info", plus the check mark of the edit mode. */
export class CustomDownloaderModel {
  mVideoId?: string
  courseId?: string
  kpointId?: string
  mTitle?: string
  mCoverUrl?: string
  userId?: string
  mIndex?: number
  listIndex?: number
  mVodFileSize?: number
  mVodFormat?: string
  mVodDefinition?: string
  mSavePath?: string
  mDownloadMsg?: string
  progress = 0
  mDownloadModeType?: ModeType
  mDownloadState?: DownloadState
  /** Not stored: ticked in the cached-videos page's edit mode. */
  isChecked = false

  /**
   * The field defaults are set before this body runs, so a key in init wins over them, even one
   * explicitly set to undefined.
   */
  constructor(init: Partial<CustomDownloaderModel> = {}) {
    Object.assign(this, init)
  }

  /** A row that is no row (null, absent) is a decode error. */
  static fromJson(json: unknown): CustomDownloaderModel {
    const row = asMap(json, 'player_download_info row') as Record<string, SqlValue | undefined>
    // An absent size parses as '0', and text with no leading digits gives NaN, which is turned
    // into 0 below.
    const size = Number.parseInt(text(row.mVodFileSize) ?? '0', 10)
    return new CustomDownloaderModel({
      courseId: text(row.course_id),
      kpointId: text(row.kpoint_id),
      userId: text(row.user_id),
      listIndex: whole(row.list_index),
      progress: whole(row.progress) ?? 0,
      mVideoId: text(row.mVideoId),
      mTitle: text(row.mTitle),
      mCoverUrl: text(row.mCoverUrl),
      mIndex: whole(row.mIndex),
      mVodFileSize: Number.isNaN(size) ? 0 : size,
      mVodFormat: text(row.mVodFormat),
      mVodDefinition: text(row.mVodDefinition),
      mSavePath: text(row.mSavePath),
      mDownloadMsg: text(row.mDownloadMsg),
      mDownloadState: downloadStateOf(row.mDownloadState),
      mDownloadModeType: modeTypeOf(row.mDownloadModeType),
    })
  }

  toJson(): DownloadRow {
    // Only undefined becomes null, so an index of 0 or the PREPARE state (0) is stored as it is.
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v)
    return {
      course_id: n(this.courseId),
      kpoint_id: n(this.kpointId),
      user_id: n(this.userId),
      list_index: n(this.listIndex),
      progress: this.progress,
      mVideoId: n(this.mVideoId),
      mTitle: n(this.mTitle),
      mCoverUrl: n(this.mCoverUrl),
      mIndex: n(this.mIndex),
      mVodFileSize: this.mVodFileSize === undefined ? null : String(this.mVodFileSize),
      mVodFormat: n(this.mVodFormat),
      mVodDefinition: n(this.mVodDefinition),
      mSavePath: n(this.mSavePath),
      mDownloadMsg: n(this.mDownloadMsg),
      mDownloadState: n(this.mDownloadState),
      mDownloadModeType: n(this.mDownloadModeType),
    }
  }
}
