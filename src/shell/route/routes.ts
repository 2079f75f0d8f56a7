import { bind, type RouteEntry } from '@/core/route/GetRoute'
import { RouteMiddleWare } from './RouteMiddleWare'

type PageLoader = RouteEntry['page']
type Binding = NonNullable<RouteEntry['binding']>
type Options = Pick<RouteEntry, 'binding' | 'popGesture' | 'props' | 'unique'>

/** An unguarded route. */
function GetPage(name: string, page: PageLoader, opts: Options = {}): RouteEntry {
  return { name, page, ...opts }
}

/** A route behind the login guard. */
function Page(name: string, page: PageLoader, opts: Options = {}): RouteEntry {
  return { name, page, ...opts, middlewares: [new RouteMiddleWare()] }
}

type BoundRoute =
  | '/main' | '/login_page' | '/register_page' | '/search' | '/user_exam_favorite_page'
  | '/exam_report_answer_card_page' | '/exam_result_report_page' | '/exam_single_question_page'
  | '/exam_wrong_page' | '/exam_wrong__practice_page' | '/live_detail_page'
  | '/live_playback_portrait_page' | '/live_playback_landscape_page'
  | '/user_note_video_list_page' | '/user_note_exam_list_page'

/** A binding of one controller built without arguments, its code loaded with the page. */
function bindOne<M, T>(load: () => Promise<M>, type: (module: M) => new () => T): Binding {
  return async () => {
    const T = type(await load())
    return [bind(T, () => new T())]
  }
}

/** The practice engine over the exam endpoints; it reads its arguments from its route. */
const practiceBinding: Binding = async () => {
  const [{ ExamPracticeController }, { practiceDeps }] = await Promise.all([
    import('@/practice/controller/ExamPracticeController'),
    import('@/practice/practiceApi'),
  ])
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
  '/main': async () => {
    const [{ MainController }, { TabVideoController }] = await Promise.all([
      import('@/shell/main/MainController'),
      import('@/video/tab/TabVideoController'),
    ])
    return [bind(MainController, () => new MainController()), bind(TabVideoController, () => new TabVideoController())]
  },
  '/login_page': bindOne(() => import('@/account/login/LoginController'), (m) => m.LoginController),
  '/register_page': bindOne(() => import('@/account/register/RegisterController'), (m) => m.RegisterController),
  '/search': bindOne(() => import('@/home/search/HomeSearchController'), (m) => m.HomeSearchController),
  '/user_exam_favorite_page': bindOne(() => import('@/user/collected/ExamFavoriteController'), (m) => m.ExamFavoriteController),
  '/exam_report_answer_card_page': undefined, // ReportAnswerCardController
  '/exam_result_report_page': undefined, // ExamResultReportController
  '/exam_single_question_page': practiceBinding,
  '/exam_wrong_page': bindOne(() => import('@/practice/wrong/ExamWrongController'), (m) => m.ExamWrongController),
  '/exam_wrong__practice_page': practiceBinding,
  '/live_detail_page': undefined, // LiveDetailController
  '/live_playback_portrait_page': undefined, // LivePlaybackController
  '/live_playback_landscape_page': undefined, // LivePlaybackController
  '/user_note_video_list_page': bindOne(() => import('@/practice/note/list/NoteListController'), (m) => m.NoteListController),
  '/user_note_exam_list_page': bindOne(() => import('@/practice/note/list/NoteListController'), (m) => m.NoteListController),
}

/** The app's table of named routes, grouped by the area that owns the screen. */
export function appRoutes(): RouteEntry[] {
  return [
    // App shell
    GetPage('/', () => import('@/shell/splash/SplashPage.vue')),
    GetPage('/guide', () => import('@/shell/splash/GuidePage.vue')),
    GetPage('/main', () => import('@/shell/main/MainPage.vue'), { binding: bindings['/main'], unique: true }),
    GetPage('/course_category_page', () => import('@/core/category/CourseCategoryWidget.vue'), { props: () => ({ isFirst: true }) }),
    GetPage('/user_setting_page', () => import('@/shell/setting/SettingPage.vue')),
    Page('/user_third_login_page_info', () => import('@/shell/setting/ThirdBindPage.vue')),
    Page('/user_aboutus_page_info', () => import('@/shell/setting/AboutUsPage.vue')),
    GetPage('/user_protocol_page_info', () => import('@/shell/setting/ApplicationProtocolPage.vue')),
    // Accounts
    GetPage('/login_page', () => import('@/account/login/LoginPage.vue'), { binding: bindings['/login_page'] }),
    GetPage('/register_page', () => import('@/account/register/RegisterPage.vue'), { binding: bindings['/register_page'] }),
    GetPage('/reset_password_page', () => import('@/account/reset/ResetPasswordPage.vue')),
    GetPage('/third_bind_page_info', () => import('@/account/bind/LoginThirdBindPage.vue')),
    // Video courses
    GetPage('/video_detail_page', () => import('@/video/detail/VideoDetailPage.vue')),
    GetPage('/video_download_page', () => import('@/video/download/VideoDownloadPage2.vue')),
    Page('/user_download_page', () => import('@/video/download/DownloadListPage.vue')),
    Page('/video_download_cachePage', () => import('@/video/download/DownloadCourseListPage.vue')),
    GetPage('/localVideoPage', () => import('@/video/download/LocalVideoPlayPage.vue')),
    // Exam catalogue
    GetPage('/exam_list_page', () => import('@/exam/list/ExamListPage.vue')),
    Page('/exam_chapter_list_page', () => import('@/exam/chapter/ChapterListPage.vue')),
    GetPage('/exam_info_page', () => import('@/exam/detail/ExamInfoPage.vue')),
    Page('/user_exam_page', () => import('@/exam/records/UserExamPage.vue')),
    GetPage('/chapter_vip_subject_select_page', () => import('@/exam/chapter/vip/ChapterVIPSubjectSelectPage.vue')),
    GetPage('/chapter_vip_subject_confirm_order_page', () => import('@/exam/chapter/vip/ChapterVIPOrderConfirmPage.vue')),
    // Exam practice and notes
    Page('/exam_practice_page', () => import('@/practice/page/ExamPracticePage.vue'), { popGesture: false }),
    Page('/exam_practice_card_page', () => import('@/practice/card/AnswerCardPage.vue')),
    Page('/exam_report_answer_card_page', () => import('@/exam/report/ReportAnswerCardPage.vue'), { binding: bindings['/exam_report_answer_card_page'] }),
    Page('/exam_result_report_page', () => import('@/exam/report/ExamResultReportPage.vue'), { binding: bindings['/exam_result_report_page'] }),
    Page('/exam_single_question_page', () => import('@/practice/page/SingleQuestionPage.vue'), { binding: bindings['/exam_single_question_page'] }),
    Page('/exam_wrong_page', () => import('@/practice/wrong/ExamWrongPage.vue'), { binding: bindings['/exam_wrong_page'] }),
    Page('/exam_wrong__practice_page', () => import('@/practice/page/WrongPracticePage.vue'), { binding: bindings['/exam_wrong__practice_page'] }),
    Page('/user_note_page', () => import('@/user/note/UserNotePage.vue')),
    Page('/user_note_home_page', () => import('@/user/note/UserNoteHomePage.vue')),
    Page('/user_note_video_list_page', () => import('@/practice/note/list/VideoNoteListPage.vue'), { binding: bindings['/user_note_video_list_page'] }),
    Page('/user_note_exam_list_page', () => import('@/practice/note/list/ExamNoteListPage.vue'), { binding: bindings['/user_note_exam_list_page'] }),
    // Live classes
    GetPage('/live_detail_page', () => import('@/live/detail/LiveDetailPage.vue'), { binding: bindings['/live_detail_page'] }),
    GetPage('/live_playback_portrait_page', () => import('@/live/replay/LiveReplayPortraitPage.vue'), { binding: bindings['/live_playback_portrait_page'] }),
    GetPage('/live_playback_landscape_page', () => import('@/live/landscape/LivePlaybackLandscapePage.vue'), { binding: bindings['/live_playback_landscape_page'] }),
    Page('/user_live_page', () => import('@/live/user/UserLivePage.vue')),
    // Home, search and news
    GetPage('/search', () => import('@/home/search/HomeSearchPage.vue'), { binding: bindings['/search'] }),
    Page('/notice', () => import('@/home/notice/NoticePage.vue')),
    GetPage('/notice_detail_page', () => import('@/home/notice/NoticeDetailPage.vue')),
    GetPage('/news_list_page', () => import('@/home/news/NewsListPage.vue')),
    GetPage('/news_menu_setting_page', () => import('@/home/news/MenuSetPage.vue')),
    // Commerce
    Page('/user_account_page', () => import('@/shop/wallet/WalletPage.vue')),
    Page('/user_account_recharge_page', () => import('@/shop/wallet/RechargeListPage.vue')),
    Page('/user_order_page', () => import('@/shop/order/UserOrderPage.vue')),
    Page('/user_Coupon_page', () => import('@/shop/coupon/UserCouponPage.vue')),
    Page('/user_invoice_page', () => import('@/shop/invoice/UserInvoicePage.vue')),
    Page('/user_invoice_apply_page', () => import('@/shop/invoice/ApplyInvoicePage.vue')),
    Page('/user_invoice_detail_page', () => import('@/shop/invoice/InvoiceDetailPage.vue')),
    Page('/user_invoice_download_page', () => import('@/shop/invoice/InvoiceDownloadPage.vue')),
    Page('/shop_list_page', () => import('@/shop/cart/ShopListPage.vue')),
    Page('/shop_confirm_page', () => import('@/shop/checkout/ShopOrderConfirmPage.vue')),
    Page('/shop_Coupon_page_info', () => import('@/shop/coupon/ShopCouponListPage.vue')),
    Page('/shop_goods_buy_info', () => import('@/shop/checkout/ShopGoodsBuyPage.vue')),
    // User centre
    GetPage('/user_info', () => import('@/user/info/UserInfoPage.vue')),
    Page('/user_course_page', () => import('@/user/course/UserCoursePage.vue')),
    Page('/user_collected_page', () => import('@/user/collected/UserCollectedHomePage.vue')),
    Page('/user_collected_info_page', () => import('@/user/collected/UserCollectedPage.vue')),
    Page('/user_exam_favorite_page', () => import('@/user/collected/ExamFavoritePage.vue'), { binding: bindings['/user_exam_favorite_page'] }),
    Page('/user_error_back_page', () => import('@/user/support/UserErrorbackPage.vue')),
    GetPage('/user_customer_page', () => import('@/user/support/UserCustomerCenterPage.vue')),
    Page('/user_feedback_page', () => import('@/user/support/UserFeedbackPage.vue')),
    Page('/user_scan_page_info', () => import('@/user/auth/AuthScanPage.vue')),
    Page('/user_auth_image_page_info', () => import('@/user/auth/UserAuthImagePage.vue')),
    Page('/user_nickname_page_info', () => import('@/user/info/UserNicknamePage.vue')),
    Page('/user_avatar_page_info', () => import('@/user/info/UserAvatarPage.vue')),
    Page('/user_mail_page_info', () => import('@/user/info/UserEmailPage.vue')),
    GetPage('/refund_rule_page', () => import('@/user/support/RefundRulePage.vue')),
  ]
}
