/*
 * Keeps the state of the cart screen and carries out its actions. A load fills `shopList` from the
 * server's cart, and ticks live on the items themselves, from which the total, the deletion and
 * the checkout each take their selection. A successful delete or a paid checkout does not edit the
 * list locally but loads it again, which also clears the ticks. Storage, network, dialogs and
 * navigation are reached through `CartDeps`, so tests can replace them.
 */
import { ref, shallowRef, triggerRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import { showCommonDialog } from '@/core/dialog/showCommonDialog'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import { ThrottleUtil } from '@/core/utils/ThrottleUtil'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { ShopCartApi } from '@/shop/api/ShopCartApi'
import type { ShoppingVo } from '../api/ShopCartApi'
import type { Data, ShopCartBean } from '../bean/ShopCartBean'
import { sumPrices } from '../money'

export interface CartDeps {
  loadCart(userId: string): Promise<ShopCartBean | undefined>
  deleteGoods(vos: readonly ShoppingVo[]): Promise<HttpResponse>
  /**
   * Only `true` is consent; the caller treats false and undefined alike as a refusal.
   */
  confirm(message: string): Promise<boolean | undefined>
  toast(text: string): void
  showLoading(): void
  hideLoading(): void
  /** Resolves when the confirmation closes: `true` when it closed paid. */
  toConfirm(routerPath: string | null, goods: Data[]): Promise<unknown>
  userId(): string | undefined
}

const appDeps: CartDeps = {
  loadCart: (u) => ShopCartApi.loadShopCart(u),
  deleteGoods: (vos) => ShopCartApi.deleteShopGoods(vos),
  confirm: (m) => showCommonDialog(m, '取消', '删除'),
  toast,
  showLoading: () => showLoading(),
  hideLoading,
  toConfirm: (routerPath, goods) => GetRoute.to(RouteNames.shopConfirm, { routerPath, goods }),
  userId: () => BaseController.storedUserId,
}

/** The user's server-side cart: selection, edit mode, the exact total of the checked items, delete and checkout. */
export class ShopCarListController extends BaseController {
  readonly viewState = ref(ViewState.loading)
  readonly isEdit = ref(false)
  readonly opening = new ThrottleUtil()
  /**
   * Shallow: replacing the array notifies the screen, changing an item inside it does not.
   */
  readonly shopList = shallowRef<Data[]>([])
  shopCartBean: ShopCartBean | undefined

  constructor(readonly removeRoutePath: string | null = null, private readonly deps: CartDeps = appDeps) { super() }

  protected override onInit(): void {
    void this.loadShopListData()
  }

  /**
   * Does not throw: a missing user, a failed call and an unreadable cart all end in the error
   * state. Without `resetData` the current view state stays until the result arrives; the first
   * load needs no reset because the state starts as loading.
   */
  async loadShopListData({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    if (resetData) this.viewState.value = ViewState.loading
    try {
      const userId = this.deps.userId()
      if (userId === undefined) throw new Error('no stored user')
      const cart = await this.deps.loadCart(userId)
      // A refused or failed call is said with a retry, never shown as an empty cart.
      if (!cart) throw new Error('the cart call failed')
      // The screen may have closed during the await; a late reply must not touch its state.
      if (this.isClosed) return
      this.shopCartBean = cart
      // The array is a copy, but its items are shared with `shopCartBean`, so a tick is visible
      // through both.
      this.shopList.value = [...(cart.data ?? [])]
      this.viewState.value = ViewState.success
    } catch (e) {
      debugLog('the cart load failed', e)
      if (!this.isClosed) this.viewState.value = ViewState.error
    }
  }

  retry(): void {
    void this.loadShopListData({ resetData: true })
  }

  onItemClick(item: Data): void {
    item.isChecked = !item.isChecked
    // The tick changes a plain field that the shallow ref does not track, so without this the
    // screen and total would not update.
    triggerRef(this.shopList)
  }

  switchEditeState(): void {
    if (this.viewState.value !== ViewState.success) return
    this.isEdit.value = !this.isEdit.value
  }

  private checked(): Data[] {
    return this.shopList.value.filter((d) => d.isChecked)
  }

  calculateSumMoney(): string {
    // Adds up the ticked items' prices, not the server's `sumMoney`: with 19.9 and 9.9 ticked it
    // gives "29.8".
    return sumPrices(this.checked().map((d) => d.price))
  }

  /** One delete at a time: a tap while one is asked or sent does nothing. */
  readonly deleteShopGoods = singleFlight(async (): Promise<void> => {
    // Taken before the question is asked, so what is deleted is what was ticked at the tap.
    const items = this.checked()
    if (items.length === 0) { this.deps.toast('请选中要删除的商品'); return }
    if ((await this.deps.confirm('确定要删除?')) !== true) return
    const userid = this.deps.userId() ?? ''
    const vos = items.map((d) => ({ userid, goodsid: d.courseId ?? '' }))
    this.deps.showLoading()
    let res: HttpResponse
    try {
      // A thrown error and a refused reply are handled apart: the first shows a fixed text, the
      // second the server's message. Both hide the loading indicator and leave the ticks and edit
      // mode as they were, ready for another try.
      res = await this.deps.deleteGoods(vos)
    } catch (e) {
      debugLog('the cart delete failed', e)
      this.deps.hideLoading()
      this.deps.toast('操作失败')
      return
    }
    this.deps.hideLoading()
    if (res.ok) {
      this.isEdit.value = false
      // Not awaited: the delete counts as finished once the reload has started, and a failure
      // there shows as the load's own error state.
      void this.loadShopListData({ resetData: true })
    } else {
      this.deps.toast(res.error?.message ?? '')
    }
  })

  /** "去结算"; busy until the confirmation has closed, so a second tap opens no second one. */
  toConfirmPage(): void {
    // Checked before going busy, so an empty selection only shows the message and does not block
    // the next tap.
    const items = this.checked()
    if (items.length === 0) { this.deps.toast('请添加商品后结算'); return }
    void this.opening.whileBusy(async () => {
      const paid = await this.deps.toConfirm(this.removeRoutePath, items)
      // Paid and back on the cart: only the server says what is left in it.
      if (paid === true && !this.isClosed) void this.loadShopListData({ resetData: true })
    })
  }
}
