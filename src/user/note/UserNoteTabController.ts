import { shallowRef } from 'vue'
import { toast } from '@/core/dialog/toasts'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { BaseController } from '@/core/state/BaseController'
import { SPUtil } from '@/core/storage/SPUtil'
import type { UserCourseNoteBean } from '@/practice/bean/UserCourseNoteBean'
import type { UserExamNoteBean } from '@/practice/bean/UserExamNoteBean'
import type { Pager } from '@/core/state/Pager'
import { CourseNoteApi } from '@/practice/api/CourseNoteApi'
import { ExamNoteApi } from '@/practice/api/ExamNoteApi'

export interface UserNoteTabDeps<T> {
  fetch(userId: string, page: number): Promise<T[]>
  /** Deletes one note on the server, named by its id alone. */
  remove(row: T): Promise<HttpResponse>
  toast(text: string): void
}

/**
 * One tab of "我的笔记": the notes of one kind with pull-down, load-more and delete. It loads when
 * it is first shown and keeps its rows while the page is open.
 */
export class UserNoteTabController<T> extends BaseController {
  readonly pager: Pager<T>
  /** Rows whose delete is on its way, so a row asks once. */
  readonly deleting = shallowRef<ReadonlySet<T>>(new Set())
  private shown = false

  constructor(private readonly deps: UserNoteTabDeps<T>, what: string) {
    super()
    this.pager = this.pagedList<T>((page) => this.deps.fetch(this.getUserId ?? '', page), what)
  }

  show(): void {
    if (this.shown) return
    this.shown = true
    void this.pager.reload()
  }

  async retry(): Promise<void> { await this.pager.reload() }
  onRefresh(): Promise<void> { return this.pager.refresh() }
  onLoading(): Promise<void> { return this.pager.loadMore() }

  /** At once, without asking; the row leaves only when the server has deleted the note. */
  async deleteNote(row: T): Promise<void> {
    if (this.deleting.value.has(row)) return
    this.deleting.value = new Set([...this.deleting.value, row])
    try {
      const res = await this.deps.remove(row)
      if (res.ok) this.pager.remove(row)
      else this.deps.toast(res.error?.message || '删除失败')
    } finally {
      const next = new Set(this.deleting.value)
      next.delete(row)
      this.deleting.value = next
    }
  }
}

export function courseNoteTab(deps: Partial<UserNoteTabDeps<UserCourseNoteBean>> = {}): UserNoteTabController<UserCourseNoteBean> {
  return new UserNoteTabController<UserCourseNoteBean>({
    fetch: (userId, page) => CourseNoteApi.getUserCourseNote(userId, page),
    remove: (n) => CourseNoteApi.deleteUserCourseNote(String(n.id ?? '')),
    toast,
    ...deps,
  }, 'my lesson notes')
}

/** The question notes of the category stored when the tab is made, without a rule filter. */
export function examNoteTab(deps: Partial<UserNoteTabDeps<UserExamNoteBean>> = {}): UserNoteTabController<UserExamNoteBean> {
  const secondSubjectId = SPUtil.getCourseCategory()?.subjectId
  return new UserNoteTabController<UserExamNoteBean>({
    fetch: (userId, page) => ExamNoteApi.getUserExamNote(userId, page, secondSubjectId, ''),
    remove: (n) => ExamNoteApi.deleteUserExamNote(String(n.examNoteId ?? '')),
    toast,
    ...deps,
  }, 'my question notes')
}
