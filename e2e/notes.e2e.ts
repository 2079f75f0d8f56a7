/*
 * Follows a note from where it is written to where it is listed, once for an exam question and
 * once for a lesson. Each test writes through the app, then reads the demo server's log for the
 * exact request, and then finds the note in the list screens. The question test also covers a
 * refused save, the filter by exam type and deletion, in one session whose steps build on each
 * other: the note saved early on is the one filtered and deleted later. The lesson test needs the
 * course granted first and turns the viewport to landscape for typing.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { grantCourse } from '../server/routes/Course.ts'
import { test, expect, openAsReturningUser, swipeLeft, visible } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/** 消防设施操作员, whose papers the catalogue lists. */
const fireCategory = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

/**
 * Joined with an operation name both to plant a fault and to filter the log, so it has to equal
 * the path as the server records it, with no slash in front.
 */
const PAST = 'front/exam-exam-paper/login-past/'
const MOCK = '消防设施操作员（初级）理论知识 全真模拟卷（一）'
const top = (page: Page, route: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${route}"]`)
const practice = (page: Page) => top(page, '/exam_practice_page')
/**
 * The pager can hold neighbouring questions as well, marked aria-hidden. Leaving those out keeps
 * taps and checks on the question in view.
 */
const shown = (page: Page) => practice(page).locator('.practice-pager__page:not([aria-hidden="true"])')
const noteDialog = (page: Page) => page.getByRole('dialog', { name: '试题笔记' })

async function open(page: Page, demo: { server: DemoServer }) {
  // The spread makes a copy with parentId added, so the shared category stays as it was read.
  await openAsReturningUser(page, demo, { ...fireCategory, parentId: '1' }, '10001')
  await page.getByRole('tab', { name: '试题' }).click()
}

test('a question note written from the analysis panel is listed under "试题笔记" and deleted by a swipe', async ({ page, demo }) => {
  await open(page, demo)
  await visible(page, '模拟试题').click()
  await visible(page, MOCK).click()
  await top(page, '/exam_info_page').getByRole('button', { name: '普通练习' }).click()
  await expect(shown(page)).toBeVisible()
  await practice(page).getByText('答案', { exact: true }).click()

  // A refused save keeps the dialog and the note, and says why.
  demo.server.faults.add(`${PAST}saveOrupdateExamNote`, { httpStatus: 200, envelopeStatus: 500, msg: '服务繁忙' })
  await shown(page).getByRole('button', { name: '插入笔记' }).click()
  const field = noteDialog(page).getByRole('textbox')
  // Has to come before fill, which focuses the field itself.
  await expect(field).not.toBeFocused()
  await field.fill('二氧化碳不能扑救金属火灾')
  await noteDialog(page).getByRole('button', { name: '确认' }).click()
  // The planted answer has HTTP status 200 and carries its refusal, 500, in the envelope, so this
  // message appears only if the app reads the body. The server's msg is shown after the prefix.
  await expect(page.getByText('提交失败：服务繁忙')).toBeVisible()
  await expect(field).toHaveValue('二氧化碳不能扑救金属火灾')
  await page.screenshot({ path: test.info().outputPath('notes-dialog.png') })
  // Nothing removes the fault in between, yet this press goes through: a fault added this way is
  // used up by one request.
  await noteDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(noteDialog(page)).toHaveCount(0)
  const saves = demo.server.log.filter((r) => r.path === `${PAST}saveOrupdateExamNote`)
  // Two equal bodies, the refused save and its repeat. The numbers 1 and 2 only set the length.
  // Both have an empty examNoteId, as neither edits an existing note.
  expect(saves.map((r) => r.body)).toEqual([1, 2].map(() => ({ examNoteId: '', noteContent: '二氧化碳不能扑救金属火灾', qstId: '800101001', userId: '10001' })))

  // Back to the exam tab and its notes shortcut.
  await practice(page).getByRole('button', { name: '返回' }).click()
  await page.locator('[role="alertdialog"]').locator('visible=true').getByRole('button', { name: '下次再做' }).click()
  await top(page, '/exam_info_page').getByRole('button', { name: '返回' }).click()
  await top(page, '/exam_list_page').getByRole('button', { name: '返回' }).click()
  await visible(page, '做题笔记').click()
  const list = top(page, '/user_note_exam_list_page')
  // The note just written must head the list, ahead of those that were there before.
  await expect(list.locator('.note-card').first()).toContainText('“二氧化碳不能扑救金属火灾”')
  await expect(list.locator('.note-card').first()).toContainText(`来源：${MOCK}`)
  // The pill opens the question itself.
  await list.locator('.note-card').first().getByRole('button', { name: /来源：/ }).click()
  await expect(top(page, '/exam_single_question_page')).toContainText('试题详情')
  await expect(top(page, '/exam_single_question_page')).toContainText('施工现场临时用电工程')
  await top(page, '/exam_single_question_page').getByRole('button', { name: '返回' }).first().click()
  // Narrowed to another rule the note is gone; under its own rule it is back.
  await list.getByRole('button', { name: /按考试类型/ }).click()
  await page.getByRole('option', { name: '历年真题' }).click()
  await expect(list.locator('.note-filter')).toContainText('历年真题')
  // Two other notes remain, which shows that the filter narrowed the list and did not just empty
  // it.
  await expect(list.locator('.note-card')).toHaveCount(2)
  await expect(list).not.toContainText('二氧化碳不能扑救金属火灾')
  await list.getByRole('button', { name: /按考试类型/ }).click()
  await page.getByRole('option', { name: '模拟试题' }).click()
  await expect(list.locator('.note-card').first()).toContainText('二氧化碳不能扑救金属火灾')
  await page.screenshot({ path: test.info().outputPath('notes-exam-list.png') })
  // One request for each view, in order: null for the unfiltered opening, where the query has no
  // ruleId, then 307 for 历年真题 and 313 for 模拟试题. An additional reload would make the list longer
  // and fail here.
  expect(demo.server.log.filter((r) => r.path === `${PAST}myExamNote`).map((r) => new URLSearchParams(r.rawQuery).get('ruleId'))).toEqual([null, '307', '313'])

  // "我的笔记": the question tab, a swipe, "删除".
  await page.evaluate(() => { void window.__demoPages!.userNotes() })
  const mine = top(page, '/user_note_page')
  await mine.getByRole('tab', { name: '试题笔记' }).click()
  const first = mine.locator('.user-note-list').locator('visible=true').locator('.user-note-list__cell').first()
  await expect(first).toContainText('二氧化碳不能扑救金属火灾')
  const box = (await first.boundingBox())!
  // swipeLeft takes only a height, so the row's middle is worked out from its box: a row at y 200
  // that is 80 high is swiped at 240.
  await swipeLeft(page, box.y + box.height / 2)
  await page.screenshot({ path: test.info().outputPath('notes-swipe.png') })
  await first.getByRole('button', { name: '删除' }).click()
  await expect(mine).not.toContainText('二氧化碳不能扑救金属火灾')
  const deletes = demo.server.log.filter((r) => r.path === `${PAST}deleteNote`)
  // The id travels in the query and the body is null. 14 is the id the server gave the note saved
  // above.
  expect(deletes.map((r) => [r.rawQuery, r.body])).toEqual([['examNoteId=14', null]])
})

test('a lesson note typed in the landscape bar is saved by the player and listed under "我的笔记" → "课程笔记"', async ({ page, demo }) => {
  // Written straight into the server's state before the app opens, so user 10002 has the course
  // without going through an order.
  grantCourse(demo.server.state, demo.server.fixtures, '10002', '101')
  await openAsReturningUser(page, demo, { ...fireCategory, parentId: '1' }, '10002')
  await page.getByRole('tab', { name: '视频' }).click()
  await visible(page, '消防设施操作员（初级） 理论知识精讲班').click()
  await page.getByRole('tab', { name: '目录' }).click()
  await visible(page, '1. 课程导学').click()
  const player = page.getByTestId('course-player').locator('visible=true').first()
  await expect(player.getByRole('slider')).toBeVisible()
  await page.setViewportSize({ width: 690, height: 360 })
  await player.getByRole('button', { name: '写笔记' }).click()
  const bar = page.getByRole('dialog', { name: '课程笔记' })
  await expect(bar.getByRole('button', { name: '确定' })).toBeVisible()
  // Top plus height is the bar's lower edge, which must meet the bottom of the 360 high screen.
  // Zero digits of closeness allow a difference of less than half a pixel.
  expect((await bar.boundingBox())!.y + (await bar.boundingBox())!.height).toBeCloseTo(360, 0)
  await bar.getByRole('textbox').fill('导学：先看考试大纲')
  await page.screenshot({ path: test.info().outputPath('notes-lesson-bar.png') })
  // Enter alone must send the note, without the 确定 button beside it.
  await bar.getByRole('textbox').press('Enter')
  await expect(bar).toHaveCount(0)
  await expect(page.getByText('提交成功')).toBeVisible()
  const inserts = demo.server.log.filter((r) => r.path === 'edu-course-note/insertEduCourseNote')
  // Exactly one insert is allowed, but its body may carry more fields than the two named.
  expect(inserts.map((r) => r.body)).toEqual([expect.objectContaining({ content: '导学：先看考试大纲', courseId: '101' })])

  await page.setViewportSize({ width: 360, height: 690 })
  await page.goBack()
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '我的笔记').click()
  const home = top(page, '/user_note_home_page')
  // Given an array, toHaveText checks the number of rows and their order as well as the words.
  await expect(home.locator('.note-home__row')).toHaveText(['试题笔记', '课程笔记'])
  await home.getByRole('button', { name: '课程笔记' }).click()
  const list = top(page, '/user_note_video_list_page')
  await expect(list.locator('.note-card')).toHaveCount(1)
  await expect(list.locator('.note-card')).toContainText('“导学：先看考试大纲”')
  await expect(list.locator('.note-card')).toContainText('来源：1. 课程导学')
  await page.screenshot({ path: test.info().outputPath('notes-lesson-list.png') })
  await list.getByRole('button', { name: /来源：/ }).click()
  await expect(top(page, '/video_detail_page')).toBeVisible()
})
