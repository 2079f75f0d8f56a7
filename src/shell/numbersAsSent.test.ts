// @vitest-environment happy-dom
// Each screen that prints a number "as the server sent it": the reply's text goes through the HTTP
// client's decoder and the model into the real component, and the screen shows the written form.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { decodeJson } from '@/core/net/JsonDecoder'
import { provideRoute, RouteRecord } from '@/core/route/GetRoute'
import ChapterVIPOrderConfirmPage from '@/exam/chapter/vip/ChapterVIPOrderConfirmPage.vue'
import { ExamExamPaper } from '@/exam/bean/ExamExamPaper'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { QuestionTypeInfo } from '@/exam/bean/QuestionTypeInfo'
import QuestionTypeWidget from '@/exam/detail/QuestionTypeWidget.vue'
import ReportHeadWidget from '@/exam/report/HeadWidget.vue'
import QuestionAnalysisWidget from '@/exam/report/QuestionAnalysisWidget.vue'
import { LiveListBean } from '@/live/bean/LiveListBean'
import LiveDetailContentWidget2 from '@/live/detail/LiveDetailContentWidget2.vue'
import { FakeAlipaySdk } from '@/platform/alipay/FakeAlipaySdk'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import { CheckoutApi } from '@/shop/api/CheckoutApi'
import { ShopOrderConfimBean } from '@/shop/bean/ShopOrderConfimBean'
import { UserInvoiceInfo } from '@/shop/bean/UserInvoiceInfo'
import CheckoutView from '@/shop/checkout/CheckoutView.vue'
import { OrderCheckoutController, type CheckoutGoods } from '@/shop/checkout/OrderCheckoutController'
import { openCheckoutPayment } from '@/shop/pay/openCheckoutPayment'
import InvoiceDetailPage from '@/shop/invoice/InvoiceDetailPage.vue'
import type { GoodsMap } from '@/shop/ShopRoutes'
import { VideoDetailBean } from '@/video/bean/VideoDetailBean'

/** The page as it stands on a route opened with `args`. */
function onRoute(page: Component, args: unknown): Component {
  // The record is provided by a wrapping component, so it is in place before the page's own setup
  // runs and looks for its arguments.
  return defineComponent({
    setup() {
      provideRoute(new RouteRecord('page', '/test', args))
      return () => h(page)
    },
  })
}

/** The buy-now page over one goods map, priced by a reply of `presentPrice`: the goods line and the bottom bar. */
async function buyNow(goods: CheckoutGoods, presentPrice: string): Promise<string> {
  // Price, coupons, user and toast are replaced, so no request goes out. The goods line is drawn
  // from `goods` and the bottom bar from the price reply, which is why both are read below.
  const c = new OrderCheckoutController([goods], () => undefined, {
    // The price is spliced into the JSON as text. Passed as a JavaScript number, `199.0` would
    // already have become `199` before the decoder saw it.
    price: async () => ShopOrderConfimBean.fromJson(decodeJson(`{"presentPrice":${presentPrice}}`)),
    coupons: async () => [],
    userId: () => '10001',
    toast: () => undefined,
    openPayment: async (hooks) => openCheckoutPayment(hooks, { alipaySdk: new FakeAlipaySdk(), wechatSdk: new FakeWechatSdk() }),
  }).init()
  // Not awaited: the view is mounted while the price is still loading, and `flushPromises` then
  // lets both settle.
  void c.ready()
  const w = mount(CheckoutView, { props: { c, buyNow: true } })
  await flushPromises()
  // Both forms go into one string, so a table row can show that they differ: a price written `199`
  // reads `¥ 199` on the line and `¥199.0` in the sum.
  const text = `${w.get('.goods-line__price').text()} | ${w.get('.checkout__sum b').text()}`
  w.unmount()
  c.close()
  return text
}

/** The goods maps as the course, live-room and paper details hand them to buy-now. */
const courseGoods = (d: VideoDetailBean): GoodsMap => ({ trxorderType: 'COURSE', courseId: d.courseId, price: d.currentPrice, priceText: d.currentPriceText })
/**
 * `price` carries the number and `priceText` the written form. A number alone cannot tell `99`
 * from `99.0`, so the goods map needs both.
 */
const liveGoods = (r: LiveListBean): GoodsMap => ({ trxorderType: 'LIVE', courseId: r.id, price: r.currentPrice as number, priceText: r.currentPriceText })
/**
 * The paper's reply here holds only a price, so the id is a fixed one; the text being checked does
 * not contain it.
 */
const paperGoods = (p: ExamExamPaper): GoodsMap => ({ trxorderType: 'EXAMPAPER', courseId: '8001', price: p.sellingPrice, priceText: p.sellingPriceText })

/**
 * The keys are the names used in the first column of the table below. Each entry takes the number
 * as JSON text, builds the screen's data from it through `decodeJson`, and returns what the screen
 * prints.
 */
const screens: Record<string, (text: string) => Promise<string>> = {
  'buy-now, a course': (t) => buyNow(courseGoods(VideoDetailBean.fromJson(decodeJson(`{"courseId":"104","currentPrice":${t}}`))), t),
  'buy-now, a live class': (t) => buyNow(liveGoods(LiveListBean.fromJson(decodeJson(`{"id":"5302","currentPrice":${t}}`))), t),
  'buy-now, a paper': (t) => buyNow(paperGoods(ExamExamPaper.fromJson(decodeJson(`{"sellingPrice":${t}}`))), t),
  'live-room detail': async (t) => {
    const room = LiveListBean.fromJson(decodeJson(`{"chargeType":3,"liveStatus":1,"name":"课","currentPrice":${t}}`))
    return mount(LiveDetailContentWidget2, { props: { room, tab: 0 } }).get('.live-content__price-text').text()
  },
  'invoice detail': async (t) => {
    const info = UserInvoiceInfo.fromJson(decodeJson(`{"status":1,"sumMoney":${t}}`))
    const w = mount(onRoute(InvoiceDetailPage, info))
    // The row is found by its label, so its position does not matter. The amount stands on this
    // page twice and in two forms: `100.0` stays `¥100.0` in the heading but reads `100` in the
    // row.
    const row = w.findAll('.invoice-detail__row').find((r) => r.text().startsWith('开票金额'))!
    return `${w.get('.invoice-detail__amount').text()} | ${row.get('dd').text()}`
  },
  'paper detail, question types': async (t) => {
    // The same text feeds the score per question and the type's total, so both places in the
    // sentence are checked at once: `2.0` must appear as `每题2.0` and again as `2.0分`.
    const types = [QuestionTypeInfo.fromJson(decodeJson(`{"qstTypeName":"判断题","score":${t},"qstTypeTotalQuestion":10,"qstTypeTotalQuestionScore":${t}}`))]
    return mount(QuestionTypeWidget, { props: { types } }).get('.qst-types__line').text()
  },
  'result report, type table': async (t) => {
    // Count and score are given the same text. Even a count keeps its written decimal, so `5.0`
    // reads `答对5.0道`.
    const data = ExamQuestionsBeans.fromJson(decodeJson(`{"paperResultQestionList":[{"typeName":"单选题","correctCount":${t},"score":${t}}]}`))
    const row = mount(QuestionAnalysisWidget, { props: { rows: data.paperResultQestionList ?? [] } }).get('.analysis__row')
    return `${row.get('.analysis__count').text()} | ${row.get('.analysis__score').text()}`
  },
  'result report, head score': async (t) => {
    // The text may bring its own quotes: `"90"` makes the score a JSON string, which is shown as
    // `90分` with no decimal added.
    const data = ExamQuestionsBeans.fromJson(decodeJson(`{"examExampaperRecord":{"userScore":${t}}}`))
    return mount(ReportHeadWidget, { props: { data } }).findAll('.report-head__value')[0]!.text()
  },
  'membership order line': async (t) => {
    // The page asks for price and coupons itself, so both calls are stubbed before it is mounted.
    // The stubbed price is always 1, so an expected `¥199.0` can come only from the subject's own
    // price.
    vi.spyOn(CheckoutApi, 'updateCurrentOrderPrice').mockResolvedValue(ShopOrderConfimBean.fromJson({ presentPrice: 1 }))
    vi.spyOn(CheckoutApi, 'loadConfimOrderCouponsData').mockResolvedValue([])
    const subject = CourserCategoryBean.fromJson(decodeJson(`{"subjectId":"1122","subjectName":"专业技能","subjectPrice":${t}}`))
    // The route's argument is a list of subjects, even for a single one.
    const w = mount(onRoute(ChapterVIPOrderConfirmPage, [subject]))
    await flushPromises()
    const text = w.get('.vip-order__price').text()
    w.unmount()
    return text
  },
}

// The membership entry spies on the shared `CheckoutApi` object; restoring it keeps the stubs out
// of the rows that follow.
afterEach(() => { vi.restoreAllMocks() })

// What is kept is whether the number was written with a decimal point, not each digit: `99` stays
// `99`, while `99.00` becomes `99.0`. The bottom bar of buy-now is the exception and shows a
// decimal even for `199`. A null subject price reads as `¥0`.
describe('numbers shown as the server wrote them', () => {
  it.each([
    ['buy-now, a course', '199.0', '¥ 199.0 | ¥199.0'],
    ['buy-now, a course', '199', '¥ 199 | ¥199.0'],
    ['buy-now, a live class', '99', '¥ 99 | ¥99.0'],
    ['buy-now, a live class', '99.00', '¥ 99.0 | ¥99.0'],
    ['buy-now, a paper', '99.5', '¥ 99.5 | ¥99.5'],
    ['live-room detail', '99', '¥99'],
    ['live-room detail', '99.0', '¥99.0'],
    ['live-room detail', '99.00', '¥99.0'],
    ['live-room detail', '99.5', '¥99.5'],
    ['invoice detail', '100', '已开发票金额：¥100 | 100'],
    ['invoice detail', '100.0', '已开发票金额：¥100.0 | 100'],
    ['paper detail, question types', '2.0', '判断题（每题2.0，共10题，2.0分）'],
    ['paper detail, question types', '2', '判断题（每题2，共10题，2分）'],
    ['paper detail, question types', '0.5', '判断题（每题0.5，共10题，0.5分）'],
    ['result report, type table', '5.0', '答对5.0道 | 5.0分'],
    ['result report, type table', '5', '答对5道 | 5分'],
    ['result report, head score', '90.0', '90.0分'],
    ['result report, head score', '"90"', '90分'],
    ['membership order line', '199.0', '¥199.0'],
    ['membership order line', '199', '¥199'],
    ['membership order line', 'null', '¥0'],
  ])('%s: %s reads "%s"', async (screen, written, shown) => {
    // The screen is looked up by name, so a row whose name matches no key fails when the missing
    // entry is called.
    expect(await screens[screen]!(written)).toBe(shown)
  })
})
