import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PaperSearchApi } from '@/exam/api/PaperSearchApi'
import { ExamNoteApi } from '@/practice/api/ExamNoteApi'
import { ErrorbackApi } from '@/user/api/ErrorbackApi'
import { HomeApi } from '@/home/api/HomeApi'
import { RecordingServer } from '@/test/RecordingServer'
import { catalogueTable, isResponse, isTrue, type CatalogueRow } from '@/test/CatalogueTable'
import { HomeExamBean } from '@/core/bean/HomeExamBean'
import { ExamApi } from './ExamApi'
import { ExamDetailBean } from '@/exam/bean/ExamDetailBean'
import { ExamHomeInfo } from '@/exam/bean/ExamHomeInfo'
import { ExamPaperRule } from '@/exam/bean/ExamPaperRule'
import { ExamQuestionsBeans } from '@/exam/bean/ExamQuestionsBeans'
import { UserExamBean } from '@/exam/bean/UserExamBean'
import { UserErrorBean } from '@/practice/bean/UserErrorBean'
import { UserExamNoteBean } from '@/practice/bean/UserExamNoteBean'
import { UserErrorbackBean } from '@/user/bean/UserErrorbackBean'
import { UserExamApi } from './UserExamApi'

const PAPERS = 'front/exam-exam-paper/getPapperBarGraph'
const PAST = 'front/exam-exam-paper/login-past/'

const listOf = (type: abstract new () => object, key: string, values: unknown[]) => (v: unknown) => {
  expect(Array.isArray(v)).toBe(true)
  for (const e of v as object[]) expect(e).toBeInstanceOf(type)
  expect((v as Record<string, unknown>[]).map((e) => e[key])).toEqual(values)
}
const model = (type: abstract new () => object, fields: Record<string, unknown>) => (v: unknown) => {
  expect(v).toBeInstanceOf(type)
  expect(v).toMatchObject(fields)
}
const paper = { examExamPaperId: 'p1', paperName: '模拟卷', examPaperMiddles: [{ type: 4, examQuestions: [{ examQuestionId: 'q1' }] }] }
const isPaper = model(ExamQuestionsBeans, { examExamPaperId: 'p1' })

const rows: CatalogueRow[] = [
  { name: 'loadExamRule', call: () => ExamApi.loadExamRule(), path: 'front/exam-paper-rule/selectExamPaperRule', query: '', reply: [{ id: '3', title: '模拟试题' }, { id: '7', title: '定时考试' }], success: listOf(ExamPaperRule, 'id', ['3', '7']), failure: 'none' },
  { name: 'loadExamHomeData', call: () => ExamApi.loadExamHomeData('11'), path: `${PAST}getSubjectAllQuestionDetail`, query: 'subjectId=11', reply: { plusDay: 12.0, newlyPaperRecordId: 0 }, success: model(ExamHomeInfo, { plusDay: 12, newlyPaperRecordId: 0 }), failure: 'none' },
  { name: 'loadExamList for chapters', call: () => ExamApi.loadExamList(1, '7', true, '3'), path: PAPERS, query: 'current=1&size=10&subjectId=7&ruleId=3&ifChapter=true', reply: { examPaperChapters: [] }, success: isResponse({ examPaperChapters: [] }), failure: 'response' },
  { name: 'loadExamList2', call: () => ExamApi.loadExamList2(2, '11', '3'), path: PAPERS, query: 'current=2&size=10&subjectId=11&ruleId=3&ifChapter=false', reply: { list: [] }, success: isResponse({ list: [] }), failure: 'response' },
  { name: 'loadExamList2 without a rule', call: () => ExamApi.loadExamList2(1, '11', undefined), path: PAPERS, query: 'current=1&size=10&subjectId=11&ruleId&ifChapter=false', reply: { list: [] }, success: isResponse({ list: [] }), failure: 'response' },
  { name: 'HomeApi.loadHomeExamList', call: () => HomeApi.loadHomeExamList('11'), path: PAPERS, query: 'subjectId=11&ifChapter=0&size=5&current=1', reply: { list: [{ examExamPaperId: 5, paperName: '真题' }] }, success: listOf(HomeExamBean, 'examExamPaperId', [5]), failure: 'empty list' },
  { name: 'likeQueryExamList', call: () => PaperSearchApi.likeQueryExamList('消防'), path: PAPERS, query: 'papperName=%E6%B6%88%E9%98%B2&subjectId=0&ifChapter=0&current=1&size=10', reply: { list: [{ examExamPaperId: 5 }] }, success: listOf(HomeExamBean, 'examExamPaperId', [5]), failure: 'fails' },
  { name: 'loadExamDetail', call: () => ExamApi.loadExamDetail('p1'), path: 'front/exam-exam-paper/getPapperDetilAndUserPermission', query: 'papperId=p1', reply: { examExamPaper: { examExamPaperId: 'p1' }, examPaperFavorites: true }, success: model(ExamDetailBean, { examPaperFavorites: true, examExamPaper: { examExamPaperId: 'p1' } }), failure: 'none' },
  { name: 'checkMembersInThisChapter', call: () => ExamApi.checkMembersInThisChapter('p9'), path: `${PAST}checkMembersInThisChapter`, query: 'papperId=p9', reply: true, success: isTrue, failure: 'none' },
  { name: 'loadQuestionsData', call: () => ExamApi.loadQuestionsData('p1', '3'), path: `${PAST}doExercisePromptly`, query: 'papperId=p1&ruleId=3', reply: paper, success: isPaper, failure: 'none' },
  { name: 'chapterExercise', call: () => ExamApi.chapterExercise('p1'), path: `${PAST}examiningDoExerciseHistory`, query: 'papperId=p1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'loadContinueExam', call: () => ExamApi.loadContinueExam('r1'), path: `${PAST}getTheNextTimeYouDoDetail`, query: 'examExampaperRecordId=r1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'loadWrongAnalysis', call: () => ExamApi.loadWrongAnalysis('r1'), path: `${PAST}oneHasMisTakePapper`, query: 'recordPapperId=r1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'loadAnswerSheet', call: () => ExamApi.loadAnswerSheet('r1', 'p1'), path: `${PAST}answerSheet`, query: 'examExampaperRecordId=r1&papperId=p1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'getExamReportData', call: () => ExamApi.getExamReportData('r1'), path: `${PAST}paperResults`, query: 'examExampaperRecordId=r1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'getQuestionDetail', call: () => ExamApi.getQuestionDetail('q1'), path: 'front/exam-exam-paper/getQstDetailById', query: 'qstId=q1', reply: { examQuestionId: 'q1' }, success: isResponse({ examQuestionId: 'q1' }), failure: 'response' },
  {
    name: 'submitAnswer', call: () => ExamApi.submitAnswer('m1', 'p1', 'r1', 's1', 'q1', 2, 2.5, 0, 'A,C', 'u1'), path: `${PAST}doOneExercise`, query: '',
    body: { qstType: 2, paperId: 'p1', examQstmiddleId: 'm1', examQuestionRecordId: '', paperRecordId: 'r1', papermiddleId: 's1', qstId: 'q1', score: 2.5, status: 0, userAnswer: 'A,C', userId: 'u1' },
    success: isResponse(null), failure: 'response',
  },
  { name: 'submitPager', call: () => ExamApi.submitPager('r1', 'p1', 1200), path: `${PAST}handInPapper`, query: 'examExampaperRecordId=r1&testTime=1200&papperId=p1', success: isResponse(null), failure: 'response' },
  { name: 'doNextTime', call: () => ExamApi.doNextTime('r1', 2400), path: `${PAST}theNextTimeYouDo`, query: '', body: { examExampaperRecordId: 'r1', recordStatus: 1, testTime: 2400 }, success: isResponse(null), failure: 'response' },
  { name: 'redoExam', call: () => ExamApi.redoExam('r1'), path: `${PAST}afreshQst`, query: 'examExampaperRecordId=r1', success: isResponse(null), failure: 'response' },
  { name: 'loadErrorList2', call: () => ExamApi.loadErrorList2(1, '11'), path: `${PAST}getMistakeExamQstMap`, query: 'qstType=1&subjectSecondId=11', reply: [], success: isResponse([]), failure: 'response' },
  { name: 'loadErrorList2 of a picked subject', call: () => ExamApi.loadErrorList2('1,2', '', '1111'), path: `${PAST}getMistakeExamQstMap`, query: 'qstType=1%2C2&subjectSecondId=&subjectId=1111', reply: [], success: isResponse([]), failure: 'response' },
  { name: 'deleteWrongExam answered right', call: () => ExamApi.deleteWrongExam('w1,w2', true), path: `${PAST}userDelteMistakeQst`, query: 'examQuestionRecordIds=w1%2Cw2', success: isResponse(null), failure: 'response' },
  { name: 'deleteWrongExam answered wrong', call: () => ExamApi.deleteWrongExam('w1,w2', false), path: `${PAST}userDelteMistakeQstSendBack`, query: 'examQuestionRecordIds=w1%2Cw2', success: isResponse(null), failure: 'response' },
  { name: 'insertNote', call: () => ExamApi.insertNote('口诀', 'q1', 'u1'), path: `${PAST}saveOrupdateExamNote`, query: '', body: { examNoteId: '', noteContent: '口诀', qstId: 'q1', userId: 'u1' }, success: isResponse(null), failure: 'response' },
  { name: 'UserExamApi.loadUserExamErrorGroupList2', call: () => UserExamApi.loadUserExamErrorGroupList2('11', '1111'), path: `${PAST}getMistakeExamCountGroupByQstType`, query: 'subjectSecondId=11&subjectId=1111', reply: { groupings: [{ qstType: 1, QstCount: 4 }], TotalMistakeCount: 4 }, success: model(UserErrorBean, { totalMistakeCount: 4, groupings: [{ qstType: 1, qstCount: 4 }] }), failure: 'fails' },
  { name: 'UserExamApi.loadUserExamErrorGroupList2 without a subject', call: () => UserExamApi.loadUserExamErrorGroupList2('11', ''), path: `${PAST}getMistakeExamCountGroupByQstType`, query: 'subjectSecondId=11', reply: {}, success: model(UserErrorBean, { totalMistakeCount: 0 }), failure: 'fails' },
  { name: 'UserExamApi.loadUserExamListData', call: () => UserExamApi.loadUserExamListData('u1', 1, '11', '12', 2), path: `${PAST}oneHasFinishedPapperNewWeb`, query: 'current=2&size=10&userId=u1&recordStatus=1&subjectSecondId=11&subjectId=12', reply: { list: [{ exam_exampaper_record_id: 57, paper_name: '模拟卷' }] }, success: listOf(UserExamBean, 'examExampaperRecordId', [57]), failure: 'fails' },
  { name: 'UserExamApi.loadUserExamListData without a subject', call: () => UserExamApi.loadUserExamListData('u1', 3, '11', '', 1), path: `${PAST}oneHasFinishedPapperNewWeb`, query: 'current=1&size=10&userId=u1&recordStatus=3&subjectSecondId=11', reply: {}, success: listOf(UserExamBean, 'examExampaperRecordId', []), failure: 'fails' },
  { name: 'getUserExamNote', call: () => ExamNoteApi.getUserExamNote('u1', 1, '11', '3'), path: `${PAST}myExamNote`, query: 'userId=u1&current=1&size=10&secondSubjectId=11&ruleId=3', reply: { list: [{ exam_note_id: 5, note_content: '口诀' }] }, success: listOf(UserExamNoteBean, 'examNoteId', [5]), failure: 'fails' },
  { name: 'getUserExamNote without filters', call: () => ExamNoteApi.getUserExamNote('u1', 2, '', undefined), path: `${PAST}myExamNote`, query: 'userId=u1&current=2&size=10', reply: {}, success: listOf(UserExamNoteBean, 'examNoteId', []), failure: 'fails' },
  { name: 'getUserErrorbackList', call: () => ErrorbackApi.getUserErrorbackList('u1', 1), path: 'front/exam-error-check/login-past/getExamErrorChecksPage', query: 'userId=u1&current=1&size=10', reply: { list: [{ question_id: 9, check_type: 0 }] }, success: listOf(UserErrorbackBean, 'questionId', [9]), failure: 'fails' },
  { name: 'deleteUserExamNote', call: () => ExamNoteApi.deleteUserExamNote('n1'), path: `${PAST}deleteNote`, query: 'examNoteId=n1', success: isResponse(null), failure: 'response' },
  {
    name: 'insertExamErrorCheck', call: () => ExamApi.insertExamErrorCheck('答案错误:选B', '模拟卷', 'q1', 'u1'), path: 'front/exam-error-check/login-past/insertExamErrorCheck', query: '',
    body: { checkType: 0, content: '答案错误:选B', papperName: '模拟卷', questionId: 'q1', userId: 'u1' }, success: isResponse(null), failure: 'response',
  },
]

let server: RecordingServer
beforeAll(async () => { server = await RecordingServer.start([...new Set(rows.map((r) => r.path))].map((path) => ({ path }))) })
afterAll(() => server.close())
beforeEach(() => server.reset())

catalogueTable('exam, paper, answer, wrong-question and note wrappers', () => server, rows)

describe('exam wrappers, further cases', () => {
  it.each([
    ['false', false, false],
    ['null', null, undefined],
  ])('checkMembersInThisChapter answers %s as it came', async (_n, data, expected) => {
    server.answer(`${PAST}checkMembersInThisChapter`, data)
    expect(await ExamApi.checkMembersInThisChapter('p9')).toBe(expected)
  })

  it.each([
    ['loadExamRule on a reply that is no list', () => ExamApi.loadExamRule(), 'front/exam-paper-rule/selectExamPaperRule', { id: '3' }],
    ['checkMembersInThisChapter on a reply that is no flag', () => ExamApi.checkMembersInThisChapter('p9'), `${PAST}checkMembersInThisChapter`, 'yes'],
    ['a question set that does not decode', () => ExamApi.loadQuestionsData('p1', '3'), `${PAST}doExercisePromptly`, { score: 'many' }],
  ])('%s fails', async (_n, call, path, data) => {
    server.answer(path, data)
    await expect(call()).rejects.toBeInstanceOf(Error)
  })

  it.each([
    ['no data', null],
    ['no rows', {}],
  ])('HomeApi.loadHomeExamList gives an empty list for %s', async (_n, data) => {
    server.answer(PAPERS, data)
    expect(await HomeApi.loadHomeExamList('11')).toEqual([])
  })

  it('likeQueryExamList gives an empty list when the rows are absent', async () => {
    server.answer(PAPERS, {})
    expect(await PaperSearchApi.likeQueryExamList('x')).toEqual([])
  })
})
