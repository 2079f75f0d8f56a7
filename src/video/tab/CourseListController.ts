import { debugLog } from '@/base/debugLog'
import { shallowRef, ref } from 'vue'
import { BaseListViewController } from '@/core/state/BaseListViewController'
import { IndicatorResult } from '@/core/state/RefreshController'
import { VideoApi } from '@/video/api/VideoApi'
import type { VideoItemBean } from '@/video/bean/VideoItemBean'

export type LoadVideoPage = (parentId: string, page: number) => Promise<VideoItemBean[]>

/**
 * One tab's course list: the first page when it is first shown, further pages at its end. A page
 * shorter than the page size is the last one; a failed page can be asked for again.
 */
export class CourseListController extends BaseListViewController<VideoItemBean> {
  readonly loading = ref(true)
  /** Set when the first page failed, so the empty view can say the list did not load. */
  readonly failed = shallowRef(false)

  constructor(readonly parentId: string, private readonly load: LoadVideoPage = (id, page) => VideoApi.loadVideoList(id, page)) {
    super()
  }

  protected override async onReady(): Promise<void> {
    await this.loadFirst()
  }

  async loadFirst(): Promise<void> {
    this.loading.value = true
    try {
      const rows = await this.load(this.parentId, 1)
      if (this.isClosed) return
      this.page = 1
      if (rows.length > 0) this.items.value = rows
      this.failed.value = false
      if (rows.length < this.pageSize) this.refreshController.finishLoad(IndicatorResult.noMore)
    } catch (e) {
      if (this.isClosed) return
      this.failed.value = true
      debugLog('course list first page failed', e)
    } finally {
      if (!this.isClosed) this.loading.value = false
    }
  }

  async loadMore(): Promise<void> {
    let result: IndicatorResult
    try {
      const rows = await this.load(this.parentId, this.page + 1)
      if (this.isClosed) return
      if (rows.length > 0) {
        this.items.value = [...this.items.value, ...rows]
        this.page++
      }
      result = rows.length < this.pageSize ? IndicatorResult.noMore : IndicatorResult.success
    } catch (e) {
      if (this.isClosed) return
      debugLog('course list page failed', e)
      result = IndicatorResult.fail
    }
    this.refreshController.finishLoad(result)
  }
}
