/*
 * Works through exam papers in a browser against the demo server and checks both what the learner
 * sees and what the server received. Tests begin with `open`, which lands a signed-in user on the
 * exam tab, then `startPaper`, which walks to the practice page; the locator helpers then address
 * the route and question page on top. Requests are proved from `demo.server.log`, and a refusal is
 * staged through `demo.server.faults`. Timed tests need the page's clock installed before the app
 * loads and held once the countdown shows, so that the remaining time moves in exact steps.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, openAsReturningUser, visible } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
/**
 * The path is resolved from this module's own URL, so the working directory does not matter. The
 * cast is not checked at run time.
 */
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/** 消防设施操作员, whose papers the catalogue lists. */
const fireCategory = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

/**
 * Common prefix of the paper requests, matched in full against the `path` of the log entries and
 * used to aim the staged fault.
 */
const PAST = 'front/exam-exam-paper/login-past/'
/**
 * Routes below the top one can stay in the DOM with the hidden class, so the selector leaves them
 * out. Without that, a locator could match a covered page as well.
 */
const practice = (page: Page) => page.locator('.route-page:not(.route-page--hidden)[data-route="/exam_practice_page"]')
const top = (page: Page, route: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${route}"]`)
/**
 * The pager can hold more than one question page at a time; the ones off screen carry
 * `aria-hidden="true"`. Options and answers must be looked up through this locator, or they could
 * come from another question.
 */
const shown = (page: Page) => practice(page).locator('.practice-pager__page:not([aria-hidden="true"])')
const options = (page: Page) => shown(page).locator('.choice-item__option')
/** The countdown's seconds as the top bar shows them. */
async function secondsLeft(page: Page): Promise<number> {
  // Needs the hh:mm:ss title of a timed exam: 01:29:50 gives 3600 + 1740 + 50 = 5390. A common
  // practice shows the paper's name there, which would turn the sum into NaN.
  const [h, m, s] = (await practice(page).locator('.practice-bar__title').innerText()).split(':').map(Number)
  return h * 3600 + m * 60 + s
}

/** Stops the page's clock where it is, so only `runFor` moves the countdown. */
async function holdClock(page: Page): Promise<void> {
  // `pauseAt` only moves forward, and the page's time runs on between reading it and pausing, so
  // the target lies one second ahead. The countdown may drop a little here, so `secondsLeft` has
  // to be read after this call, not before.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
}

/**
 * The visibility filter leaves out dialogs that are in the DOM but not displayed, so a count of 0
 * means that none is on screen.
 */
const dialog = (page: Page) => page.locator('[role="alertdialog"]').locator('visible=true')

/** A signed-in learner with the fire-safety category on a returning phone, on the exam tab. */
async function open(page: Page, demo: { server: DemoServer }, userId = '10001', { clock = false } = {}) {
  // The clock must be installed before the app loads, because timers created earlier would run on
  // real time and `runFor` could not move them.
  if (clock) await page.clock.install()
  await openAsReturningUser(page, demo, { ...fireCategory, parentId: '1' }, userId)
  await page.getByRole('tab', { name: '试题' }).click()
}

/** From the exam tab: the entry's paper list, the paper's detail, then its start button. */
async function startPaper(page: Page, entry: string, paperName: string, button: string | RegExp) {
  // The steps depend on each other: the entry opens the list, the list opens the detail, and only
  // there is the start button looked up. `button` differs by paper, for example 普通练习 for a mock
  // paper and 进入考试 for a timed one.
  await visible(page, entry).click()
  await visible(page, paperName).click()
  await expect(top(page, '/exam_info_page')).toBeVisible()
  await top(page, '/exam_info_page').getByRole('button', { name: button }).click()
  await expect(practice(page)).toBeVisible()
  // The practice route can stand before its questions have loaded, so callers may touch the
  // options only after a question page is shown too.
  await expect(shown(page)).toBeVisible()
}

const MOCK = '消防设施操作员（初级）理论知识 全真模拟卷（一）'
const TIMED = '消防设施操作员（初级）月度定时考试（进行中）'

test('a common practice: a wrong multiple choice shows both answers; "下次再做" keeps the attempt and closes', async ({ page, demo }) => {
  await open(page, demo)
  await startPaper(page, '模拟试题', MOCK, '普通练习')
  // The same title element holds the countdown in a timed exam; here it is the paper's name.
  await expect(practice(page).locator('.practice-bar__title')).toHaveText(MOCK)
  // Page 3 is the multiple choice with ABD right.
  await practice(page).getByRole('button', { name: '下一题' }).click()
  await practice(page).getByRole('button', { name: '下一题' }).click()
  await expect(shown(page).locator('.question-widget__type')).toHaveText('多选题')
  // Options 0 and 3 are A and D. With ABD right, leaving out B makes the answer wrong as a whole,
  // not partly right.
  await options(page).nth(0).click()
  await options(page).nth(3).click()
  // `exact` keeps longer texts that contain 答案 from matching.
  await practice(page).getByText('答案', { exact: true }).click()
  const panel = shown(page).locator('.analysis__answer')
  await expect(panel).toContainText('回答错误')
  // The panel's values come in a fixed order: the right answer first, the given one second.
  await expect(panel.locator('.analysis__value').first()).toHaveText('ABD')
  await expect(panel.locator('.analysis__value').nth(1)).toHaveText('AD')
  await page.screenshot({ path: test.info().outputPath('practice-wrong-choice.png') })

  await practice(page).getByRole('button', { name: '返回' }).click()
  await expect(dialog(page)).toContainText('确定要结束练习么?')
  await dialog(page).getByRole('button', { name: '下次再做' }).click()
  await expect(top(page, '/exam_info_page')).toBeVisible()
  // The log holds everything the server received, so the filter and the length check together
  // prove that leaving sent this request once. `toMatchObject` lets the body carry further fields.
  const doNext = demo.server.log.filter((r) => r.path === `${PAST}theNextTimeYouDo`)
  expect(doNext).toHaveLength(1)
  expect(doNext[0].body).toMatchObject({ recordStatus: 1, testTime: 0 })
  // The answer reached the server before the attempt was left.
  const answers = demo.server.log.filter((r) => r.path === `${PAST}doOneExercise`)
  // Each tap sends the whole selection so far, joined by commas, not just the option tapped: A
  // gives "A", then D gives "A,D". The exact list also shows that neither opening the answer nor
  // leaving sent another one.
  expect(answers.map((r) => (r.body as { userAnswer: string }).userAnswer)).toEqual(['A', 'A,D'])
})

test('a multiple choice answered and then taken back reads as a wrong answer with nothing given', async ({ page, demo }) => {
  await open(page, demo)
  await startPaper(page, '模拟试题', MOCK, '普通练习')
  await practice(page).getByRole('button', { name: '下一题' }).click()
  await practice(page).getByRole('button', { name: '下一题' }).click()
  await expect(shown(page).locator('.question-widget__type')).toHaveText('多选题')
  await options(page).nth(0).click()
  // The second tap on the same option takes it back, leaving a question that was touched but has
  // no selection. The panel must treat that differently from one that was not answered at all,
  // hence the check against 暂未答题 below.
  await options(page).nth(0).click()
  await practice(page).getByText('答案', { exact: true }).click()
  const panel = shown(page).locator('.analysis__answer')
  await expect(panel).toContainText('回答错误')
  await expect(panel).not.toContainText('暂未答题')
  await expect(panel.locator('.analysis__value').nth(1)).toHaveText('')
  await page.screenshot({ path: test.info().outputPath('practice-emptied-choice.png') })
})

test('the error report: an empty one is refused, "解析错误" with "abc" is sent', async ({ page, demo }) => {
  await open(page, demo)
  await startPaper(page, '模拟试题', MOCK, '普通练习')
  await options(page).nth(1).click()
  await practice(page).getByText('答案', { exact: true }).click()
  await shown(page).getByRole('button', { name: '我要纠错' }).click()
  const report = page.getByRole('dialog', { name: '问题描述' })
  // Confirming with nothing filled in must leave the dialog open, since the same `report` locator
  // is used for the valid attempt that follows.
  await report.getByRole('button', { name: '确认' }).click()
  await expect(visible(page, '请您填写内容')).toBeVisible()
  await report.getByRole('button', { name: '解析错误' }).click()
  await report.getByRole('textbox').fill('abc')
  await report.getByRole('button', { name: '确认' }).click()
  await expect(visible(page, '提交成功')).toBeVisible()
  await expect(report).toHaveCount(0)
  const sent = demo.server.log.filter((r) => r.path === 'front/exam-error-check/login-past/insertExamErrorCheck')
  // The content is the chosen label, a colon and the typed text. Comparing the whole list shows
  // that the empty attempt did not reach the server; only the question's id is left open.
  expect(sent.map((r) => r.body)).toEqual([{ checkType: 0, content: '解析错误:abc', papperName: MOCK, questionId: expect.any(String), userId: '10001' }])
})

test('a timed exam counts down; its exit dialog tells the time left', async ({ page, demo }) => {
  await open(page, demo, '10001', { clock: true })
  await startPaper(page, '定时考试', TIMED, '进入考试')
  const title = practice(page).locator('.practice-bar__title')
  // The seconds are left open because the clock still runs until it is held on the next line.
  await expect(title).toHaveText(/^01:29:\d\d$/)
  await holdClock(page)
  // 3725 s are 1 hour, 2 minutes and 5 seconds.
  await page.clock.runFor((await secondsLeft(page) - 3725) * 1000)
  await expect(title).toHaveText('01:02:05')
  await practice(page).getByRole('button', { name: '返回' }).click()
  await expect(dialog(page)).toContainText('还剩01:02:05分钟 确定要结束考试吗?')
  await page.screenshot({ path: test.info().outputPath('practice-timed-exit.png') })
  // Cancelling only closes the dialog, so no hand-in or later attempt is involved in this test.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
})

test('time-up counts 3, 2, 1 and the report replaces the practice', async ({ page, demo }) => {
  await open(page, demo, '10001', { clock: true })
  await startPaper(page, '定时考试', TIMED, '进入考试')
  await expect(practice(page).locator('.practice-bar__title')).toHaveText(/^01:29:\d\d$/)
  await holdClock(page)
  // Stops two seconds short of the end, so the last tick can be watched apart from the long jump:
  // from 01:29:50 it runs 5388 seconds.
  await page.clock.runFor((await secondsLeft(page) - 2) * 1000)
  await expect(practice(page).locator('.practice-bar__title')).toHaveText('00:00:02')
  // These two seconds bring 00:00:02 to zero, and the notice must open with its own count still at
  // 3.
  await page.clock.runFor(2000)
  const overtime = page.getByRole('alertdialog', { name: '考试结束' })
  await expect(overtime).toContainText('考试时间到,请考生停止答题,系统将自动交卷')
  await expect(overtime.locator('.overtime__count')).toHaveText('3')
  await page.screenshot({ path: test.info().outputPath('practice-overtime.png') })
  // One second per step, because a longer run would pass over the numbers in between. The third
  // step ends the count and triggers the hand-in.
  await page.clock.runFor(1000)
  await expect(overtime.locator('.overtime__count')).toHaveText('2')
  await page.clock.runFor(1000)
  await expect(overtime.locator('.overtime__count')).toHaveText('1')
  await page.clock.runFor(1000)
  await expect(top(page, '/exam_result_report_page')).toBeVisible()
  // This selector has no hidden filter on purpose of the check: the practice must be gone from the
  // stack, not merely covered by the report.
  await expect(page.locator('.route-page[data-route="/exam_practice_page"]')).toHaveCount(0)
  const handIn = demo.server.log.filter((r) => r.path === `${PAST}handInPapper`)
  // Running out of time must hand in once only. Here `testTime` is looked up in the query string,
  // while the request for leaving an attempt carries it in its body.
  expect(handIn).toHaveLength(1)
  expect(handIn[0].rawQuery).toMatch(/testTime=0/)
})

test('a refused hand-in keeps the practice and says so; once the server is back it goes through', async ({ page, demo }) => {
  await open(page, demo)
  await startPaper(page, '模拟试题', MOCK, '普通练习')
  await options(page).nth(1).click()
  // The HTTP status is 200 and the refusal sits in the envelope, so the app has to read the body
  // to notice it. The test does not remove the fault and expects the second hand-in to pass, so it
  // relies on one request using the fault up.
  demo.server.faults.add(`${PAST}handInPapper`, { httpStatus: 200, envelopeStatus: 500, msg: '服务器繁忙' })
  await practice(page).getByRole('button', { name: '返回' }).click()
  await dialog(page).getByRole('button', { name: '结束作答' }).click()
  await expect(visible(page, '交卷失败：服务器繁忙')).toBeVisible()
  // The refused hand-in must leave the practice on top, because the same exit is then tried again
  // from it.
  await expect(practice(page)).toBeVisible()
  await practice(page).getByRole('button', { name: '返回' }).click()
  await dialog(page).getByRole('button', { name: '结束作答' }).click()
  await expect(top(page, '/exam_result_report_page')).toBeVisible()
  // Published at once: the report's answer card opens and starts the analysis.
  await top(page, '/exam_result_report_page').getByRole('button', { name: '查看错题解析' }).click()
  const card = top(page, '/exam_report_answer_card_page')
  // One question was answered, so exactly one cell may lack the to-do mark.
  await expect(card.locator('.report-card__cell:not(.is-todo)')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('reports-card.png') })
  await card.getByRole('button', { name: '全部解析' }).click()
  await expect(practice(page)).toBeVisible()
})

test('the answer card numbers the questions and jumps to a page; a reload mid-practice restores what the server holds', async ({ page, demo }) => {
  await open(page, demo)
  await startPaper(page, '模拟试题', MOCK, '普通练习')
  // One answer on page 1 and one on page 2 make the 已做 2 of the legend. They use different
  // options, which lets the check after the reload tell the pages apart.
  await options(page).nth(1).click()
  await practice(page).getByRole('button', { name: '下一题' }).click()
  await options(page).nth(0).click()
  await practice(page).getByText('答题卡', { exact: true }).click()
  const card = top(page, '/exam_practice_card_page')
  // Cells count questions, not pages: of the 9 pages, the fifth holds three sub-questions, so 8 +
  // 3 = 11 cells.
  await expect(card.locator('.answer-card__cell')).toHaveCount(11)
  await expect(card.locator('.answer-card__legend')).toContainText('已做 2')
  await page.screenshot({ path: test.info().outputPath('practice-card.png') })
  // Cell 7 is the third sub-question of the composite page, the fifth page.
  await card.getByRole('button', { name: '7', exact: true }).click()
  await expect(shown(page).locator('.question-widget__head')).toContainText('5/9')

  await practice(page).getByRole('button', { name: '返回' }).click()
  await dialog(page).getByRole('button', { name: '下次再做' }).click()
  await expect(top(page, '/exam_info_page')).toBeVisible()
  // The reload drops what the app held in memory, and with it the open attempt and the chosen tab,
  // so the way to the paper is walked again.
  await page.reload()
  await page.getByRole('tab', { name: '试题' }).click()
  await visible(page, '模拟试题').click()
  await visible(page, MOCK).click()
  await expect(visible(page, '本套试题有您上次未做完的记录，您是否要继续做题？')).toBeVisible()
  await page.getByRole('button', { name: /继续/ }).locator('visible=true').first().click()
  await expect(practice(page)).toBeVisible()
  // The second option was tapped on page 1 and the first on page 2, so this shows both that the
  // answer came back and that the practice reopened on page 1.
  await expect(options(page).nth(1)).toHaveAttribute('data-state', 'selected')
})

test('a handed-in paper opens its report with the chart; before publishing the analysis says when it opens', async ({ page, demo }) => {
  await open(page, demo)
  await startPaper(page, '定时考试', TIMED, '进入考试')
  // A single answer is enough to hand in; the exit dialog's 结束作答 does not require a complete
  // paper.
  await options(page).nth(1).click()
  await practice(page).getByRole('button', { name: '返回' }).click()
  await dialog(page).getByRole('button', { name: '结束作答' }).click()
  const report = top(page, '/exam_result_report_page')
  await expect(report).toBeVisible()
  await expect(visible(page, '试卷总分')).toBeVisible()
  await expect(visible(page, '总题数')).toBeVisible()
  await expect(visible(page, '答题分析')).toBeVisible()
  // The bars are drawn as SVG rects, so one is identified by its fill colour; a change of the
  // chart's colour must be made here too.
  await expect(report.getByRole('img', { name: '得分柱形图' }).locator('rect[fill="#4DAFFF"]')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('reports-report.png') })
  await report.getByRole('button', { name: '查看错题解析' }).click()
  await expect(visible(page, '全部考生考试结束后,才可以查看答案和解析')).toBeVisible()
  // The notice must take the place of the navigation, so the answer card may not have opened.
  await expect(top(page, '/exam_report_answer_card_page')).toHaveCount(0)
})
