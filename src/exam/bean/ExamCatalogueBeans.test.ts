/*
 * Checks how the catalogue and record beans decode server JSON and what they write back. The cases
 * run literal replies through `fromJson` and compare the fields, then in places call `toJson` and
 * compare the keys. Two rules recur: a value of the wrong kind fails the whole decode with
 * `JsonDecodeError`, and what is written back is a chosen subset of what was read. Key order is
 * part of several expectations, so reordering a bean's fields can break them.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { ExamChapterBean } from './ExamChapterBean'
import { ExamDetailBean } from './ExamDetailBean'
import { ExamInfoBean } from './ExamInfoBean'
import { UserExamBean } from './UserExamBean'
import { UserErrorBean } from '@/practice/bean/UserErrorBean'
import { UserExamNoteBean } from '@/practice/bean/UserExamNoteBean'

describe('paper detail', () => {
  // A function, so that each test decodes its own copy. It fills the favourite flag and the
  // breakdown as well, which lets the writing test show that they are dropped even when they have
  // values.
  const reply = () => ({
    examPaperRuleList: [{ id: '1', title: '普通练习', sort: 1.0 }, { id: '3', title: '模拟试题', examTime: 1 }],
    examExamPaperOld: { examExampaperRecord: { examExampaperRecordId: 'r7' } },
    examExamPaper: {
      examExamPaperId: 'p1', paperName: '初级模拟卷', sellingPrice: 29.9, whetherLook: false, validDay: 365,
      examPaperRule: { id: '9', title: '定时考试' }, sysSubject: { subjectId: '11', subjectName: '消防设施操作员' },
      examStartTime: '2026-12-22T08:00:00', examEndTime: '2026-12-22T10:00:00',
    },
    examPaperFavorites: true,
    paperQstDetail: [{ qstType: 1, qstTypeName: '单选题', score: 1, qstTypeTotalQuestion: 50, qstTypeTotalQuestionScore: 50.5 }],
  })

  it('decodes the modes, the paper with its rule and the breakdown; names the unfinished attempt', () => {
    const d = ExamDetailBean.fromJson(reply())
    expect(d.examPaperRuleList!.map((r) => r.title)).toEqual(['普通练习', '模拟试题'])
    expect(d.examExamPaper).toMatchObject({ paperName: '初级模拟卷', sellingPrice: 29.9, validDay: 365, examPaperRule: { title: '定时考试' }, sysSubject: { subjectName: '消防设施操作员' } })
    expect(d.paperQstDetail![0]).toMatchObject({ qstTypeName: '单选题', qstTypeTotalQuestionScore: 50.5 })
    // `oldRecordId` is derived: it reaches through the old paper to its record and takes the id
    // there.
    expect(d.oldRecordId).toBe('r7')
    expect(d.examPaperFavorites).toBe(true)
  })

  // Missing and null both become undefined, but an empty list stays a list, so callers can tell
  // "no modes sent" from "sent with no modes".
  it.each([
    ['no rule list', {}, undefined],
    ['a null rule list', { examPaperRuleList: null }, undefined],
    ['an empty rule list', { examPaperRuleList: [] }, []],
  ])('keeps %s as it came', (_n, json, expected) => {
    expect(ExamDetailBean.fromJson(json).examPaperRuleList).toEqual(expected)
  })

  // Each row breaks the chain to the record id one step later; every gap must give undefined and
  // not throw.
  it.each([
    ['no unfinished attempt', {}],
    ['an attempt without a record', { examExamPaperOld: {} }],
    ['a record without an id', { examExamPaperOld: { examExampaperRecord: {} } }],
  ])('names no attempt to resume for %s', (_n, json) => {
    expect(ExamDetailBean.fromJson(json).oldRecordId).toBeUndefined()
  })

  it('counts an absent favourite flag as not a favourite', () => {
    expect(ExamDetailBean.fromJson({}).examPaperFavorites).toBe(false)
  })

  it('writes the modes, the unfinished attempt and the paper, not the favourite flag or the breakdown', () => {
    const json = ExamDetailBean.fromJson(reply()).toJson()
    // Comparing arrays checks the order of the keys too.
    expect(Object.keys(json)).toEqual(['examPaperRuleList', 'examExamPaperOld', 'examExamPaper'])
    const paper = json.examExamPaper as Record<string, unknown>
    // `examPaperMiddles` appears although the reply has none, so an unset field can still get its
    // key.
    expect(Object.keys(paper).slice(0, 3)).toEqual(['sysSubject', 'examPaperRule', 'examPaperMiddles'])
    expect(Object.keys(paper).at(-1)).toBe('validDay')
    // The rule is an exception: a paper without one leaves the key out.
    expect(ExamDetailBean.fromJson({ examExamPaper: {} }).toJson().examExamPaper).not.toHaveProperty('examPaperRule')
  })

  // Nothing is converted to fit: the text `'1'` is no number, and 1 is no flag. One bad field,
  // even inside the nested paper or a mode, fails the entire detail.
  it.each([
    ['a mode number given as text', { examPaperRuleList: [{ sort: '1' }] }],
    ['a window time given as a number', { examExamPaper: { examStartTime: 1766390400000 } }],
    ['a permission given as a number', { examExamPaper: { whetherLook: 1 } }],
  ])('fails the detail on %s', (_n, json) => {
    expect(() => ExamDetailBean.fromJson(json)).toThrow(JsonDecodeError)
  })
})

describe('paper list row and chapter tree', () => {
  it('reads a list row with its integer ids', () => {
    expect(ExamInfoBean.fromJson({ examExamPaperId: 5, examRuleId: 3, qstCount: 50.0, replyTime: 90, sellingPrice: 30.0 }))
      .toMatchObject({ examExamPaperId: 5, examRuleId: 3, qstCount: 50, replyTime: 90, sellingPrice: 30 })
    // List rows have integer ids, so the same id as text is refused.
    expect(() => ExamInfoBean.fromJson({ examExamPaperId: '5' })).toThrow(JsonDecodeError)
  })

  it('decodes children at any depth and keeps the category id as text', () => {
    const c = ExamChapterBean.fromJson({
      examPaperChapterName: '第一章', topSubjectId: 12,
      examPaperChapters: [{ examPaperChapterName: '第一节', examExamPaperId: 'c1', examPaperChapters: [{ examPaperChapterName: '一' }] }],
    })
    // The category id is more lenient than the other fields here: it arrives as the number 12 and
    // is kept as text.
    expect(c.topSubjectId).toBe('12')
    expect(c.examPaperChapters![0].examPaperChapters![0].examPaperChapterName).toBe('一')
    expect(ExamChapterBean.fromJson({}).examPaperChapters).toBeUndefined()
  })

  // The paper id, question count and children are given but not written, while the six chapter
  // keys appear although none of them was set.
  it('writes only the chapter\'s own keys', () => {
    expect(Object.keys(ExamChapterBean.fromJson({ examExamPaperId: 'c1', qstCount: 3, examPaperChapters: [] }).toJson()))
      .toEqual(['examPaperChapterId', 'examPaperChapterName', 'parantId', 'chapterType', 'sort', 'subjectId'])
  })

  // The bad count sits two levels down. The error must surface from the root and not leave a tree
  // with a node missing.
  it('fails the tree on a wrong kind deep inside', () => {
    expect(() => ExamChapterBean.fromJson({ examPaperChapters: [{ examPaperChapters: [{ qstCount: '3' }] }] })).toThrow(JsonDecodeError)
  })
})

describe('exam records, wrong-question statistics, notes and error reports', () => {
  it('an attempt record writes back every key but its status', () => {
    const json = UserExamBean.fromJson({ exam_exampaper_record_id: 57, record_status: 1, user_score: 85.5, qstCount: 50 }).toJson()
    // The status was in the input, so its absence shows that it is read but not written.
    expect(json).not.toHaveProperty('record_status')
    expect(json).toMatchObject({ exam_exampaper_record_id: 57, user_score: 85.5, qstCount: 50 })
    expect(() => UserExamBean.fromJson({ exam_exampaper_record_id: '57' })).toThrow(JsonDecodeError)
  })

  it('the wrong-question statistics count absent totals as 0 and write only the groups and the total', () => {
    const b = UserErrorBean.fromJson({ groupings: [{ qstType: 2, QstCount: 3 }], totalCount: 3, tempTotalCount: 1 })
    expect([b.totalMistakeCount, b.mistakePercent, b.todayMistakeCount, b.doubleMistakeCount, b.historyMadeCount]).toEqual([0, 0, 0, 0, 0])
    // `tempTotalCount` was 1 in the input and is left out here, as are the totals that defaulted
    // to 0.
    expect(b.toJson()).toEqual({ groupings: [{ qstType: 2, QstCount: 3 }], totalCount: 3 })
    // A field that is never written back is still checked for its kind when read.
    expect(() => UserErrorBean.fromJson({ tempTotalCount: '1' })).toThrow(JsonDecodeError)
  })

  it('a question note writes its first six keys', () => {
    const json = UserExamNoteBean.fromJson({ exam_note_id: 5, source_paper_name: '模拟卷', subject_name_duplicate: '理论' }).toJson()
    // Only the note id had a value, yet all six keys are written; the source paper name and the
    // duplicate subject name were set and are dropped.
    expect(Object.keys(json)).toEqual(['exam_note_id', 'note_content', 'title', 'subject_name', 'qst_id', 'create_time'])
  })
})
