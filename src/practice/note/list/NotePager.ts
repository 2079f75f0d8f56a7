import { ref, shallowRef } from 'vue'
import { IndicatorResult, RefreshController } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { debugLog } from '@/base/debugLog'

/**
 * One list of notes, page by page. A reload (first load, retry, new filter, pull-down) starts a
 * new round: a page still on its way from an earlier round is dropped when it lands. A failed
 * page is asked for again on the next pull; only an empty page ends the list.
 */
export class NotePager<T> {
  readonly rows = shallowRef<T[]>([])
  readonly viewState = ref(ViewState.loading)
  readonly refreshController = new RefreshController()
  /** The last page loaded. */
  page = 1
  private round = 0

  constructor(private readonly fetch: (page: number) => Promise<T[]>, private readonly what: string) {}

  /** Page 1 again, in place of the rows; a failure shows the error view with its retry. */
  async reload({ clear = false } = {}): Promise<void> {
    const round = this.begin()
    if (clear) this.rows.value = []
    try {
      const list = await this.fetch(1)
      if (round !== this.round) return
      this.land(list)
    } catch (e) {
      debugLog(`${this.what}: page 1 failed`, e)
      if (round === this.round) this.viewState.value = ViewState.error
    }
  }

  /** The pull-down: page 1 in place of the rows; a failure keeps them and says so in the header. */
  async refresh(): Promise<void> {
    const round = this.begin()
    try {
      const list = await this.fetch(1)
      if (round !== this.round) return
      this.land(list)
      this.refreshController.finishRefresh(IndicatorResult.success)
    } catch (e) {
      debugLog(`${this.what}: refresh failed`, e)
      if (round === this.round) this.refreshController.finishRefresh(IndicatorResult.fail)
    }
  }

  async loadMore(): Promise<void> {
    const round = this.round
    const next = this.page + 1
    try {
      const list = await this.fetch(next)
      if (round !== this.round) return
      if (list.length === 0) { this.refreshController.finishLoad(IndicatorResult.noMore); return }
      this.page = next
      this.rows.value = [...this.rows.value, ...list]
      this.refreshController.finishLoad(IndicatorResult.success)
    } catch (e) {
      debugLog(`${this.what}: page ${next} failed`, e)
      if (round === this.round) this.refreshController.finishLoad(IndicatorResult.fail)
    }
  }

  /** Takes one row out, where it stands. */
  remove(row: T): void {
    this.rows.value = this.rows.value.filter((r) => r !== row)
    if (this.rows.value.length === 0) this.viewState.value = ViewState.empty
  }

  private begin(): number {
    // A new list may go past where the last one ended; a load-more of the last one stops spinning.
    this.refreshController.finishLoad(IndicatorResult.success)
    return ++this.round
  }

  private land(list: T[]): void {
    this.page = 1
    this.rows.value = list
    this.viewState.value = list.length > 0 ? ViewState.success : ViewState.empty
  }
}
