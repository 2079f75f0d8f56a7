/*
 * Checks the request wrappers for papers, attempt records, reports and wrong-question reports
 * against a local recording server. A table holds the common cases: the call, the path and query
 * it should send, a reply, and the expected outcome for success and failure. `catalogueTable`
 * turns the rows into tests, and the cases below it add replies with missing, null or wrongly
 * typed data. One server serves the whole file, started with the paths found in the rows, so a new
 * endpoint needs a row before a further case can use it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PaperSearchApi } from '@/exam/api/PaperSearchApi'
import { ErrorbackApi } from '@/user/api/ErrorbackApi'
import { HomeApi } from '@/home/api/HomeApi'
import { RecordingServer } from '@/test/RecordingServer'
import { catalogueTable, isListOf, isModel, isResponse, isTrue, type CatalogueRow } from '@/test/CatalogueTable'
import { HomeExamBean } from '@/core/bean/HomeExamBean'
import { ExamApi } from './ExamApi'
import { ExamDetailBean } from '@/exam/bean/ExamDetailBean'
import { ExamHomeInfo } from '@/exam/bean/ExamHomeInfo'
import { ExamPaperRule } from '@/exam/bean/ExamPaperRule'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { UserExamBean } from '@/exam/bean/UserExamBean'
import { UserErrorbackBean } from '@/user/bean/UserErrorbackBean'
import { UserExamApi } from './UserExamApi'

const PAPERS = 'front/exam-exam-paper/getPapperBarGraph'
const PAST = 'front/exam-exam-paper/login-past/'

const paper = { examExamPaperId: 'p1', paperName: '模拟卷', examPaperMiddles: [{ type: 4, examQuestions: [{ examQuestionId: 'q1' }] }] }
const isPaper = isModel(ExamQuestionsBeans, { examExamPaperId: 'p1' })

/**
 * The `failure` column tells how a failed call reaches the caller: `none` is undefined, `response`
 * is the raw response handed on, `empty list` hides the failure, and `fails` rejects. Two rows
 * cover a missing argument. `loadExamList2` without a rule passes null, which goes out as a bare
 * `ruleId` key, whereas an empty subject in `loadUserExamListData` leaves the key out altogether.
 */
const rows: CatalogueRow[] = [
  { name: 'loadExamRule', call: () => ExamApi.loadExamRule(), path: 'front/exam-paper-rule/selectExamPaperRule', query: '', reply: [{ id: '3', title: '模拟试题' }, { id: '7', title: '定时考试' }], success: isListOf(ExamPaperRule, 'id', ['3', '7']), failure: 'none' },
  { name: 'loadExamHomeData', call: () => ExamApi.loadExamHomeData('11'), path: `${PAST}getSubjectAllQuestionDetail`, query: 'subjectId=11', reply: { plusDay: 12.0, newlyPaperRecordId: 0 }, success: isModel(ExamHomeInfo, { plusDay: 12, newlyPaperRecordId: 0 }), failure: 'none' },
  { name: 'loadExamList for chapters', call: () => ExamApi.loadExamList(1, '7', true, '3'), path: PAPERS, query: 'current=1&size=10&subjectId=7&ruleId=3&ifChapter=true', reply: { examPaperChapters: [] }, success: isResponse({ examPaperChapters: [] }), failure: 'response' },
  { name: 'loadExamList2', call: () => ExamApi.loadExamList2(2, '11', '3'), path: PAPERS, query: 'current=2&size=10&subjectId=11&ruleId=3&ifChapter=false', reply: { list: [] }, success: isResponse({ list: [] }), failure: 'response' },
  { name: 'loadExamList2 without a rule', call: () => ExamApi.loadExamList2(1, '11', undefined), path: PAPERS, query: 'current=1&size=10&subjectId=11&ruleId&ifChapter=false', reply: { list: [] }, success: isResponse({ list: [] }), failure: 'response' },
  { name: 'HomeApi.loadHomeExamList', call: () => HomeApi.loadHomeExamList('11'), path: PAPERS, query: 'subjectId=11&ifChapter=0&size=5&current=1', reply: { list: [{ examExamPaperId: 5, paperName: '真题' }] }, success: isListOf(HomeExamBean, 'examExamPaperId', [5]), failure: 'empty list' },
  { name: 'likeQueryExamList', call: () => PaperSearchApi.likeQueryExamList('消防'), path: PAPERS, query: 'papperName=%E6%B6%88%E9%98%B2&subjectId=0&ifChapter=0&current=1&size=10', reply: { list: [{ examExamPaperId: 5 }] }, success: isListOf(HomeExamBean, 'examExamPaperId', [5]), failure: 'fails' },
  { name: 'loadExamDetail', call: () => ExamApi.loadExamDetail('p1'), path: 'front/exam-exam-paper/getPapperDetilAndUserPermission', query: 'papperId=p1', reply: { examExamPaper: { examExamPaperId: 'p1' }, examPaperFavorites: true }, success: isModel(ExamDetailBean, { examPaperFavorites: true, examExamPaper: { examExamPaperId: 'p1' } }), failure: 'none' },
  { name: 'checkMembersInThisChapter', call: () => ExamApi.checkMembersInThisChapter('p9'), path: `${PAST}checkMembersInThisChapter`, query: 'papperId=p9', reply: true, success: isTrue, failure: 'none' },
  { name: 'getExamReportData', call: () => ExamApi.getExamReportData('r1'), path: `${PAST}paperResults`, query: 'examExampaperRecordId=r1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'UserExamApi.loadUserExamListData', call: () => UserExamApi.loadUserExamListData('u1', 1, '11', '12', 2), path: `${PAST}oneHasFinishedPapperNewWeb`, query: 'current=2&size=10&userId=u1&recordStatus=1&subjectSecondId=11&subjectId=12', reply: { list: [{ exam_exampaper_record_id: 57, paper_name: '模拟卷' }] }, success: isListOf(UserExamBean, 'examExampaperRecordId', [57]), failure: 'fails' },
  { name: 'UserExamApi.loadUserExamListData without a subject', call: () => UserExamApi.loadUserExamListData('u1', 3, '11', '', 1), path: `${PAST}oneHasFinishedPapperNewWeb`, query: 'current=1&size=10&userId=u1&recordStatus=3&subjectSecondId=11', reply: {}, success: isListOf(UserExamBean, 'examExampaperRecordId', []), failure: 'fails' },
  { name: 'getUserErrorbackList', call: () => ErrorbackApi.getUserErrorbackList('u1', 1), path: 'front/exam-error-check/login-past/getExamErrorChecksPage', query: 'userId=u1&current=1&size=10', reply: { list: [{ question_id: 9, check_type: 0 }] }, success: isListOf(UserErrorbackBean, 'questionId', [9]), failure: 'fails' },
]

let server: RecordingServer
// Several rows share a path, for example five use `PAPERS`, so the set registers each path once.
beforeAll(async () => { server = await RecordingServer.start([...new Set(rows.map((r) => r.path))].map((path) => ({ path }))) })
afterAll(() => server.close())
// The server is shared, so an answer set by one test must not carry over into the next.
beforeEach(() => server.reset())

// The server is handed over as a function because the tests are registered before `beforeAll` has
// assigned it.
catalogueTable('exam, paper and report wrappers', () => server, rows)

describe('exam wrappers, further cases', () => {
  // The wrapper tests for null and undefined, not for falsiness. A plain false therefore stays a
  // real "no membership", while null becomes undefined, the same value as for a failed call.
  it.each([
    ['false', false, false],
    ['null', null, undefined],
  ])('checkMembersInThisChapter answers %s as it came', async (_n, data, expected) => {
    server.answer(`${PAST}checkMembersInThisChapter`, data)
    expect(await ExamApi.checkMembersInThisChapter('p9')).toBe(expected)
  })

  // These calls succeed on the wire but carry data of the wrong shape. They must reject, since
  // returning undefined would make a broken reply look like a failed call. The flag is checked by
  // type, so the text `yes` is not taken as true.
  it.each([
    ['loadExamRule on a reply that is no list', () => ExamApi.loadExamRule(), 'front/exam-paper-rule/selectExamPaperRule', { id: '3' }],
    ['checkMembersInThisChapter on a reply that is no flag', () => ExamApi.checkMembersInThisChapter('p9'), `${PAST}checkMembersInThisChapter`, 'yes'],
    ['a report that does not decode', () => ExamApi.getExamReportData('r1'), `${PAST}paperResults`, { score: 'many' }],
  ])('%s fails', async (_n, call, path, data) => {
    server.answer(path, data)
    // The call is made inside the test body, after the answer is set; the table holds only
    // functions so that nothing is sent while tests are being collected.
    await expect(call()).rejects.toBeInstanceOf(Error)
  })

  // Both a null body and an object without `list` count as no papers. A failed call gives an empty
  // list here too, so callers of this wrapper cannot tell the two apart.
  it.each([
    ['no data', null],
    ['no rows', {}],
  ])('HomeApi.loadHomeExamList gives an empty list for %s', async (_n, data) => {
    server.answer(PAPERS, data)
    expect(await HomeApi.loadHomeExamList('11')).toEqual([])
  })

  // Unlike the home list, the search rejects when the call fails, so an empty result here means
  // that the server answered without rows.
  it('likeQueryExamList gives an empty list when the rows are absent', async () => {
    server.answer(PAPERS, {})
    expect(await PaperSearchApi.likeQueryExamList('x')).toEqual([])
  })
})
