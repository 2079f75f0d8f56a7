import { Controller } from '@/core/state/Controller'
import type { Pager } from '@/core/state/Pager'

/**
 * One paged list of a tab, loaded when the tab is first shown: the first page decides the view
 * (rows, empty, or a failure to retry); the paging itself is the shared pager's.
 */
export class PagedListController<T> extends Controller {
  readonly pager: Pager<T>

  constructor(fetchPage: (page: number) => Promise<T[]>) {
    super()
    this.pager = this.pagedList(fetchPage, 'exam list')
  }

  protected override onReady(): Promise<void> {
    return this.loadData()
  }

  /** The first page, with the loading view meanwhile. */
  async loadData(): Promise<void> {
    await this.pager.reload({ loading: true })
  }

  loadMoreData(): Promise<void> {
    return this.pager.loadMore()
  }
}
