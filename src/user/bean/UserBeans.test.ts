import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { UserCustomerBean } from './UserCustomerBean'
import { UserCourseListBean } from './UserCourseListBean'
import { UserCourseNoteBean } from '@/practice/bean/UserCourseNoteBean'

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
    const back = fromJson(json).toJson()
    const written = Object.keys(json).filter((k) => !readOnly.includes(k))
    expect(Object.keys(back)).toEqual(written)
    for (const k of written) expect(back[k]).toEqual((json as Record<string, unknown>)[k])
  })

  it('keeps read-only values on the model', () => {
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
