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
import { GetRoute, type RouteArgsParam, type RouteName } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

/** One entry of the me tab: the route table's guard decides who may open it. */
export interface UserEntry {
  label: string
  icon: string
  route: RouteName
  /** Opens the route with the arguments the entry was written with. */
  open(): Promise<unknown>
  /** Built in its place but never shown (the wallet). */
  hidden?: boolean
}

/** The route of an entry, its arguments checked against the route's typed entry. */
function opens<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Pick<UserEntry, 'route' | 'open'> {
  return { route, open: () => GetRoute.to(route, ...args) }
}

export const mainEntries: readonly UserEntry[] = [
  { label: '我的订单', icon: orderIcon, ...opens(RouteNames.userOrder) },
  // The cart opened from here has no route to return to after a purchase.
  { label: '购物车', icon: shopcarIcon, ...opens(RouteNames.shopList, { removeRoutePath: null }) },
  { label: '收藏夹', icon: collecteIcon, ...opens(RouteNames.userCollected) },
  { label: '优惠券', icon: couponIcon, ...opens(RouteNames.userCoupon) },
]

export const studyEntries: readonly UserEntry[] = [
  { label: '我的课程', icon: courseIcon, ...opens(RouteNames.userCourse) },
  { label: '缓存课程', icon: cacheIcon, ...opens(RouteNames.userDownload) },
  { label: '我的题库', icon: examIcon, ...opens(RouteNames.userExam) },
  { label: '直播课程', icon: liveIcon, ...opens(RouteNames.userLive) },
]

export const serviceEntries: readonly UserEntry[] = [
  { label: '我的笔记', icon: bijiIcon, ...opens(RouteNames.userNoteHome) },
  { label: '我的纠错', icon: jiucuoIcon, ...opens(RouteNames.userErrorBack) },
  { label: '我的钱包', icon: qiaobaoIcon, ...opens(RouteNames.userAccount), hidden: true },
  { label: '发票', icon: fapiaoIcon, ...opens(RouteNames.userInvoice) },
  { label: '客服中心', icon: kefuIcon, ...opens(RouteNames.userCustomer) },
  { label: '意见反馈', icon: fankuiIcon, ...opens(RouteNames.userFeedback) },
]
