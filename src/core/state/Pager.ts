import { ref, shallowRef } from 'vue'
import { latest } from '@/base/latest'
import { debugLog } from '@/base/debugLog'
import { IndicatorResult, RefreshController } from './RefreshController'
import { ViewState } from './ViewState'

export interface PagerOptions {
  /** A page shorter than this ends the list; without one only an empty page does. */
  pageSize?: number
  /** Besides the header's mark, what a failed pull-down tells (a toast). */
  onRefreshFailed?: () => void
}

/**
 * One list, page by page. A reload (first load, retry, new filter) or a pull-down starts a new
 * round: a page still on its way from an earlier round is dropped when it lands. A failed page is
 * asked for again on the next pull; only a short or empty page ends the list.
 */
export class Pager<T> {
  readonly rows = shallowRef<T[]>([])
  readonly viewState = ref(ViewState.loading)
  readonly refreshController = new RefreshController()
  /** The last page loaded. */
  page = 1
  private readonly round = latest()

  constructor(
    private readonly fetch: (page: number) => Promise<T[]>,
    private readonly what: string,
    private readonly options: PagerOptions = {},
  ) {}

  /**
   * Page 1 again, in place of the rows; a failure shows the error view with its retry.
   * `loading` shows the loading view meanwhile, `clear` empties the rows at once.
   */
  async reload({ clear = false, loading = false } = {}): Promise<void> {
    const isLatest = this.begin()
    if (clear) this.rows.value = []
    if (loading) this.viewState.value = ViewState.loading
    try {
      const list = await this.fetch(1)
      if (!isLatest()) return
      this.land(list)
    } catch (e) {
      debugLog(`${this.what}: page 1 failed`, e)
      if (isLatest()) this.viewState.value = ViewState.error
    }
  }

  /** The pull-down: page 1 in place of the rows; a failure keeps them and says so in the header. */
  async refresh(): Promise<void> {
    const isLatest = this.begin()
    try {
      const list = await this.fetch(1)
      if (!isLatest()) return
      this.land(list)
      this.refreshController.finishRefresh(IndicatorResult.success)
    } catch (e) {
      debugLog(`${this.what}: refresh failed`, e)
      if (!isLatest()) return
      this.refreshController.finishRefresh(IndicatorResult.fail)
      this.options.onRefreshFailed?.()
    }
  }

  /** The next page; a failure keeps the page number, so the next pull asks for it again. */
  async loadMore(): Promise<void> {
    const isLatest = this.round.current()
    const next = this.page + 1
    try {
      const list = await this.fetch(next)
      if (!isLatest()) return
      if (list.length > 0) {
        this.page = next
        this.rows.value = [...this.rows.value, ...list]
      }
      this.refreshController.finishLoad(this.ends(list) ? IndicatorResult.noMore : IndicatorResult.success)
    } catch (e) {
      debugLog(`${this.what}: page ${next} failed`, e)
      if (isLatest()) this.refreshController.finishLoad(IndicatorResult.fail)
    }
  }

  /** Takes one row out, where it stands. */
  remove(row: T): void {
    this.rows.value = this.rows.value.filter((r) => r !== row)
    if (this.rows.value.length === 0) this.viewState.value = ViewState.empty
  }

  /** Drops every reply still on its way (the screen closed). */
  stop(): void {
    this.round.drop()
  }

  private begin(): () => boolean {
    // A new list may go past where the last one ended; a load-more of the last one stops spinning.
    this.refreshController.finishLoad(IndicatorResult.success)
    return this.round.next()
  }

  private ends(list: T[]): boolean {
    const size = this.options.pageSize
    return list.length === 0 || (size !== undefined && list.length < size)
  }

  private land(list: T[]): void {
    this.page = 1
    this.rows.value = list
    if (list.length > 0 && this.ends(list)) this.refreshController.finishLoad(IndicatorResult.noMore)
    this.viewState.value = list.length > 0 ? ViewState.success : ViewState.empty
  }
}
