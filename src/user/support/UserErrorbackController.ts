import { ref, shallowRef } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { BaseController } from '@/core/state/BaseController'
import { ListViewLoadDataMixin } from '@/core/state/ListViewLoadDataMixin'
import { IndicatorResult } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { debugLog } from '@/base/debugLog'
import { SingleQuestionPage } from '@/practice/PracticeRoutes'
import { Api } from '@/shell/api/Api'
import type { UserErrorbackBean } from '../bean/UserErrorbackBean'

export interface ErrorbackDeps {
  /** Rejects when the request fails. */
  list(userId: string, page: number): Promise<UserErrorbackBean[]>
  openQuestion(qstId: string): void
  toast(message: string): void
}

const appDeps: ErrorbackDeps = {
  list: (userId, page) => Api.getUserErrorbackList(userId, page),
  openQuestion: (qstId) => void SingleQuestionPage.toPage(qstId),
  toast,
}

/** "正在处理" while the school handles a report, "已解决" for any other state. */
export function checkTypeLabel(checkType: number | undefined): '正在处理' | '已解决' {
  return checkType === 0 ? '正在处理' : '已解决'
}

/**
 * "我的纠错": the user's error reports, 10 a page. A failed first load shows the error view with
 * a retry; a failed page is not counted, so the next load-more asks for it again.
 */
export class UserErrorbackController extends ListViewLoadDataMixin(BaseController) {
  readonly viewState = ref(ViewState.loading)
  readonly rows = shallowRef<UserErrorbackBean[]>([])
  /** Only the latest refresh or first load lands its rows. */
  private generation = 0

  constructor(private readonly deps: ErrorbackDeps = appDeps) {
    super()
  }

  protected override async onReady(): Promise<void> {
    await this.loadErrorbackListData()
  }

  private fetch(page: number): Promise<UserErrorbackBean[]> {
    return this.deps.list(this.getUserId ?? '', page)
  }

  async loadErrorbackListData(): Promise<void> {
    const gen = ++this.generation
    this.viewState.value = ViewState.loading
    try {
      const list = await this.fetch(1)
      if (gen !== this.generation) return
      this.page = 1
      this.rows.value = list
      this.refreshController.resetFooter()
      this.viewState.value = ViewState.success
    } catch (e) {
      debugLog('error reports: the first page failed', e)
      if (gen === this.generation) this.viewState.value = ViewState.error
    }
  }

  async onRefresh(): Promise<void> {
    const gen = ++this.generation
    try {
      const list = await this.fetch(1)
      if (gen !== this.generation) return
      this.page = 1
      this.rows.value = list
      this.refreshController.finishRefresh(IndicatorResult.success)
    } catch (e) {
      debugLog('error reports: the refresh failed', e)
      if (gen !== this.generation) return
      // The rows shown stay.
      this.refreshController.finishRefresh(IndicatorResult.fail)
      this.deps.toast('网络错误')
    }
  }

  async onLoading(): Promise<void> {
    const gen = this.generation
    try {
      const list = await this.fetch(this.page + 1)
      // A refresh has replaced the rows meanwhile; this page belongs to the old ones.
      if (gen !== this.generation) { this.refreshController.finishLoad(IndicatorResult.success); return }
      this.page += 1
      this.rows.value = [...this.rows.value, ...list]
      this.refreshController.finishLoad(list.length > 0 ? IndicatorResult.success : IndicatorResult.noMore)
    } catch (e) {
      debugLog('error reports: a page failed', e)
      if (gen === this.generation) this.refreshController.finishLoad(IndicatorResult.fail)
    }
  }

  checkQuestionDetail(questionId: number | undefined): void {
    this.deps.openQuestion(String(questionId ?? 0))
  }
}
