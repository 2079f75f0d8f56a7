/*
 * Pins the JSON contract of a paper and the beans nested in it, in both directions. One sample
 * paper is decoded through `ExamQuestionsBeans.fromJson`, which calls the decoders of sections,
 * questions, options and the attempt. The tests then check what was read, what `toJson` leaves out
 * or writes as null, and which inputs make decoding throw. `paper` builds a fresh object per call,
 * so no test sees another's changes.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { ExamExampagerRecord } from './ExamExampagerRecord'
import { ExamOptionses } from './ExamOptionses'
import { ExamQuestions } from './ExamQuestions'
import { ExamQuestionsBeans } from './ExamQuestionsBeans'

/** A paper with one single-choice section and one composite section of two sub-questions. */
const paper = () => ({
  examExamPaperId: 'p1',
  paperName: '消防设施操作员（初级）模拟卷',
  replyTime: 90,
  qstCount: 3,
  score: 100.5,
  repeatTest: true,
  examEndTime: '2026-12-31T18:00:00',
  examPaperRule: { id: '3', title: '模拟试题', describtion: '整卷作答', examTime: 1, pause: 0 },
  examPaperMiddles: [
    {
      examPaperMiddleId: 's1', type: 1, name: '单选题', score: 2.5,
      examQuestions: [{
        examQuestionId: 'q1', qstType: 1, isAsr: 'B', qstContent: '<p>灭火器压力表指针在</p>',
        qstmiddle_examQstmiddleId: 'm1', qstmiddle_paperId: 'p1', qstmiddle_qstId: 'q1',
        qstmiddle_examPaperMiddleId: 's1', qstmiddle_score: '2.5', qstmiddle_sort: 1,
        examQuestionRecord: { userAnswer: 'B', status: 0, score: 2.5 },
        examOptionses: [{ optAnswer: 'A', optContent: '红区' }, { optAnswer: 'B', optContent: '绿区' }],
        examQuestionRecordId: 'w9',
      }],
    },
    {
      examPaperMiddleId: 's2', type: 4, name: '案例分析题', qstTrunk: '<p>某商场</p>',
      examQuestions: [{ examQuestionId: 'q2', qstType: 1 }, { examQuestionId: 'q3' }],
    },
    { examPaperMiddleId: 's3', type: 5, examQuestions: [] },
    { examPaperMiddleId: 's4', type: 6 },
  ],
  examExampaperRecord: { examExampaperRecordId: 'r1', userScore: 85.5, testTime: 600, alread: 1, ramdomSort: 'x', examPaperRule: { id: '3' } },
  alDoneLength: 1,
  paperResultQestionList: [{ typeName: '单选题', score: 2.5, correctCount: 1 }],
  chartList: [],
})

describe('exam paper content', () => {
  // `parentType` comes from the enclosing section, not from the question: q2 has `qstType` 1 but
  // gets 4, and q3 gets 4 without having a type of its own.
  it('decodes sections, questions, options and the attempt, each child knowing its section type', () => {
    const p = ExamQuestionsBeans.fromJson(paper())
    const [single, composite, empty, none] = p.examPaperMiddles!
    expect(single.examQuestions!.map((q) => q.parentType)).toEqual([1])
    expect(composite.examQuestions!.map((q) => [q.examQuestionId, q.parentType])).toEqual([['q2', 4], ['q3', 4]])
    expect(composite.qstTrunk).toBe('<p>某商场</p>')
    expect(empty.examQuestions).toEqual([])
    // A section without the list stays undefined while an empty list stays empty, so code reading
    // a section has to handle both.
    expect(none.examQuestions).toBeUndefined()
    const q1 = single.examQuestions![0]
    expect(q1).toMatchObject({
      qstmiddleExamQstmiddleId: 'm1', qstmiddlePaperId: 'p1', qstmiddleQstId: 'q1', qstmiddleExamPaperMiddleId: 's1',
      qstmiddleScore: '2.5', examQuestionRecordId: 'w9', examQuestionRecord: { userAnswer: 'B', status: 0 },
    })
    expect(q1.examOptionses!.map((o) => o.optAnswer)).toEqual(['A', 'B'])
    expect(p.examPaperRule).toMatchObject({ id: '3', describtion: '整卷作答', examTime: 1 })
    // The sample holds the numbers 85.5 and 600, but both fields accept more than one JSON kind
    // and are kept as text. `alread` is a plain integer field and stays a number.
    expect(p.examExampaperRecord).toMatchObject({ examExampaperRecordId: 'r1', userScore: '85.5', testTime: '600', alread: 1, ramdomSort: 'x' })
    expect(p.paperResultQestionList![0]).toMatchObject({ typeName: '单选题', correctCount: 1 })
    expect(p.chartList).toEqual([])
  })

  // An explicit null reads the same as a missing key; just a real array, even an empty one, gives
  // a list.
  it('keeps an absent section list apart from an empty one', () => {
    expect(ExamQuestionsBeans.fromJson({ paperName: 'x' }).examPaperMiddles).toBeUndefined()
    expect(ExamQuestionsBeans.fromJson({ examPaperMiddles: [] }).examPaperMiddles).toEqual([])
    expect(ExamQuestionsBeans.fromJson({ examPaperMiddles: null }).examPaperMiddles).toBeUndefined()
  })

  // `parentType` is assigned by `ExamPagerMiddles.fromJson` after the questions are decoded, so
  // `ExamQuestions.fromJson` alone leaves it unset.
  it('a question decoded on its own has no section type', () => {
    expect(ExamQuestions.fromJson({ examQuestionId: 'q2', qstType: 1 }).parentType).toBeUndefined()
  })

  it('writes the paper without its sections, attempt, counts and results, the rule through its own form', () => {
    const json = ExamQuestionsBeans.fromJson(paper()).toJson()
    for (const k of ['examPaperMiddles', 'examExampaperRecord', 'alDoneLength', 'paperResultQestionList', 'chartList']) expect(json).not.toHaveProperty(k)
    // Keys are written in the order the fields are declared. The rule is the last one written,
    // because the fields declared after it are read-only, which leaves `subjectIds` second to
    // last.
    expect(Object.keys(json).at(-2)).toBe('subjectIds')
    // Fields the sample rule lacks are written as null, not dropped, so the full key set is
    // expected here.
    expect(json.examPaperRule).toEqual({ id: '3', title: '模拟试题', describtion: '整卷作答', questionSort: null, answerPublish: null, pause: 0, sort: null, examTime: 1, createTime: null })
    // The rule itself behaves differently: when absent, its key is left out instead of being
    // written as null.
    expect(ExamQuestionsBeans.fromJson({ paperName: 'x' }).toJson()).not.toHaveProperty('examPaperRule')
  })

  // Decoding, writing and decoding again must lose nothing but the read-only book id.
  it('a decoded section writes back what it read, its questions without the book id or section type', () => {
    const section = ExamQuestionsBeans.fromJson(paper()).examPaperMiddles![0]
    const again = ExamQuestionsBeans.fromJson({ examPaperMiddles: [section.toJson()] }).examPaperMiddles![0]
    // The expected copy clears just `examQuestionRecordId`. `parentType` is not written either,
    // yet it still matches, because the second decode assigns it again from the section's type.
    expect(again).toEqual({ ...section, examQuestions: [Object.assign(new ExamQuestions(), { ...section.examQuestions![0], examQuestionRecordId: undefined })] })
    const q = section.toJson().examQuestions as Record<string, unknown>[]
    expect(q[0]).not.toHaveProperty('examQuestionRecordId')
    expect(q[0]).not.toHaveProperty('parentType')
    // The renamed field goes out under its server key with the underscore, not under the property
    // name.
    expect(q[0].qstmiddle_examQstmiddleId).toBe('m1')
    // Index 3 is the section that came without questions; its key must stay absent, or the next
    // decode could not tell it from the original.
    expect(ExamQuestionsBeans.fromJson(paper()).examPaperMiddles![3].toJson()).not.toHaveProperty('examQuestions')
  })

  it('writes the attempt without its rule, the score and time as text', () => {
    const json = ExamExampagerRecord.fromJson({ examExampaperRecordId: 'r1', userScore: 90, testTime: 600, examPaperRule: { id: '3' } }).toJson()
    expect(json).toMatchObject({ userScore: '90', testTime: '600' })
    expect(json).not.toHaveProperty('examPaperRule')
    // Comparing the whole key array fixes both the set and the order of what is written. Fields
    // missing from the input still appear, while the rule, though decoded, does not.
    expect(Object.keys(json)).toEqual([
      'examExampaperRecordId', 'examExamPaperId', 'userId', 'subjectId', 'subjectSecondId', 'paperRuleId', 'userScore', 'accuracy',
      'testTime', 'qstCount', 'doneCount', 'correctNum', 'objectiveCorrectNum', 'type', 'recordStatus', 'paperName', 'objectiveScore',
      'subjectiveScore', 'alread', 'updateTime', 'createTime', 'handInTime', 'ramdomSort', 'lastTimeDone',
    ])
  })

  // Numbers become their shortest text, so 90 gives "90" with no decimal part, and text passes
  // unchanged. Absent and null both give undefined rather than an empty text.
  it.each([
    ['absent', {}, undefined],
    ['null', { userScore: null }, undefined],
    ['a whole number', { userScore: 90 }, '90'],
    ['a fraction', { userScore: 85.5 }, '85.5'],
    ['text', { userScore: '77' }, '77'],
  ])('the attempt score %s', (_n, json, expected) => {
    expect(ExamExampagerRecord.fromJson(json).userScore).toBe(expected)
  })

  // Decoding is strict about kinds and nothing is skipped: one bad `sort` in an option, three
  // lists down, fails the whole paper. The paper's `score` refuses the text "100", unlike the
  // attempt's `userScore`, which takes text as well as numbers.
  it.each([
    ['a number where text is due', { paperName: 12 }],
    ['a fraction where a whole number is due', { replyTime: 1.5 }],
    ['text where a decimal is due', { score: '100' }],
    ['a wrong kind deep in a section', { examPaperMiddles: [{ examQuestions: [{ examOptionses: [{ sort: 'a' }] }] }] }],
    ['a section that is no object', { examPaperMiddles: ['s1'] }],
    ['a record that is no object', { examExampaperRecord: 7 }],
  ])('fails the whole paper on %s', (_n, json) => {
    // The call is wrapped in a function so that `expect` can catch the error and check its class.
    expect(() => ExamQuestionsBeans.fromJson(json)).toThrow(JsonDecodeError)
  })

  // An array is the telling case, since `typeof []` is also "object" in JavaScript.
  it('fails on anything but an object', () => {
    expect(() => ExamQuestionsBeans.fromJson([])).toThrow(JsonDecodeError)
  })

  // The constructor sets two fields; the rest stay unset and are written as null, so the built
  // option has the same keys as a decoded one.
  it('builds a true/false option from its letter and content alone', () => {
    const o = new ExamOptionses('A', '正确')
    expect(o.toJson()).toEqual({ examOptionsId: null, qstId: null, optContent: '正确', sort: null, optAnswer: 'A', createTime: null, totalCount: null, correctCount: null, ansCount: null })
  })
})
