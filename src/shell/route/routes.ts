/*
 * Builds the list of named routes the app navigates by. Each entry pairs a name with a loader that
 * imports its page on demand, and two helpers make the entries, differing only in whether a login
 * guard is attached. Controllers come from a separate record keyed by route name; the table copies
 * its slots into the entries, and the code behind them is imported only when a binding is called.
 * The binding functions are shared by all tables, while every call of `appRoutes` makes new
 * entries and new guards.
 */
import { RouteMiddleWare } from './RouteMiddleWare'
import { bind, type RouteEntry, type RouteName } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

/**
 * Merges these entries into the interface declared in that module. The block exists for the type
 * checker alone and leaves nothing at run time. A computed key in an interface needs a constant
 * with a literal type, so the names used here must keep their exact string types; widened to
 * `string` they would no longer compile.
 */
declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    /**
     * The start-up pages take no arguments and hand nothing back. With `args` optional and
     * `undefined`, the entry accepts a missing argument but no other value.
     */
    [RouteNames.splash]: { args?: undefined; result: void }
    [RouteNames.guide]: { args?: undefined; result: void }
    [RouteNames.main]: { args?: undefined; result: void }
  }
}

type PageLoader = RouteEntry['page']
/**
 * The field is optional on the entry, so `undefined` is stripped here; a slot that may be empty
 * has to say so itself, as the record of bindings does.
 */
type Binding = NonNullable<RouteEntry['binding']>
/**
 * Leaves out `middlewares`, so an options literal that names it does not compile and the choice of
 * helper alone decides whether a route is guarded. `name` and `page` are absent too, being
 * parameters of their own.
 */
type Options = Pick<RouteEntry, 'binding' | 'popGesture' | 'props' | 'unique'>

/** An unguarded route. */
function GetPage(name: RouteName, page: PageLoader, opts: Options = {}): RouteEntry {
  // Options that were not given leave no key behind: a call with just a name and a page yields `{
  // name, page }`. Readers must therefore treat a missing `middlewares` as no guard, as the
  // table's test does with `?? []`.
  return { name, page, ...opts }
}

/** A route behind the login guard. */
function Page(name: RouteName, page: PageLoader, opts: Options = {}): RouteEntry {
  // The guard is set after the spread, so nothing in `opts` can displace it. Each call makes its
  // own instance, and the table's test insists that no two routes share one.
  return { name, page, ...opts, middlewares: [new RouteMiddleWare()] }
}

/**
 * Turns the listed keys into the union of their route names, so 'main' stands for '/main'. The
 * record of bindings is keyed by this union: a key added here fails the type check until the
 * record has a slot for it, even if that slot is `undefined`.
 */
type BoundRoute = (typeof RouteNames)[
  | 'main' | 'login' | 'register' | 'search' | 'userExamFavorite'
  | 'examReportAnswerCard' | 'examResultReport' | 'examSingleQuestion'
  | 'examWrong' | 'examWrongPractice' | 'liveDetail'
  | 'livePlaybackPortrait' | 'livePlaybackLandscape'
  | 'userNoteVideoList' | 'userNoteExamList'
]

/** A binding of one controller built without arguments, its code loaded with the page. */
function bindOne<M, T>(load: () => Promise<M>, type: (module: M) => new () => T): Binding {
  // Calling `bindOne` imports nothing; it only returns the function that will. The record below is
  // filled as soon as this module loads, so starting the import outside this inner function would
  // fetch all those controllers at start-up.
  return async () => {
    // `type` picks the class out of the loaded module, so `(m) => m.LoginController` yields the
    // constructor itself and not an instance. If the import fails, the promise rejects here and
    // nothing is handed over to register.
    const T = type(await load())
    // The factory is passed on without being run, so the controller is created only when the
    // item's `create` is called, with a new instance for each call.
    return [bind(T, () => new T())]
  }
}

/** The practice engine over the exam endpoints; it reads its arguments from its route. */
const practiceBinding: Binding = async () => {
  // Both imports start at once, so the wait is as long as the slower one rather than the sum of
  // the two. If either fails the whole binding rejects, and no engine is made without its
  // dependencies.
  const [{ ExamPracticeController }, { practiceDeps }] = await Promise.all([
    import('@/practice/controller/ExamPracticeController'),
    import('@/practice/practiceApi'),
  ])
  // Only the dependencies are supplied, which is why the first argument is `undefined`.
  // `practiceDeps()` is called inside the factory, so it runs when a controller is made and not
  // when the code is loaded. The single-question and the wrong-practice routes share this binding
  // function, yet each `create` builds a separate controller.
  return [bind(ExamPracticeController, () => new ExamPracticeController(undefined, practiceDeps()))]
}

/**
 * The controllers each route registers (built on first lookup, closed with the route). Each is
 * loaded with its page so its code stays out of the first chunk. `undefined`: the controllers
 * are not built yet; the work that builds them fills the slot, e.g.
 * `bindOne(() => import('...'), (m) => m.X)`.
 */
const bindings: Record<BoundRoute, Binding | undefined> = {
  // TabLiveController and HomeController join with their tabs
  [RouteNames.main]: async () => {
    // `bindOne` handles one class, so the main page, which registers two, spells its binding out.
    // The modules load side by side and nothing is returned until both have arrived.
    const [{ MainController }, { TabVideoController }] = await Promise.all([
      import('@/shell/main/MainController'),
      import('@/video/tab/TabVideoController'),
    ])
    // Keep the main controller first: the table's test compares the list in this order. Each item
    // has its own factory, so creating one controller does not create the other.
    return [bind(MainController, () => new MainController()), bind(TabVideoController, () => new TabVideoController())]
  },
  [RouteNames.login]: bindOne(() => import('@/account/login/LoginController'), (m) => m.LoginController),
  [RouteNames.register]: bindOne(() => import('@/account/register/RegisterController'), (m) => m.RegisterController),
  [RouteNames.search]: bindOne(() => import('@/home/search/HomeSearchController'), (m) => m.HomeSearchController),
  [RouteNames.userExamFavorite]: bindOne(() => import('@/user/collected/ExamFavoriteController'), (m) => m.ExamFavoriteController),
  [RouteNames.examReportAnswerCard]: undefined, // ReportAnswerCardController
  [RouteNames.examResultReport]: undefined, // ExamResultReportController
  [RouteNames.examSingleQuestion]: practiceBinding,
  [RouteNames.examWrong]: bindOne(() => import('@/practice/wrong/ExamWrongController'), (m) => m.ExamWrongController),
  [RouteNames.examWrongPractice]: practiceBinding,
  [RouteNames.liveDetail]: undefined, // LiveDetailController
  [RouteNames.livePlaybackPortrait]: undefined, // LivePlaybackController
  [RouteNames.livePlaybackLandscape]: undefined, // LivePlaybackController
  [RouteNames.userNoteVideoList]: bindOne(() => import('@/practice/note/list/NoteListController'), (m) => m.NoteListController),
  [RouteNames.userNoteExamList]: bindOne(() => import('@/practice/note/list/NoteListController'), (m) => m.NoteListController),
}

/** The app's table of named routes, grouped by the area that owns the screen. */
export function appRoutes(): RouteEntry[] {
  // The choice between `GetPage` and `Page` is the only place where a route's guard is decided,
  // and the test keeps its own two lists, so moving a route from one to the other means changing
  // both. The test also fixes the first four entries and the last one; the rest may be reordered.
  // Keep every import path a plain string inside its arrow function: the bundler needs the literal
  // to split the page into a chunk, and the arrow delays loading until the page is wanted. A
  // binding slot that is `undefined` leaves its route without controllers.
  return [
    // App shell
    GetPage(RouteNames.splash, () => import('@/shell/splash/SplashPage.vue')),
    GetPage(RouteNames.guide, () => import('@/shell/splash/GuidePage.vue')),
    GetPage(RouteNames.main, () => import('@/shell/main/MainPage.vue'), { binding: bindings[RouteNames.main], unique: true }),
    GetPage(RouteNames.courseCategory, () => import('@/core/category/CourseCategoryWidget.vue'), { props: () => ({ isFirst: true }) }),
    GetPage(RouteNames.userSetting, () => import('@/shell/setting/SettingPage.vue')),
    Page(RouteNames.userThirdLogin, () => import('@/shell/setting/ThirdBindPage.vue')),
    Page(RouteNames.userAboutUs, () => import('@/shell/setting/AboutUsPage.vue')),
    GetPage(RouteNames.userProtocol, () => import('@/shell/setting/ApplicationProtocolPage.vue')),
    // Accounts
    GetPage(RouteNames.login, () => import('@/account/login/LoginPage.vue'), { binding: bindings[RouteNames.login] }),
    GetPage(RouteNames.register, () => import('@/account/register/RegisterPage.vue'), { binding: bindings[RouteNames.register] }),
    GetPage(RouteNames.resetPassword, () => import('@/account/reset/ResetPasswordPage.vue')),
    GetPage(RouteNames.thirdBind, () => import('@/account/bind/LoginThirdBindPage.vue')),
    // Video courses
    GetPage(RouteNames.videoDetail, () => import('@/video/detail/VideoDetailPage.vue')),
    GetPage(RouteNames.videoDownload, () => import('@/video/download/VideoDownloadPage2.vue')),
    Page(RouteNames.userDownload, () => import('@/video/download/DownloadListPage.vue')),
    Page(RouteNames.videoDownloadCache, () => import('@/video/download/DownloadCourseListPage.vue')),
    GetPage(RouteNames.localVideo, () => import('@/video/download/LocalVideoPlayPage.vue')),
    // Exam catalogue
    GetPage(RouteNames.examList, () => import('@/exam/list/ExamListPage.vue')),
    Page(RouteNames.examChapterList, () => import('@/exam/chapter/ChapterListPage.vue')),
    GetPage(RouteNames.examInfo, () => import('@/exam/detail/ExamInfoPage.vue')),
    Page(RouteNames.userExam, () => import('@/exam/records/UserExamPage.vue')),
    GetPage(RouteNames.chapterVipSubjectSelect, () => import('@/exam/chapter/vip/ChapterVIPSubjectSelectPage.vue')),
    GetPage(RouteNames.chapterVipSubjectConfirmOrder, () => import('@/exam/chapter/vip/ChapterVIPOrderConfirmPage.vue')),
    // Exam practice and notes
    Page(RouteNames.examPractice, () => import('@/practice/page/ExamPracticePage.vue'), { popGesture: false }),
    Page(RouteNames.examPracticeCard, () => import('@/practice/card/AnswerCardPage.vue')),
    Page(RouteNames.examReportAnswerCard, () => import('@/exam/report/ReportAnswerCardPage.vue'), { binding: bindings[RouteNames.examReportAnswerCard] }),
    Page(RouteNames.examResultReport, () => import('@/exam/report/ExamResultReportPage.vue'), { binding: bindings[RouteNames.examResultReport] }),
    Page(RouteNames.examSingleQuestion, () => import('@/practice/page/SingleQuestionPage.vue'), { binding: bindings[RouteNames.examSingleQuestion] }),
    Page(RouteNames.examWrong, () => import('@/practice/wrong/ExamWrongPage.vue'), { binding: bindings[RouteNames.examWrong] }),
    Page(RouteNames.examWrongPractice, () => import('@/practice/page/WrongPracticePage.vue'), { binding: bindings[RouteNames.examWrongPractice] }),
    Page(RouteNames.userNote, () => import('@/user/note/UserNotePage.vue')),
    Page(RouteNames.userNoteHome, () => import('@/user/note/UserNoteHomePage.vue')),
    Page(RouteNames.userNoteVideoList, () => import('@/practice/note/list/VideoNoteListPage.vue'), { binding: bindings[RouteNames.userNoteVideoList] }),
    Page(RouteNames.userNoteExamList, () => import('@/practice/note/list/ExamNoteListPage.vue'), { binding: bindings[RouteNames.userNoteExamList] }),
    // Live classes
    GetPage(RouteNames.liveDetail, () => import('@/live/detail/LiveDetailPage.vue'), { binding: bindings[RouteNames.liveDetail] }),
    GetPage(RouteNames.livePlaybackPortrait, () => import('@/live/replay/LiveReplayPortraitPage.vue'), { binding: bindings[RouteNames.livePlaybackPortrait] }),
    GetPage(RouteNames.livePlaybackLandscape, () => import('@/live/landscape/LivePlaybackLandscapePage.vue'), { binding: bindings[RouteNames.livePlaybackLandscape] }),
    Page(RouteNames.userLive, () => import('@/live/user/UserLivePage.vue')),
    // Home, search and news
    GetPage(RouteNames.search, () => import('@/home/search/HomeSearchPage.vue'), { binding: bindings[RouteNames.search] }),
    Page(RouteNames.notice, () => import('@/home/notice/NoticePage.vue')),
    GetPage(RouteNames.noticeDetail, () => import('@/home/notice/NoticeDetailPage.vue')),
    GetPage(RouteNames.newsList, () => import('@/home/news/NewsListPage.vue')),
    GetPage(RouteNames.newsMenuSetting, () => import('@/home/news/MenuSetPage.vue')),
    // Commerce
    Page(RouteNames.userAccount, () => import('@/shop/wallet/WalletPage.vue')),
    Page(RouteNames.userAccountRecharge, () => import('@/shop/wallet/RechargeListPage.vue')),
    Page(RouteNames.userOrder, () => import('@/shop/order/UserOrderPage.vue')),
    Page(RouteNames.userCoupon, () => import('@/shop/coupon/UserCouponPage.vue')),
    Page(RouteNames.userInvoice, () => import('@/shop/invoice/UserInvoicePage.vue')),
    Page(RouteNames.userInvoiceApply, () => import('@/shop/invoice/ApplyInvoicePage.vue')),
    Page(RouteNames.userInvoiceDetail, () => import('@/shop/invoice/InvoiceDetailPage.vue')),
    Page(RouteNames.userInvoiceDownload, () => import('@/shop/invoice/InvoiceDownloadPage.vue')),
    Page(RouteNames.shopList, () => import('@/shop/cart/ShopListPage.vue')),
    Page(RouteNames.shopConfirm, () => import('@/shop/checkout/ShopOrderConfirmPage.vue')),
    Page(RouteNames.shopCoupon, () => import('@/shop/coupon/ShopCouponListPage.vue')),
    Page(RouteNames.shopGoodsBuy, () => import('@/shop/checkout/ShopGoodsBuyPage.vue')),
    // User centre
    GetPage(RouteNames.userInfo, () => import('@/user/info/UserInfoPage.vue')),
    Page(RouteNames.userCourse, () => import('@/user/course/UserCoursePage.vue')),
    Page(RouteNames.userCollected, () => import('@/user/collected/UserCollectedHomePage.vue')),
    Page(RouteNames.userCollectedInfo, () => import('@/user/collected/UserCollectedPage.vue')),
    Page(RouteNames.userExamFavorite, () => import('@/user/collected/ExamFavoritePage.vue'), { binding: bindings[RouteNames.userExamFavorite] }),
    Page(RouteNames.userErrorBack, () => import('@/user/support/UserErrorbackPage.vue')),
    GetPage(RouteNames.userCustomer, () => import('@/user/support/UserCustomerCenterPage.vue')),
    Page(RouteNames.userFeedback, () => import('@/user/support/UserFeedbackPage.vue')),
    Page(RouteNames.userScan, () => import('@/user/auth/AuthScanPage.vue')),
    Page(RouteNames.userAuthImage, () => import('@/user/auth/UserAuthImagePage.vue')),
    Page(RouteNames.userNickname, () => import('@/user/info/UserNicknamePage.vue')),
    Page(RouteNames.userAvatar, () => import('@/user/info/UserAvatarPage.vue')),
    Page(RouteNames.userMail, () => import('@/user/info/UserEmailPage.vue')),
    GetPage(RouteNames.refundRule, () => import('@/user/support/RefundRulePage.vue')),
  ]
}
