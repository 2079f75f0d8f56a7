// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouteMiddleWare } from './RouteMiddleWare'
import { GetRoute, resetNavigator, type RouteName } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { SPUtil } from '@/core/storage/SPUtil'
import { LoginController } from '@/account/login/LoginController'
import { RegisterController } from '@/account/register/RegisterController'
import { MainController } from '@/shell/main/MainController'
import { TabVideoController } from '@/video/tab/TabVideoController'
import { APP_ADDRESS } from '@/core/route/appAddress'
import { appRoutes } from './routes'

/**
 * Together with the guarded list this must name every route exactly once. A route put in neither
 * list, or in both, fails the guard test below, so adding a route means deciding here whether it
 * needs a login.
 */
const unguarded: RouteName[] = [
  '/', '/guide', '/main', '/course_category_page', '/login_page', '/register_page', '/reset_password_page',
  '/third_bind_page_info', '/user_info', '/search', '/user_setting_page', '/user_customer_page', '/exam_list_page',
  '/exam_info_page', '/live_detail_page', '/live_playback_portrait_page', '/live_playback_landscape_page',
  '/localVideoPage', '/video_detail_page', '/video_download_page', '/refund_rule_page', '/user_protocol_page_info',
  '/notice_detail_page', '/chapter_vip_subject_select_page', '/chapter_vip_subject_confirm_order_page',
  '/news_list_page', '/news_menu_setting_page',
]

const guarded: RouteName[] = [
  '/user_third_login_page_info', '/user_aboutus_page_info', '/user_download_page', '/video_download_cachePage',
  '/exam_chapter_list_page', '/user_exam_page', '/exam_practice_page', '/exam_practice_card_page',
  '/exam_report_answer_card_page', '/exam_result_report_page', '/exam_single_question_page', '/exam_wrong_page',
  '/exam_wrong__practice_page', '/user_note_page', '/user_note_home_page', '/user_note_video_list_page',
  '/user_note_exam_list_page', '/user_live_page', '/notice', '/user_account_page', '/user_account_recharge_page',
  '/user_order_page', '/user_Coupon_page', '/user_invoice_page', '/user_invoice_apply_page',
  '/user_invoice_detail_page', '/user_invoice_download_page', '/shop_list_page', '/shop_confirm_page',
  '/shop_Coupon_page_info', '/shop_goods_buy_info', '/user_course_page', '/user_collected_page',
  '/user_collected_info_page', '/user_exam_favorite_page', '/user_error_back_page', '/user_feedback_page',
  '/user_scan_page_info', '/user_auth_image_page_info', '/user_nickname_page_info', '/user_avatar_page_info',
  '/user_mail_page_info',
]

/**
 * Built once and only read by the checks on the table itself; the navigation tests further down
 * make their own copies.
 */
const routes = appRoutes()

/** True when the two unions hold the same names. */
type SameNames<A, B> = [Exclude<A, B> | Exclude<B, A>] extends [never] ? true : false

describe('the route table', () => {
  it('holds every route name once, each with its typed entry, opening with the start-up ones', () => {
    // The type checker holds the names to the typed entries: a name without one, or one without a name, fails it.
    const typed: SameNames<(typeof RouteNames)[keyof typeof RouteNames], RouteName> = true
    // This cannot fail at run time. The annotation on the constant does the checking, when the
    // types are compiled.
    expect(typed).toBe(true)
    const names = routes.map((r) => r.name)
    // Keeps the entries whose first position is not their own, that is, second and later copies:
    // in ['/a', '/b', '/a'] index 2 finds 0, so '/a' would be reported.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
    // Sorting works in place, so a copy is sorted; the two checks that follow still need the
    // table's own order.
    expect([...names].sort()).toEqual(Object.values(RouteNames).sort())
    expect(names.slice(0, 4)).toEqual(['/', '/guide', '/main', '/course_category_page'])
    expect(names.at(-1)).toBe('/refund_rule_page')
  })

  it('guards exactly the routes of the guarded list, each with its own guard', () => {
    const names = routes.map((r) => r.name)
    expect([...names].sort()).toEqual([...unguarded, ...guarded].sort())
    const open = new Set<string>(unguarded)
    for (const r of routes) {
      const guards = r.middlewares ?? []
      // The route name goes along as the failure message, since the loop would otherwise not tell
      // which route broke the rule.
      if (open.has(r.name)) expect(guards, r.name).toHaveLength(0)
      else expect(guards.length === 1 && guards[0] instanceof RouteMiddleWare, r.name).toBe(true)
    }
    const all = routes.flatMap((r) => r.middlewares ?? [])
    expect(all).toHaveLength(guarded.length)
    // A `Set` compares objects by identity, so one guard instance shared by two routes would make
    // it smaller than the list.
    expect(new Set(all).size).toBe(all.length)
  })

  it('refuses the back-swipe only on the practice page', () => {
    expect(routes.filter((r) => r.popGesture === false).map((r) => r.name)).toEqual(['/exam_practice_page'])
  })

  it('opens the category picker in its first-run mode and keeps one main page', () => {
    const byName = new Map(routes.map((r) => [r.name, r]))
    expect(byName.get('/course_category_page')?.props?.()).toEqual({ isFirst: true })
    expect(routes.filter((r) => r.unique).map((r) => r.name)).toEqual(['/main'])
  })

  it.each([
    ['/main', [MainController, TabVideoController]],
    ['/login_page', [LoginController]],
    ['/register_page', [RegisterController]],
  ] as const)('%s binds its controllers, made without arguments', async (name, types) => {
    // A route that lost its binding throws here. The comparison also covers order, so the main
    // controller must stay ahead of the video tab's.
    const items = await routes.find((r) => r.name === name)!.binding!()
    expect(items.map((i) => i.type)).toEqual(types)
    // Running each factory shows that it builds the very class it is registered under, which
    // comparing the types alone would miss.
    items.forEach((item, i) => expect(item.create()).toBeInstanceOf(types[i]!))
  })

  // A reload with the network off opens the app only at the addresses the browser's worker knows as its own.
  it('names every route, with or without its query, by an address that reloads into the app', () => {
    for (const r of routes) {
      expect(APP_ADDRESS.test(r.name), r.name).toBe(true)
      expect(APP_ADDRESS.test(`${r.name}?id=1&from=a%2Fb`), r.name).toBe(true)
    }
  })

  it.each(['/web/newsDetails?id=42&subjectId=11&source=1', '/web/helpDetail?id=3', '/files/package/app-1.0.1.apk'])('leaves %s to the server', (address) => {
    expect(APP_ADDRESS.test(address)).toBe(false)
  })
})

describe('navigating the table', () => {
  // The guard and the names are under test here, not the screens: every page is an empty stand-in without bindings,
  // so no screen module is still loading when a test ends.
  const StandIn = defineComponent({ setup: () => () => h('div') })
  // The spread comes first, so the replaced `page` and `binding` win while name, guard and the
  // other options stay those of the real table.
  const tableWithPlaceholders = () => appRoutes().map((r) => ({ ...r, page: () => Promise.resolve({ default: StandIn }), binding: undefined }))

  beforeEach(() => {
    // The table must be in place before `/main` is opened, because that call already navigates in
    // it.
    resetNavigator(tableWithPlaceholders)
    void GetRoute.offAll('/main')
  })

  /** The route each guarded name leads to, starting from the main page each time. */
  const reached = () => guarded.map((name) => {
    // The promise is not awaited: `currentName` is read straight afterwards, so the navigation has
    // to settle the guard's answer and the name before `to` returns.
    void GetRoute.to(name)
    const top = GetRoute.currentName
    // Drops whatever was opened, the login page or the target, so the next name starts from the
    // same stack.
    GetRoute.popUntil('/main')
    return top
  })

  it('sends a signed-out user to the login page from every guarded route', () => {
    // The set folds equal results together, so a single guarded route that opened its own page
    // would add a second member and fail.
    expect(new Set(reached())).toEqual(new Set(['/login_page']))
  })

  it('opens every guarded route directly for a signed-in user', async () => {
    await SPUtil.setUserLogin()
    // Compared as ordered lists, so each name must lead to itself and not merely to some guarded
    // page.
    expect(reached()).toEqual(guarded)
  })

  it.each<RouteName>(['/video_detail_page', '/exam_info_page', '/live_detail_page'])('signed out, %s opens normally', (name) => {
    void GetRoute.to(name)
    expect(GetRoute.currentName).toBe(name)
  })
})
