import { ref } from 'vue'
import { BaseListViewController } from '@/core/state/BaseListViewController'
import { IndicatorResult } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { debugLog } from '@/base/debugLog'

/**
 * One paged list of a tab: the first page decides the view (rows, empty, or a failure to retry);
 * each load-more asks for the next page, and an empty page ends the list.
 */
export class PagedListController<T> extends BaseListViewController<T> {
  readonly viewState = ref(ViewState.loading)
  private busy = false

  constructor(private readonly fetchPage: (page: number) => Promise<T[]>) { super() }

  protected override onReady(): Promise<void> {
    return this.loadData()
  }

  /** The first page; a failure shows as a failure, not as an empty list. */
  async loadData(): Promise<void> {
    if (this.busy) return
    this.busy = true
    this.viewState.value = ViewState.loading
    try {
      const rows = await this.fetchPage(1)
      if (this.isClosed) return
      this.page = 1
      this.items.value = rows
      this.refreshController.resetFooter()
      this.viewState.value = rows.length > 0 ? ViewState.success : ViewState.empty
    } catch (e) {
      debugLog('list page 1 failed', e)
      if (!this.isClosed) this.viewState.value = ViewState.error
    } finally {
      this.busy = false
    }
  }

  /** The next page; a failure keeps the page number, so the next try asks for it again. */
  async loadMoreData(): Promise<void> {
    if (this.busy) { this.refreshController.finishLoad(IndicatorResult.success); return }
    this.busy = true
    try {
      const rows = await this.fetchPage(this.page + 1)
      if (this.isClosed) return
      if (rows.length === 0) {
        this.refreshController.finishLoad(IndicatorResult.noMore)
        return
      }
      this.items.value = [...this.items.value, ...rows]
      this.page += 1
      this.refreshController.finishLoad(IndicatorResult.success)
    } catch (e) {
      debugLog(`list page ${this.page + 1} failed`, e)
      if (!this.isClosed) this.refreshController.finishLoad(IndicatorResult.fail)
    } finally {
      this.busy = false
    }
  }
}
