import { ref } from 'vue'
import type { HomeNoticeBean } from '@/home/bean/HomeNoticeBean'
import { NoticeEvent } from '@/core/event/AppEvents'
import { Controller } from '@/core/state/Controller'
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
  /** Decided by the first load; a pull changes only the rows. */
  readonly viewState = ref(ViewState.loading)
  // One page holds every message; the list asks for no more.
  readonly pager = this.pagedList<HomeNoticeBean>(() => this.deps.loadNotice(), 'the message list', { listDrawsEmpty: true })

  constructor(private readonly deps: NoticeDeps = appDeps) { super() }

  protected override onInit(): void {
    void this._loadData()
  }

  async _loadData(): Promise<void> {
    const outcome = await this.pager.reload()
    if (outcome === 'stale') return
    if (outcome === 'failed') { this.viewState.value = ViewState.error; return }
    try {
      // A failed list reads as empty: the messages are marked read only once the user saw some.
      if (this.pager.rows.value.length) {
        await this.deps.batchUpdateMsgAlRead()
        NoticeEvent.fire()
      }
    } catch (e) {
      debugLog('marking the messages read failed', e)
      if (!this.isClosed) this.viewState.value = ViewState.error
      return
    }
    if (this.isClosed) return
    this.viewState.value = this.pager.rows.value.length ? ViewState.success : ViewState.empty
  }

  // A pull starts the list over: it is emptied first and stays empty if the pull fails.
  _refreshList(): Promise<void> { return this.pager.refresh({ clear: true }) }
}
