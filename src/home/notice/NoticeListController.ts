import { ref, shallowRef } from 'vue'
import type { HomeNoticeBean } from '@/core/bean/HomeNoticeBean'
import { NoticeEvent } from '@/core/event/AppEvents'
import { Controller } from '@/core/state/Controller'
import { IndicatorResult, RefreshController } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { debugLog } from '@/base/debugLog'
import { MessageApi } from '../api/MessageApi'

/** Where the messages come from; tests give their own. */
export interface NoticeDeps {
  loadNotice(): Promise<HomeNoticeBean[]>
  batchUpdateMsgAlRead(): Promise<void>
}

const appDeps: NoticeDeps = {
  loadNotice: () => MessageApi.loadNotice(),
  batchUpdateMsgAlRead: () => MessageApi.batchUpdateMsgAlRead(),
}

const LABELS: Record<number, string> = { 1: '系统通知', 2: '站内信', 3: '课程信息', 4: '优惠券信息', 5: '课程信息', 6: '优惠券信息' }

/** The kind's label of a message; empty for an unknown kind. */
export function noticeLabel(type: number | undefined): string {
  return type === undefined ? '' : LABELS[type] ?? ''
}

/** The message list: loading it marks the user's messages read. */
export class NoticeListController extends Controller {
  readonly viewState = ref(ViewState.loading)
  readonly notices = shallowRef<HomeNoticeBean[]>([])
  readonly refreshController = new RefreshController()

  constructor(private readonly deps: NoticeDeps = appDeps) { super() }

  protected override onInit(): void {
    void this._loadData()
  }

  async _loadData(): Promise<void> {
    try {
      const list = await this.deps.loadNotice()
      // A failed list reads as empty: the messages are marked read only once the user saw some.
      if (list.length) {
        await this.deps.batchUpdateMsgAlRead()
        NoticeEvent.fire()
      }
      if (this.isClosed) return
      this.notices.value = [...this.notices.value, ...list]
      this.viewState.value = this.notices.value.length ? ViewState.success : ViewState.empty
    } catch (e) {
      debugLog('the message list failed', e)
      this.viewState.value = ViewState.error
    }
  }

  async _refreshList(): Promise<void> {
    this.notices.value = []
    try {
      this.notices.value = await this.deps.loadNotice()
      this.refreshController.finishRefresh(IndicatorResult.success)
    } catch (e) {
      debugLog('the message refresh failed', e)
      this.refreshController.finishRefresh(IndicatorResult.fail)
    }
  }
}
