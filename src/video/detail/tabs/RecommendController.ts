/*
 * Loads recommended courses page by page into one growing list. onReady fetches the first page and
 * loadMore the one after the last page added, then tells the refresh controller how it went.
 * Results that arrive after the controller is closed are dropped.
 */
import { debugLog } from '@/base/debugLog'
import { ref, shallowRef } from 'vue'
import { Controller } from '@/core/state/Controller'
import { RefreshController, IndicatorResult } from '@/core/state/RefreshController'
import type { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { HomeApi } from '@/home/api/HomeApi'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'

export type LoadRecommendPage = (parentId: string, page: number) => Promise<HomeCourseBean[]>

/** Four courses a page of the selected category, more at the end of the list. */
export class RecommendController extends Controller {
  /**
   * Starts true and is cleared after the first load, whether that succeeded or failed.
   */
  readonly loading = ref(true)
  readonly list = shallowRef<HomeCourseBean[]>([])
  readonly refreshController = new RefreshController()
  /**
   * The last page in the list. It advances only when rows were added, so after a failure or an
   * empty reply loadMore asks for the same page again.
   */
  page = 1

  constructor(
    private readonly load: LoadRecommendPage = (parentId, pageNum) => HomeApi.loadHomeCourseList(parentId, { pageNum }),
    private readonly categoryId: () => string | undefined = () => CourseSubjectService.instance.selected.value?.subjectId,
  ) { super() }

  protected override async onReady(): Promise<void> {
    try {
      const rows = await this.load(this.categoryId() ?? '', 1)
      if (!this.isClosed && rows.length > 0) this.list.value = rows
    } catch (e) {
      debugLog('recommendations failed', e)
    } finally {
      if (!this.isClosed) this.loading.value = false
    }
  }

  async loadMore(): Promise<void> {
    let result: IndicatorResult
    try {
      const rows = await this.load(this.categoryId() ?? '', this.page + 1)
      if (this.isClosed) return
      if (rows.length > 0) {
        // A new array is assigned because a shallowRef does not notice a push into the old one.
        this.list.value = [...this.list.value, ...rows]
        this.page++
        result = IndicatorResult.success
      } else {
        result = IndicatorResult.noMore
      }
    } catch (e) {
      if (this.isClosed) return
      debugLog('recommendations page failed', e)
      result = IndicatorResult.fail
    }
    this.refreshController.finishLoad(result)
  }
}
