import { computed } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { BaseController } from '@/core/state/BaseController'
import { LiveRoomApi } from '@/live/api/LiveRoomApi'
import type { LiveRoomPage } from '../api/LiveRoomApi'
import type { LiveListBean } from '../bean/LiveListBean'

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
export class TabLiveController extends BaseController {
  readonly pager = this.pagedList<LiveListBean>((page) => this.loadData(page), 'live tab', {
    pageSize: PAGE_SIZE,
    // A page with an unreadable room still counts as full.
    sent: (page) => (page as Partial<LiveRoomPage>).sentCount ?? page.length,
    emptyRefreshKeeps: true,
  })
  readonly featured = computed<LiveListBean | undefined>(() => this.pager.rows.value[0])
  readonly rooms = computed(() => this.pager.rows.value.slice(1))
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

  async initLoadData({ resetInit = false }: { resetInit?: boolean } = {}): Promise<void> {
    const outcome = await this.pager.reload({ clear: resetInit, loading: resetInit })
    // A first load leaves the end of the list open, however short its page: a load-more finds it.
    if (outcome === 'landed') this.pager.refreshController.resetFooter()
  }

  onRefresh(): Promise<void> { return this.pager.refresh() }
  loadMore(): Promise<void> { return this.pager.loadMore() }

  onCourseChange(category: CourserCategoryBean): void {
    if (category.subjectId === this.subjectId) return
    this.subjectId = category.subjectId ?? ''
    void this.initLoadData({ resetInit: true })
  }
}
