import { toast } from '@/core/dialog/toasts'
import { BaseController } from '@/core/state/BaseController'
import { SingleQuestionPage } from '@/practice/PracticeRoutes'
import { ErrorbackApi } from '@/user/api/ErrorbackApi'
import type { UserErrorbackBean } from '../bean/UserErrorbackBean'

export interface ErrorbackDeps {
  /** Rejects when the request fails. */
  list(userId: string, page: number): Promise<UserErrorbackBean[]>
  openQuestion(qstId: string): void
  toast(message: string): void
}

const appDeps: ErrorbackDeps = {
  list: (userId, page) => ErrorbackApi.getUserErrorbackList(userId, page),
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
export class UserErrorbackController extends BaseController {
  readonly pager = this.pagedList<UserErrorbackBean>((page) => this.deps.list(this.getUserId ?? '', page), 'error reports', {
    // The rows shown stay; the toast says why they were not renewed.
    onRefreshFailed: () => this.deps.toast('网络错误'),
  })

  constructor(private readonly deps: ErrorbackDeps = appDeps) {
    super()
  }

  protected override async onReady(): Promise<void> {
    await this.loadErrorbackListData()
  }

  async loadErrorbackListData(): Promise<void> { await this.pager.reload({ loading: true }) }
  onRefresh(): Promise<void> { return this.pager.refresh() }
  onLoading(): Promise<void> { return this.pager.loadMore() }

  checkQuestionDetail(questionId: number | undefined): void {
    this.deps.openQuestion(String(questionId ?? 0))
  }
}
