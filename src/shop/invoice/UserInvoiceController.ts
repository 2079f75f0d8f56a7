/*
 * Loads the user's invoices when the controller starts and turns the outcome into a view state,
 * with failures shown as an empty list.
 */
import { ref, shallowRef } from 'vue'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { debugLog } from '@/base/debugLog'
import { UserInvoiceApi } from '../api/UserInvoiceApi'
import type { UserInvoiceInfo } from '../bean/UserInvoiceInfo'

/** "发票": all of the user's invoice requests, loaded once per opening of the list. */
export class UserInvoiceController extends BaseController {
  readonly viewState = ref(ViewState.loading)
  readonly invoices = shallowRef<UserInvoiceInfo[]>([])

  constructor(private readonly load: (userId: string) => Promise<UserInvoiceInfo[] | undefined> = (u) => UserInvoiceApi.loadInvoiceList(u)) { super() }

  protected override onInit(): void {
    void this.loadList()
  }

  async loadList(): Promise<void> {
    let list: UserInvoiceInfo[] | undefined
    try {
      list = await this.load(this.getUserId ?? '')
    } catch (e) {
      debugLog('the invoice list failed', e)
    }
    // The page may have closed while the request ran; its state is then left alone.
    if (this.isClosed) return
    if (!list || list.length === 0) { this.viewState.value = ViewState.empty; return }
    // A shallowRef notices only a new array, not a push. Rows are added to those present, so
    // calling this again extends the list.
    this.invoices.value = [...this.invoices.value, ...list]
    this.viewState.value = ViewState.success
  }
}
