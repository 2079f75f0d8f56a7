/*
 * Drives the paper detail controller through fakes and checks what it shows and which calls it
 * makes. Most tests build a paper with detail(), put it behind deps(), and call open(), which
 * returns once the first load has succeeded. Messages collect in a toasts array, so a test can
 * also prove that nothing was said. Signing in writes to the shared SPUtil store rather than to
 * the controller, so a test can change the user before opening or in the middle of a flow. Timed
 * cases fake the clock and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { LoginEvent, type LoginState } from '@/core/event/AppEvents'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { ExamDetailBean } from '@/exam/bean/ExamDetailBean'
import { TimingState } from '@/exam/bean/TimingState'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { ExamDetailController, type ExamDetailDeps } from './ExamDetailController'

type Json = Record<string, unknown>

const okRes = (data: unknown = null) => HttpResponse.success(data)
const refused = (msg: string) => HttpResponse.failure(new HttpException(msg, 500))

/**
 * Fields in paper land inside examExamPaper and may override its id and name, while extra sits
 * beside it, where the rule list and the unfinished attempt belong. Since extra is spread last, an
 * examExamPaper inside it replaces the whole paper.
 */
function detail(paper: Json = {}, extra: Json = {}): ExamDetailBean {
  return ExamDetailBean.fromJson({ examExamPaper: { examExamPaperId: 'p1', paperName: '初级模拟卷', ...paper }, ...extra })
}

/**
 * Several tests swap a function on the returned object after the controller is open, so the
 * controller has to call through this object each time. An override of toast would bypass the
 * toasts array.
 */
function deps(over: Partial<ExamDetailDeps> = {}): ExamDetailDeps & { toasts: string[] } {
  const toasts: string[] = []
  return {
    toasts,
    loadExamDetail: vi.fn(async () => detail()),
    addFavorite: vi.fn(async () => okRes()),
    cancelFavorite: vi.fn(async () => okRes()),
    addShopCart: vi.fn(async () => okRes()),
    toPractice: vi.fn(async () => undefined),
    toLogin: vi.fn(async () => undefined),
    toBuy: vi.fn(async () => undefined),
    confirmContinue: vi.fn(async () => false),
    chooseLogin: vi.fn(async () => undefined),
    vendorIdentifier: vi.fn(async () => undefined),
    visitorLogin: vi.fn(async () => okRes()),
    sendLoginEvent: vi.fn(),
    toast: (m: string) => { toasts.push(m) },
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    ...over,
  }
}

/**
 * Neither write is awaited. The buy-now test acts right after this call, so it relies on the
 * values being readable at once.
 */
function signIn(): void {
  void SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: 'u1' }, token: 't' }))
  void SPUtil.setUserLogin()
}

/** Lets queued promise work run, without moving a faked clock. */
async function settle(): Promise<void> {
  // Ten turns let a fake reply pass through several chained awaits. A wait built on setTimeout
  // would hang in the tests that fake it.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * The default also replaces an explicit undefined, so the test without an id has to build its
 * controller itself.
 */
async function open(d: ExamDetailDeps, id: string | undefined = 'p1'): Promise<ExamDetailController> {
  const c = new ExamDetailController({ id, pageName: '初级模拟卷' }, d).init()
  await settle()
  expect(c.viewState.value).toBe(ViewState.success)
  return c
}

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => { vi.useRealTimers() })

describe('paper detail: modes', () => {
  const twoRules = { examPaperRuleList: [{ id: 'r0', title: '普通练习' }, { id: 'r1', title: '模拟试题' }, { id: 'r2', title: '第三' }] }

  it('offers the first two modes; each starts a common practice with its own rule', async () => {
    const d = deps({ loadExamDetail: async () => detail({ whetherLook: true, examPaperRule: { id: 'own' } }, twoRules) })
    const c = await open(d)
    // All three titles are returned, though only the first two rules have a start method in this
    // test.
    expect(c.examButtons()).toEqual(['普通练习', '模拟试题', '第三'])
    expect(c.singleButton).toBe(false)
    // toExamModelPractice takes the first rule and toExamPractice the second, an order the names
    // do not give away. The paper's own rule 'own' is not used by either.
    c.toExamModelPractice()
    c.toExamPractice()
    expect(d.toPractice).toHaveBeenNthCalledWith(1, { type: QuestionApiType.common, ruleId: 'r0', paperId: 'p1' })
    expect(d.toPractice).toHaveBeenNthCalledWith(2, { type: QuestionApiType.common, ruleId: 'r1', paperId: 'p1' })
  })

  // In the last row the title comes from the list entry 'r0', yet the practice below starts with
  // the paper's rule 'own' and the timing type. The button's text and the rule it starts are
  // therefore chosen separately.
  it.each([
    ['no rule list', {}, ['模拟']],
    ['an empty rule list', { examPaperRuleList: [] }, ['模拟']],
    ['a one-entry rule list', { examPaperRuleList: [{ id: 'r0', title: '普通练习' }] }, ['普通练习']],
  ])('with %s there is one button, which starts the paper under its own rule', async (_n, extra, titles) => {
    const d = deps({ loadExamDetail: async () => detail({ whetherLook: true, examPaperRule: { id: 'own', title: '模拟' } }, extra) })
    const c = await open(d)
    expect(c.singleButton).toBe(true)
    expect(c.examButtons()).toEqual(titles)
    c.onSingleButtonClick()
    expect(d.toPractice).toHaveBeenCalledWith({ type: QuestionApiType.timing, ruleId: 'own', paperId: 'p1' })
  })

  it('without a rule of any kind there is still one button and no index error', async () => {
    const c = await open(deps({ loadExamDetail: async () => detail({ whetherLook: true }, { examPaperRuleList: [] }) }))
    expect(c.examButtons()).toEqual([])
    expect(c.singleButton).toBe(true)
    expect(c.singleButtonText).toBe('')
    // No rule means no id to start with, and the tap must cope with that instead of reading the
    // first entry of an empty list.
    expect(() => c.onSingleButtonClick()).not.toThrow()
  })

  // A missing whetherLook counts as false. Each of the three ways to start gives the purchase
  // message once, even with two rules on offer, so the access check comes before any choice of
  // mode.
  it.each([['absent', {}], ['false', { whetherLook: false }]])('a paper not open to the user (whetherLook %s) only says to buy it', async (_n, paper) => {
    const d = deps({ loadExamDetail: async () => detail(paper, twoRules) })
    const c = await open(d)
    c.toExamModelPractice()
    c.toExamPractice()
    c.onSingleButtonClick()
    expect(d.toasts).toEqual(['请您先购买该试卷', '请您先购买该试卷', '请您先购买该试卷'])
    expect(d.toPractice).not.toHaveBeenCalled()
  })
})

describe('paper detail: price', () => {
  // A price of 0 is free and drops the ¥ sign. A missing price also drops it but is not free, so
  // the text stays blank instead of claiming the paper costs nothing.
  it.each([
    [0, true, '免费', false],
    [undefined, false, '', false],
    [12.0, false, '12', true],
    [12.5, false, '12.5', true],
    [29.9, false, '29.9', true],
  ])('selling price %s: free %s, shown as "%s", ¥ %s', async (price, free, text, yuan) => {
    const c = await open(deps({ loadExamDetail: async () => detail(price === undefined ? {} : { sellingPrice: price }) }))
    expect(c.isFree()).toBe(free)
    expect(c.currentPrice).toBe(text)
    expect(c.showsYuan).toBe(yuan)
  })

  // Either a zero price or access to the paper hides the pair. The last row has neither, so an
  // unknown price must not be treated as free.
  it.each([
    ['a free paper', false, { sellingPrice: 0 }],
    ['a bought paper', false, { sellingPrice: 30.0, whetherLook: true }],
    ['a paper to buy', true, { sellingPrice: 30.0, whetherLook: false }],
    ['a paper without a price the user cannot open', true, {}],
  ])('%s: the cart pair shown %s', async (_n, shown, paper) => {
    expect((await open(deps({ loadExamDetail: async () => detail(paper) }))).showsCarBuy).toBe(shown)
  })
})

describe('paper detail: the timed exam window follows the clock', () => {
  const window = { examPaperRule: { id: 'own', title: '定时考试' }, examStartTime: '2026-12-22T10:00:00', examEndTime: '2026-12-22T12:00:00', whetherLook: true }
  // A date-time without an offset is read as local time, so the clock is set in the zone the tests
  // run in.
  const at = (t: string) => new Date(t).getTime()

  // The window is open strictly between its bounds: the start instant still counts as not started,
  // and the end instant already counts as ended. The 1 ms rows pin both edges.
  it.each([
    ['an hour before', '2026-12-22T09:00:00', TimingState.NotStart, '未到考试时间', false],
    ['at the start', '2026-12-22T10:00:00', TimingState.NotStart, '未到考试时间', false],
    ['1 ms after the start', '2026-12-22T10:00:00.001', TimingState.Timing, '进入考试', true],
    ['1 ms before the end', '2026-12-22T11:59:59.999', TimingState.Timing, '进入考试', true],
    ['at the end', '2026-12-22T12:00:00', TimingState.End, '已结束', false],
  ])('%s (%s): %s, "%s", enabled %s', async (_n, now, state, text, enabled) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The clock is set before the controller exists, so its first reading of the time is already
    // the one in the row.
    vi.setSystemTime(at(now))
    const d = deps({ loadExamDetail: async () => detail(window) })
    const c = await open(d)
    expect(c.timingState.value).toBe(state)
    expect(c.singleButtonText).toBe(text)
    expect(c.singleButtonEnabled).toBe(enabled)
    // A paper that has already ended says so on load, without a tap. The other two states stay
    // silent.
    expect(d.toasts).toEqual(state === TimingState.End ? ['考试已结束'] : [])
    c.close()
  })

  it('turns the button on when the window opens and off when it ends, without a reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(at('2026-12-22T09:59:58'))
    const d = deps({ loadExamDetail: vi.fn(async () => detail(window)) })
    const c = await open(d)
    c.onSingleButtonClick()
    expect(d.toasts).toEqual(['考试暂未开始'])
    // Two seconds would land exactly on 10:00:00, which still counts as not started, so one more
    // millisecond is needed.
    await vi.advanceTimersByTimeAsync(2001)
    expect([c.timingState.value, c.singleButtonEnabled, c.singleButtonText]).toEqual([TimingState.Timing, true, '进入考试'])
    c.onSingleButtonClick()
    expect(d.toPractice).toHaveBeenCalledWith({ type: QuestionApiType.timing, ruleId: 'own', paperId: 'p1' })
    // The clock stood at 10:00:00.001, so two more hours bring it to 12:00:00.001, just past the
    // end.
    await vi.advanceTimersByTimeAsync(2 * 3600_000)
    expect([c.timingState.value, c.singleButtonEnabled, c.singleButtonText]).toEqual([TimingState.End, false, '已结束'])
    c.onSingleButtonClick()
    // Looks at the last message only, so the check holds whether or not the end of the window also
    // gave one by itself.
    expect(d.toasts.at(-1)).toBe('考试已结束')
    expect(d.loadExamDetail).toHaveBeenCalledTimes(1)
    c.close()
    // Closing must leave no timer pending, or it would go on running for a screen that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an untimed paper is never held by a window', async () => {
    const c = await open(deps({ loadExamDetail: async () => detail({ examPaperRule: { title: '模拟试题' }, whetherLook: true }) }))
    expect(c.singleButtonEnabled).toBe(true)
    expect(c.singleButtonText).toBe('模拟试题')
  })
})

describe('paper detail: loading and the resume prompt', () => {
  // A record id at this nested path is what marks an unfinished attempt and brings up the resume
  // prompt.
  const withOld = (name: string) => detail({ paperName: name }, { examExamPaperOld: { examExampaperRecord: { examExampaperRecordId: 'r7' } } })

  it('resumes the unfinished attempt when the prompt is confirmed', async () => {
    const d = deps({ loadExamDetail: async () => withOld('a'), confirmContinue: vi.fn(async () => true) })
    await open(d)
    // Resuming sends the record id in place of a rule id. The prompt is answered after the load,
    // so the call is waited for.
    await vi.waitFor(() => expect(d.toPractice).toHaveBeenCalledWith({ type: QuestionApiType.go_on, paperId: 'p1', examExampaperRecordId: 'r7' }))
  })

  it('two loads at once open one prompt, and the later reply is shown', async () => {
    // Holds one resolver per request, in the order the requests were made, so the test can answer
    // them in any order.
    const replies: Array<(d: ExamDetailBean) => void> = []
    const d = deps({
      loadExamDetail: vi.fn(() => new Promise<ExamDetailBean>((r) => { replies.push(r) })),
      confirmContinue: vi.fn(() => new Promise<boolean | undefined>(() => {})),
    })
    const c = new ExamDetailController({ id: 'p1' }, d).init()
    void c.loadDetailData()
    // The second request is answered first. The reply to the first one then arrives late and must
    // not overwrite the newer title.
    replies[1]!(withOld('later'))
    replies[0]!(withOld('earlier'))
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.success))
    await Promise.resolve()
    expect(c.title).toBe('later')
    expect(d.confirmContinue).toHaveBeenCalledTimes(1)
    const third = c.loadDetailData()
    // Gives the third request time to be made, since replies[2] does not exist before that.
    await settle()
    replies[2]!(withOld('third'))
    await third
    expect(c.title).toBe('third')
    // The fake prompt never resolves, so the first one is still open during this third load, and a
    // second must not be stacked on it.
    expect(d.confirmContinue).toHaveBeenCalledTimes(1)
  })

  it('a failed first load keeps the skeleton; no id asks nothing', async () => {
    const d = deps({ loadExamDetail: vi.fn(async () => undefined) })
    const c = new ExamDetailController({ id: 'p1' }, d).init()
    await vi.waitFor(() => expect(d.loadExamDetail).toHaveBeenCalled())
    expect(c.viewState.value).toBe(ViewState.loading)
    const none = deps()
    new ExamDetailController({}, none).init()
    expect(none.loadExamDetail).not.toHaveBeenCalled()
  })

  it.each<LoginState>([LoginEvent.loginSuccess, LoginEvent.clearLoginState])('a login event "%s" reloads from the loading state', async (state) => {
    let release = (_d: ExamDetailBean) => {}
    const d = deps()
    const c = await open(d)
    // The reply is held back so that the loading state lasts long enough to be seen. With an
    // immediate answer the waitFor could miss it.
    d.loadExamDetail = vi.fn(() => new Promise<ExamDetailBean>((r) => { release = r }))
    LoginEvent.fire(state)
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.loading))
    release(detail())
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.success))
  })
})

it('an expiry\'s "token_invalid" leaves the reload to the sign-out that follows it', async () => {
  const d = deps()
  await open(d)
  LoginEvent.fire(LoginEvent.tokenInvalid)
  await settle()
  // The one call is the load made by open(), so the event itself caused none.
  expect(d.loadExamDetail).toHaveBeenCalledTimes(1)
})

describe('paper detail: favourite', () => {
  it('signed out, opens the login page and asks to sign in', async () => {
    const d = deps()
    const c = await open(d)
    await c.addFavorites()
    expect(d.toLogin).toHaveBeenCalled()
    expect(d.toasts).toEqual(['请先登录'])
    expect(d.addFavorite).not.toHaveBeenCalled()
  })

  it('flips the mark only once the server accepted, both ways', async () => {
    signIn()
    const d = deps()
    const c = await open(d)
    await c.addFavorites()
    expect(d.addFavorite).toHaveBeenCalledWith('p1', 'u1')
    expect(c.isFavorite.value).toBe(true)
    // The same method now cancels, because the mark was set by the first tap.
    await c.addFavorites()
    expect(d.cancelFavorite).toHaveBeenCalledWith('p1', 'u1')
    expect(c.isFavorite.value).toBe(false)
    expect(d.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a refusal keeps the mark and says why', async () => {
    signIn()
    const d = deps({ addFavorite: vi.fn(async () => refused('已收藏过')) })
    const c = await open(d)
    await c.addFavorites()
    expect(c.isFavorite.value).toBe(false)
    expect(d.toasts).toEqual(['已收藏过'])
  })

  it('a second tap while the first is on its way sends nothing more', async () => {
    signIn()
    let done = () => {}
    const d = deps({ addFavorite: vi.fn(() => new Promise<HttpResponse>((r) => { done = () => r(okRes()) })) })
    const c = await open(d)
    const first = c.addFavorites()
    // This call has to return while the first is still pending. If it waited for the first, done()
    // below would never be reached.
    await c.addFavorites()
    done()
    await first
    expect(d.addFavorite).toHaveBeenCalledTimes(1)
  })
})

describe('paper detail: cart, sign-in and buying', () => {
  it('signed in, puts the paper in the cart and says nothing more; a refusal is told', async () => {
    signIn()
    const d = deps()
    const c = await open(d)
    await c.onCartTap()
    expect(d.addShopCart).toHaveBeenCalledWith('p1', 'u1')
    expect(d.toasts).toEqual([])
    d.addShopCart = vi.fn(async () => refused('已在购物车中'))
    await c.onCartTap()
    expect(d.toasts).toEqual(['已在购物车中'])
  })

  it('signed out, the account road signs in, reloads and then adds the paper', async () => {
    // The fake login page signs the user in before it resolves, as a real successful visit would.
    // The two loads expected below are the one from open() and the one after signing in.
    const d = deps({ chooseLogin: async () => 'user', toLogin: vi.fn(async () => signIn()) })
    const c = await open(d)
    await c.onCartTap()
    expect(d.loadExamDetail).toHaveBeenCalledTimes(2)
    expect(d.addShopCart).toHaveBeenCalledWith('p1', 'u1')
  })

  it('signed out, a sign-in as a user who may open the paper adds nothing', async () => {
    const d = deps({ chooseLogin: async () => 'user', toLogin: vi.fn(async () => signIn()) })
    const c = await open(d)
    // Swapped after opening, so only the reload reports that the paper is open to this user. The
    // add must therefore be decided on the fresh detail, not on the one seen at the tap.
    d.loadExamDetail = async () => detail({ whetherLook: true, sellingPrice: 30.0 })
    await c.onCartTap()
    expect(d.addShopCart).not.toHaveBeenCalled()
  })

  it('signed out, a login page closed without signing in adds nothing', async () => {
    const d = deps({ chooseLogin: async () => 'user' })
    const c = await open(d)
    await c.onCartTap()
    expect(d.addShopCart).not.toHaveBeenCalled()
    // Dismissing the choice itself goes no further, so the login page count stays at the one visit
    // from the first tap.
    d.chooseLogin = async () => undefined
    await c.onCartTap()
    expect(d.toLogin).toHaveBeenCalledTimes(1)
  })

  it('the visitor road without a device identifier says so and signs nobody in', async () => {
    // 'vistor' is the exact value the controller compares with, so its spelling has to stay. The
    // default vendorIdentifier resolves to undefined, which is the missing identifier tested here.
    const d = deps({ chooseLogin: async () => 'vistor' })
    const c = await open(d)
    await c.onCartTap()
    expect(d.toasts).toEqual(['设备标识获取失败'])
    expect(d.visitorLogin).not.toHaveBeenCalled()
  })

  it('the visitor road with an identifier signs in, then adds the paper; a refusal is told', async () => {
    const user = LoginUserBean.fromJson({ eduUser: { userId: 'u9' }, token: 't' })
    const d = deps({
      chooseLogin: async () => 'vistor',
      vendorIdentifier: async () => 'dev-1',
      visitorLogin: vi.fn(async () => okRes(user)),
      sendLoginEvent: vi.fn(() => signIn()),
    })
    const c = await open(d)
    await c.onCartTap()
    expect(d.visitorLogin).toHaveBeenCalledWith('dev-1')
    expect(d.sendLoginEvent).toHaveBeenCalledWith(user)
    // The reply names 'u9' while signIn() stores 'u1', which shows that the cart call takes its
    // user id from the store and not from the login reply.
    expect(d.addShopCart).toHaveBeenCalledWith('p1', 'u1')
    d.visitorLogin = async () => refused('设备已被禁用')
    // Signs the user out again, since a signed-in tap would go straight to the cart and skip the
    // visitor road.
    await SPUtil.clearUserInfo()
    await c.onCartTap()
    expect(d.toasts).toEqual(['设备已被禁用'])
  })

  it('buy now: signed out the login page, signed in the buy-now page with the paper; the detail reloads after each', async () => {
    const d = deps({ loadExamDetail: vi.fn(async () => detail({ sellingPrice: 29.9, info: '说明' })) })
    const c = await open(d)
    await c.buyNow()
    expect(d.toLogin).toHaveBeenCalled()
    signIn()
    await c.buyNow()
    expect(d.toBuy).toHaveBeenCalledWith([{ trxorderType: 'EXAMPAPER', courseId: 'p1', courseName: '初级模拟卷', price: 29.9, priceText: '29.9', context: '说明' }])
    // One load comes from open(), one from the return from the login page, where nobody signed in,
    // and one from the return from the buy page. Each return reloads whatever its outcome.
    expect(d.loadExamDetail).toHaveBeenCalledTimes(3)
    expect(c.viewState.value).toBe(ViewState.success)
  })
})
