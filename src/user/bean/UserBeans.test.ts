/*
 * Checks that the user-centre and favourite models survive a round trip from JSON to model and
 * back. The fixtures at the top of each group feed tables of fromJson functions, so one test body
 * serves several models. Key order is compared as well as values, and read-only fields must be
 * readable on the model yet absent from the written JSON. Further tables check that values of the
 * wrong type raise JsonDecodeError.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { UserCustomerBean } from '@/account/bean/UserCustomerBean'
import { UserCourseListBean } from './UserCourseListBean'
import { UserCourseNoteBean } from '@/practice/bean/UserCourseNoteBean'
import { UserLiveCollectedBean } from '@/live/bean/UserLiveCollectedBean'
import { UserCollectedCourseBean } from './UserCollectedCourseBean'
import { UserCollectedExamBean } from './UserCollectedExamBean'
import { UserCollectedQuestionBean } from './UserCollectedQuestionBean'

/**
 * The keys stand in the order of the model's field table; moving one here breaks the key order
 * check.
 */
const course = {
  course_id: 101, kpoint_name: '第3讲', kpoint_id: 77, alreadyStudyCount: 3, course_name: '消防设施操作员（初级）理论精讲',
  lession_num: 24, logo: 'course/101.jpg', subject_id: 311, subject_name: '理论知识', current_price: 299.5,
}
const note = {
  kpoint_id: 77, id: 5, course_name: '理论精讲', course_id: 101, name: '第3讲', learning_time: '125', content: '灭火器的使用',
  update_time: '2024-05-01 10:00:00', subject_name_duplicate: '消防设施操作员',
}

describe('user-centre models', () => {
  it.each([
    ['customer centre', UserCustomerBean.fromJson, { onlineImageUrl: 'web/customer_qr.png', phone: '400-000-0000' }, [] as string[]],
    ['studied course', UserCourseListBean.fromJson, course, ['current_price']],
    ['course note', UserCourseNoteBean.fromJson, note, ['subject_name_duplicate']],
  ])('%s writes back its keys in order, leaving out the read-only ones', (_n, fromJson, json, readOnly) => {
    // fromJson is called detached from its class, so a model's fromJson must not rely on "this".
    const back = fromJson(json).toJson()
    // Object.keys keeps the order of the fixture. For the studied course nine of its ten keys
    // stay, as current_price is filtered out.
    const written = Object.keys(json).filter((k) => !readOnly.includes(k))
    expect(Object.keys(back)).toEqual(written)
    for (const k of written) expect(back[k]).toEqual((json as Record<string, unknown>)[k])
  })

  it('keeps read-only values on the model', () => {
    // Read-only affects writing alone: the price is still decoded.
    expect(UserCourseListBean.fromJson(course).currentPrice).toBe(299.5)
    expect(UserCourseNoteBean.fromJson(note).subjectNameDuplicate).toBe('消防设施操作员')
  })

  it.each([
    ['course id as text', () => UserCourseListBean.fromJson({ course_id: '101' })],
    ['note id as text', () => UserCourseNoteBean.fromJson({ id: '5' })],
    ['phone as number', () => UserCustomerBean.fromJson({ phone: 4000 })],
    ['a list for an object', () => UserCustomerBean.fromJson([])],
  ])('fails on %s', (_n, decode) => {
    expect(decode).toThrow(JsonDecodeError)
  })
})

describe('favourite models', () => {
  const question = { type_id: 77, qst_content: '<p>题干</p>', create_time: '2024-05-01 10:00:00' }
  const exam = { type_id: 3001, exam_exam_paper_id: 3001, paper_name: '模拟卷一', create_time: '2024-05-01', qstCount: 100, replyTime: 120 }
  // course_id has to be text here: a number 101 would be written back as "101" and fail the
  // comparison with the input.
  const course = { type_id: 101, course_id: '101', course_name: '理论精讲', create_time: '2024-05-01', logo: 'c/101.jpg', current_price: 99.5 }
  const live = { name: '直播课', id: 1, type_id: 12, current_price: 99.5, create_time: 'c', begin_time: 'b', logo: 'l.jpg', charge_type: 1 }

  it.each([
    ['question', UserCollectedQuestionBean.fromJson, question],
    ['exam paper', UserCollectedExamBean.fromJson, exam],
    ['course', UserCollectedCourseBean.fromJson, course],
    ['live room', UserLiveCollectedBean.fromJson, live],
  ])('a favourite %s writes back its keys in order', (_n, fromJson, json) => {
    const back = fromJson(json).toJson()
    expect(Object.keys(back)).toEqual(Object.keys(json))
    // toEqual ignores the order of keys, which is why the line above compares the key lists
    // separately.
    expect(back).toEqual(json)
  })

  it.each([
    [101, '101'],
    ['101', '101'],
  ])('a favourite course id %j is kept as text', (id, text) => {
    // The number 101 becomes "101" through JSON.stringify; a text is returned as it is, since
    // stringifying it would add quotes.
    expect(UserCollectedCourseBean.fromJson({ course_id: id }).courseId).toBe(text)
  })

  it.each([
    ['a question id as text', () => UserCollectedQuestionBean.fromJson({ type_id: '77' })],
    ['a paper name as number', () => UserCollectedExamBean.fromJson({ paper_name: 1 })],
    ['a live price as text', () => UserLiveCollectedBean.fromJson({ current_price: '99' })],
  ])('fails on %s', (_n, decode) => {
    // Unlike the favourite course's course_id, these fields convert nothing: a type_id of '77' is
    // refused.
    expect(decode).toThrow(JsonDecodeError)
  })
})
