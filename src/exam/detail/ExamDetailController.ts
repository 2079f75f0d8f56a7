import { LoginEvent } from '@/core/event/AppEvents'
import { ref, shallowRef } from 'vue'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { GoodsKind } from '@/core/goods/GoodsKind'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { removeLastZeroString } from '@/core/utils/ExtensionNum'
import { ThrottleUtil } from '@/core/utils/ThrottleUtil'
import { showCommonDialog } from '@/core/dialog/showCommonDialog'
import { LoginApi } from '@/account/api/LoginApi'
import { LoginUtil } from '@/core/service/LoginUtil'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import { ExamApi } from '@/exam/api/ExamApi'
import type { ExamDetailBean } from '@/exam/bean/ExamDetailBean'
import type { ExamExamPaper } from '@/exam/bean/ExamExamPaper'
import { TimingState } from '@/exam/bean/TimingState'
import { ExamPracticePage } from '@/practice/PracticeRoutes'
import { sendAddFavorite, sendCancelFavorite } from '@/core/favorite/FavoriteApi'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import { ShopCartApi } from '@/shop/api/ShopCartApi'
import { ShopGoodsBuyPage } from '@/shop/ShopRoutes'
import type { ExamPracticePageParams } from '@/practice/bean/ExamPracticePageParams'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { nextTimingChange, timingStateAt } from './timingState'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import { latest } from '@/base/latest'

export const TIMED_RULE_TITLE = '定时考试'
export const CONTINUE_EXAM_TEXT = '本套试题有您上次未做完的记录，您是否要继续做题？'

export type VerifyLoginChoice = 'vistor' | 'user'

/** One goods line of the buy-now page. */
export interface ExamGoods {
  trxorderType: typeof GoodsKind.paper
  courseId: string
  courseName: string | undefined
  price: number | undefined
  /** The price as the server wrote it, for the buy-now line. */
  priceText: string | undefined
  context: string | undefined
}

export interface ExamDetailDeps {
  loadExamDetail(id: string): Promise<ExamDetailBean | undefined>
  addFavorite(paperId: string, userId: string): Promise<HttpResponse>
  cancelFavorite(paperId: string, userId: string): Promise<HttpResponse>
  addShopCart(goodsId: string, userId: string): Promise<HttpResponse>
  toPractice(params: ExamPracticePageParams): Promise<unknown>
  /** Resolves when the login page closes. */
  toLogin(): Promise<unknown>
  /** Resolves when the buy-now page closes. */
  toBuy(goods: ExamGoods[]): Promise<unknown>
  confirmContinue(): Promise<boolean | undefined>
  /** The visitor sign-in offer of a signed-out cart tap. */
  chooseLogin(): Promise<VerifyLoginChoice | undefined>
  /** The device's vendor identifier, which the visitor account is named by. */
  vendorIdentifier(): Promise<string | undefined>
  visitorLogin(username: string): Promise<HttpResponse>
  sendLoginEvent(user: LoginUserBean): void
  toast(message: string): void
  showLoading(): void
  hideLoading(): void
}

const appDeps: ExamDetailDeps = {
  loadExamDetail: (id) => ExamApi.loadExamDetail(id),
  addFavorite: (paperId, userId) => sendAddFavorite(FavoritesType.exam, paperId, userId),
  cancelFavorite: (paperId, userId) => sendCancelFavorite(paperId, userId),
  addShopCart: (goodsId, userId) => ShopCartApi.addShopCart(ShopCartApi.addShopCartParams(goodsId, userId)),
  toPractice: (params) => ExamPracticePage.toPage(params),
  toLogin: () => GetRoute.toLogin(),
  toBuy: (goods) => ShopGoodsBuyPage.to(goods),
  confirmContinue: () => showCommonDialog(CONTINUE_EXAM_TEXT, '取消', '继续做题'),
  chooseLogin: async () => (await import('./showVerifyLoginDialog')).showVerifyLoginDialog(),
  // This build runs where no vendor identifier exists, so a visitor account cannot be named.
  vendorIdentifier: async () => undefined,
  visitorLogin: (username) => LoginApi.visitorLogin(username),
  sendLoginEvent: (user) => LoginUtil.sendLoginEvent(user),
  toast,
  showLoading,
  hideLoading,
}

export interface ExamInfoArgs {
  id?: string
  pageName?: string
}

/**
 * The paper detail: loads the paper with the user's permission, offers to resume an unfinished
 * attempt, starts the modes, and keeps the favourite mark and the timed exam's window.
 */
export class ExamDetailController extends BaseController {
  readonly id: string | undefined
  readonly pageName: string | undefined
  readonly data = shallowRef<ExamDetailBean | undefined>(undefined)
  readonly viewState = ref(ViewState.loading)
  readonly isFavorite = ref(false)
  /** "立即购买" is busy until the buy-now page has closed: one tap, one page. */
  readonly buying = new ThrottleUtil()
  readonly hasValidDay = ref(false)
  /** Follows the clock while the screen is open. */
  readonly timingState = ref(TimingState.End)

  private readonly loads = latest()
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(args: ExamInfoArgs = {}, private readonly deps: ExamDetailDeps = appDeps) {
    super()
    this.id = args.id
    this.pageName = args.pageName
  }

  protected override onInit(): void {
    // An expiry brings "token_invalid" and then "clear_login_state"; the second reload is enough.
    this.listenLogin((e) => { if (e.state !== LoginEvent.tokenInvalid) void this.loadDetailData({ resetViewState: true }) })
    this.onCloseDo(() => this.stopClock())
    void this.loadDetailData()
  }

  get paper(): ExamExamPaper | undefined { return this.data.value?.examExamPaper }
  get whetherLook(): boolean { return this.paper?.whetherLook ?? false }

  isFree(): boolean {
    const price = this.paper?.sellingPrice
    return price !== undefined && price <= 0
  }

  get currentPrice(): string {
    if (this.isFree()) return '免费'
    return removeLastZeroString(this.paper?.sellingPrice)
  }

  /** "¥" stands before the price only above 0. */
  get showsYuan(): boolean { return (this.paper?.sellingPrice ?? 0) > 0 }
  get title(): string { return this.paper?.paperName ?? '' }
  get qstCount(): string { return this.paper?.qstCount === undefined ? '' : String(this.paper.qstCount) }
  get examTypeName(): string { return this.paper?.examPaperRule?.title ?? '' }
  get timingString(): string { return `${this.paper?.examStartTime ?? ''} - ${this.paper?.examEndTime ?? ''}` }
  get hasOldExam(): boolean { return this.data.value?.examExamPaperOld !== undefined }
  /** The cart and buy pair: a paper with a price the user cannot open yet. */
  get showsCarBuy(): boolean { return !this.isFree() && !this.whetherLook }

  isTimingType(): boolean { return this.paper?.examPaperRule?.title === TIMED_RULE_TITLE }

  /** 0 not started, 1 open, 2 over: read from the same state that enables the button. */
  timeExamStatus(): 0 | 1 | 2 {
    switch (this.timingState.value) {
      case TimingState.Timing: return 1
      case TimingState.End: return 2
      default: return 0
    }
  }

  timeExamString(): string {
    return ['未到考试时间', '进入考试', '已结束'][this.timeExamStatus()]!
  }

  /** The titles of the offered modes; without any, the paper's own rule alone. */
  examButtons(): string[] {
    const list = this.data.value?.examPaperRuleList
    if (list !== undefined && list.length > 0) return list.map((r) => r.title ?? '')
    const own = this.paper?.examPaperRule
    return own === undefined ? [] : [own.title ?? '']
  }

  /** One button for fewer than two modes (also none), else the first two. */
  get singleButton(): boolean { return this.examButtons().length < 2 }

  /** The single button takes taps: an untimed paper, or a timed one inside its window. */
  get singleButtonEnabled(): boolean { return !this.isTimingType() || this.timingState.value === TimingState.Timing }

  get singleButtonText(): string { return this.isTimingType() ? this.timeExamString() : (this.examButtons()[0] ?? '') }

  async loadDetailData({ resetViewState = false }: { resetViewState?: boolean } = {}): Promise<void> {
    if (resetViewState) this.viewState.value = ViewState.loading
    if (this.id === undefined) return
    // Only the reply of the latest request is shown, so overlapping loads prompt at most once.
    const isLatest = this.loads.next()
    let detail: ExamDetailBean | undefined
    try {
      detail = await this.deps.loadExamDetail(this.id)
    } catch (e) {
      debugLog('paper detail could not be read', e)
      detail = undefined
    }
    if (!isLatest() || this.isClosed) return
    this.data.value = detail
    if (detail === undefined) return
    this.hasValidDay.value = (detail.examExamPaper?.validDay ?? 0) > 0
    this.isFavorite.value = detail.examPaperFavorites
    this.initTimingState()
    this.viewState.value = ViewState.success
    if (this.hasOldExam) void this.showContinueExam()
  }

  /** For a timed paper: the window state now, kept up to date at each window edge. */
  initTimingState(): void {
    this.stopClock()
    if (!this.isTimingType()) return
    this.updateTiming()
    if (this.timingState.value === TimingState.End) this.deps.toast('考试已结束')
  }

  private updateTiming(): void {
    const paper = this.paper
    const now = Date.now()
    this.timingState.value = timingStateAt(paper?.examStartTime, paper?.examEndTime, now)
    const wait = nextTimingChange(paper?.examStartTime, paper?.examEndTime, now)
    if (wait === undefined || this.isClosed) return
    // Timers cannot wait longer than about 24 days; a later edge is looked at again then.
    this.timer = setTimeout(() => { this.timer = null; this.updateTiming() }, Math.min(wait, 0x7fffffff))
  }

  private stopClock(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private canStart(): boolean {
    if (this.whetherLook) return true
    this.deps.toast('请您先购买该试卷')
    return false
  }

  private startMode(index: number): void {
    if (!this.canStart()) return
    const rule = this.data.value?.examPaperRuleList?.[index]
    void this.deps.toPractice({ type: QuestionApiType.common, ruleId: rule?.id, paperId: this.paper?.examExamPaperId })
  }

  toExamModelPractice(): void { this.startMode(0) }

  toExamPractice(): void { this.startMode(1) }

  onSingleButtonClick(): void {
    if (!this.canStart()) return
    if (this.isTimingType()) {
      if (this.timingState.value === TimingState.NotStart) { this.deps.toast('考试暂未开始'); return }
      if (this.timingState.value === TimingState.End) { this.deps.toast('考试已结束'); return }
    }
    void this.deps.toPractice({ type: QuestionApiType.timing, ruleId: this.paper?.examPaperRule?.id, paperId: this.id })
  }

  /** Offers to resume the unfinished attempt; one prompt at a time. */
  readonly showContinueExam = singleFlight(async (): Promise<void> => {
    const yes = await this.deps.confirmContinue()
    if (yes !== true || this.isClosed) return
    void this.deps.toPractice({
      type: QuestionApiType.go_on,
      paperId: this.paper?.examExamPaperId,
      examExampaperRecordId: this.data.value?.oldRecordId,
    })
  })

  /** Flips the favourite once the server has accepted it; a refusal is told. */
  readonly addFavorites = singleFlight(async (): Promise<void> => {
    const userId = this.getUserId
    if (SPUtil.getUserBean() === undefined || userId === undefined) {
      void this.deps.toLogin()
      this.deps.toast('请先登录')
      return
    }
    const detail = this.data.value
    if (detail === undefined) return
    this.deps.showLoading()
    const paperId = detail.examExamPaper?.examExamPaperId ?? ''
    const wasFavorite = detail.examPaperFavorites
    let res: HttpResponse | undefined
    try {
      res = wasFavorite ? await this.deps.cancelFavorite(paperId, userId) : await this.deps.addFavorite(paperId, userId)
    } catch (e) {
      debugLog('favourite request failed', e)
    } finally {
      this.deps.hideLoading()
    }
    if (res?.ok === true) {
      detail.examPaperFavorites = !wasFavorite
      this.isFavorite.value = !wasFavorite
    } else {
      this.deps.toast(res?.error?.message ?? (wasFavorite ? '取消收藏失败' : '收藏失败'))
    }
  })

  /** Puts the paper into the cart; a signed-out user signs in first and the paper follows. */
  readonly addShopCart = singleFlight(async (): Promise<void> => {
    if (SPUtil.getUserBean() === undefined) {
      await this.deps.toLogin()
      if (SPUtil.getUserBean() === undefined || this.isClosed) return
      await this.loadDetailData({ resetViewState: true })
      // Signed in as someone who may open the paper already: nothing to buy.
      if (!this.showsCarBuy) return
    }
    const userId = this.getUserId ?? ''
    const res = await this.deps.addShopCart(this.id ?? '', userId)
    if (!res.ok) this.deps.toast(res.error?.message ?? '')
  })

  /** "加入购物车": signed in, straight to the cart; otherwise the sign-in sheet first. */
  async onCartTap(): Promise<void> {
    if (SPUtil.getUserLogin()) { await this.addShopCart(); return }
    const choice = await this.deps.chooseLogin()
    if (choice === 'vistor') {
      if (await this.visitorLogin()) await this.addShopCart()
    } else if (choice === 'user') {
      await this.addShopCart()
    }
  }

  /** Signs in with the device as the account; true when signed in. */
  async visitorLogin(): Promise<boolean> {
    const vendorId = await this.deps.vendorIdentifier()
    if (vendorId === undefined || vendorId === '') {
      this.deps.toast('设备标识获取失败')
      return false
    }
    const res = await this.deps.visitorLogin(vendorId)
    if (!res.ok || !(res.data instanceof LoginUserBean)) {
      this.deps.toast(res.error?.message ?? '')
      return false
    }
    this.deps.sendLoginEvent(res.data)
    await this.loadDetailData()
    return true
  }

  /** "立即购买": signed out, the login page; otherwise the buy-now page. The detail reloads after either. */
  async buyNow(): Promise<void> {
    await this.buying.whileBusy(() => this.openBuyNow())
  }

  private async openBuyNow(): Promise<void> {
    if (!SPUtil.getUserLogin()) {
      await this.deps.toLogin()
    } else {
      const paper = this.paper
      await this.deps.toBuy([{ trxorderType: GoodsKind.paper, courseId: this.id ?? '', courseName: paper?.paperName, price: paper?.sellingPrice, priceText: paper?.sellingPriceText, context: paper?.info }])
    }
    if (!this.isClosed) await this.loadDetailData()
  }
}
