import { LoginUtil } from '@/core/service/LoginUtil'
import { LoginApi } from '@/account/api/LoginApi'
import { toast } from '@/core/dialog/toasts'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { AppSettings } from '@/base/AppSettings'
import { showActionSheet } from '@/core/dialog/showActionSheet'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { BaseController } from '@/core/state/BaseController'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import { storePurchase } from '@/platform/store/StoreHandle'
import type { StoreProduct, StorePurchase, StorePurchaseItem } from '@/platform/store/StorePurchase'
import { StorePurchaseError } from '@/platform/store/StorePurchaseError'
import { ref, shallowRef } from 'vue'
import type { UserAccountBean } from '../bean/UserAccountBean'
import type { UserAccountRechargeBean } from '../bean/UserAccountRechargeBean'
import { RechargeListPage } from '@/shop/ShopRoutes'
import { WalletApi } from '@/shop/api/WalletApi'

/** The store products of the recharge packages, asked for in this order. */
export const RECHARGE_PRODUCT_IDS = [
  'brelmont.com.zenapp6', 'brelmont.com.zenapp18', 'brelmont.com.zenapp50',
  'brelmont.com.zenapp118', 'brelmont.com.zenapp218', 'brelmont.com.zenapp518',
] as const

export type BuyerChoice = 'visitor' | 'account'

export interface WalletDeps {
  loadUserAccountBalance(userId: string): Promise<UserAccountBean>
  userAccountMoneyChangeList(userId: string): Promise<UserAccountRechargeBean[]>
  verifyInappResult(userId: string, payload: string, productId: string, transactionId: string): Promise<boolean>
  store(): StorePurchase
  /** The offer to a user without an id: buy as a visitor of this device, or sign in first. */
  chooseBuyer(): Promise<BuyerChoice | undefined>
  /** The device's vendor identifier, which the visitor account is named by. */
  vendorIdentifier(): Promise<string | undefined>
  visitorLogin(deviceId: string): Promise<HttpResponse>
  sendLoginEvent(user: LoginUserBean): void
  /** Resolves when the login page closes. */
  toLogin(): Promise<unknown>
  toRecords(list: UserAccountRechargeBean[]): Promise<void>
  toast(message: string): void
  fallbackProductId(): string
}

const BUYER_CHOICES: readonly BuyerChoice[] = ['visitor', 'account']

const appDeps: WalletDeps = {
  loadUserAccountBalance: (u) => WalletApi.loadUserAccountBalance(u),
  userAccountMoneyChangeList: (u) => WalletApi.userAccountMoneyChangeList(u),
  verifyInappResult: (u, payload, productId, transactionId) => WalletApi.verifyInappResult(u, payload, productId, transactionId),
  store: storePurchase,
  chooseBuyer: async () => {
    const i = await showActionSheet(['游客身份购买', '登录账号购买(推荐)'], { title: '提示', message: '游客身份购买,会为当前设备充值学习币' })
    return i === undefined ? undefined : BUYER_CHOICES[i]
  },
  // This build runs where no vendor identifier exists, so a visitor account cannot be named.
  vendorIdentifier: async () => undefined,
  visitorLogin: (deviceId) => LoginApi.visitorLogin(deviceId),
  sendLoginEvent: (user) => LoginUtil.sendLoginEvent(user),
  toLogin: () => GetRoute.toLogin(),
  toRecords: (list) => RechargeListPage.toPage(list),
  toast,
  fallbackProductId: () => AppSettings.storeFallbackProductId,
}

/** The store's products by price, cheapest first; a price that is not a whole number goes last. */
export function sortByPrice(products: readonly StoreProduct[]): StoreProduct[] {
  const whole = (p: StoreProduct) => (/^\d+$/.test(p.price.trim()) ? Number(p.price) : Number.POSITIVE_INFINITY)
  return [...products].sort((a, b) => whole(a) - whole(b))
}

/**
 * "我的钱包": the balance, the store's recharge packages and the latest records. A store purchase
 * is finished only once the server has verified and credited it; until then the store keeps it
 * and hands it over again, so the next opening of the wallet verifies it.
 */
export class WalletController extends BaseController {
  readonly balance = shallowRef<UserAccountBean | undefined>(undefined)
  readonly products = shallowRef<StoreProduct[]>([])
  /** The selected tile, -1 for none. */
  readonly selected = ref(-1)
  readonly records = shallowRef<UserAccountRechargeBean[]>([])
  /** The device has no store to buy from. */
  readonly storeUnavailable = ref(false)
  private readonly verifying = new Set<string>()
  /** The store's subscriptions are in place (or could not be made). */
  private listening: Promise<void> = Promise.resolve()
  /** Ends the wait of the purchase asked for, at the store's next answer. */
  private answered: (() => void) | null = null

  constructor(private readonly deps: WalletDeps = appDeps) {
    super()
  }

  get userId(): string { return this.getUserId ?? '' }

  /** "0" until the balance has loaded; empty when the server sent no value. */
  get balanceText(): string {
    const b = this.balance.value
    if (!b) return '0'
    return b.balanceText ?? ''
  }

  /** The first three records. */
  get latestRecords(): UserAccountRechargeBean[] { return this.records.value.slice(0, 3) }

  /** The four opening tasks run side by side; the returned promise is for tests. */
  protected override onReady(): Promise<void> {
    const opening = [this.loadBalance(), this.loadRecords(), this.loadProducts()]
    this.listening = this.listenPurchases()
    return Promise.all([...opening, this.listening]).then(() => undefined)
  }

  /** A failed load keeps the balance shown before. */
  async loadBalance(): Promise<void> {
    try {
      const b = await this.deps.loadUserAccountBalance(this.userId)
      if (!this.isClosed) this.balance.value = b
    } catch (e) {
      debugLog('wallet balance failed', e)
    }
  }

  private async loadRecords(): Promise<void> {
    const list = await this.deps.userAccountMoneyChangeList(this.userId)
    if (!this.isClosed) this.records.value = list
  }

  private async loadProducts(): Promise<void> {
    try {
      const list = await this.deps.store().products(RECHARGE_PRODUCT_IDS)
      if (!this.isClosed) this.products.value = sortByPrice(list)
    } catch (e) {
      this.noteStoreFailure('store products failed', e)
    }
  }

  private async listenPurchases(): Promise<void> {
    const store = this.deps.store()
    try {
      await store.connect()
    } catch (e) {
      this.noteStoreFailure('store connection failed', e)
    }
    if (this.isClosed) return
    const offPurchases = store.onPurchase((p) => {
      const answer = this.takeAnswer()
      const verified = this.verifyPurchase(p)
      if (answer) void verified.finally(answer)
    })
    // A cancelled or failed purchase is the store's to tell; the wallet shows nothing for it.
    const offErrors = store.onError((e) => {
      debugLog('store purchase error', e)
      this.takeAnswer()?.()
    })
    this.onCloseDo(() => { offPurchases(); offErrors(); this.takeAnswer()?.() })
  }

  private takeAnswer(): (() => void) | null {
    const answer = this.answered
    this.answered = null
    return answer
  }

  private noteStoreFailure(what: string, e: unknown): void {
    debugLog(what, e)
    if (!this.isClosed && e instanceof StorePurchaseError && e.code === 'unavailable') this.storeUnavailable.value = true
  }

  /** Finishes the purchase only once the server has credited it; a refusal leaves it with the store. */
  async verifyPurchase(p: StorePurchaseItem): Promise<void> {
    const id = p.transactionId ?? ''
    if (id !== '' && this.verifying.has(id)) return
    this.verifying.add(id)
    try {
      const credited = await this.deps.verifyInappResult(this.userId, p.transactionReceipt ?? '', p.productId ?? '', id)
      if (!credited) return
      await this.deps.store().finish(p)
      if (!this.isClosed) await this.loadBalance()
    } catch (e) {
      debugLog('store purchase verification failed', e)
    } finally {
      this.verifying.delete(id)
    }
  }

  select(index: number): void {
    this.selected.value = index
  }

  /**
   * "立即充值". One tap asks once: a second tap does nothing until the store has answered the
   * purchase (and a delivered one is verified), or the page has closed.
   */
  readonly recharge = singleFlight(async (): Promise<void> => {
    const product = this.products.value[this.selected.value]
    if (!product) { this.deps.toast('请选择价格'); return }
    if (this.userId !== '') { await this.buy(product); return }
    const choice = await this.deps.chooseBuyer()
    if (choice === 'visitor') await this.buyAsVisitor(product)
    else if (choice === 'account') await this.signInFirst()
  })

  private async buy(product: StoreProduct): Promise<void> {
    // The answer comes on the streams: they must be heard before the store is asked.
    await this.listening
    if (this.isClosed) return
    const answer = new Promise<void>((done) => { this.answered = done })
    try {
      await this.deps.store().buy(product.productId !== '' ? product.productId : this.deps.fallbackProductId())
    } catch (e) {
      debugLog('store purchase request failed', e)
      this.answered = null
      return
    }
    await answer
  }

  private async buyAsVisitor(product: StoreProduct): Promise<void> {
    const deviceId = await this.deps.vendorIdentifier()
    if (deviceId === undefined || deviceId === '') { this.deps.toast('设备标识获取失败'); return }
    const res = await this.deps.visitorLogin(deviceId)
    if (!res.ok || !(res.data instanceof LoginUserBean)) {
      const message = res.error?.message ?? ''
      if (message !== '') this.deps.toast(message)
      return
    }
    this.deps.sendLoginEvent(res.data)
    await this.loadBalance()
    await this.buy(product)
  }

  /** Buying waits for another tap on "立即充值" after the sign-in. */
  private async signInFirst(): Promise<void> {
    await this.deps.toLogin()
    if (this.userId !== '' && !this.isClosed) await this.loadBalance()
  }

  openRecords(): void {
    void this.deps.toRecords(this.records.value)
  }
}
