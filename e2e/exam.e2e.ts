/*
 * Walks through the exam side of the app against the demo server: the exam tab, the paper lists by
 * rule, a paper's detail page, and chapter practice with its paid membership. A test first calls
 * `open`, which seeds the phone and goes to the exam tab; `openRule` and `openListedPaper` then
 * lead on from there, in that order. User 10001 stands for the learner without a membership and
 * 10002 for the one who has it, and leaving the user out gives a signed-out phone. Checks on the
 * page are backed in places by the server's request log and by scripted faults.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, visible, openAsReturningUser } from './fixtures.ts'

/**
 * Covers just the fields read here. `sysSubjects` is optional, which is why the search below falls
 * back to an empty array.
 */
interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
/**
 * The path is resolved against this module, not the working directory, so the tests can be started
 * from anywhere.
 */
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/** 消防设施操作员: three levels of two subjects each. */
const fireCategory = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

/** A returning phone with the fire-safety category chosen and, when given, a signed-in user. */
async function open(page: Page, demo: { server: DemoServer }, userId?: string) {
  // The fixture node is copied and given a `parentId` on top. Without `userId` no session is
  // written, and the app starts signed out.
  await openAsReturningUser(page, demo, { ...fireCategory, parentId: '1' }, userId)
  await page.getByRole('tab', { name: '试题' }).click()
}

/** The page standing on top of the stack. */
const top = (page: Page, route: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${route}"]`)

/** From the exam tab, a rule's paper list. */
async function openRule(page: Page, rule: string) {
  // `visible` matches the whole text by default, so `rule` must be the full label. Waiting for the
  // list page lets callers use it at once.
  await visible(page, rule).click()
  await expect(top(page, '/exam_list_page')).toBeVisible()
}

/** A paper of the list that is shown. */
async function openListedPaper(page: Page, name: string) {
  // A string name matches any part of a button's accessible name, so the title alone finds a row
  // that also shows count and price. The same title must then appear as the heading of the detail
  // page.
  await top(page, '/exam_list_page').getByRole('button', { name }).click()
  await expect(top(page, '/exam_info_page').getByRole('heading', { name })).toBeVisible()
}

test.describe('exam tab', () => {
  test('shows the demo learner\'s statistics, shortcuts and the five entries', async ({ page, demo }) => {
    await open(page, demo, '10001')
    await expect(visible(page, /练习打卡第/, false)).toBeVisible()
    // A string given to `toHaveText` is compared with the element's whole text, so this fixes the
    // day number, which the looser pattern above leaves open.
    await expect(page.locator('.tab-exam__plus')).toHaveText('练习打卡第12天')
    await expect(visible(page, '暂未有学习记录')).toBeVisible()
    for (const t of ['做题笔记', '错题本', '试题收藏', '做题历史', '章节练习', '单元大纲', '普通练习', '模拟试题', '定时考试', '历年真题']) {
      await expect(visible(page, t)).toBeVisible()
    }
    // An array checks the number of elements and their order as well as the texts, so a fourth
    // value or a swapped pair fails.
    await expect(page.locator('.tab-exam__item-value b')).toHaveText(['12', '236', '66.5'])
    await page.screenshot({ path: test.info().outputPath('exam-tab.png') })
  })

  test('a learner with an unfinished paper is offered to go on', async ({ page, demo }) => {
    await open(page, demo, '10002')
    // The offer appears without a tap on any paper; it comes from the data of user 10002.
    await expect(visible(page, '还有未完成的试卷')).toBeVisible()
    await page.getByRole('button', { name: '继续答题' }).click()
    // Going on takes two steps: the first button only raises this question, and the practice opens
    // after the second.
    await expect(visible(page, '是否继续考试?')).toBeVisible()
    await page.getByRole('button', { name: '继续做题' }).click()
    await expect(top(page, '/exam_practice_page')).toBeVisible()
  })
})

test.describe('papers by rule and their detail', () => {
  test('"模拟试题" lists papers with "全部" first, each with its count, time and price', async ({ page, demo }) => {
    await open(page, demo, '10001')
    await openRule(page, '模拟试题')
    const list = top(page, '/exam_list_page')
    await expect(list.getByRole('heading', { name: '模拟试题' })).toBeVisible()
    const tabs = list.getByRole('tab')
    await expect(tabs.first()).toHaveText('全部')
    await expect(tabs.nth(1)).toHaveText('初级-理论')
    // Playwright collapses runs of whitespace when it matches text, so the gaps around the bar
    // need not have exactly this width.
    await expect(list.getByText('11道题   |   共90分钟').first()).toBeVisible()
    // A pattern for part of the title is enough, since the row's accessible name holds more than
    // the title.
    const row = list.getByRole('button', { name: /全真模拟卷（二）/ })
    await expect(row).toContainText('¥29.9')
    await expect(list.getByRole('button', { name: /专业技能 模拟卷/ })).toContainText('¥30')
    await page.screenshot({ path: test.info().outputPath('exam-list.png') })
  })

  test('a failed first page says so and loads again on request', async ({ page, demo }) => {
    await open(page, demo, '10001')
    // The fault has to be in place before the list is opened, because the list asks for its first
    // page right then. It sets the status inside the reply's envelope, and the reload further down
    // can succeed only once the fault is used up.
    demo.server.faults.add('front/exam-exam-paper/getPapperBarGraph', { envelopeStatus: 500, msg: '服务器繁忙' })
    await openRule(page, '历年真题')
    const list = top(page, '/exam_list_page')
    await expect(list.getByText('加载失败，请重试')).toBeVisible()
    await list.getByRole('button', { name: '重新加载' }).click()
    await expect(list.getByRole('button', { name: /2025年消防设施操作员/ })).toBeVisible()
  })

  test('a free paper shows "免费" and no cart or buy; its two modes start practices', async ({ page, demo }) => {
    await open(page, demo, '10001')
    await openRule(page, '模拟试题')
    await openListedPaper(page, '消防设施操作员（初级）理论知识 全真模拟卷（一）')
    const info = top(page, '/exam_info_page')
    // Waiting for the price label first gives the two absence checks below their meaning; on a
    // page still loading they would pass at once.
    await expect(info.getByText('免费', { exact: true })).toBeVisible()
    await expect(info.getByText('¥')).toHaveCount(0)
    await expect(info.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    // Points per question times the number of questions gives the total: 2 × 2 = 4 here and 1 × 1
    // = 1.0 on the next line. The totals are compared as text, so "4.0" would not match here.
    await expect(info.getByText('单选题（每题2，共2题，4分）')).toBeVisible()
    await expect(info.getByText('判断题（每题1，共1题，1.0分）')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('exam-info-free.png') })
    await info.getByRole('button', { name: '模拟试题' }).click()
    await expect(top(page, '/exam_practice_page')).toBeVisible()
  })

  test('an unbought paper with two rules shows both and asks to buy it first', async ({ page, demo }) => {
    await open(page, demo, '10001')
    await openRule(page, '模拟试题')
    await openListedPaper(page, '消防设施操作员（初级）理论知识 全真模拟卷（二）')
    const info = top(page, '/exam_info_page')
    await expect(info.getByRole('button', { name: '普通练习' })).toBeVisible()
    await expect(info.getByRole('button', { name: '模拟试题' })).toBeVisible()
    // The exact match needs an element whose whole text is the number, so the currency sign has to
    // stand in an element of its own.
    await expect(info.getByText('29.9', { exact: true })).toBeVisible()
    await expect(info.getByRole('button', { name: '加入购物车' })).toBeVisible()
    await expect(info.getByRole('button', { name: '立即购买' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('exam-info-unbought.png') })
    await info.getByRole('button', { name: '普通练习' }).click()
    await expect(visible(page, '请您先购买该试卷')).toBeVisible()
    // This looks for the route anywhere in the DOM, not through `top`, so a practice page hidden
    // under another one would be caught too. The message checked before it shows that the tap has
    // already been handled.
    await expect(page.locator('[data-route="/exam_practice_page"]')).toHaveCount(0)
  })

  test('an ended timed paper says so and its grey button ignores taps', async ({ page, demo }) => {
    await open(page, demo, '10001')
    await openRule(page, '定时考试')
    await openListedPaper(page, '消防设施操作员（初级）月度定时考试（已结束）')
    await expect(visible(page, '考试已结束')).toBeVisible()
    const button = top(page, '/exam_info_page').getByRole('button', { name: '已结束' })
    // The button is marked through ARIA, so what matters is how the page's own handler treats a
    // tap.
    await expect(button).toHaveAttribute('aria-disabled', 'true')
    await page.screenshot({ path: test.info().outputPath('exam-info-ended.png') })
    // A normal click waits for the element to be enabled; `force` skips that wait and sends the
    // tap to the grey button anyway.
    await button.click({ force: true })
    await expect(page.locator('[data-route="/exam_practice_page"]')).toHaveCount(0)
  })

  test('an open timed paper enters the exam', async ({ page, demo }) => {
    await open(page, demo, '10001')
    await openRule(page, '定时考试')
    // The counterpart of the ended paper above: same rule and same title up to the brackets, but
    // its button enters the exam.
    await openListedPaper(page, '消防设施操作员（初级）月度定时考试（进行中）')
    await top(page, '/exam_info_page').getByRole('button', { name: '进入考试' }).click()
    await expect(top(page, '/exam_practice_page')).toBeVisible()
  })

  test('a paper with an unfinished attempt asks to go on', async ({ page, demo }) => {
    await open(page, demo, '10001')
    await openRule(page, '模拟试题')
    await openListedPaper(page, '消防设施操作员（中级）理论知识 模拟卷')
    // The question comes up on opening the detail page, before any of its buttons is tapped.
    await expect(visible(page, '本套试题有您上次未做完的记录，您是否要继续做题？')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('exam-info-resume.png') })
    await page.getByRole('button', { name: '继续做题' }).click()
    await expect(top(page, '/exam_practice_page')).toBeVisible()
  })
})

test.describe('chapter practice', () => {
  test('lists the chapter tree per subject with the first chapter open, and a non-member is offered "题库会员"', async ({ page, demo }) => {
    await open(page, demo, '10001')
    await visible(page, '章节练习').click()
    const list = top(page, '/exam_chapter_list_page')
    await expect(list.getByRole('heading', { name: '章节练习' })).toBeVisible()
    // Three levels with two subjects each make six tabs, and the array fixes their order too.
    await expect(list.getByRole('tab')).toHaveText(['初级-理论', '初级-专业', '中级-理论', '中级-专业', '高级-理论', '高级-专业'])
    await expect(list.getByText('第一节 燃烧基础知识')).toBeVisible()
    await expect(list.getByText('4/11')).toBeVisible()
    // A closed chapter's sections are not in the DOM at all, hence a count of zero. Opening the
    // second chapter next must add them.
    await expect(list.getByText('第一节 建筑分类与耐火等级')).toHaveCount(0)
    await list.getByRole('button', { name: '第二章 建筑防火基础知识' }).click()
    await expect(list.getByText('第一节 建筑分类与耐火等级')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('exam-chapters.png') })
    // The button's name is the verb followed by the section title, which tells it apart from the
    // plain title text.
    await list.getByRole('button', { name: '练习第一节 燃烧基础知识' }).click()
    await expect(page.getByRole('dialog', { name: '题库会员' })).toBeVisible()
    await expect(page.getByText('学练一体，助力你的学习')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('exam-chapter-vip.png') })
    await page.getByRole('button', { name: '立即开通' }).click()
    await expect(top(page, '/chapter_vip_subject_select_page')).toBeVisible()
  })

  test('a member goes straight into chapter practice; a subject without chapters says so', async ({ page, demo }) => {
    await open(page, demo, '10002')
    await visible(page, '章节练习').click()
    const list = top(page, '/exam_chapter_list_page')
    // This subject has no chapters, so the empty notice shows. Switching back afterwards also
    // proves that the tree returns after an empty tab.
    await list.getByRole('tab', { name: '中级-理论' }).click()
    await expect(list.getByText('内容正在赶来的路上')).toBeVisible()
    await list.getByRole('tab', { name: '初级-理论' }).click()
    await list.getByRole('button', { name: '练习第一节 燃烧基础知识' }).click()
    await expect(top(page, '/exam_practice_page')).toBeVisible()
  })

  test('a non-member buys the membership of two subjects and then practises', async ({ page, demo }) => {
    await open(page, demo, '10001')
    await visible(page, '章节练习').click()
    await top(page, '/exam_chapter_list_page').getByRole('button', { name: '练习第一节 燃烧基础知识' }).click()
    await page.getByRole('button', { name: '立即开通' }).click()
    const select = top(page, '/chapter_vip_subject_select_page')
    await expect(select.getByText('科目:消防设施操作员')).toBeVisible()
    await expect(select.getByText('0科')).toBeVisible()
    // Pressed with nothing chosen, the button only asks for a subject, and the selection page
    // stays on top for the next steps.
    await select.getByRole('button', { name: '立即开通' }).click()
    await expect(page.getByText('请选择科目')).toBeVisible()
    // Each level has a button of this name, so `first()` takes the one of the lowest level. The
    // order page confirms this by naming that level twice.
    await select.getByRole('button', { name: '理论知识' }).first().click()
    await select.getByRole('button', { name: '专业技能' }).first().click()
    // The total is compared as text, so it must be rounded for display: a raw floating-point sum
    // such as 0.1 + 0.2 would read 0.30000000000000004 and fail.
    await expect(select.getByTestId('vip-total')).toHaveText('0.3')
    await expect(select.getByText('2科')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('shop2-vip-select.png') })
    // Two taps in one task, before the loading overlay or a redraw can stop the second: one order page.
    await select.getByRole('button', { name: '立即开通' }).evaluate((el: HTMLElement) => { el.click(); el.click() })
    const order = top(page, '/chapter_vip_subject_confirm_order_page')
    await expect(order.getByTestId('vip-order-total')).toHaveText('0.3')
    // Counts pages with this route whether shown or covered, since a second order page would lie
    // on top of the first and `top` alone could miss it.
    await expect(page.locator('[data-route="/chapter_vip_subject_confirm_order_page"]')).toHaveCount(1)
    // One entry for each chosen subject; both belong to the same level, so the same path appears
    // twice.
    await expect(order.getByText('消防安全-消防设施操作员-消防设施操作员（初级）')).toHaveCount(2)
    await expect(order.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: test.info().outputPath('shop2-vip-order.png') })
    // The coupon row only shows the sample coupons; the order is unchanged on return.
    await order.getByRole('button', { name: /有1张可用/ }).click()
    await expect(top(page, '/shop_Coupon_page_info').locator('.shop-coupon__card')).toHaveCount(4)
    await top(page, '/shop_Coupon_page_info').getByRole('button', { name: '返回' }).click()
    await expect(order.getByTestId('vip-order-total')).toHaveText('0.3')
    // Both clicks run in one browser task, as on the selection page, so the page must refuse the
    // second by itself.
    await order.getByRole('button', { name: '确认支付' }).evaluate((el: HTMLElement) => { el.click(); el.click() })
    const list = top(page, '/exam_chapter_list_page')
    await expect(list).toBeVisible()
    // Read once without polling, which works because the chapter list comes back only after the
    // payment. One entry shows that the double tap paid a single time.
    expect(demo.server.log.filter((r) => r.path === 'front/edu-orders/login-past/appPay').length).toBe(1)
    // The selection page has left the stack, so going back from the chapter list can't lead into
    // the finished purchase.
    await expect(page.locator('[data-route="/chapter_vip_subject_select_page"]')).toHaveCount(0)
    // The same button opened the membership dialog at the start of this test; now it leads
    // straight to practice.
    await list.getByRole('button', { name: '练习第一节 燃烧基础知识' }).click()
    await expect(top(page, '/exam_practice_page')).toBeVisible()
  })

  test('signed out, chapter practice asks for a sign-in first', async ({ page, demo }) => {
    // No user is given, so the phone has a category but no session.
    await open(page, demo)
    await visible(page, '章节练习').click()
    await expect(top(page, '/login_page')).toBeVisible()
  })
})
