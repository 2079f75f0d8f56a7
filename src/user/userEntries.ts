import orderIcon from '@/assets/user/order.svg'
import shopcarIcon from '@/assets/user/shopcar.svg'
import collecteIcon from '@/assets/user/collecte.svg'
import couponIcon from '@/assets/user/coupon.svg'
import courseIcon from '@/assets/user/course.svg'
import cacheIcon from '@/assets/user/cache.svg'
import examIcon from '@/assets/user/exam.svg'
import liveIcon from '@/assets/user/live.svg'
import bijiIcon from '@/assets/user/bi_ji.svg'
import jiucuoIcon from '@/assets/user/jiu_cuo.svg'
import qiaobaoIcon from '@/assets/user/qiao_bao.svg'
import fapiaoIcon from '@/assets/user/fa_piao.svg'
import kefuIcon from '@/assets/user/ke_fu.svg'
import fankuiIcon from '@/assets/user/fan_kui.svg'

/** One entry of the me tab: the route table's guard decides who may open it. */
export interface UserEntry {
  label: string
  icon: string
  route: string
  args?: Record<string, unknown>
  /** Built in its place but never shown (the wallet). */
  hidden?: boolean
}

export const mainEntries: readonly UserEntry[] = [
  { label: '我的订单', icon: orderIcon, route: '/user_order_page' },
  // The cart opened from here has no route to return to after a purchase.
  { label: '购物车', icon: shopcarIcon, route: '/shop_list_page', args: { removeRoutePath: null } },
  { label: '收藏夹', icon: collecteIcon, route: '/user_collected_page' },
  { label: '优惠券', icon: couponIcon, route: '/user_Coupon_page' },
]

export const studyEntries: readonly UserEntry[] = [
  { label: '我的课程', icon: courseIcon, route: '/user_course_page' },
  { label: '缓存课程', icon: cacheIcon, route: '/user_download_page' },
  { label: '我的题库', icon: examIcon, route: '/user_exam_page' },
  { label: '直播课程', icon: liveIcon, route: '/user_live_page' },
]

export const serviceEntries: readonly UserEntry[] = [
  { label: '我的笔记', icon: bijiIcon, route: '/user_note_home_page' },
  { label: '我的纠错', icon: jiucuoIcon, route: '/user_error_back_page' },
  { label: '我的钱包', icon: qiaobaoIcon, route: '/user_account_page', hidden: true },
  { label: '发票', icon: fapiaoIcon, route: '/user_invoice_page' },
  { label: '客服中心', icon: kefuIcon, route: '/user_customer_page' },
  { label: '意见反馈', icon: fankuiIcon, route: '/user_feedback_page' },
]
