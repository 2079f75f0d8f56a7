import { ref, shallowRef } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { LoginEvent } from '@/core/event/AppEvents'
import { GoodsKind } from '@/core/goods/GoodsKind'
import { BadRequestException } from '@/core/net/HttpException'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { maskPhone } from './maskPhone'
import { PermissionHelp } from './PermissionHelp'
import { ThrottleUtil } from '@/core/utils/ThrottleUtil'
import { CcLiveRoomPlugin } from '@/platform/live/HdLivePlugin'
import { selectShopCart, sendAddProductToShopCart } from '@/shop/api/ShopCartApi'
import { ShopCartBean } from '@/shop/bean/ShopCartBean'
import { ShopGoodsBuyPage, ShopListPage, type GoodsMap } from '@/shop/ShopRoutes'
import { sendAddFavorite, sendCancelFavorite } from '@/core/favorite/FavoriteApi'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import { LiveApi } from '../api/LiveApi'
import { LiveListBean } from '../bean/LiveListBean'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import { LiveHelp, readSignInAnswer, signInFailureText } from './LiveHelp'

/** Everything the detail asks of the server and the other screens; tests give their own. */
export interface LiveDetailDeps {
  loadCart(userId: string): Promise<ShopCartBean | undefined>
  loadRoom(id: string): Promise<HttpResponse>
  verifyPassword(roomId: string, userId: string, password: string): Promise<HttpResponse>
  addReminder(roomId: string, userId: string, mobile: string): Promise<HttpResponse>
  cancelReminder(roomId: string, userId: string): Promise<HttpResponse>
  addFavorite(roomId: string, userId: string): Promise<HttpResponse>
  cancelFavorite(roomId: string, userId: string): Promise<HttpResponse>
  addToCart(userId: string, roomId: string): Promise<HttpResponse>
  roomToken(courseId: string, userId: string, nickName: string): Promise<HttpResponse>
  playbackToken(courseId: string, userId: string, nickName: string): Promise<HttpResponse>
  /** Resolves with what the login page closed with. */
  toLogin(): Promise<unknown>
  /** Resolves when the checkout closes. */
  toBuyNow(goods: GoodsMap[]): Promise<unknown>
  /** Resolves when the cart closes. */
  toCart(): Promise<unknown>
  mediaPermission(): Promise<boolean>
  playbackLogin: typeof LiveHelp.playbackLogin
  toast(message: string): void
}

const appDeps: LiveDetailDeps = {
  loadCart: selectShopCart,
  loadRoom: (id) => LiveApi.loadLiveDetailInfo(id),
  verifyPassword: (r, u, p) => LiveApi.verifyLivePassword(r, u, p),
  addReminder: (r, u, m) => LiveApi.addSubscribeLive(r, u, m),
  cancelReminder: (r, u) => LiveApi.cancelSubscribeLive(r, u),
  addFavorite: (r, u) => sendAddFavorite(FavoritesType.live, r, u),
  cancelFavorite: (r, u) => sendCancelFavorite(r, u),
  addToCart: (u, r) => sendAddProductToShopCart(u, r, GoodsKind.live),
  roomToken: (c, u, n) => LiveApi.getLiveRoomToken(c, u, n),
  playbackToken: (c, u, n) => LiveApi.getLivePlaybackToken(c, u, n),
  toLogin: () => GetRoute.toLogin(),
  toBuyNow: (goods) => ShopGoodsBuyPage.to(goods),
  toCart: () => ShopListPage.toPage({ removeRoutePath: RouteNames.liveDetail }),
  mediaPermission: async () => (await PermissionHelp.checkMediaPermission()) || PermissionHelp.requestMediaPermission(),
  playbackLogin: (...a) => LiveHelp.playbackLogin(...a),
  toast,
}

/** The server's own refusal, as against a request that never got an answer. */
function isRefusal(res: HttpResponse): boolean {
  const e = res.error
  return e instanceof BadRequestException && ![400, 403, 404, 405].includes(e.code ?? 0)
}

/** The texts of a token reply, or none when one of them is not a text. */
function tokenTexts(data: unknown, keys: string[]): Record<string, string> | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const m = data as Record<string, unknown>
  const out: Record<string, string> = {}
  for (const k of keys) {
    if (typeof m[k] !== 'string') return undefined
    out[k] = m[k] as string
  }
  return out
}

/**
 * The live-room detail: the room and the cart count, and the screen's actions (reminder,
 * password, favourite, cart, buy-now, entering the room or its replay).
 */
export class LiveDetailController extends BaseController {
  readonly viewState = ref(ViewState.loading)
  readonly collected = ref(false)
  readonly cartCount = ref(0)
  readonly room = shallowRef<LiveListBean | undefined>(undefined)
  /** "立即购买" is busy until the buy-now page has closed: one tap, one page. */
  readonly buying = new ThrottleUtil()
  readonly roomPlugin = new CcLiveRoomPlugin()
  /** A login page this controller opened reloads the room itself when it closes. */
  private loginOpenedHere = false
  /** An entry into the room or its replay that has not ended yet; a second tap waits for none. */
  // Entering the room and its replay share one guard: one entry at a time.
  private readonly entering = singleFlight((enter: () => Promise<void>) => enter())

  constructor(readonly roomId: string | undefined, private readonly deps: LiveDetailDeps = appDeps) { super() }

  protected override onInit(): void {
    // Any road of signing in (password, SMS, WeChat, QQ) shows the user's own state of the room.
    this.listenLogin((e) => {
      if (e.state === LoginEvent.loginSuccess && !this.loginOpenedHere) void this.initData()
    })
    void this.initData()
  }

  private get userId(): string { return this.getUserId ?? '' }

  async initData({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.viewState.value = ViewState.loading
    try {
      await this.loadCartListData()
      if (this.roomId === undefined) throw new Error('no room id')
      const res = await this.deps.loadRoom(this.roomId)
      const room = LiveListBean.fromJson(res.data)
      this.room.value = room
      this.collected.value = room.collected
      this.viewState.value = ViewState.success
    } catch (e) {
      debugLog('live room load failed', e)
      this.viewState.value = ViewState.error
    }
  }

  async loadCartListData(): Promise<void> {
    let cart: ShopCartBean | undefined
    try {
      cart = await this.deps.loadCart(this.userId)
    } catch (e) {
      debugLog('cart unreadable', e)
    }
    this.cartCount.value = ShopCartBean.itemCount(cart)
  }

  /** Opens the login page; the room reloads when it closes with a sign-in. */
  async login(): Promise<void> {
    this.loginOpenedHere = true
    try {
      await this.deps.toLogin()
    } finally {
      this.loginOpenedHere = false
    }
    if (this.getUserId !== undefined) await this.initData()
  }

  async verifyLivePassword(password: string): Promise<void> {
    if (this.getUserId === undefined) return this.login()
    const res = await this.deps.verifyPassword(this.roomId ?? '', this.userId, password)
    if (res.ok) { void this.initData(); return }
    this.deps.toast(res.error?.message ?? '')
  }

  /** "输入密码" while signed out: after a sign-in the room reloads from the loading view. */
  async loginForPassword(): Promise<void> {
    this.loginOpenedHere = true
    try {
      await this.deps.toLogin()
    } finally {
      this.loginOpenedHere = false
    }
    if (SPUtil.getUserLogin()) await this.initData({ isReload: true })
  }

  async openLiveSubscribe(): Promise<void> {
    if (this.getUserId === undefined) return this.login()
    await this.afterAction(await this.deps.addReminder(this.roomId ?? '', this.userId, this.getUserPhone ?? ''), '预约失败')
  }

  async cancelLiveSubscribe(): Promise<void> {
    if (this.getUserId === undefined) return this.login()
    await this.afterAction(await this.deps.cancelReminder(this.roomId ?? '', this.userId), '取消预约失败')
  }

  private async afterAction(res: HttpResponse, failed: string): Promise<void> {
    if (res.ok) { await this.initData(); return }
    this.deps.toast(`${failed}：${res.error?.message ?? ''}`)
  }

  async collectedProduct(): Promise<void> {
    if (this.getUserId === undefined) return this.login()
    const res = await this.deps.addFavorite(this.roomId ?? '', this.userId)
    if (res.ok) this.collected.value = true
    else this.deps.toast(`收藏失败：${res.error?.message ?? ''}`)
  }

  async removeCollectedProduct(): Promise<void> {
    if (this.getUserId === undefined) return this.login()
    const res = await this.deps.cancelFavorite(this.roomId ?? '', this.userId)
    if (res.ok) this.collected.value = false
    else this.deps.toast(`取消收藏失败：${res.error?.message ?? ''}`)
  }

  async addGoodsToShopcart(): Promise<void> {
    if (this.getUserId === undefined) return this.login()
    const res = await this.deps.addToCart(this.userId, this.roomId ?? '')
    if (res.ok) {
      this.deps.toast('购物车加入成功')
      await this.loadCartListData()
      return
    }
    this.deps.toast(isRefusal(res) ? '购物车中已经存在' : (res.error?.message ?? '加入购物车失败'))
  }

  async buyGoodsAtOnce(): Promise<void> {
    if (this.getUserId === undefined) {
      this.deps.toast('请登录后进行操作')
      return this.login()
    }
    const r = this.room.value
    await this.buying.whileBusy(async () => {
      await this.deps.toBuyNow([{
        trxorderType: GoodsKind.live, courseId: this.roomId ?? '', courseName: r?.name, price: typeof r?.currentPrice === 'number' ? r.currentPrice : undefined, priceText: r?.currentPriceText, logo: r?.logo, context: r?.context,
      }])
      await this.initData()
    })
  }

  /** Opens the cart and, when it closes, reloads the count. */
  async toShoppingCart(): Promise<void> {
    await this.deps.toCart()
    await this.loadCartListData()
  }

  /** The nickname the token requests carry: the display name, else the mobile with its middle hidden. */
  userNickName(): string {
    const user = SPUtil.getUserBean()?.eduUser
    if (user?.showName) return user.showName
    const mobile = user?.mobile ?? ''
    return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '学员'
  }

  private get viewerName(): string {
    return maskPhone(this.getUserPhone) ?? ''
  }

  async enterLiveRoom(): Promise<void> {
    if (this.getUserId === undefined) return this.login()
    await this.entering(() => this.enterLiveRoomOnce())
  }

  private async enterLiveRoomOnce(): Promise<void> {
    const res = await this.deps.roomToken(this.room.value?.liveIdText ?? '', this.userId, this.userNickName())
    if (!res.ok) { this.deps.toast(res.error?.message ?? '进入直播间失败'); return }
    const t = tokenTexts(res.data, ['userId', 'roomId', 'viewertoken'])
    if (!t) { this.deps.toast('登录失败：观看凭证无效'); return }
    try {
      const answer = readSignInAnswer(await this.roomPlugin.loginVerticalLive(t.userId!, t.roomId!, this.viewerName, t.viewertoken!))
      if (!answer.ok) this.deps.toast(`登录失败：${answer.msg}`)
    } catch (e) {
      this.deps.toast(signInFailureText(e))
    }
  }

  async enterLivePlaybackRoom(): Promise<void> {
    if (this.getUserId === undefined) return this.login()
    await this.entering(() => this.enterPlaybackOnce())
  }

  private async enterPlaybackOnce(): Promise<void> {
    if (!(await this.deps.mediaPermission())) { this.deps.toast('未获得存储权限，无法观看回放'); return }
    const res = await this.deps.playbackToken(this.room.value?.liveIdText ?? '', this.userId, this.userNickName())
    if (!res.ok) { this.deps.toast(res.error?.message ?? '观看回放失败'); return }
    const t = tokenTexts(res.data, ['userId', 'roomId', 'recordid', 'viewertoken'])
    if (!t) { this.deps.toast('登录失败：观看凭证无效'); return }
    await this.deps.playbackLogin(t.userId!, t.roomId!, t.recordid!, this.viewerName, t.viewertoken!, this.room.value?.scenes === 2)
  }
}
