/*
 * Runs decoded paper JSON through `initPageIndexInfoArray` and compares the pages and records that
 * come out. A shared fixture supplies one composite section between two plain ones, and single
 * tests alter its JSON before decoding it. The cases cover the index arithmetic, the modes that
 * restore answers or show the analysis, and input that is either left out or makes the whole
 * layout fail.
 */
import { describe, expect, it } from 'vitest'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { QuestionType } from '../QuestionType'
import { initPageIndexInfoArray } from './practiceLayout'

type J = Record<string, unknown>
const option = (optAnswer: string, optContent: string) => ({ optAnswer, optContent })
/**
 * A valid single-choice question with answer A; `over` replaces just the fields a test is about.
 */
const q = (over: J = {}): J => ({ qstType: 1, isAsr: 'A', qstmiddle_score: '1', ...over })

/** Sections [single×2, composite(3), single×2]. */
function paperJson(): J {
  // Seven questions make five pages: 2 + 1 + 2. The middle section mixes an untyped question, a
  // true/false one with three options and a single choice, and only the second question of the
  // paper holds a stored answer.
  return {
    paperName: '试卷',
    examPaperMiddles: [
      { type: 1, examQuestions: [q({ ifFavorites: true }), q({ examQuestionRecord: { userAnswer: 'A' } })] },
      { type: 4, examQuestions: [q({ qstType: null }), q({ qstType: 3, examOptionses: [option('A', '对'), option('B', '错'), option('C', '?')] }), q()] },
      { type: 1, examQuestions: [q(), q()] },
    ],
  }
}

const decode = (json: J) => ExamQuestionsBeans.fromJson(json)
/**
 * Returns the live arrays inside the JSON, so an edit must come before `decode` to have an effect.
 */
const sections = (json: J) => json.examPaperMiddles as Array<{ examQuestions: J[] }>

describe('initPageIndexInfoArray', () => {
  it('lays a composite section out as one page', () => {
    const { pages, records } = initPageIndexInfoArray(decode(paperJson()), QuestionApiType.common)
    expect(pages).toHaveLength(5)
    // The jump from 2 to 5 is the composite page, which stands for records 2, 3 and 4.
    expect(pages.map((p) => p.answerIndex)).toEqual([0, 1, 2, 5, 6])
    expect(pages.map((p) => p.itemIndex)).toEqual([0, 1, undefined, 0, 1])
    expect(pages.map((p) => p.groupIndex)).toEqual([0, 0, 1, 2, 2])
    expect(pages.map((p) => p.isFavorites)).toEqual([true, false, false, false, false])
    expect(pages[2].questionType).toBe(QuestionType.multi)
    expect(records).toHaveLength(7)
    expect(records.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6])
    // `itemIndex` restarts in each section, while `index` runs through the whole paper.
    expect(records.map((r) => r.itemIndex)).toEqual([0, 1, 0, 1, 2, 0, 1])
    expect(records.every((r) => r.paperName === '试卷')).toBe(true)
  })

  it('takes a composite sub-question without a type as a discussion and gives true/false its two options', () => {
    // The decoded paper is kept in a variable because the layout replaces the true/false options
    // on the question itself.
    const paper = decode(paperJson())
    const { records } = initPageIndexInfoArray(paper, QuestionApiType.common)
    expect(records[2].questionType).toBe(QuestionType.discuss)
    expect(paper.examPaperMiddles![1].examQuestions![1].examOptionses!.map((o) => [o.optAnswer, o.optContent])).toEqual([['A', '正确'], ['B', '错误']])
  })

  // Restoring and revealing are separate: `go_on` brings the stored answer back but keeps the
  // analysis hidden.
  it.each([
    [QuestionApiType.go_on, ['A'], false],
    [QuestionApiType.all, ['A'], true],
    [QuestionApiType.wrong, ['A'], true],
    [QuestionApiType.chapter, undefined, false],
    [QuestionApiType.common, undefined, false],
  ])('%s restores %j, analysis shown: %s', (mode, answers, shown) => {
    const { records } = initPageIndexInfoArray(decode(paperJson()), mode)
    expect(records[1].answers).toEqual(answers)
    expect(records.every((r) => r.showAnalysis === shown)).toBe(true)
  })

  it('leaves out a plain-section question without a type and says so', () => {
    const json = paperJson()
    sections(json)[0].examQuestions[0].qstType = null
    const traces: string[] = []
    const { pages, records } = initPageIndexInfoArray(decode(json), QuestionApiType.common, (m) => traces.push(m))
    // The remaining question keeps its original position 1; it does not move up to 0.
    expect(pages.map((x) => x.itemIndex)).toEqual([1, undefined, 0, 1])
    expect(records).toHaveLength(6)
    expect(traces).toHaveLength(1)
  })

  // Unlike a missing type, an unknown code is not skipped: it aborts the layout, even though the
  // sections before it are valid.
  it.each([0, 8])('fails on the type code %s', (code) => {
    const json = paperJson()
    sections(json)[2].examQuestions[0].qstType = code
    expect(() => initPageIndexInfoArray(decode(json), QuestionApiType.common)).toThrow()
  })

  it('has no pages without a section list', () => {
    expect(initPageIndexInfoArray(decode({}), QuestionApiType.common)).toEqual({ pages: [], records: [] })
  })

  it('needs "vacancyType" 1 or 2 on a fill-in question', () => {
    // The blank has its text, so a missing correct answer is not what fails here.
    const json = { examPaperMiddles: [{ type: 7, examQuestions: [q({ qstType: 7, examOptionses: [option('', 'x')], vacancyType: 3 })] }] }
    expect(() => initPageIndexInfoArray(decode(json), QuestionApiType.common)).toThrow()
  })
})
