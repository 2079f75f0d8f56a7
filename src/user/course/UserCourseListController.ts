import { ref, shallowRef } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { BaseController } from '@/core/state/BaseController'
import { ListViewLoadDataMixin } from '@/core/state/ListViewLoadDataMixin'
import { IndicatorResult } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'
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
export class UserCourseListController extends ListViewLoadDataMixin(BaseController) {
  readonly viewState = ref(ViewState.loading)
  readonly courses = shallowRef<UserCourseListBean[]>([])

  constructor(readonly finishFlag: FinishFlag, private readonly load: UserCourseLoader = appLoader) { super() }

  protected override onInit(): void {
    void this.initData()
  }

  private fetch(page: number): Promise<UserCourseListBean[]> {
    return this.load(this.getUserId ?? '', SPUtil.getCourseCategory()?.subjectId ?? '', page, this.finishFlag)
  }

  async initData(): Promise<void> {
    this.page = 1
    try {
      const list = await this.fetch(1)
      this.courses.value = list
      this.viewState.value = list.length > 0 ? ViewState.success : ViewState.empty
    } catch (e) {
      debugLog('my courses load failed', e)
      this.viewState.value = ViewState.empty
    }
  }

  async onRefresh(): Promise<void> {
    try {
      this.courses.value = await this.fetch(1)
      this.page = 1
      this.refreshController.finishRefresh(IndicatorResult.success)
    } catch (e) {
      // The rows already shown stay.
      debugLog('my courses refresh failed', e)
      this.refreshController.finishRefresh(IndicatorResult.fail)
      toast('网络错误')
    }
  }

  async onLoading(): Promise<void> {
    let list: UserCourseListBean[]
    try {
      list = await this.fetch(this.page + 1)
    } catch (e) {
      debugLog('my courses load-more failed', e)
      this.refreshController.finishLoad(IndicatorResult.fail)
      return
    }
    if (list.length === 0) { this.refreshController.finishLoad(IndicatorResult.noMore); return }
    this.page += 1
    this.courses.value = [...this.courses.value, ...list]
    this.refreshController.finishLoad(IndicatorResult.success)
  }
}
