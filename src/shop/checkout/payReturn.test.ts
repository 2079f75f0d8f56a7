/*
 * Checks which routes remain after a payment closes the checkout pages. Each test builds a stack
 * bottom first with open(), calls one of the return functions and compares the remaining names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigator, resetNavigator, type RouteEntry } from '@/core/route/GetRoute'
import { offToDetail, returnTo } from './payReturn'

/**
 * The pages render nothing, since only the route names and results matter here.
 */
const page = () => Promise.resolve({ default: { render: () => null } })
const table: RouteEntry[] = ['/main', '/video_detail_page', '/live_detail_page', '/shop_list_page', '/shop_confirm_page', '/shop_goods_buy_info', '/user_order_page']
  .map((name) => ({ name, page }))

const names = () => navigator().stack.map((r) => r.name)

/** Builds the stack bottom first; hands back the top page's result. */
function open(...routes: string[]): { closed: Promise<unknown> } {
  // A new navigator for each stack; offAll sets the bottom page and each further route is pushed
  // onto it, so `closed` ends up as the promise of the top page.
  const nav = resetNavigator(() => table)
  void nav.offAll(routes[0]!)
  let closed: Promise<unknown> = Promise.resolve()
  for (const n of routes.slice(1)) closed = nav.to(n)
  return { closed }
}

describe('the return after a payment', () => {
  beforeEach(() => { resetNavigator(() => table) })

  it('closes the confirmation and the cart above the named route', async () => {
    open('/main', '/live_detail_page', '/shop_list_page', '/shop_confirm_page')
    returnTo('/live_detail_page')
    expect(names()).toEqual(['/main', '/live_detail_page'])
  })

  // Null can match no route, and the live detail is not in this stack, so both cases close just
  // the confirmation and leave the cart open.
  it.each([[null], ['/live_detail_page']])('with no route %s below, goes back one page only, saying paid', async (routerPath) => {
    const { closed } = open('/main', '/shop_list_page', '/shop_confirm_page')
    returnTo(routerPath)
    expect(names()).toEqual(['/main', '/shop_list_page'])
    await expect(closed).resolves.toBe(true)
  })

  it('buy-now goes back to the nearest detail, keeping the routes below it', async () => {
    // Two detail pages are open; the search stops at the upper one, so the live detail beneath it
    // stays.
    open('/main', '/live_detail_page', '/video_detail_page', '/shop_goods_buy_info')
    offToDetail()
    expect(names()).toEqual(['/main', '/live_detail_page', '/video_detail_page'])
  })
})
