/*
 * Drives the bottom bar's actions against a fake host and fake dependencies, so a tap reaches
 * neither the network nor a real page. `host()` builds the state the actions read and change, and
 * `deps()` the calls they make outward, together with the list of toasts shown. The signed-in user
 * lives inside `deps()` and can change when the login page is opened, which is how a sign-in
 * midway through an action is played. The cases then compare the calls sent, the toasts and the
 * host's refs. Where overlap matters, a promise is held open by hand and released later.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { BadRequestException, NetworkException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import { VideoItemType } from '@/video/bean/VideoItemType'
import { VideoDetailActions, type DetailActionDeps, type DetailHost } from './VideoDetailActions'

const okRes = () => HttpResponse.success(null)
/**
 * The exception's class matters as much as its text: the cart action replaces a
 * `BadRequestException`'s message with its own wording, but shows a `NetworkException`'s message
 * as it is.
 */
const refused = (msg: string) => HttpResponse.failure(new BadRequestException(msg, 500))
const offline = () => HttpResponse.failure(new NetworkException('连接错误，请检查网络'))

/**
 * Pass `null`, not `undefined`, for a host without a detail: `undefined` would bring in the
 * default course.
 */
function host(type = VideoItemType.course, detail: Record<string, unknown> | null = { courseId: '104', courseName: '理论精讲', sellType: 'COURSE', currentPrice: 99.5, logo: 'c.jpg', context: '<p>x</p>' }) {
  const h = {
    id: '104', videoItemType: type, isClosed: false, whetherLook: false,
    detailBean: shallowRef(detail ? VideoDetailBean.fromJson(detail) : undefined),
    catalogueList: shallowRef([]), isFavorite: ref(false), cartCount: ref(0),
    _onLoadData: vi.fn(async () => {}), _loadShoppingCartList: vi.fn(async () => {}),
  }
  // The intersection keeps the mock types for the assertions and leaves `whetherLook` writable,
  // though `DetailHost` declares it readonly.
  return h as typeof h & DetailHost
}

/**
 * `userId` and `isLogin` read the same variable, so they change together when `toLogin` runs.
 * Without `afterLogin` the user stays as before, as when the login page is closed without signing
 * in.
 */
function deps(user: { id?: string; afterLogin?: string } = {}) {
  let userId = user.id
  const toasts: string[] = []
  const d: DetailActionDeps = {
    userId: () => userId,
    isLogin: () => userId !== undefined,
    toast: (m) => toasts.push(m),
    toLogin: vi.fn(async () => { userId = user.afterLogin ?? userId }),
    addFavorite: vi.fn(async () => okRes()),
    cancelFavorite: vi.fn(async () => okRes()),
    addToCart: vi.fn(async () => okRes()),
    toBuyPage: vi.fn(async () => undefined),
    toCartPage: vi.fn(async () => undefined),
    toDownloadPage: vi.fn(async () => undefined),
    share: vi.fn(),
  }
  return { d, toasts }
}

describe('the detail bottom bar', () => {
  it('adds to the cart: a toast and one more on the badge', async () => {
    const h = host(VideoItemType.package)
    const { d, toasts } = deps({ id: 'u1' })
    await new VideoDetailActions(h, d).addGoodsToShopCart()
    expect(d.addToCart).toHaveBeenCalledWith('u1', '104', 'PACKAGE')
    expect(toasts).toEqual(['购物车加入成功'])
    expect(h.cartCount.value).toBe(1)
  })

  // The refusal's message ends in 该商品 while the expected toast does not, which shows that the
  // fixed text is used and not the server's. The connection's message comes through unchanged.
  it.each([
    ['a refusal', refused('购物车中已经存在该商品'), '购物车中已经存在'],
    ['a failed connection', offline(), '连接错误，请检查网络'],
  ])('says why for %s and leaves the badge', async (_n, res, text) => {
    const h = host()
    const { d, toasts } = deps({ id: 'u1' })
    vi.mocked(d.addToCart).mockResolvedValueOnce(res)
    await new VideoDetailActions(h, d).addGoodsToShopCart()
    expect(toasts).toEqual([text])
    expect(h.cartCount.value).toBe(0)
  })

  it('a second tap while the add is under way sends nothing', async () => {
    const h = host()
    const { d } = deps({ id: 'u1' })
    let release: (r: HttpResponse) => void = () => {}
    // The add stays pending until `release` is called, which keeps the action busy for the second
    // tap.
    vi.mocked(d.addToCart).mockReturnValueOnce(new Promise((r) => { release = r }))
    const a = new VideoDetailActions(h, d)
    const first = a.addGoodsToShopCart()
    // Awaited before the release, so a dropped tap has to settle by itself; if it waited for the
    // first one, this test would hang.
    await a.addGoodsToShopCart()
    release(okRes())
    await first
    expect(d.addToCart).toHaveBeenCalledTimes(1)
    expect(h.cartCount.value).toBe(1)
  })

  // The last column is the number of reloads expected. Signing in does not resume the add: the
  // user has to tap again.
  it.each([
    ['signs in', 'u1', 1],
    ['closes the login page', undefined, 0],
  ])('signed out, the cart opens the login page; a user who %s gets a reload, nothing is added', async (_n, afterLogin, reloads) => {
    const h = host()
    const { d } = deps({ afterLogin })
    await new VideoDetailActions(h, d).addGoodsToShopCart()
    expect(d.toLogin).toHaveBeenCalledOnce()
    expect(d.addToCart).not.toHaveBeenCalled()
    expect(h._onLoadData).toHaveBeenCalledTimes(reloads)
  })

  it('signed out, buy now asks to sign in, then goes to the checkout with the goods and reloads after it', async () => {
    const h = host()
    const { d, toasts } = deps({ afterLogin: 'u1' })
    await new VideoDetailActions(h, d).buyGoodsAtOnce()
    expect(toasts).toEqual(['请登录后进行操作'])
    // The checkout takes a list, here of one item, with the price both as a number and as text.
    expect(d.toBuyPage).toHaveBeenCalledWith([{ trxorderType: 'COURSE', courseId: '104', courseName: '理论精讲', price: 99.5, priceText: '99.5', logo: 'c.jpg', context: '<p>x</p>' }])
    expect(h._onLoadData).toHaveBeenCalledWith({ reload: true })
  })

  // The second row signs in successfully, so it gets past the login check and stops only at the
  // missing detail.
  it.each([
    ['still signed out', host(), undefined],
    ['no detail loaded', host(VideoItemType.course, null), 'u1'],
  ])('buy now does nothing more when %s', async (_n, h, afterLogin) => {
    const { d } = deps({ afterLogin })
    await new VideoDetailActions(h, d).buyGoodsAtOnce()
    expect(d.toBuyPage).not.toHaveBeenCalled()
    expect(h._onLoadData).not.toHaveBeenCalled()
  })

  it('a second tap on buy now while the buy-now page is open opens no second one', async () => {
    const h = host()
    const { d } = deps({ id: 'u1' })
    // Assigned only when the fake page opens, hence the `!`; calling it earlier would fail.
    let close!: () => void
    vi.mocked(d.toBuyPage).mockImplementation(() => new Promise((r) => { close = () => r(undefined) }))
    const a = new VideoDetailActions(h, d)
    const first = a.buyGoodsAtOnce()
    // Makes sure the page is open, and `close` therefore set, before the second tap.
    await vi.waitFor(() => expect(d.toBuyPage).toHaveBeenCalledOnce())
    await a.buyGoodsAtOnce()
    expect(d.toBuyPage).toHaveBeenCalledOnce()
    close()
    await first
    expect(h._onLoadData).toHaveBeenCalledOnce()
  })

  it('favours with the kind of the detail; the mark follows only an accepted change', async () => {
    const h = host(VideoItemType.package)
    const { d, toasts } = deps({ id: 'u1' })
    const a = new VideoDetailActions(h, d)
    await a.onLikeClick()
    expect(d.addFavorite).toHaveBeenCalledWith(FavoritesType.package, '104', 'u1')
    expect(h.isFavorite.value).toBe(true)
    // Refuses one cancel only; the next cancel falls back to the accepting default, so the last
    // tap clears the mark.
    vi.mocked(d.cancelFavorite).mockResolvedValueOnce(refused('未收藏该内容'))
    await a.onLikeClick()
    expect(h.isFavorite.value).toBe(true)
    expect(toasts).toEqual(['未收藏该内容'])
    await a.onLikeClick()
    expect(d.cancelFavorite).toHaveBeenLastCalledWith('104', 'u1')
    expect(h.isFavorite.value).toBe(false)
  })

  // Although this login succeeds, the favourite is not sent afterwards.
  it('signed out, the favourite only opens the login page', async () => {
    const h = host()
    const { d } = deps({ afterLogin: 'u1' })
    await new VideoDetailActions(h, d).onLikeClick()
    expect(d.toLogin).toHaveBeenCalledOnce()
    expect(d.addFavorite).not.toHaveBeenCalled()
  })

  // Only the first row meets every condition, and each other row breaks one: the shape is 1, the
  // shape is missing (not taken as 0), the course is not bought, or the detail is a package.
  it.each([
    ['a bought course of shape 0', VideoItemType.course, { sellType: 'COURSE', courseType: 0 }, true, true],
    ['a bought course of shape 1', VideoItemType.course, { sellType: 'COURSE', courseType: 1 }, true, false],
    ['a bought course without a shape', VideoItemType.course, { sellType: 'COURSE' }, true, false],
    ['a course not bought', VideoItemType.course, { sellType: 'COURSE', courseType: 0 }, false, false],
    ['a package', VideoItemType.package, { sellType: 'PACKAGE', courseType: 0 }, true, false],
  ])('"下载" for %s: %s', (_n, type, detail, bought, shown) => {
    const h = host(type, detail)
    h.whetherLook = bought
    expect(new VideoDetailActions(h, deps().d).showDownloadWidget()).toBe(shown)
  })

  it('the cart page reloads the badge when it closes', async () => {
    const h = host()
    const { d } = deps({ id: 'u1' })
    await new VideoDetailActions(h, d).toShoppingCart()
    expect(d.toCartPage).toHaveBeenCalledOnce()
    expect(h._loadShoppingCartList).toHaveBeenCalledOnce()
  })
})
