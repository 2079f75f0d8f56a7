/*
 * Checks the wrong-question book and the practice started from it, for user 10001 and the category
 * whose id is 11. Figures on the book are compared before and after an action, while the server's
 * request log shows which calls the practice made and with what filter. One test removes a
 * question by answering it correctly; the other narrows the book to a single subject and carries
 * that choice into the practice.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, openAsReturningUser, visible } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
const fireCategory = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

const PAST = 'front/exam-exam-paper/login-past/'
const top = (page: Page, route: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${route}"]`)
/**
 * Filters the log afresh at each call, so it can be polled for a request that has yet to arrive.
 */
const sent = (demo: { server: DemoServer }, path: string) => demo.server.log.filter((r) => r.path === path)

async function openExamTab(page: Page, demo: { server: DemoServer }) {
  // The fixture node's declared shape has no parentId, so it is added to a copy and the shared
  // node stays unchanged.
  await openAsReturningUser(page, demo, { ...fireCategory, parentId: '1' }, '10001')
  await page.getByRole('tab', { name: '试题' }).click()
}

test('the wrong-question book shows the learner\'s rate and types; a right answer with auto-remove on leaves the book', async ({ page, demo }) => {
  await openExamTab(page, demo)
  await visible(page, '错题本').click()
  const book = top(page, '/exam_wrong_page')
  // The rate is wrong over done: 7 / 20 = 35%. The tiles below add up to the same 7, as 3 + 1 + 1
  // + 1 + 1.
  await expect(book.locator('.exam-wrong__number').first()).toHaveText('35%')
  await expect(book.getByText('错题7/已做20')).toBeVisible()
  await expect(book.locator('.exam-wrong__tile')).toHaveText(['单选题3', '多选题1', '判断题1', '多选题1', '填空题1'])
  await expect(book.getByText('消防设施操作员', { exact: true })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('wrong-book.png') })

  // Auto-remove is switched on before the practice starts; the removal request expected after the
  // right answer depends on it.
  await book.getByRole('switch').click()
  await expect(book.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await book.getByRole('button', { name: '去练习' }).click()
  const practice = top(page, '/exam_wrong__practice_page')
  await expect(practice.getByRole('heading', { name: '错题练习' })).toBeVisible()
  // The pager keeps other pages in the DOM marked aria-hidden, so the options have to be looked up
  // within the page on show.
  const shown = practice.locator('.practice-pager__page:not([aria-hidden="true"])')
  await expect(shown).toContainText('必须采用的接地保护系统')
  // "TN-S 系统" (B) is the right answer.
  await shown.locator('.choice-item__option').nth(1).click()
  await expect.poll(() => sent(demo, `${PAST}userDelteMistakeQst`).length).toBe(1)
  await page.screenshot({ path: test.info().outputPath('wrong-practice.png') })
  await practice.getByRole('button', { name: '返回' }).click()

  // The book picks up the removal on return, without being reopened: 6 / 20 = 30%.
  await expect(book.getByText('错题6/已做20')).toBeVisible()
  await expect(book.locator('.exam-wrong__number').first()).toHaveText('30%')
  // Checked once the book has refreshed, when the practice has been left. Removing the question
  // must be the only one of these three calls that was sent.
  expect(sent(demo, `${PAST}userDelteMistakeQstSendBack`)).toHaveLength(0)
  expect(sent(demo, `${PAST}doOneExercise`)).toHaveLength(0)
})

test('a level and subject picked on the book narrow its figures and its practice', async ({ page, demo }) => {
  await openExamTab(page, demo)
  await visible(page, '错题本').click()
  const book = top(page, '/exam_wrong_page')
  await expect(book.locator('.exam-wrong__number').first()).toHaveText('35%')
  await book.getByRole('button', { name: '更改' }).click()
  // The button is looked up inside the row of its level, so that a subject of the same name under
  // another level is not picked.
  await page.locator('.subject-panel__level').filter({ hasText: '消防设施操作员（初级）' }).getByRole('button', { name: '专业技能' }).click()
  await expect(book.getByText('消防设施操作员/消防设施操作员（初级）/专业技能')).toBeVisible()
  await expect(book.locator('.exam-wrong__number').first()).toHaveText('33%')
  await expect(book.locator('.exam-wrong__tile')).toHaveText(['单选题1', '多选题1'])
  // The loading toast has to be gone before the screenshot and the next tap.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('wrong-book-subject.png') })

  await book.getByRole('button', { name: '去练习' }).click()
  const practice = top(page, '/exam_wrong__practice_page')
  await expect(practice.locator('.practice-pager__page:not([aria-hidden="true"])')).toContainText('塑料安全帽')
  // The filter follows the book: qstType decodes to "1,5", one value for each of the two tiles
  // left, and the subject goes along with its category. If no request had been sent, at(-1) would
  // give undefined and the check would fail.
  expect(sent(demo, `${PAST}getMistakeExamQstMap`).at(-1)?.rawQuery).toBe('qstType=1%2C5&subjectSecondId=11&subjectId=1112')
  // Two questions remain, so one step reaches the last, where "提交" is offered. Nothing has been
  // answered, and submitting still leads back to the book.
  await practice.getByRole('button', { name: '下一题' }).click()
  await expect(practice.getByRole('button', { name: '提交' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('wrong-practice-last.png') })
  await practice.getByRole('button', { name: '提交' }).click()
  await expect(book).toBeVisible()
})
