/*
 * Feeds a pager with one subject's rooms for the current user. Initialising starts the first load,
 * and the three public methods then pass first load, pull and load-more on to the pager, which
 * calls back into `fetch` with a page number.
 */
import { BaseController } from '@/core/state/BaseController'
import { LiveRoomApi } from '@/live/api/LiveRoomApi'
import type { LiveListBean } from '../bean/LiveListBean'

export type UserRoomsLoader = (subjectId: string, userId: string, page: number) => Promise<LiveListBean[]>

const appLoader: UserRoomsLoader = (s, u, p) => LiveRoomApi.loadUserSubjectLiveRooms(s, u, p)

/** One subject's tab of "我的直播": its rooms, page by page; only an empty page ends the list. */
export class UserLiveListController extends BaseController {
  /**
   * The arrow defers `fetch` until the pager asks, by when the constructor has set the loader.
   */
  readonly pager = this.pagedList<LiveListBean>((page) => this.fetch(page), 'my live rooms')

  constructor(readonly subjectId: string | undefined, private readonly load: UserRoomsLoader = appLoader) { super() }

  protected override onInit(): void {
    // Not awaited, so initialising returns while the first page is still loading.
    void this.initData()
  }

  private fetch(page: number): Promise<LiveListBean[]> {
    // A missing subject or user id goes out as empty text, not as undefined.
    return this.load(this.subjectId ?? '', this.getUserId ?? '', page)
  }

  async initData(): Promise<void> { await this.pager.reload({ loading: true }) }
  onRefresh(): Promise<void> { return this.pager.refresh() }
  onLoading(): Promise<void> { return this.pager.loadMore() }
}
