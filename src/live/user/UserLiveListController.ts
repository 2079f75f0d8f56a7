import { computed } from 'vue'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { LiveRoomApi } from '@/live/api/LiveRoomApi'
import type { LiveListBean } from '../bean/LiveListBean'

export type UserRoomsLoader = (subjectId: string, userId: string, page: number) => Promise<LiveListBean[]>

const appLoader: UserRoomsLoader = (s, u, p) => LiveRoomApi.loadUserSubjectLiveRooms(s, u, p)

/** One subject's tab of "我的直播": its rooms, page by page; only an empty page ends the list. */
export class UserLiveListController extends BaseController {
  readonly pager = this.pagedList<LiveListBean>((page) => this.fetch(page), 'my live rooms')
  /** Until the first page is in. */
  readonly loading = computed(() => this.pager.viewState.value === ViewState.loading)
  /** The first page failed: the tab says so, with a retry. */
  readonly failed = computed(() => this.pager.viewState.value === ViewState.error)

  constructor(readonly subjectId: string | undefined, private readonly load: UserRoomsLoader = appLoader) { super() }

  get rooms() { return this.pager.rows }
  get refreshController() { return this.pager.refreshController }

  protected override onInit(): void {
    void this.initData()
  }

  private fetch(page: number): Promise<LiveListBean[]> {
    return this.load(this.subjectId ?? '', this.getUserId ?? '', page)
  }

  async initData(): Promise<void> { await this.pager.reload({ loading: true }) }
  onRefresh(): Promise<void> { return this.pager.refresh() }
  onLoading(): Promise<void> { return this.pager.loadMore() }
}
