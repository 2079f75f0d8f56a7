import { ref, shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { BaseController } from '@/core/state/BaseController'
import { ListViewLoadDataMixin } from '@/core/state/ListViewLoadDataMixin'
import { IndicatorResult } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { LiveRoomApi } from '@/live/api/LiveRoomApi'
import type { LiveRoomPage } from '../api/LiveRoomApi'
import type { LiveListBean } from '../bean/LiveListBean'
import { debugLog } from '@/base/debugLog'

/** Where the tab's pages come from; tests give their own. */
export interface TabLiveDeps {
  loadLiveListData(subjectSecondId: string, page: number): Promise<LiveRoomPage>
}

const appDeps: TabLiveDeps = { loadLiveListData: (id, page) => LiveRoomApi.loadLiveListData(id, page) }

const PAGE_SIZE = 10

/**
 * The live tab: the rooms of the selected level, the first room of the first page featured, a
 * pull reloading page 1 and the end of the list asking for the next; a new category reloads.
 */
export class TabLiveController extends ListViewLoadDataMixin(BaseController) {
  readonly viewState = ref(ViewState.loading)
  readonly rooms = shallowRef<LiveListBean[]>([])
  readonly featured = shallowRef<LiveListBean | undefined>(undefined)
  subjectId: string | undefined

  constructor(private readonly deps: TabLiveDeps = appDeps) { super() }

  protected override onInit(): void {
    this.subjectId = this.listenCourseCategory((c) => this.onCourseChange(c))
    void this.initLoadData()
  }

  /** An absent level fails before any request. */
  async loadData(page: number): Promise<LiveRoomPage> {
    if (this.subjectId === undefined) throw new Error('no course category chosen')
    return this.deps.loadLiveListData(this.subjectId, page)
  }

  /** A first page: its first room is featured and the rest are listed. */
  private handleData(list: LiveListBean[]): void {
    this.featured.value = list[0]
    if (list.length > 1) this.rooms.value = [...this.rooms.value, ...list.slice(1)]
  }

  async initLoadData({ resetInit = false }: { resetInit?: boolean } = {}): Promise<void> {
    if (resetInit) {
      this.viewState.value = ViewState.loading
      this.rooms.value = []
    }
    try {
      const list = await this.loadData(1)
      if (list.length === 0) { this.viewState.value = ViewState.empty; return }
      this.handleData(list)
      this.viewState.value = ViewState.success
    } catch (e) {
      debugLog('live tab load failed', e)
      this.viewState.value = ViewState.error
    }
  }

  /** A full page (counted as sent) says more may come. */
  private endLoad(list: LiveRoomPage): IndicatorResult {
    return list.sentCount >= PAGE_SIZE ? IndicatorResult.success : IndicatorResult.noMore
  }

  async onRefresh(): Promise<void> {
    const rc = this.refreshController
    let list: LiveRoomPage
    try {
      list = await this.loadData(1)
    } catch (e) {
      debugLog('live tab refresh failed', e)
      rc.finishRefresh(IndicatorResult.fail)
      return
    }
    rc.finishRefresh(IndicatorResult.success)
    // An empty answer keeps what is on screen.
    if (list.length === 0) return
    this.rooms.value = []
    this.handleData(list)
    this.page = 1
    rc.finishLoad(this.endLoad(list))
  }

  async loadMore(): Promise<void> {
    const rc = this.refreshController
    let list: LiveRoomPage
    try {
      list = await this.loadData(this.page + 1)
    } catch (e) {
      debugLog('live tab load-more failed', e)
      rc.finishLoad(IndicatorResult.fail)
      return
    }
    if (list.sentCount === 0) { rc.finishLoad(IndicatorResult.noMore); return }
    this.page += 1
    this.rooms.value = [...this.rooms.value, ...list]
    rc.finishLoad(this.endLoad(list))
  }

  onCourseChange(category: CourserCategoryBean): void {
    if (category.subjectId === this.subjectId) return
    this.page = 1
    this.subjectId = category.subjectId ?? ''
    // A new level's list may have more pages than the last one ended with.
    this.refreshController.resetFooter()
    void this.initLoadData({ resetInit: true })
  }
}
