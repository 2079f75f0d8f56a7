/*
 * Pins the requests that the favourites calls of ExamApi and UserCollectedApi send, and what they
 * make of the replies. Each table row holds a call with its expected path and query, and
 * catalogueTable checks the rows against a recording server. One server serves the whole file and
 * is reset before each test. The remaining tests cover the kind numbers and a reply without a
 * list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RecordingServer } from '@/test/RecordingServer'
import { catalogueTable, isListOf, isResponse, isTrue, type CatalogueRow } from '@/test/CatalogueTable'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import { UserCollectedCourseBean } from '@/user/bean/UserCollectedCourseBean'
import { UserCollectedExamBean } from '@/user/bean/UserCollectedExamBean'
import { UserCollectedQuestionBean } from '@/user/bean/UserCollectedQuestionBean'
import { UserLiveCollectedBean } from '@/live/bean/UserLiveCollectedBean'
import { ExamApi } from '@/exam/api/ExamApi'
import { UserCollectedApi } from './UserCollectedApi'

const INSERT = 'front/edu-favorites/login-past/insertEduFavorites'
const DELETE = 'front/edu-favorites/login-past/deleteEduFavorites'
const LIST = 'front/edu-favorites/login-past/selectMyEduFavorites'

/**
 * The query text follows the order in which a wrapper adds its parameters, which is why the two
 * delete rows differ. An empty subject, as in the exam row, leaves subjectSecondId out just as a
 * missing one does. The failure column sets the wrappers apart: list calls are marked 'fails',
 * while deleteUserCollectedItem is marked 'response' because it hands back the whole reply.
 */
const rows: CatalogueRow[] = [
  { name: 'ExamApi.addFavoritesExam', call: () => ExamApi.addFavoritesExam(FavoritesType.package, '9', '5'), path: INSERT, query: '', body: { type: 4, typeId: '9', userId: '5' }, success: isTrue, failure: 'ok' },
  { name: 'ExamApi.cancelFavorite', call: () => ExamApi.cancelFavorite('9', '5'), path: DELETE, query: 'userId=5&typeId=9', success: isTrue, failure: 'ok' },
  { name: 'deleteUserCollectedItem', call: () => UserCollectedApi.deleteUserCollectedItem('9', '5'), path: DELETE, query: 'typeId=9&userId=5', success: isResponse(null), failure: 'response' },
  {
    name: 'getUserCollectedCourseList', call: () => UserCollectedApi.getUserCollectedCourseList('5', 2, '111'), path: LIST, query: 'type=0&userId=5&current=2&size=10&subjectSecondId=111',
    reply: { list: [{ type_id: 101, course_id: 101, course_name: '理论精讲' }] }, success: isListOf(UserCollectedCourseBean, 'typeId', [101]), failure: 'fails',
  },
  {
    name: 'getUserCollectedExamList without a subject', call: () => UserCollectedApi.getUserCollectedExamList('5', 1, ''), path: LIST, query: 'type=1&userId=5&current=1&size=10',
    reply: { list: [{ type_id: 3001, paper_name: '模拟卷一' }] }, success: isListOf(UserCollectedExamBean, 'typeId', [3001]), failure: 'fails',
  },
  {
    name: 'getUserCollectedQuestionList', call: () => UserCollectedApi.getUserCollectedQuestionList('5', 1), path: LIST, query: 'type=3&userId=5&current=1&size=10',
    reply: { list: [{ type_id: 77, qst_content: '<p>题干</p>' }] }, success: isListOf(UserCollectedQuestionBean, 'typeId', [77]), failure: 'fails',
  },
  {
    name: 'getUserCollectedComboList', call: () => UserCollectedApi.getUserCollectedComboList('5', 1, '11'), path: LIST, query: 'type=4&userId=5&current=1&size=10&subjectSecondId=11',
    reply: { list: [{ type_id: 901, course_name: '全程通关套餐' }] }, success: isListOf(UserCollectedCourseBean, 'typeId', [901]), failure: 'fails',
  },
  {
    name: 'loadUserCollectedLiveData', call: () => UserCollectedApi.loadUserCollectedLiveData('5', 1), path: LIST, query: 'type=5&userId=5&current=1&size=10',
    reply: { list: [{ type_id: 12, name: '直播课', current_price: 99.5 }] }, success: isListOf(UserLiveCollectedBean, 'type_id', [12]), failure: 'fails',
  },
]

let server: RecordingServer
// The rows share three paths, so the Set registers each path once.
beforeAll(async () => { server = await RecordingServer.start([...new Set(rows.map((r) => r.path))].map((path) => ({ path }))) })
afterAll(() => server.close())
beforeEach(() => server.reset())

// The server is passed as a function because the table is built before beforeAll has run, when the
// variable is still unset.
catalogueTable('favourite wrappers', () => server, rows)

describe('favourite kinds', () => {
  // The cases come from FavoritesType.values, so a new kind gets its own test without a change
  // here.
  it.each(FavoritesType.values.map((k) => [k.toString(), k] as const))('%s sends its own server type', async (_n, kind) => {
    await ExamApi.addFavoritesExam(kind, '9', '5')
    expect((server.last.body as { type: number }).type).toBe(kind.serverType)
  })

  it('no kind is numbered 2', () => {
    // The comparison is exact and ordered: adding, renumbering or reordering a kind fails here.
    expect(FavoritesType.values.map((k) => k.serverType)).toEqual([0, 1, 3, 4, 5])
  })

  it('a favourites page without a list is empty', async () => {
    server.answer(LIST, {})
    expect(await UserCollectedApi.getUserCollectedCourseList('5', 1)).toEqual([])
  })
})
