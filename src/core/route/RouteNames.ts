/**
 * The name of every screen reached by name, grouped by the area that owns the screen. Each name is
 * written here and nowhere else: the shell's route table, the screens' typed entries (`RouteTypes`,
 * beside each area's route helpers) and every caller use these. They sit below the features because
 * screens of every layer open each other by name (core's login guard, the me tab's settings, the
 * checkout returning to a detail), and a name here costs no import between two features.
 */
export const RouteNames = {
  // App shell
  splash: '/',
  guide: '/guide',
  main: '/main',
  courseCategory: '/course_category_page',
  userSetting: '/user_setting_page',
  userThirdLogin: '/user_third_login_page_info',
  userAboutUs: '/user_aboutus_page_info',
  userProtocol: '/user_protocol_page_info',
  // Accounts
  login: '/login_page',
  register: '/register_page',
  resetPassword: '/reset_password_page',
  thirdBind: '/third_bind_page_info',
  // Video courses
  videoDetail: '/video_detail_page',
  videoDownload: '/video_download_page',
  userDownload: '/user_download_page',
  videoDownloadCache: '/video_download_cachePage',
  localVideo: '/localVideoPage',
  // Exam catalogue
  examList: '/exam_list_page',
  examChapterList: '/exam_chapter_list_page',
  examInfo: '/exam_info_page',
  userExam: '/user_exam_page',
  chapterVipSubjectSelect: '/chapter_vip_subject_select_page',
  chapterVipSubjectConfirmOrder: '/chapter_vip_subject_confirm_order_page',
  // Exam practice and notes
  examPractice: '/exam_practice_page',
  examPracticeCard: '/exam_practice_card_page',
  examReportAnswerCard: '/exam_report_answer_card_page',
  examResultReport: '/exam_result_report_page',
  examSingleQuestion: '/exam_single_question_page',
  examWrong: '/exam_wrong_page',
  examWrongPractice: '/exam_wrong__practice_page',
  userNote: '/user_note_page',
  userNoteHome: '/user_note_home_page',
  userNoteVideoList: '/user_note_video_list_page',
  userNoteExamList: '/user_note_exam_list_page',
  // Live classes
  liveDetail: '/live_detail_page',
  livePlaybackPortrait: '/live_playback_portrait_page',
  livePlaybackLandscape: '/live_playback_landscape_page',
  userLive: '/user_live_page',
  // Home, search and news
  search: '/search',
  notice: '/notice',
  noticeDetail: '/notice_detail_page',
  newsList: '/news_list_page',
  newsMenuSetting: '/news_menu_setting_page',
  // Commerce
  userAccount: '/user_account_page',
  userAccountRecharge: '/user_account_recharge_page',
  userOrder: '/user_order_page',
  userCoupon: '/user_Coupon_page',
  userInvoice: '/user_invoice_page',
  userInvoiceApply: '/user_invoice_apply_page',
  userInvoiceDetail: '/user_invoice_detail_page',
  userInvoiceDownload: '/user_invoice_download_page',
  shopList: '/shop_list_page',
  shopConfirm: '/shop_confirm_page',
  shopCoupon: '/shop_Coupon_page_info',
  shopGoodsBuy: '/shop_goods_buy_info',
  // User centre
  userInfo: '/user_info',
  userCourse: '/user_course_page',
  userCollected: '/user_collected_page',
  userCollectedInfo: '/user_collected_info_page',
  userExamFavorite: '/user_exam_favorite_page',
  userErrorBack: '/user_error_back_page',
  userCustomer: '/user_customer_page',
  userFeedback: '/user_feedback_page',
  userScan: '/user_scan_page_info',
  userAuthImage: '/user_auth_image_page_info',
  userNickname: '/user_nickname_page_info',
  userAvatar: '/user_avatar_page_info',
  userMail: '/user_mail_page_info',
  refundRule: '/refund_rule_page',
} as const
