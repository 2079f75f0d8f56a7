/*
 * Carries out the taps on the detail's bottom bar and share button. Each action reads the loaded
 * detail from the host, calls an API or opens a page through the injected dependencies, and then
 * updates the host's refs or asks it to reload. The user id is read at the time of the tap, and a
 * signed-out user is sent to the login page before anything is added, favoured or bought. Since
 * the screen can close during an await, `isClosed` is checked again before the host is touched
 * afterwards.
 */
import type { Ref, ShallowRef } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { generatorShareVideoDetailPageUrl } from '@/core/dialog/ShareLinks'
import { showShareDialog } from '@/core/dialog/showShareDialog'
import { BadRequestException } from '@/core/net/HttpException'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { BaseController } from '@/core/state/BaseController'
import { SPUtil } from '@/core/storage/SPUtil'
import { ThrottleUtil } from '@/core/utils/ThrottleUtil'
import { singleFlight } from '@/core/utils/singleFlight'
import { sendAddProductToShopCart } from '@/shop/api/ShopCartApi'
import { ShopGoodsBuyPage, ShopListPage, type GoodsMap } from '@/shop/ShopRoutes'
import { sendAddFavorite, sendCancelFavorite } from '@/core/favorite/FavoriteApi'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import type { CatalogueListBean } from '@/video/bean/CatalogueListBean'
import type { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import { VideoItemType } from '@/video/bean/VideoItemType'
import type { VideoDownloadArgs } from '@/video/download/VideoDownloadController'

/** What the bottom bar reads and changes on the detail controller. */
export interface DetailHost {
  readonly id: string
  readonly videoItemType: VideoItemType
  /**
   * Undefined while no detail is loaded; buy now then stops, while download and share go on with
   * empty texts.
   */
  readonly detailBean: ShallowRef<VideoDetailBean | undefined>
  readonly catalogueList: ShallowRef<CatalogueListBean[]>
  readonly isFavorite: Ref<boolean>
  /**
   * Raised by one here after an accepted add, without asking the server; `_loadShoppingCartList`
   * runs after a visit to the cart page.
   */
  readonly cartCount: Ref<number>
  readonly whetherLook: boolean
  /**
   * Has to give the live state, since it is read again after awaits.
   */
  readonly isClosed: boolean
  _onLoadData(opts: { reload?: boolean }): Promise<void>
  _loadShoppingCartList(): Promise<void>
}

/** The outside the bottom bar talks to; the app's defaults below, fakes in tests. */
export interface DetailActionDeps {
  /**
   * Undefined means signed out.
   */
  userId(): string | undefined
  isLogin(): boolean
  toast(message: string): void
  /**
   * Has to settle only when the login page is done with, because callers read the user again right
   * after it.
   */
  toLogin(): Promise<unknown>
  addFavorite(kind: FavoritesType, typeId: string, userId: string): Promise<HttpResponse>
  cancelFavorite(typeId: string, userId: string): Promise<HttpResponse>
  addToCart(userId: string, goodsId: string, type: VideoItemType['cartProductType']): Promise<HttpResponse>
  /**
   * Has to stay pending while the page is open: the busy state of buy now and the reload after it
   * both hang on this promise.
   */
  toBuyPage(goods: GoodsMap[]): Promise<unknown>
  toCartPage(): Promise<unknown>
  toDownloadPage(courseId: string, courseName: string, logo: string, list: CatalogueListBean[]): Promise<unknown>
  share(title: string, link: string): void
}

/**
 * The user id and login state are looked up on each call, not captured here, so a sign-in during
 * an action is seen by its next check.
 */
export const appDetailActionDeps: DetailActionDeps = {
  userId: () => BaseController.storedUserId,
  isLogin: () => SPUtil.getUserLogin(),
  toast: (m) => toast(m),
  toLogin: () => GetRoute.toLogin(),
  addFavorite: sendAddFavorite,
  cancelFavorite: sendCancelFavorite,
  addToCart: sendAddProductToShopCart,
  toBuyPage: (goods) => ShopGoodsBuyPage.to(goods),
  toCartPage: () => ShopListPage.toPage(),
  toDownloadPage: (courseId, courseName, logo, list) => {
    const args: VideoDownloadArgs = { courseId, courseName, logo, list }
    return GetRoute.to(RouteNames.videoDownload, args)
  },
  share: showShareDialog,
}

/** A refusal's own message, or the failed connection's; the fallback when the server sent none. */
function failureText(res: HttpResponse, refused: string): string {
  // A `BadRequestException` gives the caller's text even when it carries a message, so 购物车中已经存在该商品
  // from the server shows as 购物车中已经存在.
  if (res.error instanceof BadRequestException) return refused
  return res.error?.message ?? refused
}

/**
 * The course detail's bottom bar and share button: download, favourite, cart, buy now. Each
 * runs one at a time, so a second tap while one is under way sends nothing.
 */
export class VideoDetailActions {
  /** "立即购买" is busy until the buy-now page has closed: one tap, one page. */
  readonly buying = new ThrottleUtil()

  constructor(private readonly host: DetailHost, private readonly deps: DetailActionDeps = appDetailActionDeps) {}

  /** "下载": a loaded course of catalogue shape 0 that the user may watch. */
  showDownloadWidget(): boolean {
    const d = this.host.detailBean.value
    // The strict comparison keeps the button hidden for a course whose shape is missing.
    return d !== undefined && d.getVideoType === VideoItemType.course && d.courseType === 0 && this.host.whetherLook
  }

  toDownloadPage(): Promise<unknown> {
    const d = this.host.detailBean.value
    return this.deps.toDownloadPage(this.host.id, d?.courseName ?? '', d?.logo ?? '', this.host.catalogueList.value)
  }

  share(): void {
    this.deps.share(this.host.detailBean.value?.courseName ?? '', generatorShareVideoDetailPageUrl(this.host.id))
  }

  /** Adds or removes the favourite; the mark changes only when the server accepted. */
  readonly onLikeClick = singleFlight(async (): Promise<void> => {
    const userId = this.deps.userId()
    // The login is not awaited: the action ends here, and the user taps again once signed in.
    if (userId === undefined) { void this.deps.toLogin(); return }
    // Fixed before the request, so the mark is later set to what was asked for, not to the
    // opposite of whatever it holds by then.
    const adding = !this.host.isFavorite.value
    const kind = this.host.videoItemType === VideoItemType.package ? FavoritesType.package : FavoritesType.course
    const res = adding ? await this.deps.addFavorite(kind, this.host.id, userId) : await this.deps.cancelFavorite(this.host.id, userId)
    if (this.host.isClosed) return
    if (res.ok) this.host.isFavorite.value = adding
    else this.deps.toast(res.error?.message ?? (adding ? '收藏失败' : '取消收藏失败'))
  })

  /** Signed out, the sign-in comes first and the detail reloads after it. */
  readonly addGoodsToShopCart = singleFlight(async (): Promise<void> => {
    const userId = this.deps.userId()
    if (userId === undefined) {
      await this.deps.toLogin()
      // `userId` above still holds the value from before the login, so it has to be read anew;
      // undefined now means the page was closed without signing in.
      if (this.deps.userId() !== undefined && !this.host.isClosed) await this.host._onLoadData({ reload: true })
      return
    }
    const res = await this.deps.addToCart(userId, this.host.id, this.host.videoItemType.cartProductType)
    if (this.host.isClosed) return
    if (res.ok) {
      this.deps.toast('购物车加入成功')
      this.host.cartCount.value += 1
    } else {
      this.deps.toast(failureText(res, '购物车中已经存在'))
    }
  })

  async buyGoodsAtOnce(): Promise<void> {
    // The busy span covers the login page as well as the checkout, so a tap during either is
    // dropped.
    await this.buying.whileBusy(() => this.buyNow())
  }

  private async buyNow(): Promise<void> {
    if (this.deps.userId() === undefined) {
      this.deps.toast('请登录后进行操作')
      await this.deps.toLogin()
    }
    // Unlike the cart, buy now goes on after a sign-in; a login page closed without one ends it
    // here.
    if (!this.deps.isLogin() || this.host.isClosed) return
    // Read after the login wait, so the goods come from the detail the host holds at that point.
    const d = this.host.detailBean.value
    if (!d) return
    await this.deps.toBuyPage([{
      trxorderType: d.sellType, courseId: d.courseId, courseName: d.courseName, price: d.currentPrice, priceText: d.currentPriceText, logo: d.logo, context: d.context,
    }])
    // Runs once the buy-now page has closed, so that a purchase made there shows in the detail.
    if (!this.host.isClosed) await this.host._onLoadData({ reload: true })
  }

  async toShoppingCart(): Promise<void> {
    await this.deps.toCartPage()
    if (!this.host.isClosed) await this.host._loadShoppingCartList()
  }
}
