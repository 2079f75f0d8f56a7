import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import type { Fixtures } from '../core/Fixtures.ts'
import { fail, ok, type HandlerResult, type Json, type RequestContext } from '../core/types.ts'
import { decimal, isNumeric } from '../core/WrittenNumber.ts'
import { findCourseOrPackage, grantCourse, hasCourse } from './Course.ts'

// Commerce: the server-side cart, the price and usable coupons of an order, payment and the
// user's orders and the wallet (invoices: Invoice.ts). Everything is kept per signed-in user. A
// payment request leaves an unpaid order; only the payment provider's notice marks it paid (the
// demo's payment stand-ins send it when they report a success).

type Obj = Record<string, Json>

/** What the cart, the orders and the price know of a product. */
export interface Goods { courseId: string; courseName: string; trxorderType: string; price: number; sourcePrice: number; content: string; subjectSecondId: string; logo: string }

/**
 * Finds a product of a type; the course side answers courses and packages, and the live and
 * exam families add their own types here.
 */
export const goodsResolvers: Record<string, (fixtures: Fixtures, id: string) => Goods | null> = {
  COURSE: (f, id) => courseGoods(f, id, 'COURSE'),
  PACKAGE: (f, id) => courseGoods(f, id, 'PACKAGE'),
}

/** How a paid product of a type becomes the user's; anything without an entry is a course purchase. */
export const goodsGrants: Record<string, (state: DemoState, userId: string, id: string) => void> = {}

/**
 * Whether the user already owns a product of a type, which then is not sold to them again. The
 * exam and live families add their types; a type without an entry (a membership, which runs for a
 * year) can be bought again.
 */
export const goodsOwned: Record<string, (state: DemoState, fixtures: Fixtures, userId: string, id: string) => boolean> = {
  COURSE: (s, _f, userId, id) => hasCourse(s, userId, id),
  PACKAGE: (s, _f, userId, id) => hasCourse(s, userId, id),
}

function ownsAny(ctx: RequestContext, userId: string, goods: Goods[]): boolean {
  return goods.some((g) => goodsOwned[g.trxorderType]?.(ctx.state, ctx.fixtures, userId, g.courseId) ?? false)
}

const goodsKey = (g: Goods): string => `${g.trxorderType}:${g.courseId}`

/** The goods of an order in a form that compares equal for the same goods in any order. */
const sameGoods = (goods: Goods[]): string => goods.map(goodsKey).sort().join(',')

/** An unpaid order that can no longer be paid: its payment orders are void. */
function close(o: Order): void {
  o.states = 'cancel'
  o.payTicket = undefined
}

function courseGoods(fixtures: Fixtures, id: string, type: string): Goods | null {
  const c = findCourseOrPackage(fixtures, id)
  if (!c || c.sellType !== type) return null
  return {
    courseId: c.courseId, courseName: c.courseName, trxorderType: type, price: c.currentPrice,
    sourcePrice: isNumeric(c.sourcePrice) ? c.sourcePrice : c.currentPrice,
    content: typeof c.context === 'string' ? c.context : '', subjectSecondId: c.subjectSecondId, logo: c.logo,
  }
}

export interface Order {
  userId: string; orderId: string; orderNo: string; states: string; invoice: string; payType: string; description: string; createTime: string; goods: Goods[]
  /** The one-time ticket of the payment order last handed to the app; the provider's notice must carry it. */
  payTicket?: string
}
interface ShopTables {
  /** userId -> cart items in the order added */
  carts: Map<string, Goods[]>
  orders: Order[]
  wallets: Map<string, { balance: number; records: Obj[] }>
  /** The app store's transactions by id (the demo plays the store), with the user each credited. */
  storeTransactions: Map<string, { productId: string; receipt: string; buyer: string; creditedTo?: string }>
  seq: number
}

interface ShopFixture {
  coupons: (Obj & { minSum: number })[]
  wallets: { userId: string; balance: number; records: Obj[] }[]
  orders: (Omit<Order, 'goods'> & { goods: { trxorderType: string; courseId: string }[] })[]
  rechargeProducts: Record<string, number>
}

export function shopTables(state: DemoState): ShopTables {
  return state.table<ShopTables>('shop', () => ({ carts: new Map(), orders: [], wallets: new Map(), storeTransactions: new Map(), seq: 0 }))
}

function cartOf(state: DemoState, userId: string): Goods[] {
  const t = shopTables(state)
  const cart = t.carts.get(userId) ?? []
  t.carts.set(userId, cart)
  return cart
}

function bodyMap(ctx: RequestContext): Obj {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const money = (n: number): number => Math.round(n * 100) / 100

/** The goods of a request: a list of {trxorderType, courseId}; null when one is unknown. */
function goodsOf(fixtures: Fixtures, items: { trxorderType: string; courseId: string }[]): Goods[] | null {
  const out: Goods[] = []
  for (const i of items) {
    const g = goodsResolvers[i.trxorderType]?.(fixtures, i.courseId) ?? null
    if (!g) return null
    out.push(g)
  }
  return out
}

function bodyItems(v: Json | undefined): { trxorderType: string; courseId: string }[] {
  return Array.isArray(v) ? v.map((e) => (e && typeof e === 'object' && !Array.isArray(e) ? { trxorderType: text(e.trxorderType), courseId: text(e.courseId) } : { trxorderType: '', courseId: '' })) : []
}

/** The goods of a query written as eduTrxorderDetail[i][key]=value. */
function queryItems(query: Record<string, string>): { trxorderType: string; courseId: string }[] {
  const items: { trxorderType: string; courseId: string }[] = []
  for (const [k, v] of Object.entries(query)) {
    const m = /^eduTrxorderDetail\[(\d{1,3})\]\[(trxorderType|courseId)\]$/.exec(k)
    if (!m) continue
    const i = Number(m[1])
    items[i] ??= { trxorderType: '', courseId: '' }
    items[i]![m[2] as 'trxorderType' | 'courseId'] = v
  }
  return items.filter((e) => e !== undefined)
}

function cartJson(cart: Goods[]): Obj {
  return { sumMoney: money(cart.reduce((s, g) => s + g.price, 0)), data: cart.map((g) => ({ ...g })) }
}

/** An order's total: its goods at the prices they were ordered at. */
export function orderAmount(o: Order): number {
  return money(o.goods.reduce((s, g) => s + g.price, 0))
}

function orderJson(o: Order): Obj {
  return {
    orderAmount: orderAmount(o), states: o.states,
    content: o.goods.map((g) => ({ courseName: g.courseName, currentPrice: g.price, trxorderType: g.trxorderType, logo: g.logo, courseId: g.courseId, categoryName: null, chooseExamName: null, levelName: null, subjectSecondId: g.subjectSecondId })),
    invoice: o.invoice, orderNo: o.orderNo, orderId: o.orderId, payType: o.payType, description: o.description, createTime: o.createTime,
  }
}

export function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * What the payment SDK is handed: WeChat's order fields, or Alipay's signed order text. Each carries
 * a new one-time ticket (WeChat's nonce, Alipay's pass-back field) that the provider's notice of
 * this payment returns; an earlier ticket of the order is void.
 */
function paymentOrder(type: string, o: Order): Json {
  const ticket = randomBytes(12).toString('hex')
  o.payTicket = ticket
  if (type === 'alipay') {
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: o.orderNo, passback_params: ticket }))
    return `app_id=2021000000000000&biz_content=${biz}&sign=demo`
  }
  // The school's own order number rides beside WeChat's fields, so the app can ask about the order.
  return { appid: 'wxdemo0000000001', partnerid: '1600000000', prepayid: `wx${o.orderNo}`, package: 'Sign=WXPay', noncestr: ticket, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'demo', orderNo: o.orderNo }
}

/**
 * Marks an order paid: the goods become the user's and leave the cart, and the user's other unpaid
 * orders of these goods, or of goods now owned (a package's courses), are closed, so none of them
 * is paid on top.
 */
function settle(ctx: RequestContext, o: Order): void {
  o.states = 'success'
  for (const g of o.goods) {
    const grant = goodsGrants[g.trxorderType]
    if (grant) grant(ctx.state, o.userId, g.courseId)
    else grantCourse(ctx.state, ctx.fixtures, o.userId, g.courseId)
  }
  const cart = cartOf(ctx.state, o.userId)
  const paid = new Set(o.goods.map(goodsKey))
  cart.splice(0, cart.length, ...cart.filter((g) => !paid.has(goodsKey(g))))
  for (const other of shopTables(ctx.state).orders) {
    if (other === o || other.userId !== o.userId || other.states !== 'init') continue
    if (other.goods.some((g) => paid.has(goodsKey(g))) || ownsAny(ctx, o.userId, other.goods)) close(other)
  }
}

export const ShopRoutes: RouteModule = {
  register(r) {
    // ---- cart ----
    r.api('front/edu-shopcart/login-past/selectEduShopcart', (ctx) => ok(cartJson(cartOf(ctx.state, ctx.user!.userId))), { loginPast: true })

    r.api('front/edu-shopcart/login-past/insertEduShopcart', (ctx) => {
      const b = bodyMap(ctx)
      const userId = ctx.user!.userId
      if (text(b.userid) !== userId) return fail(403, '无权操作其他用户的数据')
      const type = text(b.type)
      const goods = goodsResolvers[type]?.(ctx.fixtures, text(b.goodsid)) ?? null
      if (!goods) return fail(500, '商品不存在')
      if (ownsAny(ctx, userId, [goods])) return fail(500, '您已购买该商品')
      const cart = cartOf(ctx.state, userId)
      if (cart.some((g) => g.courseId === goods.courseId && g.trxorderType === type)) return fail(500, '购物车中已经存在该商品')
      cart.push(goods)
      return ok(null, '加入购物车成功')
    }, { loginPast: true })

    r.api('front/edu-shopcart/flutterDeleteBatchEduShopcart', (ctx) => {
      const vos = bodyMap(ctx).shoppingVos
      if (!Array.isArray(vos) || vos.length === 0) return fail(500, '请选择要删除的商品')
      const ids = new Set<string>()
      for (const v of vos) {
        const vo = v && typeof v === 'object' && !Array.isArray(v) ? v : {}
        if (text(vo.userid) !== ctx.user!.userId) return fail(403, '无权操作其他用户的数据')
        ids.add(text(vo.goodsid))
      }
      const cart = cartOf(ctx.state, ctx.user!.userId)
      cart.splice(0, cart.length, ...cart.filter((g) => !ids.has(g.courseId)))
      return ok(null, '删除成功')
    }, { loginPast: true })

    // The school's server answers the usable coupons on this cart path; it deletes nothing.
    r.api('front/edu-shopcart/deleteEduShopcart', (ctx) => {
      const goods = goodsOf(ctx.fixtures, queryItems(ctx.query))
      if (!goods) return fail(500, '商品不存在')
      const sum = goods.reduce((s, g) => s + g.price, 0)
      const { coupons } = ctx.fixtures.get<ShopFixture>('shop')
      return ok(coupons.filter((c) => sum >= c.minSum).map(({ minSum: _m, ...c }) => c))
    })

    // No coupon is ever applied: the price to pay is the goods' current prices.
    r.api('front/edu-coupon/getEduCouponMoney', (ctx) => {
      const goods = goodsOf(ctx.fixtures, bodyItems(bodyMap(ctx).eduTrxorderDetail))
      if (!goods || goods.length === 0) return fail(500, '商品不存在')
      const present = money(goods.reduce((s, g) => s + g.price, 0))
      return ok({ presentPrice: present, discountAmount: 0, originalPrice: money(goods.reduce((s, g) => s + g.sourcePrice, 0)) })
    })

    // ---- payment and orders ----
    r.api('front/edu-orders/login-past/appPay', (ctx) => {
      const b = bodyMap(ctx)
      const type = text(b.type)
      if (type !== 'wxpay' && type !== 'alipay') return fail(500, '不支持的支付方式')
      const goods = goodsOf(ctx.fixtures, bodyItems(b.eduTrxorderDetail))
      if (!goods || goods.length === 0) return fail(500, '商品不存在')
      const userId = ctx.user!.userId
      if (ownsAny(ctx, userId, goods)) return fail(500, '您已购买该商品')
      const t = shopTables(ctx.state)
      // A request sent again (its reply, or the payment's notice, lost) gets the unpaid order of the
      // same goods again, with a new ticket, so the retry pays that order instead of a second one.
      const wanted = sameGoods(goods)
      const pending = [...t.orders].reverse().find((x) => x.userId === userId && x.states === 'init' && sameGoods(x.goods) === wanted)
      if (pending) {
        pending.description = type
        return ok(paymentOrder(type, pending))
      }
      const seq = ++t.seq
      const o: Order = { userId, orderId: String(9000 + seq), orderNo: `CY${Date.now()}${seq}`, states: 'init', invoice: '0', payType: 'APP', description: type, createTime: nowText(), goods }
      t.orders.push(o)
      return ok(paymentOrder(type, o))
    }, { loginPast: true })

    r.api('front/edu-orders/login-past/appOrderBuy', (ctx) => {
      const o = shopTables(ctx.state).orders.find((x) => x.userId === ctx.user!.userId && x.orderNo === ctx.query.orderNo)
      if (!o) return fail(500, '订单不存在')
      if (o.states !== 'init') return fail(500, '订单状态已变更')
      const type = ctx.query.type === 'alipay' ? 'alipay' : ctx.query.type === 'wxpay' ? 'wxpay' : null
      if (!type) return fail(500, '不支持的支付方式')
      // Goods owned by now (bought through another order or road) are not paid for twice.
      if (ownsAny(ctx, o.userId, o.goods)) { close(o); return fail(500, '您已购买该商品') }
      o.description = type
      return ok(paymentOrder(type, o))
    }, { loginPast: true })

    // The payment provider's notice: the order it names is paid. It comes from the provider, not
    // the app, so it carries no login; it settles only an order still waiting for payment, of
    // goods the user does not own yet, and only with the ticket of the payment order handed out
    // last for it, once.
    r.api('demo/pay/notify', (ctx) => {
      const b = bodyMap(ctx)
      const orderNo = text(b.orderNo)
      const o = shopTables(ctx.state).orders.find((x) => x.orderNo === orderNo)
      if (!o) return fail(500, '订单不存在')
      if (o.payTicket === undefined || text(b.ticket) !== o.payTicket) return fail(403, '支付通知校验失败')
      o.payTicket = undefined
      if (o.states !== 'init') return fail(500, '订单状态已变更')
      if (ownsAny(ctx, o.userId, o.goods)) { close(o); return fail(500, '您已购买该商品') }
      settle(ctx, o)
      return ok(null, 'success')
    })

    r.api('front/edu-orders/login-past/queryTermsOrder', (ctx) => {
      const states = ctx.query.states ?? ''
      const rows = shopTables(ctx.state).orders
        .filter((o) => o.userId === ctx.user!.userId && (states === '' || o.states === states))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(orderJson)
      const size = Math.min(Math.max(Number(ctx.query.size) || 10, 1), 100)
      const current = Math.max(Number(ctx.query.current) || 1, 1)
      return ok({ list: rows.slice((current - 1) * size, current * size), total: rows.length, current, size })
    }, { loginPast: true })

    r.api('front/edu-orders/login-past/CancelOrder', (ctx) => {
      const o = shopTables(ctx.state).orders.find((x) => x.userId === ctx.user!.userId && x.orderId === ctx.query.id)
      if (!o) return fail(500, '订单不存在')
      if (o.states !== 'init') return fail(500, '只能取消待支付的订单')
      o.states = 'cancel'
      return ok(null, '取消成功')
    }, { loginPast: true })

    r.api('front/edu-orders/login-past/userDelOrder', (ctx) => {
      const t = shopTables(ctx.state)
      const at = t.orders.findIndex((x) => x.userId === ctx.user!.userId && x.orderId === ctx.query.orderId)
      if (at < 0) return fail(500, '订单不存在')
      if (t.orders[at]!.states === 'init') return fail(500, '待支付的订单不能删除')
      t.orders.splice(at, 1)
      return ok(null, '删除成功')
    }, { loginPast: true })

    // ---- wallet ----
    const wallet = (ctx: RequestContext) => {
      const t = shopTables(ctx.state)
      const w = t.wallets.get(ctx.user!.userId) ?? { balance: decimal(0), records: [] }
      t.wallets.set(ctx.user!.userId, w)
      return w
    }
    // Not marked login-past by the school, but every wallet belongs to a signed-in (or visitor) user.
    r.api('front/edu-user-account/queryBalance', (ctx) => ok({ balance: wallet(ctx).balance }), { loginPast: true })
    r.api('front/edu-user-account/detail', (ctx) => ok([...wallet(ctx).records].reverse()), { loginPast: true })
    // A recharge is credited only for a purchase the store issued, of the product named, and only
    // once: the same transaction reported again by its own user is answered as done, so the app
    // can finish it; the user is the signed-in one, never the "userId" of the query.
    r.api('front/edu-user-account/iosPay', (ctx): HandlerResult => {
      const userId = ctx.user!.userId
      if ((ctx.query.userId ?? userId) !== userId) return fail(403, '无权操作其他用户的数据')
      const productId = ctx.query.productId ?? ''
      const transactionId = ctx.query.transactionId ?? ''
      const amount = ctx.fixtures.get<ShopFixture>('shop').rechargeProducts[productId]
      const tx = shopTables(ctx.state).storeTransactions.get(transactionId)
      if (amount === undefined || !tx || tx.buyer !== userId || tx.productId !== productId || tx.receipt !== (ctx.query.payload ?? '')) return fail(500, '充值校验失败')
      if (tx.creditedTo === userId) return ok(null, '该笔充值已到账')
      if (tx.creditedTo !== undefined) return fail(500, '充值校验失败')
      tx.creditedTo = userId
      const w = wallet(ctx)
      // A decimal field, as the fixture writes it: 24.0 after 6.0 and 18.0.
      w.balance = decimal(money(w.balance + amount))
      w.records.push({ createTime: nowText(), balance: String(w.balance), description: '充值', type: 0, amount })
      return ok(null, '充值成功')
    }, { loginPast: true })

    // The demo's app store: a purchase of a recharge product gets a transaction and its receipt,
    // which the school's server checks when the app reports the purchase. The store knows who buys
    // (the signed-in user's login stands for the store account), and the receipt counts for that user only.
    r.api('demo/store/purchase', (ctx) => {
      const productId = text(bodyMap(ctx).productId)
      if (ctx.fixtures.get<ShopFixture>('shop').rechargeProducts[productId] === undefined) return fail(500, '商品不存在')
      const t = shopTables(ctx.state)
      const transactionId = `ST${Date.now()}${++t.seq}`
      const receipt = randomBytes(24).toString('base64')
      t.storeTransactions.set(transactionId, { productId, receipt, buyer: ctx.user!.userId })
      return ok({ transactionId, transactionReceipt: receipt })
    }, { loginPast: true })
  },

  seed(state, fixtures) {
    const t = shopTables(state)
    const f = fixtures.get<ShopFixture>('shop')
    for (const w of f.wallets) t.wallets.set(w.userId, { balance: w.balance, records: w.records })
    for (const o of f.orders) t.orders.push({ ...o, goods: goodsOf(fixtures, o.goods) ?? [] })
  },
}
