/** The mode of a practice; the text form is "QuestionApiType." and the name. */
export enum QuestionApiType {
  common = 'QuestionApiType.common',
  timing = 'QuestionApiType.timing',
  go_on = 'QuestionApiType.go_on',
  wrong = 'QuestionApiType.wrong',
  all = 'QuestionApiType.all',
  redo = 'QuestionApiType.redo',
  chapter = 'QuestionApiType.chapter',
  single_detail = 'QuestionApiType.single_detail',
  wrong_group_redo = 'QuestionApiType.wrong_group_redo',
  wrong_group_analysis = 'QuestionApiType.wrong_group_analysis',
}

/** The modes in their declared order (position = index). */
export const questionApiTypes: readonly QuestionApiType[] = Object.values(QuestionApiType)

/** The finished-attempt reviews: nothing is answered, every analysis shows. */
export function isReviewMode(type: QuestionApiType | undefined): boolean {
  return type === QuestionApiType.all || type === QuestionApiType.wrong
}

/** The modes in which the learner answers a paper and hands it in or leaves it for later. */
export function isWorkingMode(type: QuestionApiType | undefined): boolean {
  return type === QuestionApiType.common || type === QuestionApiType.timing || type === QuestionApiType.chapter
    || type === QuestionApiType.go_on || type === QuestionApiType.redo
}
