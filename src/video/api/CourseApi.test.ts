/*
 * Checks the wrappers for courses, subjects, study history and course notes against a local
 * recording server. Each entry of the table gives one call together with the request it should
 * produce, the reply, the decoded result and the kind of outcome expected on failure. The describe
 * block below holds what doesn't fit that shape: caching over time, missing or unreadable rows, a
 * refusal with a code, and a photo that can't be read. The cases share one server, which is reset
 * before each test along with the photo reader.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CourseApi } from '@/video/api/CourseApi'
import { UserCourseApi } from '@/user/api/UserCourseApi'
import { CourseNoteApi } from '@/practice/api/CourseNoteApi'
import { VideoApi } from './VideoApi'
import { ExamApi } from '@/exam/api/ExamApi'
import { UserExamApi } from '@/exam/api/UserExamApi'
import { RecordingServer } from '@/test/RecordingServer'
import { catalogueTable, isListOf, isModel, isNothing, isResponse, type CatalogueRow } from '@/test/CatalogueTable'
import { AppHttp } from '@/core/net/AppHttp'
import { NetworkException } from '@/core/net/HttpException'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { setLocalFileReader } from '@/platform/files/LocalFile'
import { VideoItemBean } from '@/video/bean/VideoItemBean'
import { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import { VideoPlayHistory } from '@/video/bean/VideoPlayHistory'
import { LastStudyInfo } from '@/video/bean/LastStudyInfo'
import { UserCourseListBean } from '@/user/bean/UserCourseListBean'
import { UserCourseNoteBean } from '@/practice/bean/UserCourseNoteBean'

/**
 * Two wrappers ask this path. `loadCourseList` sends parentId 0 and returns the answered subjects
 * themselves, while `loadUserExamCourseList` sends a subject's id and returns that subject's
 * children: the answer 11 with 111 and 112 below it comes back as 111 and 112.
 */
const TREE = 'front/sys-subject/getSubjects'
/**
 * Also shared by two wrappers, told apart by their query: `loadVideoList` sends typeSubject 3 with
 * ten rows a page, `loadHomeCourseList` typeSubject 2 with four. They differ on failure too, since
 * the first fails and the second gives an empty list.
 */
const COURSES = 'front/edu-course/login-not/getCourses'

/**
 * The failure column records what a caller has to handle: an empty list or no value hides the
 * failed call, "fails" passes it on as an error, and "response" hands over the whole reply for the
 * caller to inspect. Ids are compared by type as well as value: subjectId 1 is sent as a number
 * and expected as '1', whereas course_id 123 stays a number. An empty category is left out of the
 * study-history query altogether, while the empty content of the note query is still sent.
 */
const rows: CatalogueRow[] = [
  {
    name: 'loadCourseList', call: () => CourseApi.loadCourseList(), path: TREE, query: 'parentId=0',
    reply: [{ subjectId: 1, subjectName: '消防安全', sysSubjects: [{ subjectId: '11' }] }], success: isListOf(CourserCategoryBean, 'subjectId', ['1']), failure: 'empty list',
  },
  { name: 'UserExamApi.loadUserExamCourseList', call: () => UserExamApi.loadUserExamCourseList('11'), path: TREE, query: 'parentId=11', reply: [{ subjectId: '11', sysSubjects: [{ subjectId: '111' }, { subjectId: '112' }] }], success: isListOf(CourserCategoryBean, 'subjectId', ['111', '112']), failure: 'fails' },
  { name: 'ExamApi.getSubjects', call: () => ExamApi.getSubjects('11'), path: 'front/sys-subject/getSubjectsNew', query: 'parentId=11', reply: [{ subjectId: '11' }], success: isListOf(CourserCategoryBean, 'subjectId', ['11']), failure: 'empty list' },
  { name: 'VideoApi.loadVideoList', call: () => VideoApi.loadVideoList('111', 2), path: COURSES, query: 'current=2&size=10&typeSubject=3&parentId=111&orderName', reply: { records: [{ courseId: '101', sellType: 'COURSE' }] }, success: isListOf(VideoItemBean, 'courseId', ['101']), failure: 'fails' },
  { name: 'CourseApi.loadHomeCourseList', call: () => CourseApi.loadHomeCourseList('11'), path: COURSES, query: 'typeSubject=2&parentId=11&current=1&size=4', reply: { records: [{ courseId: '101', currentPrice: 299.0 }] }, success: isListOf(HomeCourseBean, 'courseId', ['101']), failure: 'empty list' },
  { name: 'CourseApi.loadHomeCourseList with a page', call: () => CourseApi.loadHomeCourseList('11', { pageNum: 3 }), path: COURSES, query: 'typeSubject=2&parentId=11&current=3&size=4', reply: { records: [] }, success: isListOf(HomeCourseBean, 'courseId', []), failure: 'empty list' },
  { name: 'CourseApi.loadHomeRecommendComboList', call: () => CourseApi.loadHomeRecommendComboList('11'), path: 'front/edu-course/login-not/getPackages', query: 'subjectId=11&current=1&size=4', reply: { records: [{ courseId: '901', sellType: 'PACKAGE' }] }, success: isListOf(HomeCourseBean, 'courseId', ['901']), failure: 'empty list' },
  { name: 'likeQueryCourseList', call: () => CourseApi.likeQueryCourseList('消防'), path: 'front/edu-course/likeSubjectName', query: 'subjectName=%E6%B6%88%E9%98%B2&current=1&size=3', reply: [{ courseId: '101' }], success: isListOf(HomeCourseBean, 'courseId', ['101']), failure: 'empty list' },
  { name: 'VideoApi.loadVideoDetail', call: () => VideoApi.loadVideoDetail('101'), path: 'front/edu-course/login-not/getCourseDetail', query: 'courseSubjectId=101', reply: { eduCourse: { courseId: '101', isFavorites: false, eduCourseKpoint: [] }, isFavorites: true }, success: isModel(VideoDetailBean, { courseId: '101', isFavorites: true, catalogue: [] }), failure: 'none' },
  { name: 'VideoApi.loadVideoPackageDetail', call: () => VideoApi.loadVideoPackageDetail('901'), path: 'front/edu-course/login-not/getPackageDetail', query: 'packageId=901', reply: { eduCourse: { courseId: '901', eduCourses: [{ courseId: '101' }] }, isFavorites: false }, success: isModel(VideoDetailBean, { courseId: '901', isFavorites: false }), failure: 'none' },
  { name: 'VideoApi.loadAliOSSVid', call: () => VideoApi.loadAliOSSVid('101', '5003'), path: 'front/edu-course/login-past/palyCourseVod', query: 'courseSubjectId=101&kpointid=5003', reply: { play_url: '/v.mp4' }, success: isResponse({ play_url: '/v.mp4' }), failure: 'response' },
  { name: 'VideoApi.loadVideoPlayInfo', call: () => VideoApi.loadVideoPlayInfo('101'), path: 'front/edu-course/login-past/palyCourseVodAtOnce', query: 'courseId=101', reply: { eduCourseMiddleStudyhistory: { kpointId: '5003', complete: '1' } }, success: isModel(VideoPlayHistory, { kpointId: '5003', complete: '1' }), failure: 'none' },
  { name: 'VideoApi.videoFaceFirstCheck', call: () => VideoApi.videoFaceFirstCheck('101', '5003', 'blob:photo'), path: 'front/edu-course/login-past/WhetherToWatchItInPersonFirstLook', query: '', fields: { courseId: '101', kpointId: '5003' }, file: 'face.jpg', success: isResponse(null), failure: 'response' },
  { name: 'VideoApi.videoPointFaceCheck', call: () => VideoApi.videoPointFaceCheck('101', '5003', 'blob:photo', 1, 180000), path: 'front/edu-course/login-past/WhetherToWatchItInPerson', query: '', fields: { courseId: '101', kpointId: '5003', num: '1', validationNode: '180000' }, file: 'face.jpg', success: isResponse(null), failure: 'response' },
  { name: 'webVideoFirstCheck', call: () => CourseApi.webVideoFirstCheck('u1', '101', '5003', 'blob:photo'), path: 'front/edu-course/WhetherToWatchItInPersonFirstLookCache', query: '', fields: { userId: 'u1', courseId: '101', kpointId: '5003' }, file: 'face.jpg', success: isResponse(null), failure: 'response' },
  { name: 'webVideoPointFaceCheck', call: () => CourseApi.webVideoPointFaceCheck('u1', '101', '5003', 'blob:photo', 0, 30000), path: 'front/edu-course/WhetherToWatchItInPersonWithPhoneCache', query: '', fields: { userId: 'u1', courseId: '101', kpointId: '5003', num: '0', validationNode: '30000' }, file: 'face.jpg', success: isResponse(null), failure: 'response' },
  {
    name: 'VideoApi.addVideoCourseIntervalHistory', call: () => VideoApi.addVideoCourseIntervalHistory('101', '5003', '119', 1, 'u1', 119), path: 'front/edu-course-studyhistory/login-past/addStudyhistory', query: '',
    body: { kpointId: '5003', courseId: '101', learningTime: '119', complete: 1, userId: 'u1', intervalTime: 119 }, success: isNothing, failure: 'no value',
  },
  { name: 'VideoApi.getLastStudyHistory', call: () => VideoApi.getLastStudyHistory('u1', '11'), path: 'front/edu-course-studyhistory/login-past/getlastStudyHistorysByUserId', query: 'userId=u1&subjectSecondId=11', reply: { course_id: 123, course_name: '消防' }, success: isModel(LastStudyInfo, { courseId: 123 }), failure: 'none' },
  { name: 'VideoApi.getLastStudyHistory without a category', call: () => VideoApi.getLastStudyHistory('u1', ''), path: 'front/edu-course-studyhistory/login-past/getlastStudyHistorysByUserId', query: 'userId=u1', reply: { course_id: 7 }, success: isModel(LastStudyInfo, { courseId: 7 }), failure: 'none' },
  { name: 'getUserCourseList', call: () => UserCourseApi.getUserCourseList('u1', '11', 2, 1), path: 'front/edu-course-studyhistory/login-past/mySubjectAllCouser', query: 'userId=u1&subjectId=11&current=2&size=10&finishFlag=1', reply: { list: [{ course_id: 101 }] }, success: isListOf(UserCourseListBean, 'courseId', [101]), failure: 'fails' },
  { name: 'getUserCourseNote', call: () => CourseNoteApi.getUserCourseNote('u1', 1), path: 'edu-course-note/selectAllCourseNote', query: 'userId=u1&content=&current=1&size=10', reply: { list: [{ id: 5, content: '口诀' }] }, success: isListOf(UserCourseNoteBean, 'id', [5]), failure: 'fails' },
  { name: 'CourseNoteApi.insertCourseNote', call: () => CourseNoteApi.insertCourseNote('提、拔、握、压', '101', '5003', 'u1'), path: 'edu-course-note/insertEduCourseNote', query: '', body: { content: '提、拔、握、压', courseId: '101', kpointId: '5003', userId: 'u1' }, success: isResponse(null), failure: 'response' },
  { name: 'deleteUserCourseNote', call: () => CourseNoteApi.deleteUserCourseNote(5), path: 'edu-course-note/deleteEduCourseNote', query: 'noteId=5', success: isResponse(null), failure: 'response' },
]

let server: RecordingServer
// Several rows share a path, so the Set reduces them to one entry per path. The cases further down
// use only paths that occur in the table, which is why nothing else is registered here.
beforeAll(async () => { server = await RecordingServer.start([...new Set(rows.map((r) => r.path))].map((path) => ({ path }))) })
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  // The face checks are given 'blob:photo', which no real file backs, so this reader answers every
  // path with the same small image. Its name, face.jpg, is what the rows expect in their file
  // column. It is installed again before each test because one case below swaps in a reader that
  // throws.
  setLocalFileReader(async () => ({ blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), name: 'face.jpg' }))
})
afterEach(() => setLocalFileReader(null))

// The server goes in as a function because this line runs while the tests are being collected,
// before `beforeAll` has assigned the variable. Passing `server` itself would hand over undefined.
catalogueTable('category, course, study-history and course-note wrappers', () => server, rows)

describe('course wrappers, further cases', () => {
  it('serves the category tree from memory for a day after a fetch, then asks again', async () => {
    // The client reads the time through `now`, so changing this variable moves a whole day forward
    // without waiting.
    let clock = 5_000_000
    // The client is set up again with the test clock, and it needs the server's base address once
    // more so that its requests still arrive there.
    AppHttp.resetForTest({ baseUrl: server.local.apiBase, now: () => clock })
    server.answer(TREE, [{ subjectId: '1' }])
    await CourseApi.loadCourseList()
    // `COURSE_TREE_MAX_AGE_S` is 86400 seconds, or 86,400,000 ms. One millisecond less than that
    // still counts as fresh, so the second call returns the tree while the request count stays at
    // one.
    clock += 86_399_999
    expect(await CourseApi.loadCourseList()).toHaveLength(1)
    expect(server.requests).toHaveLength(1)
    // This brings the age to exactly 86,400,000 ms. The limit itself is already too old, so the
    // third call goes to the server and the count becomes two.
    clock += 1
    await CourseApi.loadCourseList()
    expect(server.requests).toHaveLength(2)
  })

  // Both replies are turned down by `isUsableTree`, which answers false whether decoding throws or
  // yields no subjects. If either were kept, the app would show no categories for a day after one
  // bad reply.
  it.each([
    ['an empty tree', []],
    ['a tree that cannot be read', [{ subjectId: '1', sysSubjects: 'none' }]],
  ])('does not keep %s: the next request asks the server again', async (_n, data) => {
    server.answer(TREE, data)
    // `loadCourseList` decodes the reply itself after the cache has judged it, so a decoding error
    // can reach the caller here. The catch swallows it because only the next call matters.
    await CourseApi.loadCourseList().catch(() => [])
    server.answer(TREE, [{ subjectId: '1' }])
    expect(await CourseApi.loadCourseList()).toHaveLength(1)
    // Two requests show that the one subject came from the server's new answer and not from
    // memory.
    expect(server.requests).toHaveLength(2)
  })

  it.each([
    ['an element without children', [{ subjectId: '1' }], []],
  ])('UserExamApi.loadUserExamCourseList gives an empty list for %s', async (_n, data, expected) => {
    // The answered subject has no sysSubjects, which means it has no children. That is a valid
    // answer, so the result is an empty list and not an error.
    server.answer(TREE, data)
    expect(await UserExamApi.loadUserExamCourseList('1')).toEqual(expected)
  })

  // With no subject in the answer there is nothing to take children from, and the wrapper rejects.
  // `loadCourseList` treats the same empty array as an empty tree.
  it('UserExamApi.loadUserExamCourseList fails on an empty answer', async () => {
    server.answer(TREE, [])
    await expect(UserExamApi.loadUserExamCourseList('1')).rejects.toBeInstanceOf(Error)
  })

  it.each([
    ['VideoApi.loadVideoList', () => VideoApi.loadVideoList('1', 1), COURSES],
    ['getUserCourseList', () => UserCourseApi.getUserCourseList('u1', '1', 1, 2), 'front/edu-course-studyhistory/login-past/mySubjectAllCouser'],
    ['getUserCourseNote', () => CourseNoteApi.getUserCourseNote('u1', 1), 'edu-course-note/selectAllCourseNote'],
    ['CourseApi.loadHomeRecommendComboList', () => CourseApi.loadHomeRecommendComboList('1'), 'front/edu-course/login-not/getPackages'],
  ])('%s gives an empty list when the rows are absent', async (_n, call, path) => {
    // The reply succeeds but carries neither "records" nor "list". For the first three wrappers
    // this differs from a failed call, which the table expects to be passed on as an error.
    server.answer(path, {})
    expect(await call()).toEqual([])
  })

  it('VideoApi.loadVideoList leaves out a row it cannot read and keeps the others', async () => {
    // The price of course 102 is a string here, where the table's readable course has the number
    // 299.0. Only that row drops out, and the remaining two keep their order.
    server.answer(COURSES, { records: [{ courseId: '101' }, { courseId: '102', currentPrice: '99.5' }, { courseId: '103' }] })
    expect((await VideoApi.loadVideoList('1', 1)).map((c) => c.courseId)).toEqual(['101', '103'])
  })

  it('VideoApi.loadVideoDetail leaves the favourite flag absent when the reply has none beside the detail', async () => {
    // The flag is read from beside eduCourse, never from inside it: in the table an outer true
    // wins over an inner false. Here only the inner one exists, so the result is undefined, which
    // a caller can tell apart from a plain false.
    server.answer('front/edu-course/login-not/getCourseDetail', { eduCourse: { courseId: '101', isFavorites: true } })
    expect((await VideoApi.loadVideoDetail('101'))?.isFavorites).toBeUndefined()
  })

  // A readable record has complete as the string '1'; the second case sends the number 2 and no
  // kpointId. Neither case rejects, so a caller sees a damaged record just as it sees a missing
  // one.
  it.each([
    ['no record', {}],
    ['a record it cannot read', { eduCourseMiddleStudyhistory: { complete: 2 } }],
  ])('VideoApi.loadVideoPlayInfo gives none for %s', async (_n, data) => {
    server.answer('front/edu-course/login-past/palyCourseVodAtOnce', data)
    expect(await VideoApi.loadVideoPlayInfo('101')).toBeUndefined()
  })

  it('VideoApi.getLastStudyHistory gives none when the user has studied nothing', async () => {
    // The category argument is left out, which the wrapper allows, and no reply is set up for this
    // path in the test.
    expect(await VideoApi.getLastStudyHistory('u1')).toBeUndefined()
  })

  it('VideoApi.loadAliOSSVid hands the no-photo code to the caller', async () => {
    // The refusal arrives as a resolved response, not as an exception, so the caller can read 560
    // from `error.code` and react to that code in particular.
    server.refuse('front/edu-course/login-past/palyCourseVod', '请上传本人照片', 560)
    const res = await VideoApi.loadAliOSSVid('101', '5003')
    expect(res.error?.code).toBe(560)
  })

  it('a face check whose photo cannot be read fails without sending anything', async () => {
    // Replaces the reader installed by `beforeEach` for this test only; `afterEach` removes it
    // again.
    setLocalFileReader(async () => { throw new Error('照片已删除') })
    const res: HttpResponse = await VideoApi.videoFaceFirstCheck('101', '5003', 'file:///gone.jpg')
    expect(res.ok).toBe(false)
    expect(res.error).toBeInstanceOf(NetworkException)
    // The reader's own message is kept behind a general prefix, and the failure comes back as a
    // response with a `NetworkException`, so callers handle it the same way as a failed request.
    expect(res.error?.message).toBe('未知错误: 照片已删除')
    // No request at all shows that the photo is read before anything is sent, so the server never
    // receives a check without its picture.
    expect(server.requests).toHaveLength(0)
  })
})
