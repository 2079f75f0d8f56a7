/*
 * Turns a decoded paper into the two lists the practice works from: pages to swipe through and one
 * answer record per question. `initPageIndexInfoArray` walks the sections in order and links each
 * page to its record through the length of the record list at that moment, so a page must be
 * pushed before its record. `newAnswerRecord` builds each record, taking the correct answers from
 * `getCorrectAnswer`. Stored answers are then restored in the modes that call for it. The paper is
 * not left untouched: true/false questions get their options replaced.
 */
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { inputQuestionTypeOf, QuestionType, QuestionTypeError, questionTypeOf } from '../QuestionType'
import type { PageIndexInfo } from './PageIndexInfo'
import { ExamOptionses } from '@/practice/bean/ExamOptionses'
import type { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import type { ExamQuestions } from '@/practice/bean/ExamQuestions'
import { UserAnswerData } from './UserAnswerData'
import { debugLog } from '@/base/debugLog'

/**
 * `answerIndex` of a page points into `records`, and each record's `index` is its own position
 * there. The lists differ in length as soon as a composite section has more than one question, so
 * a page number must not be used as a record index.
 */
export interface PracticeLayout {
  pages: PageIndexInfo[]
  records: UserAnswerData[]
}

/** The correct answers of a question of the given type. */
export function getCorrectAnswer(question: ExamQuestions, type: QuestionType): string[] {
  switch (type) {
    case QuestionType.single:
    case QuestionType.choose:
    case QuestionType.pan_duan:
    case QuestionType.choice_budingxiang:
      // Spreading splits the text into letters: "AC" becomes A and C. Without a text the list is
      // empty, and then no answer is judged right.
      return [...(question.isAsr ?? '')]
    case QuestionType.input: {
      const options = question.examOptionses
      // Nothing in this module catches the error, so one broken fill-in question stops the layout
      // of the whole paper.
      if (!options) throw new QuestionTypeError('fill-in question without blanks', null)
      return options.map((o) => {
        if (o.optContent === undefined || o.optContent === null) throw new QuestionTypeError('fill-in blank without its text', null)
        return o.optContent
      })
    }
    default:
      // Discussion and composite questions have no text to compare with, and their records are
      // never judged right.
      return []
  }
}

/** A true/false question offers exactly "正确" (A) and "错误" (B), whatever the server sent. */
export function replaceJudgeOptions(question: ExamQuestions): void {
  // A question without an option list stays without one.
  if (!question.examOptionses) return
  question.examOptionses = [new ExamOptionses('A', '正确'), new ExamOptionses('B', '错误')]
}

export interface RecordArgs {
  question: ExamQuestions
  type: QuestionType
  index: number
  itemIndex: number
  paperName: string | undefined
  showAnalysis: boolean
}

/** The answer record of one question, unanswered. */
export function newAnswerRecord({ question, type, index, itemIndex, paperName, showAnalysis }: RecordArgs): UserAnswerData {
  return new UserAnswerData({
    index,
    itemIndex,
    questionType: type,
    paperName,
    correctAnswers: getCorrectAnswer(question, type),
    showAnalysis,
    isFavorites: question.ifFavorites ?? false,
    qstmiddleScore: question.qstmiddleScore,
    inputQuestionType: type === QuestionType.input ? inputQuestionTypeOf(question.vacancyType) : undefined,
    blankCount: type === QuestionType.input ? (question.examOptionses?.length ?? 0) : type === QuestionType.discuss ? 1 : 0,
  })
}

/**
 * Continuing a paper restores answers too, but is missing from the `showAnalysis` condition below,
 * so those answers come back with the analysis hidden.
 */
const restoresAnswers = (mode: QuestionApiType | undefined) =>
  mode === QuestionApiType.go_on || mode === QuestionApiType.all || mode === QuestionApiType.wrong

/**
 * The pages and answer records of a paper: a page per question, a composite section one page
 * for all its questions, a record per question in paper order. A question of a plain section
 * without a type is left out (with a trace) rather than failing the whole paper.
 */
export function initPageIndexInfoArray(
  paper: ExamQuestionsBeans,
  mode: QuestionApiType | undefined,
  trace: (message: string) => void = (m) => debugLog(m),
): PracticeLayout {
  const pages: PageIndexInfo[] = []
  const records: UserAnswerData[] = []
  const sections = paper.examPaperMiddles
  if (!sections) return { pages, records }
  const showAnalysis = mode === QuestionApiType.all || mode === QuestionApiType.wrong
  sections.forEach((section, groupIndex) => {
    const sectionType = questionTypeOf(section.type)
    const questions = section.examQuestions
    // A missing list is an error, whereas an empty one passes and adds neither page nor record.
    if (!questions) throw new QuestionTypeError(`section ${groupIndex} without questions`, null)
    const composite = sectionType === QuestionType.multi
    if (composite && questions.length > 0) {
      // Pushed before any sub-question is recorded, so `records.length` is the index of the first
      // one: after a plain section of two questions it is 2.
      pages.push({ questionType: sectionType, groupIndex, answerIndex: records.length, isFavorites: false })
    }
    questions.forEach((question, j) => {
      let type: QuestionType
      if (question.qstType === undefined || question.qstType === null) {
        if (!composite) {
          trace(`question ${j} of section ${groupIndex} has no type; left out`)
          // Leaves only this callback. `j` goes on counting, so later questions keep their place
          // in the section, while `records.length` has no gap.
          return
        }
        // A composite section already has its page, so an untyped sub-question is kept as free
        // text and still gets a record.
        type = QuestionType.discuss
      } else {
        type = questionTypeOf(question.qstType)
      }
      if (!composite) {
        // The page carries the section's type; the record below carries the question's own.
        // `records.length` is read before the push, so it is the index this question is about to
        // get.
        pages.push({ questionType: sectionType, groupIndex, itemIndex: j, answerIndex: records.length, isFavorites: question.ifFavorites ?? false })
      }
      if (type === QuestionType.pan_duan) replaceJudgeOptions(question)
      const record = newAnswerRecord({ question, type, index: records.length, itemIndex: j, paperName: paper.paperName, showAnalysis })
      // Restoring also judges and scores, so the record enters the list complete; a question
      // without a stored answer stays unanswered.
      if (restoresAnswers(mode)) record.initUserAnswerData(question.examQuestionRecord?.userAnswer)
      records.push(record)
    })
  })
  return { pages, records }
}
