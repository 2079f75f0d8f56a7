/*
 * Checks the order calls in two ways. The two payment calls are described as table rows giving the
 * path, query, body and reply of each, and go to `catalogueTable` together with a recording server
 * that is started once and reset before each test. The `isOrderPaid` cases leave the network out:
 * they replace `getUserOrderInfo` with prepared pages, so only the paging loop decides the result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserOrderBean } from '@/shop/bean/UserOrderBean'
import { OrderApi } from './OrderApi'
import { RecordingServer } from '@/test/RecordingServer'
import { catalogueTable, isResponse, type CatalogueRow } from '@/test/CatalogueTable'
import { GoodsParams } from '@/shop/pay/GoodsParams'
import { PayOrderRequestParams } from '@/shop/pay/PayOrderRequestParams'

const request = new PayOrderRequestParams('u1', 'wxpay', [new GoodsParams('101', 'COURSE'), new GoodsParams('11', 'CHAPTEREXERCISES')])
const wxOrder = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1718000000', sign: 's1' }

const rows: CatalogueRow[] = [
  {
    name: 'appPay', call: () => OrderApi.appPay(request), path: 'front/edu-orders/login-past/appPay', query: '',
    body: { userId: 'u1', type: 'wxpay', couponId: '', eduTrxorderDetail: [{ courseId: '101', trxorderType: 'COURSE' }, { courseId: '11', trxorderType: 'CHAPTEREXERCISES' }] },
    reply: wxOrder, success: isResponse(wxOrder), failure: 'response',
  },
  {
    name: 'userAndroidOrderRepay', call: () => OrderApi.userAndroidOrderRepay('NO 1&2', 'u1', 'alipay'), path: 'front/edu-orders/login-past/appOrderBuy',
    query: 'userId=u1&orderNo=NO+1%262&type=alipay', reply: 'alipay_sdk=1&sign=x', success: isResponse('alipay_sdk=1&sign=x'), failure: 'response',
  },
]

let server: RecordingServer
beforeAll(async () => { server = await RecordingServer.start(rows.map((r) => ({ path: r.path }))) })
afterAll(() => server.close())
beforeEach(() => server.reset())

// This runs while tests are collected, before `beforeAll` has assigned `server`, so the table gets
// a function that reads the variable later instead of its still undefined value.
catalogueTable('payment wrappers', () => server, rows)

describe('isOrderPaid', () => {
  afterEach(() => { vi.restoreAllMocks() })
  // `page(11, 3)` gives N11, N12 and N13: three rows, under the ten of a full page, which is what
  // ends the search.
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => UserOrderBean.fromJson({ orderNo: `N${from + i}`, states: 'success' }))

  it.each([
    ['on the first page', 'N3', [page(1, 10)], true, 1],
    ['on a later page', 'N15', [page(1, 10), page(11, 10)], true, 2],
    ['nowhere, the list ending in a short page', 'N99', [page(1, 10), page(11, 3)], false, 2],
    ['nowhere, the list failing (an empty page)', 'N1', [[]], false, 1],
  ])('an order %s', async (_n, orderNo, pages, paid, asked) => {
    // The spy takes effect because `isOrderPaid` calls the method through the `OrderApi` object.
    // Pages count from 1, hence `p - 1`.
    const load = vi.spyOn(OrderApi, 'getUserOrderInfo').mockImplementation(async (_u, _s, p) => pages[p - 1] ?? [])
    await expect(OrderApi.isOrderPaid(orderNo, 'u1')).resolves.toBe(paid)
    expect(load).toHaveBeenCalledTimes(asked)
    expect(load).toHaveBeenCalledWith('u1', 'success', 1)
  })
})
