import { toast } from '@/core/dialog/toasts'
import { useAlipayPlugin, type AlipayPluginMixin } from '@/shop/pay/AlipayPluginMixin'
import { handOverPayment, PAYMENT_UNCONFIRMED, type PayApi } from '@/shop/pay/PayApi'
import { useWechatPay, type WechatPayMixin } from '@/shop/pay/WechatPayMixin'
import { showCommonDialog } from '@/core/dialog/showCommonDialog'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { singleFlight } from '@/core/utils/singleFlight'
import type { AlipayResult, AlipaySdk } from '@/platform/alipay/AlipaySdk'
import type { WechatPayResponse, WechatSdk } from '@/platform/wechat/WechatSdk'
import { OrderApi } from '@/shop/api/OrderApi'
import { UserOrderBean } from '../bean/UserOrderBean'
import { ApplyInvoicePage } from '../invoice/invoiceRoutes'
import { alipayFailureText, alipayPaid, wechatFailureText } from '@/shop/pay/payAnswers'

export interface OrderListDeps {
  load(userId: string, states: string, page: number): Promise<UserOrderBean[]>
  cancel(orderId: string, userId: string): Promise<HttpResponse>
  remove(orderId: string, userId: string): Promise<HttpResponse>
  confirm(message: string): Promise<boolean | undefined>
  toast(text: string): void
  userId(): string | undefined
  /** Opens the e-invoice application of an order; resolves when it closes. */
  applyInvoice(orderId: string, orderAmount: number): Promise<unknown>
  alipaySdk?: AlipaySdk
  wechatSdk?: WechatSdk
  payApi?: PayApi
}

const appDeps: OrderListDeps = {
  load: (u, s, p) => OrderApi.getUserOrderInfo(u, s, p),
  cancel: (o, u) => OrderApi.cancelUserOrder(o, u),
  remove: (o, u) => OrderApi.deleteUserOrder(o, u),
  confirm: (m) => showCommonDialog(m, '取消', '确定', { rightButtonColor: '#F44336' }),
  toast,
  userId: () => BaseController.storedUserId,
  applyInvoice: (orderId, orderAmount) => ApplyInvoicePage.toPage(orderId, orderAmount),
}

/**
 * One tab of "我的订单": the orders of one state filter ("" all, "success", "init"), page by
 * page, with cancel, delete and pay again. `changed` is called after this tab changed an order,
 * so the other tabs reload.
 */
export class UserOrderListController extends BaseController {
  readonly pager = this.pagedList<UserOrderBean>((page) => this.deps.load(this.uid, this.filter, page), 'the order list')
  private alipay!: AlipayPluginMixin
  private wechat!: WechatPayMixin

  constructor(
    readonly filter: string,
    private readonly changed: () => void = () => {},
    private readonly deps: OrderListDeps = appDeps,
  ) { super() }

  protected override onInit(): void {
    const onPaymentUnconfirmed = () => this.deps.toast(PAYMENT_UNCONFIRMED)
    this.wechat = useWechatPay({ onWechatPayResponse: (r) => this.onWechatPayResponse(r), onPaymentUnconfirmed }, this.deps.wechatSdk, this.deps.payApi)
    this.alipay = useAlipayPlugin({ onAlipayCallback: (r) => this.onAlipayCallback(r), onPaymentUnconfirmed }, this.deps.alipaySdk, this.deps.payApi)
  }

  private shown = false

  /** The tab's first showing loads it; later showings keep what it has. */
  show(): void {
    if (this.shown) return
    this.shown = true
    void this.initData()
  }

  /** Another tab changed an order: a tab already shown reloads its first page. */
  reloadIfShown(): void {
    if (this.shown && this.pager.viewState.value !== ViewState.loading) void this.onRefresh()
  }

  private get uid(): string { return this.deps.userId() ?? '' }

  async initData(): Promise<void> { await this.pager.reload() }
  onRefresh(): Promise<void> { return this.pager.refresh() }
  onLoading(): Promise<void> { return this.pager.loadMore() }

  async cancelUserOrder(order: UserOrderBean): Promise<void> {
    if ((await this.deps.confirm('确定取消支付!')) !== true) return
    const res = await this.deps.cancel(order.orderId ?? '', this.uid)
    if (this.isClosed) return
    if (!res.ok) { this.deps.toast(res.error?.message ?? ''); return }
    // A new record, so its card redraws as cancelled; under "未支付" it stays until the next
    // refresh, and the other tabs reload their copies.
    const cancelled = UserOrderBean.fromJson({ ...order.toJson(), states: 'cancel' })
    this.pager.replace(order, cancelled)
    this.changed()
  }

  async deleteUserOrder(order: UserOrderBean): Promise<void> {
    if ((await this.deps.confirm('删除无法恢复!')) !== true) return
    const res = await this.deps.remove(order.orderId ?? '', this.uid)
    if (this.isClosed) return
    if (!res.ok) { this.deps.toast(res.error?.message ?? ''); return }
    this.pager.remove(order)
    this.changed()
  }

  /** "开具发票": after the application closes this tab and the others show the order's new invoice state. */
  async orderReceipt(order: UserOrderBean): Promise<void> {
    await this.deps.applyInvoice(order.orderId ?? '', order.orderAmount ?? 0)
    if (this.isClosed) return
    void this.onRefresh()
    this.changed()
  }

  /**
   * "付款": the order is paid again with the kind it was made with; one hand-over at a time. An
   * order the server refuses to pay (paid or closed meanwhile, its goods bought since) is shown
   * again as the server has it, in every tab.
   */
  readonly rePayUserOrder = singleFlight(async (order: UserOrderBean): Promise<void> => {
    const kind = order.description
    if (kind === 'iospay') { this.deps.toast('请返回iOS客户端支付'); return }
    if (kind !== 'wxpay' && kind !== 'alipay') return
    const orderNo = order.orderNo ?? ''
    let refused = false
    const said = await handOverPayment('the pay-again request', async () => {
      const outcome = await (kind === 'wxpay' ? this.wechat.repayWechatPay(orderNo, this.uid) : this.alipay.repayAliPau(orderNo, this.uid))
      refused = outcome.kind === 'notSent' && outcome.message !== undefined
      return outcome
    })
    if (this.isClosed) return
    if (said !== undefined) this.deps.toast(said)
    if (refused) this.reloadEveryTab()
  })

  onAlipayCallback(result: AlipayResult): void {
    if (alipayPaid(result)) this.reloadEveryTab()
    else this.deps.toast(alipayFailureText(result))
  }

  onWechatPayResponse(r: WechatPayResponse): void {
    if (r.errCode === 0) this.reloadEveryTab()
    else this.deps.toast(wechatFailureText(r))
  }

  /** The order changed on the server: this tab reloads, and the others. */
  private reloadEveryTab(): void {
    void this.onRefresh()
    this.changed()
  }
}
