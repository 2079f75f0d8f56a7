import { ref } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { UserCourseApi } from '@/user/api/UserCourseApi'
import type { UserCourseListBean } from '../bean/UserCourseListBean'

/** 1 lists the unfinished courses, 2 the finished ones. */
export type FinishFlag = 1 | 2

export type UserCourseLoader = (userId: string, subjectId: string, page: number, finishFlag: FinishFlag) => Promise<UserCourseListBean[]>

const appLoader: UserCourseLoader = (u, s, p, f) => UserCourseApi.getUserCourseList(u, s, p, f)

/** Lessons studied over lessons in the course; 0 when nothing was studied or the course has no lessons. */
export function studyProgress(course: UserCourseListBean): number {
  const done = course.alreadyStudyCount ?? 0
  const total = course.lessionNum ?? 0
  if (done === 0 || total <= 0) return 0
  return done / total
}

/** "学习进度 N%", N the progress in percent rounded halves up. */
export function studyProgressText(course: UserCourseListBean): string {
  return `学习进度 ${Math.floor(studyProgress(course) * 100 + 0.5)}%`
}

/** One tab of "我的课程": its courses page by page; the view state is decided by the first load only. */
export class UserCourseListController extends BaseController {
  readonly viewState = ref(ViewState.loading)
  // Later pulls change only the rows: an emptied list stays a list that can be pulled again.
  readonly pager = this.pagedList<UserCourseListBean>((page) => this.fetch(page), 'my courses', {
    listDrawsEmpty: true,
    onRefreshFailed: () => toast('网络错误'),
  })

  constructor(readonly finishFlag: FinishFlag, private readonly load: UserCourseLoader = appLoader) { super() }

  protected override onInit(): void {
    void this.initData()
  }

  private fetch(page: number): Promise<UserCourseListBean[]> {
    return this.load(this.getUserId ?? '', SPUtil.getCourseCategory()?.subjectId ?? '', page, this.finishFlag)
  }

  /** No rows: the empty view; a failure: the failed view, whose retry runs this again. */
  async initData(): Promise<void> {
    this.viewState.value = ViewState.loading
    const outcome = await this.pager.reload()
    if (outcome === 'stale') return
    if (outcome === 'failed') this.viewState.value = ViewState.error
    else this.viewState.value = this.pager.rows.value.length > 0 ? ViewState.success : ViewState.empty
  }

  onRefresh(): Promise<void> { return this.pager.refresh() }
  onLoading(): Promise<void> { return this.pager.loadMore() }
}
