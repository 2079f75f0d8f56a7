/*
 * Drives a demo server over its own routes to check how carts, orders, ownership, favourites and
 * wallet credit affect one another. Requests go through one post helper, which sends a user's
 * login headers or none and returns the reply envelope. Buying takes two steps: a payment request
 * creates an unpaid order with a ticket, and a separate notice carrying that ticket settles it.
 * The checks then read carts, order lists and course details back to see what the step changed.
 * Wallet credit follows a similar path, from a store purchase to a receipt check.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from '../core/types.ts'
import { useDemoServer } from '../testing/useDemoServer.ts'
import { grantCourse } from './Course.ts'

/**
 * Tests reuse the same users and expect the same starting figures, such as a balance of 18 after
 * an earlier test has raised it to 68, so they depend on state being restored between tests.
 */
const demo = useDemoServer()

/**
 * The status checked throughout this suite is this field of the reply body, so a refusal is read
 * from the envelope together with its msg.
 */
interface Envelope { status: number; msg: string; data: Json }
type Session = { userId: string; headers: Record<string, string> }

const signIn = (userId: string): Session => ({ userId, headers: demo.signIn(userId) })
/**
 * A null session sends no login headers, which is how the signed-out cases and the provider's
 * notices are made.
 */
const post = (path: string, who: Session | null, { query = '', body }: { query?: string; body?: Json } = {}) =>
  demo.post<Envelope>(path, { query, headers: who?.headers, body })

const CART = 'front/edu-shopcart/login-past/selectEduShopcart'
const INSERT = 'front/edu-shopcart/login-past/insertEduShopcart'
/**
 * Reduces the cart to its course ids, so a test can compare contents and order with a plain array.
 */
const cartIds = async (who: Session) => ((await post(CART, who, { query: `userId=${who.userId}` })).data as { data: { courseId: string }[] }).data.map((d) => d.courseId)

describe('the cart', () => {
  it('keeps each user\'s own items and refuses a second add of the same one', async () => {
    const a = signIn('10001')
    const b = signIn('10002')
    expect((await post(INSERT, a, { body: { userid: a.userId, goodsid: '140', type: 'COURSE' } })).status).toBe(200)
    // The repeated add is refused with a message, and the cart read below shows a single 140, so
    // the refusal left no second row.
    expect(await post(INSERT, a, { body: { userid: a.userId, goodsid: '140', type: 'COURSE' } })).toMatchObject({ status: 500, msg: '购物车中已经存在该商品' })
    expect(await cartIds(a)).toEqual(['140'])
    expect(await cartIds(b)).toEqual([])
  })

  // The session is 10001 in each case. A foreign userid gives 403, while goods that cannot be
  // added for the right user give 500.
  it.each([
    ['another user\'s id', { userid: '10002', goodsid: '140', type: 'COURSE' }, 403],
    ['a bought course', { userid: '10001', goodsid: '101', type: 'COURSE' }, 500],
    ['a package id sent as a course', { userid: '10001', goodsid: '901', type: 'COURSE' }, 500],
  ])('refuses %s', async (_n, body, status) => {
    const a = signIn('10001')
    expect((await post(INSERT, a, { body })).status).toBe(status)
    expect(await cartIds(a)).toEqual([])
  })

  it('answers the expired-login envelope without login headers', async () => {
    expect((await post(CART, null, { query: 'userId=10001' })).status).toBe(502)
  })

  it('the coupon read on the cart path deletes nothing', async () => {
    const a = signIn('10001')
    await post(INSERT, a, { body: { userid: a.userId, goodsid: '141', type: 'COURSE' } })
    // Despite its path, this call must return coupons and leave the cart alone. Course 141 is
    // named in the query and has to be in the cart still afterwards.
    const coupons = await post('front/edu-shopcart/deleteEduShopcart', a, { query: 'userId=10001&eduTrxorderDetail[0][trxorderType]=COURSE&eduTrxorderDetail[0][courseId]=141' })
    expect(coupons.status).toBe(200)
    expect((coupons.data as unknown[]).length).toBeGreaterThan(0)
    expect(await cartIds(a)).toEqual(['141'])
  })

  it('a payment request leaves an unpaid order; only the provider notice makes it paid, once', async () => {
    const a = signIn('10001')
    await post(INSERT, a, { body: { userid: a.userId, goodsid: '141', type: 'COURSE' } })
    const pay = await post('front/edu-orders/login-past/appPay', a, { body: { userId: a.userId, type: 'wxpay', couponId: '', eduTrxorderDetail: [{ courseId: '141', trxorderType: 'COURSE' }] } })
    expect(pay.data).toMatchObject({ package: 'Sign=WXPay' })
    // The nonce of the payment reply doubles as the ticket that the later notice must present.
    const { prepayid, noncestr: ticket } = pay.data as { prepayid: string; noncestr: string }
    // The order number is the prepay id without its first two characters; the next check finds it
    // among the orders in state init.
    const orderNo = prepayid.slice(2)
    const unpaid = await post('front/edu-orders/login-past/queryTermsOrder', a, { query: 'userId=10001&current=1&size=10&states=init' })
    expect((unpaid.data as { list: { orderNo: string }[] }).list.map((o) => o.orderNo)).toContain(orderNo)
    // Asking for payment does not empty the cart. The goods leave it when the notice is accepted,
    // so an abandoned payment loses nothing.
    expect(await cartIds(a)).toEqual(['141'])
    // Without the ticket of the order's payment order, or with another's, nothing is paid.
    expect((await post('demo/pay/notify', null, { body: { orderNo } })).status).toBe(403)
    expect((await post('demo/pay/notify', null, { body: { orderNo, ticket: 'f'.repeat(24) } })).status).toBe(403)
    expect(await cartIds(a)).toEqual(['141'])
    expect((await post('demo/pay/notify', null, { body: { orderNo, ticket } })).status).toBe(200)
    // The same ticket works once: repeating the accepted notice must not succeed again.
    expect((await post('demo/pay/notify', null, { body: { orderNo, ticket } })).status).not.toBe(200)
    expect(await cartIds(a)).toEqual([])
    const detail = await post('front/edu-course/login-not/getCourseDetail', a, { query: 'courseSubjectId=141' })
    // Settling the order also opens the course to the learner, which the detail route reports per
    // signed-in user.
    expect((detail.data as { eduCourse: { whetherLook: boolean } }).eduCourse.whetherLook).toBe(true)
    const orders = await post('front/edu-orders/login-past/queryTermsOrder', a, { query: 'userId=10001&current=1&size=10&states=success' })
    expect((orders.data as { list: { content: { courseId: string }[] }[] }).list[0]!.content[0]!.courseId).toBe('141')
  })

  it('prices the goods at their current prices without a coupon', async () => {
    const a = signIn('10001')
    const price = await post('front/edu-coupon/getEduCouponMoney', a, { body: { userId: a.userId, eduTrxorderDetail: [{ trxorderType: 'COURSE', courseId: '140' }, { trxorderType: 'COURSE', courseId: '141' }], couponId: '' } })
    // Course 140 sells at 99.5, as the favourites test also shows, which leaves 100 for 141:
    // together 199.5, against original prices adding up to 399.
    expect(price.data).toEqual({ presentPrice: 199.5, discountAmount: 0, originalPrice: 399 })
  })
})

describe('the demo orders', () => {
  it('every paid order is for goods its learner sees as bought', async () => {
    const { orders } = demo.server.fixtures.get<{ orders: { userId: string; states: string }[] }>('shop')
    const buyers = [...new Set(orders.filter((o) => o.states === 'success').map((o) => o.userId))]
    // Without this check an empty buyer list would skip the loop and the test would pass having
    // compared nothing.
    expect(buyers.length).toBeGreaterThan(0)
    for (const userId of buyers) await expectBought(userId)
  })

  // Walks one buyer's paid orders and checks each line twice: the course detail must show it as
  // open, and adding it to the cart must be refused as already bought.
  async function expectBought(userId: string) {
    const a = signIn(userId)
    const paid = (await post('front/edu-orders/login-past/queryTermsOrder', a, { query: `userId=${userId}&current=1&size=100&states=success` })).data as { list: { orderNo: string; content: { courseId: string; trxorderType: string }[] }[] }
    // Flattens orders into one row per item and keeps the order number on it, so a mismatch can be
    // traced to its order.
    const lines = paid.list.flatMap((o) => o.content.map((g) => ({ orderNo: o.orderNo, ...g })))
    for (const g of lines) {
      const detail = await post('front/edu-course/login-not/getCourseDetail', a, { query: `courseSubjectId=${g.courseId}` })
      // The row is spread into both sides only so that a failure prints the order and course; the
      // value really compared is bought.
      expect({ ...g, bought: (detail.data as { eduCourse: { whetherLook: boolean } }).eduCourse.whetherLook }).toEqual({ ...g, bought: true })
      expect(await post(INSERT, a, { body: { userid: userId, goodsid: g.courseId, type: g.trxorderType } })).toMatchObject({ msg: '您已购买该商品' })
    }
  }
})

describe('orders of goods owned', () => {
  const PAY = 'front/edu-orders/login-past/appPay'
  const REPAY = 'front/edu-orders/login-past/appOrderBuy'
  type WxOrder = { orderNo: string; noncestr: string }
  // Places an order paid by wxpay and returns its number and ticket. The item type comes from the
  // id: 901 starts with 9 and is sent as PACKAGE, 141 as COURSE.
  const order = async (who: Session, ids: string[]) => {
    const eduTrxorderDetail = ids.map((courseId) => ({ courseId, trxorderType: courseId.startsWith('9') ? 'PACKAGE' : 'COURSE' }))
    const res = await post(PAY, who, { body: { userId: who.userId, type: 'wxpay', couponId: '', eduTrxorderDetail } })
    expect(res.status).toBe(200)
    return res.data as WxOrder
  }
  // Plays the payment provider, so it sends no login; the ticket alone ties the notice to the
  // order.
  const notify = (o: WxOrder) => post('demo/pay/notify', null, { body: { orderNo: o.orderNo, ticket: o.noncestr } })
  // Looks the order up with a blank state filter, since callers need to find closed orders as well
  // as paid ones. The result is undefined when the order is not in the list.
  const stateOf = async (who: Session, orderNo: string) => {
    const list = (await post('front/edu-orders/login-past/queryTermsOrder', who, { query: `userId=${who.userId}&current=1&size=100&states=` })).data as { list: { orderNo: string; states: string }[] }
    return list.list.find((o) => o.orderNo === orderNo)?.states
  }

  // In the first case the two orders share only course 141. In the second they share no id, and
  // the overlap exists because package 901 contains course 102.
  it.each([
    ['the same course', ['141'], ['141', '140']],
    ['a course of the package', ['102'], ['901']],
  ])('paying an order closes the learner\'s unpaid order of %s, which then cannot be paid', async (_n, unpaidIds, paidIds) => {
    const a = signIn('10002')
    const unpaid = await order(a, unpaidIds)
    // The second order is created and settled in one expression, while the first is still waiting
    // to be paid.
    expect((await notify(await order(a, paidIds))).status).toBe(200)
    expect(await stateOf(a, unpaid.orderNo)).toBe('cancel')
    expect((await post(REPAY, a, { query: `userId=10002&orderNo=${unpaid.orderNo}&type=wxpay` })).status).toBe(500)
    // The closed order still has the ticket it was issued with, yet that ticket no longer settles
    // it, and the state read next shows the refused notice did not revive it.
    expect((await notify(unpaid)).status).not.toBe(200)
    expect(await stateOf(a, unpaid.orderNo)).toBe('cancel')
  })

  // Each case supplies the action to try on the order. The second ignores the session, because a
  // notice is sent without a login.
  it.each([
    ['paid again', (o: WxOrder, a: Session) => post(REPAY, a, { query: `userId=${a.userId}&orderNo=${o.orderNo}&type=alipay` })],
    ['settled by the provider\'s notice', (o: WxOrder) => notify(o)],
  ])('an unpaid order of a course bought since on another road is not %s, and is closed', async (_n, act) => {
    const a = signIn('10002')
    const o = await order(a, ['141'])
    // Gives the learner the course directly in the server state, with no payment notice involved,
    // so the order is still open for a course already owned when the action runs.
    grantCourse(demo.server.state, demo.server.fixtures, '10002', '141')
    expect(await act(o, a)).toMatchObject({ status: 500, msg: '您已购买该商品', data: null })
    expect(await stateOf(a, o.orderNo)).toBe('cancel')
  })

  it('an order sent again for the same goods, its reply lost, is the unpaid order with a new ticket', async () => {
    const a = signIn('10002')
    const first = await order(a, ['141', '140'])
    // The ids are sent in reverse, so matching an unpaid order must not depend on the order of its
    // items.
    const again = await order(a, ['140', '141'])
    expect(again.orderNo).toBe(first.orderNo)
    expect(again.noncestr).not.toBe(first.noncestr)
    // Asked again with Alipay: the same order, to be paid again with Alipay.
    const byAlipay = await post(PAY, a, { body: { userId: '10002', type: 'alipay', couponId: '', eduTrxorderDetail: [{ courseId: '141', trxorderType: 'COURSE' }, { courseId: '140', trxorderType: 'COURSE' }] } })
    // The Alipay reply is a query string whose biz_content holds JSON with the order number and,
    // in passback_params, the ticket. The '{}' fallback makes a missing field fail the comparison
    // below instead of breaking the parse.
    const biz = JSON.parse(new URLSearchParams(String(byAlipay.data)).get('biz_content') ?? '{}') as { out_trade_no: string; passback_params: string }
    expect(biz.out_trade_no).toBe(first.orderNo)
    // Each repeat replaces the ticket, so the one from the second request is refused once the
    // Alipay request has issued a third.
    expect((await notify(again)).status).toBe(403)
    expect((await post('demo/pay/notify', null, { body: { orderNo: first.orderNo, ticket: biz.passback_params } })).status).toBe(200)
    const all = (await post('front/edu-orders/login-past/queryTermsOrder', a, { query: 'userId=10002&current=1&size=100&states=' })).data as { list: { orderNo: string; states: string; description: string }[] }
    // Matching against a one-element array also checks the length: three requests left one order,
    // and it carries the method of the last request.
    expect(all.list).toMatchObject([{ orderNo: first.orderNo, states: 'success', description: 'alipay' }])
  })

  it('an order of other goods is a new order', async () => {
    const a = signIn('10002')
    const one = await order(a, ['141'])
    // Overlap is not enough to reuse an order: neither a larger set containing 141 nor a set
    // without it may return the first order's number.
    expect((await order(a, ['141', '140'])).orderNo).not.toBe(one.orderNo)
    expect((await order(a, ['140'])).orderNo).not.toBe(one.orderNo)
  })

  // User 10001 owns both items from the starting data, so no purchase is made first. Ownership
  // must hold for papers and live rooms as it does for courses.
  it.each([
    ['a paper', '8003', 'EXAMPAPER'],
    ['a paid live room', '5007', 'LIVE'],
  ])('refuses a new order or a cart entry of %s bought', async (_n, courseId, trxorderType) => {
    const a = signIn('10001')
    expect(await post(PAY, a, { body: { userId: '10001', type: 'alipay', couponId: '', eduTrxorderDetail: [{ courseId, trxorderType }] } })).toMatchObject({ status: 500, msg: '您已购买该商品' })
    expect(await post(INSERT, a, { body: { userid: '10001', goodsid: courseId, type: trxorderType } })).toMatchObject({ status: 500, msg: '您已购买该商品' })
  })
})

describe('favourites', () => {
  const INSERT_FAV = 'front/edu-favorites/login-past/insertEduFavorites'
  // Reads the flag with the given user's headers, so the same course can answer differently for
  // two users.
  const detailFavorite = async (who: Session, id: string) =>
    ((await post('front/edu-course/login-not/getCourseDetail', who, { query: `courseSubjectId=${id}` })).data as { isFavorites: boolean }).isFavorites

  it('a favoured course shows on its detail and in the list until cancelled', async () => {
    const a = signIn('10001')
    expect((await post(INSERT_FAV, a, { body: { type: 0, typeId: '140', userId: a.userId } })).status).toBe(200)
    expect(await detailFavorite(a, '140')).toBe(true)
    expect(await detailFavorite(signIn('10002'), '140')).toBe(false)
    const list = await post('front/edu-favorites/login-past/selectMyEduFavorites', a, { query: 'type=0&userId=10001&current=1&size=10' })
    // The list gives the id twice, as the number 140 in type_id and as the string '140' in
    // course_id.
    expect((list.data as { list: Json[] }).list).toMatchObject([{ type_id: 140, course_id: '140', current_price: 99.5 }])
    expect((await post('front/edu-favorites/login-past/deleteEduFavorites', a, { query: 'userId=10001&typeId=140' })).status).toBe(200)
    expect(await detailFavorite(a, '140')).toBe(false)
  })

  // Each body has one fault: kind 2 names a course that exists, and the missing course 999 uses
  // the accepted kind 0.
  it.each([
    ['kind 2', { type: 2, typeId: '140', userId: '10001' }],
    ['a course that does not exist', { type: 0, typeId: '999', userId: '10001' }],
  ])('refuses %s', async (_n, body) => {
    expect((await post(INSERT_FAV, signIn('10001'), { body })).status).toBe(500)
  })
})

describe('the wallet', () => {
  const BALANCE = 'front/edu-user-account/queryBalance'
  const RECORDS = 'front/edu-user-account/detail'
  const VERIFY = 'front/edu-user-account/iosPay'
  const balance = async (who: Session) => ((await post(BALANCE, who, { query: `userId=${who.userId}` })).data as { balance: number }).balance
  // Omitting the user buys as 10001. Passing null is different: a default replaces only undefined,
  // so null stays and the purchase is sent signed out.
  const storeBuys = async (productId: string, who: Session | null = signIn('10001')) => (await post('demo/store/purchase', who, { body: { productId } })).data as { transactionId: string; transactionReceipt: string }
  // The extra fields are spread after userId, so a case can override it, as the one naming another
  // user does. URLSearchParams escapes the receipt for the query.
  const verify = (who: Session, q: Record<string, string>) => post(VERIFY, who, { query: new URLSearchParams({ userId: who.userId, ...q }).toString() })

  it('lists the records newest first, over two months', async () => {
    const a = signIn('10001')
    expect(await balance(a)).toBe(18)
    const rows = (await post(RECORDS, a, { query: 'userId=10001' })).data as { createTime: string; type: number }[]
    expect(rows.map((r) => r.createTime)).toEqual(['2024-05-20 19:05:00', '2024-05-02 14:07:00', '2024-04-28 09:15:00'])
  })

  it('credits a purchase the store issued once, and answers a second report of it as done', async () => {
    const a = signIn('10001')
    const tx = await storeBuys('brelmont.com.zenapp50')
    const q = { payload: tx.transactionReceipt, productId: 'brelmont.com.zenapp50', transactionId: tx.transactionId }
    expect((await verify(a, q)).status).toBe(200)
    // The starting balance of 18 plus the 50 of this product gives 68. The second report also
    // answers 200 but must leave the balance there.
    expect(await balance(a)).toBe(68)
    expect((await verify(a, q)).status).toBe(200)
    expect(await balance(a)).toBe(68)
    const rows = (await post(RECORDS, a, { query: 'userId=10001' })).data as { type: number; amount: number }[]
    expect(rows[0]).toMatchObject({ type: 0, amount: 50 })
    // Three starting records plus one credit make four, so the repeated report added no record
    // either.
    expect(rows).toHaveLength(4)
  })

  // Each builder starts from a genuine purchase of the smallest product used here and falsifies
  // one field, so the refusal can be pinned on that field.
  it.each([
    ['a transaction the store never issued', (t: { transactionId: string; transactionReceipt: string }) => ({ payload: t.transactionReceipt, productId: 'brelmont.com.zenapp6', transactionId: 'ST-made-up' }), 500],
    ['another receipt', (t: { transactionId: string }) => ({ payload: 'forged', productId: 'brelmont.com.zenapp6', transactionId: t.transactionId }), 500],
    ['a dearer product than the one bought', (t: { transactionId: string; transactionReceipt: string }) => ({ payload: t.transactionReceipt, productId: 'brelmont.com.zenapp518', transactionId: t.transactionId }), 500],
    ['another user named in the query', (t: { transactionId: string; transactionReceipt: string }) => ({ payload: t.transactionReceipt, productId: 'brelmont.com.zenapp6', transactionId: t.transactionId, userId: '10002' }), 403],
  ])('refuses %s and credits nothing', async (_n, query, status) => {
    const a = signIn('10001')
    const tx = await storeBuys('brelmont.com.zenapp6')
    expect((await verify(a, query(tx))).status).toBe(status)
    expect(await balance(a)).toBe(18)
  })

  it('a receipt counts only for the user who bought it, and the store sells to no one signed out', async () => {
    const tx = await storeBuys('brelmont.com.zenapp6', signIn('10002'))
    const q = { payload: tx.transactionReceipt, productId: 'brelmont.com.zenapp6', transactionId: tx.transactionId }
    // The wrong user's attempt must not use the receipt up, because the buyer redeems the same one
    // two lines later.
    expect((await verify(signIn('10001'), q)).status).toBe(500)
    expect(await balance(signIn('10001'))).toBe(18)
    expect((await verify(signIn('10002'), q)).status).toBe(200)
    // The signed-out purchase gets the same 502 as a cart read without login headers.
    expect((await post('demo/store/purchase', null, { body: { productId: 'brelmont.com.zenapp6' } })).status).toBe(502)
  })

  it('keeps the wallet behind the login', async () => {
    expect((await post(BALANCE, null, { query: 'userId=10001' })).status).not.toBe(200)
  })
})
