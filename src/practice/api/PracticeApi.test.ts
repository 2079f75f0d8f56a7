/*
 * Pins the HTTP contract of the practice and question-note wrappers: which path each one calls,
 * what goes in the query or the body, and what the caller gets back. The cases are rows of data
 * that catalogueTable turns into tests against one RecordingServer shared by the file. The server
 * starts with the paths named in the rows, so a new row brings its own path along. A separate case
 * at the end covers a reply that cannot be decoded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RecordingServer } from '@/test/RecordingServer'
import { catalogueTable, isListOf, isModel, isResponse, type CatalogueRow } from '@/test/CatalogueTable'
import { ExamNoteApi } from './ExamNoteApi'
import { PracticeApi } from './PracticeApi'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { UserErrorBean } from '@/practice/bean/UserErrorBean'
import { UserExamNoteBean } from '@/practice/bean/UserExamNoteBean'

/**
 * Prefix shared by most paths here; getQuestionDetail and insertExamErrorCheck sit outside it and
 * spell theirs out in full.
 */
const PAST = 'front/exam-exam-paper/login-past/'

/**
 * Reply for the five loaders that return a question set, which differ only in path and query.
 */
const paper = { examExamPaperId: 'p1', paperName: '模拟卷', examPaperMiddles: [{ type: 4, examQuestions: [{ examQuestionId: 'q1' }] }] }
const isPaper = isModel(ExamQuestionsBeans, { examExamPaperId: 'p1' })

/**
 * `query` is the encoded text, so the comma in '1,2' appears as %2C, while 'A,C' in a JSON body
 * stays as it is. Empty values are not treated alike: loadErrorList2 still sends
 * `subjectSecondId=`, whereas loadUserExamErrorGroupList2 drops an empty `subjectId` and
 * getUserExamNote drops an empty `secondSubjectId`. deleteWrongExam picks between two endpoints by
 * its boolean, with the same ids. Some replies use other key spellings than the model, such as
 * `QstCount` for `qstCount` and `exam_note_id` for `examNoteId`.
 */
const rows: CatalogueRow[] = [
  { name: 'loadQuestionsData', call: () => PracticeApi.loadQuestionsData('p1', '3'), path: `${PAST}doExercisePromptly`, query: 'papperId=p1&ruleId=3', reply: paper, success: isPaper, failure: 'none' },
  { name: 'chapterExercise', call: () => PracticeApi.chapterExercise('p1'), path: `${PAST}examiningDoExerciseHistory`, query: 'papperId=p1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'loadContinueExam', call: () => PracticeApi.loadContinueExam('r1'), path: `${PAST}getTheNextTimeYouDoDetail`, query: 'examExampaperRecordId=r1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'loadWrongAnalysis', call: () => PracticeApi.loadWrongAnalysis('r1'), path: `${PAST}oneHasMisTakePapper`, query: 'recordPapperId=r1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'loadAnswerSheet', call: () => PracticeApi.loadAnswerSheet('r1', 'p1'), path: `${PAST}answerSheet`, query: 'examExampaperRecordId=r1&papperId=p1', reply: paper, success: isPaper, failure: 'none' },
  { name: 'getQuestionDetail', call: () => PracticeApi.getQuestionDetail('q1'), path: 'front/exam-exam-paper/getQstDetailById', query: 'qstId=q1', reply: { examQuestionId: 'q1' }, success: isResponse({ examQuestionId: 'q1' }), failure: 'response' },
  {
    name: 'submitAnswer', call: () => PracticeApi.submitAnswer('m1', 'p1', 'r1', 's1', 'q1', 2, 2.5, 0, 'A,C', 'u1'), path: `${PAST}doOneExercise`, query: '',
    body: { qstType: 2, paperId: 'p1', examQstmiddleId: 'm1', examQuestionRecordId: '', paperRecordId: 'r1', papermiddleId: 's1', qstId: 'q1', score: 2.5, status: 0, userAnswer: 'A,C', userId: 'u1' },
    success: isResponse(null), failure: 'response',
  },
  { name: 'submitPager', call: () => PracticeApi.submitPager('r1', 'p1', 1200), path: `${PAST}handInPapper`, query: 'examExampaperRecordId=r1&testTime=1200&papperId=p1', success: isResponse(null), failure: 'response' },
  { name: 'doNextTime', call: () => PracticeApi.doNextTime('r1', 2400), path: `${PAST}theNextTimeYouDo`, query: '', body: { examExampaperRecordId: 'r1', recordStatus: 1, testTime: 2400 }, success: isResponse(null), failure: 'response' },
  { name: 'redoExam', call: () => PracticeApi.redoExam('r1'), path: `${PAST}afreshQst`, query: 'examExampaperRecordId=r1', success: isResponse(null), failure: 'response' },
  { name: 'loadErrorList2', call: () => PracticeApi.loadErrorList2(1, '11'), path: `${PAST}getMistakeExamQstMap`, query: 'qstType=1&subjectSecondId=11', reply: [], success: isResponse([]), failure: 'response' },
  { name: 'loadErrorList2 of a picked subject', call: () => PracticeApi.loadErrorList2('1,2', '', '1111'), path: `${PAST}getMistakeExamQstMap`, query: 'qstType=1%2C2&subjectSecondId=&subjectId=1111', reply: [], success: isResponse([]), failure: 'response' },
  { name: 'deleteWrongExam answered right', call: () => PracticeApi.deleteWrongExam('w1,w2', true), path: `${PAST}userDelteMistakeQst`, query: 'examQuestionRecordIds=w1%2Cw2', success: isResponse(null), failure: 'response' },
  { name: 'deleteWrongExam answered wrong', call: () => PracticeApi.deleteWrongExam('w1,w2', false), path: `${PAST}userDelteMistakeQstSendBack`, query: 'examQuestionRecordIds=w1%2Cw2', success: isResponse(null), failure: 'response' },
  { name: 'insertNote', call: () => ExamNoteApi.insertNote('口诀', 'q1', 'u1'), path: `${PAST}saveOrupdateExamNote`, query: '', body: { examNoteId: '', noteContent: '口诀', qstId: 'q1', userId: 'u1' }, success: isResponse(null), failure: 'response' },
  { name: 'PracticeApi.loadUserExamErrorGroupList2', call: () => PracticeApi.loadUserExamErrorGroupList2('11', '1111'), path: `${PAST}getMistakeExamCountGroupByQstType`, query: 'subjectSecondId=11&subjectId=1111', reply: { groupings: [{ qstType: 1, QstCount: 4 }], TotalMistakeCount: 4 }, success: isModel(UserErrorBean, { totalMistakeCount: 4, groupings: [{ qstType: 1, qstCount: 4 }] }), failure: 'fails' },
  { name: 'PracticeApi.loadUserExamErrorGroupList2 without a subject', call: () => PracticeApi.loadUserExamErrorGroupList2('11', ''), path: `${PAST}getMistakeExamCountGroupByQstType`, query: 'subjectSecondId=11', reply: {}, success: isModel(UserErrorBean, { totalMistakeCount: 0 }), failure: 'fails' },
  { name: 'getUserExamNote', call: () => ExamNoteApi.getUserExamNote('u1', 1, '11', '3'), path: `${PAST}myExamNote`, query: 'userId=u1&current=1&size=10&secondSubjectId=11&ruleId=3', reply: { list: [{ exam_note_id: 5, note_content: '口诀' }] }, success: isListOf(UserExamNoteBean, 'examNoteId', [5]), failure: 'fails' },
  { name: 'getUserExamNote without filters', call: () => ExamNoteApi.getUserExamNote('u1', 2, '', undefined), path: `${PAST}myExamNote`, query: 'userId=u1&current=2&size=10', reply: {}, success: isListOf(UserExamNoteBean, 'examNoteId', []), failure: 'fails' },
  { name: 'deleteUserExamNote', call: () => ExamNoteApi.deleteUserExamNote('n1'), path: `${PAST}deleteNote`, query: 'examNoteId=n1', success: isResponse(null), failure: 'response' },
  {
    name: 'insertExamErrorCheck', call: () => PracticeApi.insertExamErrorCheck('答案错误:选B', '模拟卷', 'q1', 'u1'), path: 'front/exam-error-check/login-past/insertExamErrorCheck', query: '',
    body: { checkType: 0, content: '答案错误:选B', papperName: '模拟卷', questionId: 'q1', userId: 'u1' }, success: isResponse(null), failure: 'response',
  },
]

let server: RecordingServer
// Several rows share a path, such as the two for myExamNote, so the Set leaves one entry for each
// path.
beforeAll(async () => { server = await RecordingServer.start([...new Set(rows.map((r) => r.path))].map((path) => ({ path }))) })
afterAll(() => server.close())
// The server outlives the single test, so it is reset before each one to keep cases independent of
// their order.
beforeEach(() => server.reset())

// Passed as a function because the tests are declared before beforeAll runs, when `server` is
// still unassigned.
catalogueTable('practice, answer, wrong-question and note wrappers', () => server, rows)

describe('practice wrappers, further cases', () => {
  // Differs from the 'none' that the table expects of loadQuestionsData on failure: here the
  // promise must reject, so a malformed paper is not mistaken for a missing one.
  it('a question set that does not decode fails', async () => {
    // The word 'many' as `score` is what makes the reply undecodable.
    server.answer(`${PAST}doExercisePromptly`, { score: 'many' })
    // Any Error satisfies this; the class and message are left open.
    await expect(PracticeApi.loadQuestionsData('p1', '3')).rejects.toBeInstanceOf(Error)
  })
})
