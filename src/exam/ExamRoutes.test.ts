/*
 * Checks where the result report lands in the page stack after a hand-in. A fresh navigator is
 * built over a small route table, a row's pages are opened in order, and `offNamedUntil` then
 * closes back to the nearest known home route or, when there is none, starts again from the main
 * page. The stack is compared by route name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetNavigator, type Navigator, type RouteEntry } from '@/core/route/GetRoute'
import { ExamResultReportPage } from './ExamRoutes'

/**
 * Stands in for the lazy import of a page: it resolves to a component that renders nothing.
 */
const page = () => Promise.resolve({ default: { render: () => null } })
const names = ['/', '/main', '/exam_info_page', '/user_exam_page', '/exam_list_page', '/exam_practice_page', '/exam_practice_card_page', '/exam_result_report_page', '/course_category_page']
const table: RouteEntry[] = names.map((name) => ({ name, page, unique: name === '/main' }))

let nav: Navigator
beforeEach(() => { nav = resetNavigator(() => table) })

const stack = () => nav.stack.map((r) => r.name)

describe('the report after a hand-in', () => {
  it.each([
    ['the paper detail', ['/main', '/exam_list_page', '/exam_info_page', '/exam_practice_page', '/exam_practice_card_page'], ['/main', '/exam_list_page', '/exam_info_page']],
    ['the exam records', ['/main', '/user_exam_page', '/exam_practice_page'], ['/main', '/user_exam_page']],
    ['the main page', ['/main', '/exam_practice_page'], ['/main']],
    // Nothing known below the practice: the report still closes to a main page.
    ['no known route', ['/course_category_page', '/exam_practice_page'], ['/main']],
  ])('started from %s closes back there', (_from, opened, kept) => {
    void nav.offAll(opened[0]!)
    // The promises are dropped and the stack is read straight afterwards, so the test relies on
    // navigation changing the stack synchronously.
    for (const n of opened.slice(1)) void nav.to(n)
    void ExamResultReportPage.offNamedUntil('p1', 'r1')
    // In the first row the answer card and the practice go, and closing stops at the paper detail
    // although the main page is a home too.
    expect(stack()).toEqual([...kept, '/exam_result_report_page'])
    expect(nav.top?.args).toEqual({ recordId: 'r1', paperId: 'p1' })
  })
})
