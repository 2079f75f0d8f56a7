/*
 * Tests the support side of the app: customer centre, refund rules, feedback, error reports and
 * exam favourites. Each test opens the app as a returning user with a stored category and looks
 * for content inside the route page in front. Feedback is also checked in the server's own tables
 * and file store, since the page shows no more than a message. Faults and favourites that a test
 * needs are put in place before the app opens, so that its first requests already meet them.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { accountTables } from '../server/routes/Account.ts'
import { hasOssObject } from '../server/routes/Oss.ts'
import { drawQrLike } from '../server/media/Png.ts'
import { test, expect, visible, openAsReturningUser } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/**
 * Looked up by id and not by position, so the order of the fixture does not matter, but id 11 must
 * exist on the second level.
 */
const fireLevel = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

/**
 * Without a userId, undefined is passed on; the customer centre test relies on that meaning a
 * visitor who is not signed in.
 */
const open = (page: Page, demo: { server: DemoServer }, userId?: string) => openAsReturningUser(page, demo, fireLevel, userId)
/**
 * Matches a route page while it is the one in front. Once the page is closed or covered the
 * locator finds nothing, which the feedback test uses to see that the form has gone.
 */
const route = (page: Page, name: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${name}"]`)

test('customer centre: opened from the home tab without sign-in, it shows the hotline and saves the QR picture', async ({ page, demo }) => {
  await open(page, demo)
  await visible(page, '咨询服务').click()
  const centre = route(page, '/user_customer_page')
  // exact compares the whole text, but Playwright still collapses white space, so the run of
  // spaces matches as a single one.
  await expect(centre.getByText('客服热线     400-810-6699', { exact: true })).toBeVisible()
  await expect(centre.getByText('智能在线客服入口')).toBeVisible()
  const qr = centre.getByRole('img', { name: '客服二维码' })
  await expect(qr).toBeVisible()
  // naturalWidth stays 0 for a picture that has not loaded or is broken, while its element may
  // already be visible.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('support-customer.png') })
  // Starts listening before the click and is awaited after it. Awaiting it here would block, since
  // nothing has asked for the download yet.
  const download = page.waitForEvent('download')
  await centre.getByTestId('customer-qr').click({ button: 'right' })
  expect((await download).suggestedFilename()).toBe('澄岳网校.png')
  await expect(visible(page, '保存成功')).toBeVisible()
})

test('refund rules: the settings row shows the four sections', async ({ page, demo }) => {
  await open(page, demo)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await visible(page, '退费规则').click()
  const rules = route(page, '/refund_rule_page')
  for (const h of ['一、退款申请时间', '二、退款金额计算', '三、特殊情况说明', '四、退款流程']) {
    await expect(rules.getByRole('heading', { name: h })).toBeVisible()
  }
  await expect(rules.getByText('课程购买后 7 天内：')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('support-refund.png'), fullPage: true })
})

test('feedback: a kind comes first; with a kind, a text and a picture it is sent and the page closes', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '意见反馈').click()
  const form = route(page, '/user_feedback_page')
  // An empty form is sent first, then one with a kind but no text. The two messages show the order
  // of the checks: kind, then text.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(visible(page, '请选择问题类型')).toBeVisible()
  await form.getByRole('radio', { name: '功能建议' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(visible(page, '请输入反馈问题')).toBeVisible()
  await form.getByLabel('反馈内容').fill('希望增加夜间模式')
  await form.getByRole('button', { name: '添加图片' }).click()
  await page.getByRole('button', { name: '上传照片' }).click()
  // The "确定" click opens the file chooser, so the wait for it has to begin before that click.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '确定' }).click()
  // The picture's bytes are drawn in memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: drawQrLike(7) })
  await expect(form.getByRole('img', { name: '反馈图片' })).toHaveCount(1)
  // One picture is the limit: a second try gives the message instead of another chooser.
  await form.getByRole('button', { name: '添加图片' }).click()
  await expect(visible(page, '最大一张图片')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('support-feedback.png') })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(visible(page, '反馈成功')).toBeVisible()
  await expect(route(page, '/user_feedback_page')).toHaveCount(0)
  // Read after the form has closed, when the sending is finished, because this look at the tables
  // does not retry.
  const sent = accountTables(demo.server.state).feedback
  // The list must hold exactly one entry, so the two refused attempts above stored nothing. The
  // picture's key is not taken from the file name: screen.png is expected as feedback/, 19 digits
  // and .jpg.
  expect(sent).toEqual([expect.objectContaining({ userId: '10001', content: '希望增加夜间模式', type: 1, imgUrl: expect.stringMatching(/^feedback\/\d{19}\.jpg$/) })])
  // Checks that the stored key leads to an object that was really uploaded.
  expect(hasOssObject(demo.server.state, sent[0]!.imgUrl!)).toBe(true)
})

test('feedback over the school\'s 500 characters: the text box counts towards the limit and the server\'s reason is shown', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '意见反馈').click()
  const form = route(page, '/user_feedback_page')
  await expect(form.getByTestId('feedback-count')).toHaveText('0/500')
  await form.getByRole('radio', { name: '其他' }).click()
  // One character over the limit. The box must keep them all and not cut the text at 500, or the
  // counter could not read 501/500 and the server would have nothing to refuse.
  await form.getByLabel('反馈内容').fill('慢'.repeat(501))
  await expect(form.getByTestId('feedback-count')).toHaveText('501/500')
  await page.screenshot({ path: test.info().outputPath('support-feedback-too-long.png') })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(visible(page, '反馈内容为1到500个字')).toBeVisible()
  await expect(form).toBeVisible()
  // A refused text leaves the form open and no entry in the table.
  expect(accountTables(demo.server.state).feedback).toEqual([])
})

test('my error reports: a failed first load offers a retry; the reports show their state and open their question', async ({ page, demo }) => {
  // Must be set before the page asks for its reports. The retry below is expected to succeed, so
  // the fault must not outlast the first load.
  demo.server.faults.add('front/exam-error-check/login-past/getExamErrorChecksPage', { httpStatus: 502 })
  await open(page, demo, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '我的纠错').click()
  const reports = route(page, '/user_error_back_page')
  await reports.getByRole('button', { name: '重新加载' }).click()
  // Waits for the retried load to fill the list before cards are picked by position. The next two
  // checks depend on the order in which the server returns the reports.
  await expect(reports.locator('.errorback-card')).toHaveCount(10)
  await expect(reports.locator('.errorback-card').first()).toContainText('正在处理')
  await expect(reports.locator('.errorback-card').nth(1)).toContainText('已解决')
  await page.screenshot({ path: test.info().outputPath('support-errorback.png') })
  await reports.getByRole('button', { name: '建筑施工安全综合练习' }).first().click()
  await expect(route(page, '/exam_single_question_page')).toBeVisible()
})

test('exam favourites: the exam tab\'s shortcut opens them for the stored category; "更改" narrows them to a subject', async ({ page, demo }) => {
  // A category with two levels beneath it, which gives "更改" something to choose. The names along
  // the path, 建筑施工安全, 综合 and 安全管理, are joined with slashes in the text expected at the end.
  const paperCategory = {
    subjectId: '1002', parentId: '1001', subjectName: '建筑施工安全',
    sysSubjects: [{ subjectId: '10021', parentId: '1002', subjectName: '综合', sysSubjects: [{ subjectId: '100211', parentId: '10021', subjectName: '安全管理' }] }],
  }
  const s = demo.server.state.signIn('10001')
  // The favourite is added through the API with the headers of the session just made, so the test
  // does not have to walk through an exam first.
  const res = await page.request.post(`${demo.url}/api/front/edu-favorites/login-past/insertEduFavorites`, {
    headers: { username_token: s.userName, login_past_token: s.token },
    data: { type: 3, typeId: '900101001', userId: '10001' },
  })
  // Stops here if the preparation failed, where the cause is plain, and not later at a list
  // without the question.
  expect(res.ok()).toBe(true)
  await openAsReturningUser(page, demo, paperCategory, '10001')
  await page.getByRole('tab', { name: '试题' }).click()
  await visible(page, '试题收藏').click()
  const favourites = route(page, '/user_exam_favorite_page')
  await expect(favourites.getByText('按收藏时间排序')).toBeVisible()
  await expect(favourites.getByRole('button', { name: '由近到远' })).toBeVisible()
  await expect(favourites.getByText('收藏分类')).toBeVisible()
  await expect(favourites.getByText('建筑施工安全', { exact: true })).toBeVisible()
  await expect(favourites.getByText(/施工现场临时用电工程/)).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('support-exam-favorite.png') })
  await favourites.getByRole('button', { name: '由近到远' }).click()
  const wheel = page.getByRole('dialog', { name: '排序方式' })
  await wheel.getByText('由远到近').click()
  await page.screenshot({ path: test.info().outputPath('support-exam-sort.png') })
  // The choice on the wheel is taken over when the barrier closes it. A click lands in the centre
  // by default, where the dialog could be in the way, so a point near the corner is used.
  await page.getByTestId('sort-wheel-barrier').click({ position: { x: 20, y: 20 } })
  await expect(wheel).toHaveCount(0)
  await expect(favourites.getByRole('button', { name: '由远到近' })).toBeVisible()
  await favourites.getByRole('button', { name: '更改' }).click()
  await page.getByRole('button', { name: '安全管理' }).click()
  await expect(favourites.getByText('建筑施工安全/综合/安全管理')).toBeVisible()
  // The question is not filed under the narrower subject, so it must leave the list. The empty
  // view checked next shows that the list is really empty and not still loading.
  await expect(favourites.getByText(/施工现场临时用电工程/)).toHaveCount(0)
  await expect(favourites.getByText('内容正在赶来的路上')).toBeVisible()
})
