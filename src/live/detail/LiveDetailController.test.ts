/*
 * Exercises LiveDetailController through a replaceable LiveDetailDeps and LiveHelp.playbackLogin
 * through fake platform bridges. The deps() helper answers every request with success and collects
 * the toasts, so a test overrides just the call it is about. The ready() helper builds a
 * controller and waits for its first load, which means call counts on loadCart and loadRoom start
 * at one, not zero, wherever a room id was given. Fresh bridges are set before each test, and the
 * signed-in group adds a stored user on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BadRequestException, NetworkException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { signIn } from '@/test/categoryFixture'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { FakeCcLiveRoom, FakeHdLive } from '@/platform/live/FakeHdLive'
import { setCcLiveRoomBridge, setHdLiveBridge } from '@/platform/live/liveBridges'
import { WebCcLiveRoom } from '@/platform/live/WebCcLiveRoom'
import { ShopCartBean } from '@/shop/bean/ShopCartBean'
import { LiveDetailController, type LiveDetailDeps } from './LiveDetailController'
import { LiveHelp } from './LiveHelp'
import { LoginEvent } from '@/core/event/AppEvents'

/**
 * The null default serves the actions, where the controller looks at res.ok and not at the data.
 */
const okRes = (data: unknown = null) => HttpResponse.success(data)
/**
 * Code 500 is outside the list in isRefusal (400, 403, 404, 405), so the cart action takes this as
 * the server's own answer.
 */
const refused = (msg: string) => HttpResponse.failure(new BadRequestException(msg, 500))
const offline = () => HttpResponse.failure(new NetworkException('连接错误，请检查网络'))

/**
 * The overrides are spread last and win over the defaults. A test that replaced toast would leave
 * said empty. The default cart holds two entries, which is where the count of 2 in later tests
 * comes from.
 */
function deps(over: Partial<LiveDetailDeps> = {}): LiveDetailDeps & { said: string[] } {
  const said: string[] = []
  return {
    said,
    loadCart: vi.fn(async () => ShopCartBean.fromJson({ sumMoney: 0, data: [{}, {}] })),
    loadRoom: vi.fn(async () => okRes({ id: 5, liveStatus: 0, chargeType: 1, isFavorites: 1, liveId: 'CC5', scenes: 2 })),
    verifyPassword: vi.fn(async () => okRes()),
    addReminder: vi.fn(async () => okRes()),
    cancelReminder: vi.fn(async () => okRes()),
    addFavorite: vi.fn(async () => okRes()),
    cancelFavorite: vi.fn(async () => okRes()),
    addToCart: vi.fn(async () => okRes()),
    roomToken: vi.fn(async () => okRes({ userId: 'acc', roomId: 'CC5', viewertoken: 'vt' })),
    playbackToken: vi.fn(async () => okRes({ userId: 'acc', roomId: 'CC5', recordid: 'rec', viewertoken: 'vt' })),
    toLogin: vi.fn(async () => undefined),
    toBuyNow: vi.fn(async () => undefined),
    toCart: vi.fn(async () => undefined),
    mediaPermission: vi.fn(async () => true),
    playbackLogin: vi.fn(async () => {}),
    toast: (m: string) => said.push(m),
    ...over,
  }
}

/** `null`: opened without a room id. */
async function ready(d: LiveDetailDeps, id: string | null = '5'): Promise<LiveDetailController> {
  // A missing id is passed as null because an undefined argument would fall back to the default
  // '5'.
  const c = new LiveDetailController(id ?? undefined, d).init()
  // The load is started without being awaited; it ends in success or error, so either result ends
  // this wait.
  await vi.waitFor(() => expect(c.viewState.value).not.toBe(ViewState.loading))
  return c
}

let sdk: FakeHdLive
let room: FakeCcLiveRoom
// LiveHelp keeps its CcLiveRoomPlugin in a module variable across tests, so answers are changed by
// swapping the bridge beneath it.
beforeEach(() => {
  sdk = new FakeHdLive()
  room = new FakeCcLiveRoom()
  setHdLiveBridge(sdk)
  setCcLiveRoomBridge(room)
})

describe('LiveDetailController, signed out', () => {
  it('still asks for the cart with an empty user id, and reads the favourite from the number 1 only', async () => {
    const d = deps()
    const c = await ready(d)
    // Loading the cart has no sign-in check, unlike the actions; the missing user id becomes an
    // empty string.
    expect(d.loadCart).toHaveBeenCalledWith('')
    expect([c.cartCount.value, c.collected.value, c.viewState.value]).toEqual([2, true, ViewState.success])
  })

  // All three rows end in the one catch of initData. Without an id it throws before loadRoom is
  // called. A refused room is not recognised by res.ok, which initData does not read, but because
  // its data yields no room.
  it.each([
    ['no id in the arguments', null, deps()],
    ['a refused room', '5', deps({ loadRoom: async () => refused('不存在') })],
    ['a record that does not decode', '5', deps({ loadRoom: async () => okRes({ chargeType: '3' }) })],
  ])('shows the error view for %s', async (_what, id, d) => {
    expect((await ready(d, id)).viewState.value).toBe(ViewState.error)
  })

  // The default toLogin closes without signing anyone in, so each later action finds no user id
  // again and opens the login page once more.
  it('sends buy-now to the login page after "请登录后进行操作", the others without a word', async () => {
    const d = deps()
    const c = await ready(d)
    await c.buyGoodsAtOnce()
    expect(d.said).toEqual(['请登录后进行操作'])
    await c.addGoodsToShopcart()
    await c.collectedProduct()
    await c.openLiveSubscribe()
    await c.enterLivePlaybackRoom()
    expect(d.toLogin).toHaveBeenCalledTimes(5)
    expect(d.said).toEqual(['请登录后进行操作'])
    expect(d.addToCart).not.toHaveBeenCalled()
  })

  it('reloads the room after a sign-in of any kind, also one that closes the login page without a value', async () => {
    // The sign-in happens while the login page is open. During that time loginOpenedHere is true,
    // so the listener stays quiet and login() does the reload itself.
    const d = deps({ toLogin: vi.fn(async () => { await signIn('u1') }) })
    const c = await ready(d)
    await c.collectedProduct()
    // One load on opening plus one after the login page closed; a third would mean the listener
    // had reloaded as well.
    expect(d.loadRoom).toHaveBeenCalledTimes(2)
    LoginEvent.fire('login_success')
    // An event from outside login() reloads through the listener, which does not await the load,
    // and the cart is fetched before the room.
    await vi.waitFor(() => expect(d.loadRoom).toHaveBeenCalledTimes(3))
    c.close()
  })
})

describe('LiveDetailController, signed in', () => {
  beforeEach(async () => { await signIn('u1') })

  // A refusal is replaced by a fixed text whatever the server said, while a lost connection shows
  // its own message. Neither path reloads the cart, so the count keeps its first value.
  it.each([
    ['a refusal', refused('已在购物车'), '购物车中已经存在'],
    ['a lost connection', offline(), '连接错误，请检查网络'],
  ])('adding to the cart: %s says %s and keeps the count', async (_what, res, text) => {
    const d = deps({ addToCart: async () => res })
    const c = await ready(d)
    await c.addGoodsToShopcart()
    expect(d.said).toEqual([text])
    expect(c.cartCount.value).toBe(2)
  })

  it('says why a reminder or a favourite was refused, and changes nothing', async () => {
    const d = deps({ addReminder: async () => refused('请先绑定手机号'), cancelFavorite: async () => refused('未收藏该内容') })
    const c = await ready(d)
    await c.openLiveSubscribe()
    await c.removeCollectedProduct()
    expect(d.said).toEqual(['预约失败：请先绑定手机号', '取消收藏失败：未收藏该内容'])
    // The first load set this to true from isFavorites 1, so the refused cancellation has visibly
    // left it alone.
    expect(c.collected.value).toBe(true)
    expect(d.loadRoom).toHaveBeenCalledTimes(1)
  })

  it('a refused password shows the server\'s message; a right one reloads without the loading view', async () => {
    // The first attempt is refused and every later one is accepted.
    const d = deps({ verifyPassword: vi.fn().mockResolvedValueOnce(refused('密码错误')).mockResolvedValue(okRes()) })
    const c = await ready(d)
    // An empty password is not stopped locally; it goes to the server like any other.
    await c.verifyLivePassword('')
    expect(d.verifyPassword).toHaveBeenCalledWith('5', 'u1', '')
    expect(d.said).toEqual(['密码错误'])
    await c.verifyLivePassword('8888')
    // The reload is already running here but not awaited. Had it been started with isReload, the
    // state would be loading at this point.
    expect(c.viewState.value).toBe(ViewState.success)
    await vi.waitFor(() => expect(d.loadRoom).toHaveBeenCalledTimes(2))
  })

  it('buy-now hands one goods map to the checkout and reloads after it closes, paid or not', async () => {
    const d = deps({ loadRoom: vi.fn(async () => okRes({ id: 5, name: '课', currentPrice: 99, logo: 'l.png', context: '<p>c</p>' })) })
    const c = await ready(d)
    await c.buyGoodsAtOnce()
    // courseId is the id the page was opened with, the text '5', not the number 5 from the reply.
    expect(d.toBuyNow).toHaveBeenCalledWith([{ trxorderType: 'LIVE', courseId: '5', courseName: '课', price: 99, priceText: '99', logo: 'l.png', context: '<p>c</p>' }])
    // No waiting is needed, since buyGoodsAtOnce awaits the reload after toBuyNow resolves. What
    // the checkout resolves with is ignored.
    expect(d.loadRoom).toHaveBeenCalledTimes(2)
  })

  it('enters a live room with the masked mobile as viewer name and says the SDK\'s refusal', async () => {
    room.reply = '{"code":501,"msg":"进入直播间需要使用App"}'
    const d = deps()
    const c = await ready(d)
    await c.enterLiveRoom()
    // Without a display name, the nickname is the first three digits of the mobile, four stars and
    // the digits from index 7 on.
    expect(d.roomToken).toHaveBeenCalledWith('CC5', 'u1', '138****0000')
    // The account, room and viewer token come from the token reply, not from the loaded room.
    expect(room.calls[0]?.args).toEqual({ accountId: 'acc', roomId: 'CC5', viewerName: '138****0000', viewerToken: 'vt', secondaryVerify: '0', viewerCustomUa: '', viewerCustomInfo: '' })
    expect(d.said).toEqual(['登录失败：进入直播间需要使用App'])
  })

  // A LiveAppOnlyError is shown by its message alone; other errors get the prefix for a failed
  // login.
  it.each([
    ['the browser, which has no live room: says so plainly', () => setCcLiveRoomBridge(new WebCcLiveRoom()), '直播间只能在澄岳网校App中进入'],
    ['a failed call of the SDK', () => { room.reply = new Error('通道已断开') }, '登录失败：通道已断开'],
  ])('entering a live room on %s', async (_what, arrange, said) => {
    arrange()
    const d = deps()
    await (await ready(d)).enterLiveRoom()
    expect(d.said).toEqual([said])
  })

  it('enters a replay in the app only for scenes 2, after the media permission', async () => {
    const d = deps()
    const c = await ready(d)
    await c.enterLivePlaybackRoom()
    expect(d.playbackLogin).toHaveBeenCalledWith('acc', 'CC5', 'rec', '138****0000', 'vt', true)
    const denied = deps({ mediaPermission: async () => false })
    await (await ready(denied)).enterLivePlaybackRoom()
    // The permission is settled before the token request, so a denied user costs the server no
    // token.
    expect(denied.playbackToken).not.toHaveBeenCalled()
  })

  it('enters a replay once however often it is tapped while the entry runs', async () => {
    // Does nothing until playbackToken runs and puts the resolver of its pending promise here.
    let release = (): void => {}
    const d = deps({ playbackToken: vi.fn(() => new Promise<HttpResponse>((r) => { release = () => r(okRes({ userId: 'a', roomId: 'r', recordid: 'x', viewertoken: 't' })) })) })
    const c = await ready(d)
    const first = c.enterLivePlaybackRoom()
    // The entry awaits the media permission first, so the token request comes a little later;
    // releasing before it would leave the first entry hanging.
    await vi.waitFor(() => expect(d.playbackToken).toHaveBeenCalledTimes(1))
    // This await must return while the first entry is still pending. If the second tap joined the
    // running entry, the test would never reach release().
    await c.enterLivePlaybackRoom()
    release()
    await first
    expect(d.playbackToken).toHaveBeenCalledTimes(1)
    expect(d.playbackLogin).toHaveBeenCalledTimes(1)
  })

  it('names the viewer by the display name first', async () => {
    // Both names are stored, so the result shows that the display name wins over the masked
    // mobile.
    await SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: 'u1', mobile: '13800000000', showName: '澄岳学员' }, token: 't' }))
    expect((await ready(deps())).userNickName()).toBe('澄岳学员')
  })
})

describe('LiveHelp.playbackLogin', () => {
  // The code is compared strictly with the number 200, so the text "200" is a refusal. The last
  // column counts how often the portrait screen opens.
  it.each([
    ['{"code":200}', [], 1],
    ['{"code":"200","msg":"x"}', ['登录失败：x'], 0],
    ['{"code":403,"msg":"观看凭证与回放不符"}', ['登录失败：观看凭证与回放不符'], 0],
    ['not json', ['登录失败：直播服务的回复无法识别'], 0],
  ])('answer %s', async (answer, said, opened) => {
    sdk.answer('loginOnlinePlayback', answer)
    const toast: string[] = []
    const openPortrait = vi.fn()
    await LiveHelp.playbackLogin('a', 'r', 'rec', 'v', 't', true, { toast: (m) => toast.push(m), openPortrait })
    expect(toast).toEqual(said)
    expect(openPortrait).toHaveBeenCalledTimes(opened)
  })

  it('says plainly in the browser that a replay of the SDK\'s own screen plays only in the app', async () => {
    setCcLiveRoomBridge(new WebCcLiveRoom())
    const toast: string[] = []
    await LiveHelp.playbackLogin('a', 'r', 'rec', 'v', 't', false, { toast: (m) => toast.push(m), openPortrait: vi.fn() })
    expect(toast).toEqual(['此回放只能在澄岳网校App中观看'])
  })

  it('hands other replays to the SDK\'s own screen and says when it cannot take them', async () => {
    room.reply = '{"code":501,"msg":"此回放需要在App中观看"}'
    const toast: string[] = []
    await LiveHelp.playbackLogin('a', 'r', 'rec', 'v', 't', false, { toast: (m) => toast.push(m), openPortrait: vi.fn() })
    // Both bridges have a method of this name, so the test checks that one received the call and
    // that the other did not.
    expect(room.calls.map((c) => c.method)).toEqual(['loginOnlinePlayback'])
    expect(sdk.methods()).not.toContain('loginOnlinePlayback')
    expect(toast).toEqual(['登录失败：此回放需要在App中观看'])
  })
})
