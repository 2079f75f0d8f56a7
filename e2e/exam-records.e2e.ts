/*
 * Drives a learner's list of past papers against the demo server: going on with an unfinished
 * paper, the refusal to retake an ended timed exam, and narrowing the list by subject. The
 * locators build on one another, from the top page of the stack to its visible tab panel and then
 * to one paper's card. Two tests also compare the server's request log before and after a return
 * to the list, so that count has to be taken before the step that goes back.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, visible, openAsReturningUser, swipeLeft } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/**
 * Only direct children of the roots are searched. The `!` merely quiets the type checker: if the
 * id left the fixture, the spread in `openRecords` would quietly give a category holding nothing
 * but `parentId`.
 */
const fireCategory = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

/**
 * Covered pages stay in the DOM with the hidden class, so without the `:not` a locator could act
 * on a page the user can't see.
 */
const top = (page: Page, route: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${route}"]`)
const records = (page: Page) => top(page, '/user_exam_page')
const shownTab = (page: Page) => records(page).locator('[role="tabpanel"]').locator('visible=true')
/**
 * `hasText` matches any part of the card's text, so the name has to be long enough to single out
 * one paper.
 */
const card = (page: Page, paper: string) => shownTab(page).locator('.record-card').filter({ hasText: paper })
/**
 * A running total over the server's log; callers compare differences, not absolute values.
 */
const listRequests = (demo: { server: DemoServer }) =>
  demo.server.log.filter((r) => r.path === 'front/exam-exam-paper/login-past/oneHasFinishedPapperNewWeb').length

const UNFINISHED = '消防设施操作员（中级）理论知识 模拟卷'
const ENDED = '消防设施操作员（初级）月度定时考试（已结束）'
const MOCK = '消防设施操作员（初级）理论知识 全真模拟卷（一）'

async function openRecords(page: Page, demo: { server: DemoServer }) {
  await openAsReturningUser(page, demo, { ...fireCategory, parentId: '1' }, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '我的题库').click()
  await expect(records(page).getByRole('heading', { name: '我的题库' })).toBeVisible()
}

test('"我的题库" → "未完成" → "继续答题" opens the practice at the learner\'s answers', async ({ page, demo }) => {
  await openRecords(page, demo)
  // The list must have loaded before the swipe, or the finger would move over an empty page.
  await expect(card(page, MOCK)).toBeVisible()
  // A sideways swipe moves to the next tab.
  await swipeLeft(page, 500)
  await expect(records(page).getByRole('tab', { name: '未完成' })).toHaveAttribute('aria-selected', 'true')
  const unfinished = card(page, UNFINISHED)
  await expect(unfinished).toContainText('2人已考')
  await expect(unfinished).toContainText('已做：2道')
  // Counted within the visible panel, so cards of the other tabs don't add to it.
  await expect(shownTab(page).locator('.record-card')).toHaveCount(1)
  await expect(unfinished.getByRole('button', { name: '试卷分析' })).toBeDisabled()
  await page.screenshot({ path: test.info().outputPath('exam-records-unfinished.png') })
  await unfinished.getByRole('button', { name: '继续答题' }).click()
  await expect(visible(page, '是否继续考试?')).toBeVisible()
  await page.getByRole('button', { name: '继续做题' }).click()
  const practice = top(page, '/exam_practice_page')
  await expect(practice).toBeVisible()
  // The pager also holds pages marked `aria-hidden`; leaving them out makes the options those of
  // the question on screen.
  const options = practice.locator('.practice-pager__page:not([aria-hidden="true"]) .choice-item__option')
  // `nth` counts from zero, so this is the second option, still selected from the earlier attempt.
  await expect(options.nth(1)).toHaveAttribute('data-state', 'selected')
  await page.screenshot({ path: test.info().outputPath('exam-records-resumed.png') })

  // Back from the practice, the lists start over.
  const before = listRequests(demo)
  await practice.getByRole('button', { name: '返回' }).click()
  await page.locator('[role="alertdialog"]').locator('visible=true').getByRole('button', { name: '下次再做' }).click()
  await expect(records(page)).toBeVisible()
  // Polled because the requests may reach the log after the page shows. With 4 entries before, the
  // total has to become 7.
  await expect.poll(() => listRequests(demo) - before).toBe(3)
  await expect(card(page, UNFINISHED)).toHaveCount(1)
})

test('a finished timed exam is over for a retake, its report opens, and leaving it by system back reloads', async ({ page, demo }) => {
  await openRecords(page, demo)
  await records(page).getByRole('tab', { name: '已完成' }).click()
  const ended = card(page, ENDED)
  await expect(ended).toContainText('定时考试')
  await page.screenshot({ path: test.info().outputPath('exam-records-finished.png') })
  await ended.getByRole('button', { name: '重新考试' }).click()
  await expect(visible(page, '考试已结束')).toBeVisible()
  await ended.getByRole('button', { name: '查看考试' }).click()
  await expect(top(page, '/exam_result_report_page')).toBeVisible()
  await expect(visible(page, '试卷总分')).toBeVisible()
  // Taken while the report is open, so that only requests caused by the return count.
  const before = listRequests(demo)
  // This goes through the browser's history, unlike the first test, which taps the page's own back
  // button.
  await page.goBack()
  await expect(records(page)).toBeVisible()
  await expect.poll(() => listRequests(demo) - before).toBe(3)
  await expect(card(page, ENDED)).toBeVisible()
})

test('the exam tab\'s "做题历史" opens the records; the filter narrows them to a subject', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, { ...fireCategory, parentId: '1' }, '10001')
  await page.getByRole('tab', { name: '试题' }).click()
  await visible(page, '做题历史').click()
  await expect(records(page).getByRole('heading', { name: '我的题库' })).toBeVisible()
  await expect(shownTab(page).locator('.record-card')).toHaveCount(3)
  await records(page).getByRole('button', { name: '层次等级' }).click()
  const level = page.locator('.subject-panel__level').filter({ hasText: '消防设施操作员（中级）' })
  // The exact match keeps out longer texts that merely contain the subject's name.
  await level.getByText('理论知识', { exact: true }).click()
  // Down from three cards to one; the next line checks that the one left is the intermediate-level
  // theory paper.
  await expect(shownTab(page).locator('.record-card')).toHaveCount(1)
  await expect(card(page, UNFINISHED)).toBeVisible()
})
