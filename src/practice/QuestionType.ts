/** The kind of a question; the server's code is the position plus one. */
export enum QuestionType {
  single = 'QuestionType.single',
  choose = 'QuestionType.choose',
  pan_duan = 'QuestionType.pan_duan',
  multi = 'QuestionType.multi',
  choice_budingxiang = 'QuestionType.choice_budingxiang',
  discuss = 'QuestionType.discuss',
  input = 'QuestionType.input',
}

export const questionTypes: readonly QuestionType[] = Object.values(QuestionType)

/** How the blanks of a fill-in question are judged ("vacancyType" 1 or 2). */
export enum InputQuestionType {
  orderly = 'InputQuestionType.orderly',
  disorder = 'InputQuestionType.disorder',
}

export class QuestionTypeError extends Error {
  constructor(what: string, value: unknown) {
    super(`${what}: no such code ${JSON.stringify(value)}`)
    this.name = 'QuestionTypeError'
  }
}

/** The type of a server code 1 to 7; anything else (or none) is an error. */
export function questionTypeOf(code: number | null | undefined): QuestionType {
  const t = typeof code === 'number' && Number.isInteger(code) ? questionTypes[code - 1] : undefined
  if (t === undefined) throw new QuestionTypeError('question type', code)
  return t
}

/** The server code of a type. */
export function questionTypeCode(type: QuestionType): number {
  return questionTypes.indexOf(type) + 1
}

/** Reads "vacancyType": the integer 1 or 2, anything else is an error. */
export function inputQuestionTypeOf(vacancyType: unknown): InputQuestionType {
  if (vacancyType === 1) return InputQuestionType.orderly
  if (vacancyType === 2) return InputQuestionType.disorder
  throw new QuestionTypeError('vacancyType', vacancyType)
}

/** Choice-like questions: the answer is a set of option letters. */
export function isChoiceType(type: QuestionType): boolean {
  return type === QuestionType.single || type === QuestionType.choose || type === QuestionType.pan_duan
    || type === QuestionType.choice_budingxiang
}

/** The answer may hold several letters, kept sorted. */
export function isMultipleChoice(type: QuestionType): boolean {
  return type === QuestionType.choose || type === QuestionType.choice_budingxiang
}
