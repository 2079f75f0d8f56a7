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
  /**
   * How many rows the server sent in a page, where some may not have been read into rows;
   * a page ends the list by what was sent.
   */
  sent?: (page: readonly unknown[]) => number
  /** A failed request reads as an empty page here, so an empty pull-down keeps the rows shown. */
  emptyRefreshKeeps?: boolean
  /** The list draws its own empty body under a header that stays, so an empty list is a success. */
  listDrawsEmpty?: boolean
}

/** How a reload ended: its page landed, it failed, or a newer round replaced it. */
export type ReloadOutcome = 'landed' | 'failed' | 'stale'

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
   * `loading` shows the loading view meanwhile, `clear` empties the rows at once; with
   * `keepView` a failure leaves the view as it is, for the caller to say so its own way.
   */
  async reload({ clear = false, loading = false, keepView = false } = {}): Promise<ReloadOutcome> {
    const isLatest = this.begin()
    if (clear) this.rows.value = []
    if (loading) this.viewState.value = ViewState.loading
    try {
      const list = await this.fetch(1)
      if (!isLatest()) return 'stale'
      this.land(list)
      return 'landed'
    } catch (e) {
      debugLog(`${this.what}: page 1 failed`, e)
      if (!isLatest()) return 'stale'
      if (!keepView) this.viewState.value = ViewState.error
      return 'failed'
    }
  }

  /**
   * The pull-down: page 1 in place of the rows; a failure keeps them and says so in the header.
   * `clear` empties the rows at once, where a pull starts the list over.
   */
  async refresh({ clear = false } = {}): Promise<void> {
    const isLatest = this.begin()
    if (clear) this.rows.value = []
    try {
      const list = await this.fetch(1)
      if (!isLatest()) return
      if (list.length > 0 || !this.options.emptyRefreshKeeps) this.land(list)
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
      if (list.length > 0 || !this.ends(list)) {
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
    if (this.rows.value.length === 0) this.viewState.value = this.emptyState()
  }

  /** Puts one row in place of another (an order now cancelled). */
  replace(row: T, by: T): void {
    this.rows.value = this.rows.value.map((r) => (r === row ? by : r))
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
    const sent = this.options.sent?.(list) ?? list.length
    return sent === 0 || (size !== undefined && sent < size)
  }

  private land(list: T[]): void {
    this.page = 1
    this.rows.value = list
    if (list.length > 0 && this.ends(list)) this.refreshController.finishLoad(IndicatorResult.noMore)
    this.viewState.value = list.length > 0 ? ViewState.success : this.emptyState()
  }

  private emptyState(): ViewState {
    return this.options.listDrawsEmpty ? ViewState.success : ViewState.empty
  }
}
