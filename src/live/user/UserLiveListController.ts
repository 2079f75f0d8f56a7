import { ref, shallowRef } from 'vue'
import { BaseController } from '@/core/state/BaseController'
import { ListViewLoadDataMixin } from '@/core/state/ListViewLoadDataMixin'
import { IndicatorResult } from '@/core/state/RefreshController'
import { LiveRoomApi } from '@/live/api/LiveRoomApi'
import type { LiveListBean } from '../bean/LiveListBean'
import { debugLog } from '@/base/debugLog'

export type UserRoomsLoader = (subjectId: string, userId: string, page: number) => Promise<LiveListBean[]>

const appLoader: UserRoomsLoader = (s, u, p) => LiveRoomApi.loadUserSubjectLiveRooms(s, u, p)

/** One subject's tab of "我的直播": its rooms, page by page; only an empty page ends the list. */
export class UserLiveListController extends ListViewLoadDataMixin(BaseController) {
  readonly loading = ref(true)
  readonly rooms = shallowRef<LiveListBean[]>([])

  constructor(readonly subjectId: string | undefined, private readonly load: UserRoomsLoader = appLoader) { super() }

  protected override onInit(): void {
    void this.initData()
  }

  private fetch(page: number): Promise<LiveListBean[]> {
    return this.load(this.subjectId ?? '', this.getUserId ?? '', page)
  }

  async initData(): Promise<void> {
    this.page = 1
    try {
      this.rooms.value = await this.fetch(1)
    } catch (e) {
      debugLog('my live rooms load failed', e)
    } finally {
      this.loading.value = false
    }
  }

  async onRefresh(): Promise<void> {
    this.page = 1
    try {
      this.rooms.value = await this.fetch(1)
      this.refreshController.finishRefresh(IndicatorResult.success)
    } catch (e) {
      debugLog('my live rooms refresh failed', e)
      this.refreshController.finishRefresh(IndicatorResult.fail)
    }
  }

  async onLoading(): Promise<void> {
    this.page += 1
    let list: LiveListBean[]
    try {
      list = await this.fetch(this.page)
    } catch (e) {
      // The same page is asked for again next time.
      this.page -= 1
      debugLog('my live rooms load-more failed', e)
      this.refreshController.finishLoad(IndicatorResult.fail)
      return
    }
    if (list.length === 0) { this.refreshController.finishLoad(IndicatorResult.noMore); return }
    this.rooms.value = [...this.rooms.value, ...list]
    this.refreshController.finishLoad(IndicatorResult.success)
  }
}
