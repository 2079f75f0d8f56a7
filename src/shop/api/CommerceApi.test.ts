/*
 * Checks the cart, checkout, order, wallet and invoice calls against a recording server: what they
 * send, and what the caller gets when the server answers or fails. The rows table describes the
 * plain cases as data and catalogueTable runs them; the cases after it set their own answers for
 * refused, empty or malformed replies. All of them share one server, started with the paths found
 * in the table.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RecordingServer } from '@/test/RecordingServer'
import { catalogueTable, isListOf, isModel, isResponse, isTrue, type CatalogueRow } from '@/test/CatalogueTable'
import { BadRequestException } from '@/core/net/HttpException'
import { ShopCartBean } from '@/shop/bean/ShopCartBean'
import { ShopOrderConfimBean } from '@/shop/bean/ShopOrderConfimBean'
import { UserCouponBean } from '@/shop/bean/UserCouponBean'
import { UserOrderBean } from '@/shop/bean/UserOrderBean'
import { UserAccountBean } from '@/shop/bean/UserAccountBean'
import { UserAccountRechargeBean } from '@/shop/bean/UserAccountRechargeBean'
import { UserInvoiceInfo } from '@/shop/bean/UserInvoiceInfo'
import { ShopCartApi } from '@/shop/api/ShopCartApi'
import { CheckoutApi } from '@/shop/api/CheckoutApi'
import { OrderApi } from '@/shop/api/OrderApi'
import { InvoiceApi } from '@/shop/api/UserInvoiceApi'
import { sendAddProductToShopCart } from './ShopCartApi'
import { UserInvoiceApi } from './UserInvoiceApi'
import { WalletApi } from '@/shop/api/WalletApi'

const CART = 'front/edu-shopcart/login-past/selectEduShopcart'
const INSERT = 'front/edu-shopcart/login-past/insertEduShopcart'
/**
 * The checkout reads its usable coupons from this path, whatever the delete in its name suggests.
 */
const COUPONS = 'front/edu-shopcart/deleteEduShopcart'
const ORDERS = 'front/edu-orders/login-past/queryTermsOrder'

/**
 * The second id holds spaces and an ampersand to test the encoding: in the coupon query it must go
 * as 7+%26+8, or the ampersand would start a new parameter, while the JSON body of the price
 * request carries it unchanged.
 */
const goods = [{ trxorderType: 'COURSE', courseId: '101' }, { trxorderType: 'EXAMPAPER', courseId: '7 & 8' }]
const cart = { sumMoney: 199.5, data: [{ courseId: '101', courseName: '理论精讲', trxorderType: 'COURSE', price: 99.5 }, { courseId: '901', courseName: '全程通关套餐', trxorderType: 'PACKAGE', price: 100.0 }] }

/**
 * The failure outcome differs by wrapper, and callers depend on it: loadConfimOrderCouponsData
 * turns a failed call into an empty list, while updateCurrentOrderPrice rejects. Some expected
 * values are filled in by the wrapper and not by the call, such as size=10 for an order page or
 * type EXAMPAPER from addShopCartParams. In the verifyInappResult row the payload receipt+= must
 * go as receipt%2B%3D, since a bare plus in a query reads as a space.
 */
const rows: CatalogueRow[] = [
  { name: 'ShopCartApi.loadShopCart', call: () => ShopCartApi.loadShopCart('u1'), path: CART, query: 'userId=u1', reply: cart, success: isModel(ShopCartBean, { sumMoney: 199.5 }), failure: 'none' },
  { name: 'loadShopCart', call: () => ShopCartApi.loadShopCart('u1'), path: CART, query: 'userId=u1', reply: cart, success: isModel(ShopCartBean, { sumMoney: 199.5 }), failure: 'none' },
  {
    name: 'addProductToShopCart', call: () => ShopCartApi.addProductToShopCart('u1', '101', 'COURSE'), path: INSERT, query: '',
    body: { userid: 'u1', goodsid: '101', type: 'COURSE' }, success: isTrue, failure: 'ok',
  },
  {
    name: 'addShopCart with addShopCartParams', call: () => ShopCartApi.addShopCart(ShopCartApi.addShopCartParams('3001', 'u1')), path: INSERT, query: '',
    body: { goodsid: '3001', type: 'EXAMPAPER', userid: 'u1' }, success: isResponse(null), failure: 'response',
  },
  {
    name: 'deleteShopGoods', call: () => ShopCartApi.deleteShopGoods([{ userid: 'u1', goodsid: '101' }, { userid: 'u1', goodsid: '901' }]),
    path: 'front/edu-shopcart/flutterDeleteBatchEduShopcart', query: '',
    body: { shoppingVos: [{ userid: 'u1', goodsid: '101' }, { userid: 'u1', goodsid: '901' }] }, success: isResponse(null), failure: 'response',
  },
  {
    name: 'loadConfimOrderCouponsData', call: () => CheckoutApi.loadConfimOrderCouponsData('u1', goods), path: COUPONS,
    query: 'userId=u1&eduTrxorderDetail[0][trxorderType]=COURSE&eduTrxorderDetail[0][courseId]=101&eduTrxorderDetail[1][trxorderType]=EXAMPAPER&eduTrxorderDetail[1][courseId]=7+%26+8',
    reply: [{ id: 'c1', title: '新人券', status: 0 }], success: isListOf(UserCouponBean, 'id', ['c1']), failure: 'empty list',
  },
  {
    name: 'updateCurrentOrderPrice', call: () => CheckoutApi.updateCurrentOrderPrice('u1', goods), path: 'front/edu-coupon/getEduCouponMoney', query: '',
    body: { userId: 'u1', eduTrxorderDetail: goods, couponId: '' }, reply: { presentPrice: 99.5, discountAmount: 0, originalPrice: 100.0 },
    success: isModel(ShopOrderConfimBean, { presentPrice: 99.5 }), failure: 'fails',
  },
  {
    name: 'getUserOrderInfo', call: () => OrderApi.getUserOrderInfo('u1', 'init', 2), path: ORDERS, query: 'userId=u1&current=2&size=10&states=init',
    reply: { list: [{ orderNo: 'N1', states: 'init', content: [] }] }, success: isListOf(UserOrderBean, 'orderNo', ['N1']), failure: 'empty list',
  },
  { name: 'cancelUserOrder', call: () => OrderApi.cancelUserOrder('o1', 'u1'), path: 'front/edu-orders/login-past/CancelOrder', query: 'userId=u1&id=o1', success: isResponse(null), failure: 'response' },
  { name: 'deleteUserOrder', call: () => OrderApi.deleteUserOrder('o1', 'u1'), path: 'front/edu-orders/login-past/userDelOrder', query: 'userId=u1&orderId=o1', success: isResponse(null), failure: 'response' },
  {
    name: 'WalletApi.loadUserAccountBalance', call: () => WalletApi.loadUserAccountBalance('u1'), path: 'front/edu-user-account/queryBalance', query: 'userId=u1',
    reply: { balance: '12.50' }, success: isModel(UserAccountBean, { balance: '12.50' }), failure: 'fails',
  },
  {
    name: 'WalletApi.userAccountMoneyChangeList', call: () => WalletApi.userAccountMoneyChangeList('u1'), path: 'front/edu-user-account/detail', query: 'userId=u1',
    reply: [{ createTime: '2024-03-05 14:07:00', type: 0, amount: 6.0 }], success: isListOf(UserAccountRechargeBean, 'type', [0]), failure: 'empty list',
  },
  {
    name: 'WalletApi.verifyInappResult', call: () => WalletApi.verifyInappResult('u1', 'receipt+=', 'brelmont.com.zenapp6', 't1'), path: 'front/edu-user-account/iosPay',
    query: 'userId=u1&payload=receipt%2B%3D&transactionId=t1&productId=brelmont.com.zenapp6', success: isTrue, failure: 'ok',
  },
  {
    name: 'submitOrderInvoice', call: () => InvoiceApi.submitOrderInvoice('o1', 'u1', '100.0', 'a@b.cn', '个人', '', 1), path: 'front/edu-invoice/login-past/insertEduInvoice', query: '',
    body: { orderId: 'o1', userId: 'u1', sumMoney: '100.0', email: 'a@b.cn', lookUp: '个人', tallage: '', type: 1 }, success: isResponse(null), failure: 'response',
  },
  {
    name: 'UserInvoiceApi.loadInvoiceList', call: () => UserInvoiceApi.loadInvoiceList('u1'), path: 'front/edu-invoice/login-past/selectAllEduInvoice', query: 'userId=u1',
    reply: [{ invoiceId: 'i1', status: 1, sumMoney: 100 }], success: isListOf(UserInvoiceInfo, 'invoiceId', ['i1']), failure: 'none',
  },
]

let server: RecordingServer
// Some rows share a path, such as the two cart adds, so the Set leaves one entry for each path.
beforeAll(async () => { server = await RecordingServer.start([...new Set(rows.map((r) => r.path))].map((path) => ({ path }))) })
afterAll(() => server.close())
beforeEach(() => server.reset())

// The server is passed as a function because this line runs while the tests are collected, before
// beforeAll has assigned it; the variable itself would hand over undefined.
catalogueTable('cart, checkout, order, wallet and invoice wrappers', () => server, rows)

describe('commerce wrappers, further cases', () => {
  it('a cart without a list reads as unset items; one it cannot read fails', async () => {
    // The total comes as text and must still read as the number 12.5; the absent list stays
    // undefined and does not become an empty one.
    server.answer(CART, { sumMoney: '12.5' })
    expect(await ShopCartApi.loadShopCart('u1')).toMatchObject({ sumMoney: 12.5, data: undefined })
    // Now the list is there but the total is not, and the load rejects instead of giving a cart
    // without a total.
    server.answer(CART, { data: [] })
    await expect(ShopCartApi.loadShopCart('u1')).rejects.toBeInstanceOf(Error)
  })

  it('a refused add hands the refusal to the screen apart from a failed connection', async () => {
    // The refusal comes back in res.error and is not thrown; its class tells it from a lost
    // connection, and its message is the server's own text.
    server.refuse(INSERT, '购物车中已经存在该商品')
    const res = await sendAddProductToShopCart('u1', '101', 'PACKAGE')
    expect(res.error).toBeInstanceOf(BadRequestException)
    expect(res.error?.message).toBe('购物车中已经存在该商品')
  })

  it.each([
    ['no data', null],
    ['no list', {}],
  ])('getUserOrderInfo gives an empty list for %s', async (_n, data) => {
    server.answer(ORDERS, data)
    expect(await OrderApi.getUserOrderInfo('u1', '', 1)).toEqual([])
  })

  it('an empty coupon answer reads like a failed one', async () => {
    // A successful call with null data skips decodeList and gives an empty list, so the caller
    // cannot tell it from a failed call.
    server.answer(COUPONS, null)
    expect(await CheckoutApi.loadConfimOrderCouponsData('u1', [])).toEqual([])
    // With no goods there are no indexed eduTrxorderDetail keys, so userId is the whole query.
    expect(server.last.rawQuery).toBe('userId=u1')
  })
})
