import { asMap } from '@/core/bean/JsonReader'
import type { SqlValue } from '@/platform/sqlite/SqlDatabase'
import { text } from './rowValues'

/** One downloaded course of one user: a row of "player_course_info". */
export class DownloadCourseModel {
  userId?: string
  courseId?: string
  title?: string
  /** A relative picture path, shown through the image host. */
  coverUrl?: string

  constructor(init: Partial<DownloadCourseModel> = {}) {
    Object.assign(this, init)
  }

  /** A row that is no row (null, absent) is a decode error. */
  static fromJson(json: unknown): DownloadCourseModel {
    const row = asMap(json, 'player_course_info row') as Record<string, SqlValue | undefined>
    return new DownloadCourseModel({ userId: text(row.user_id), courseId: text(row.course_id), title: text(row.title), coverUrl: text(row.cover_url) })
  }

  toJson(): { user_id: string | null; course_id: string | null; title: string | null; cover_url: string | null } {
    return { user_id: this.userId ?? null, course_id: this.courseId ?? null, title: this.title ?? null, cover_url: this.coverUrl ?? null }
  }
}
