import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

export interface ChapterVipSubjectSelectArgs { parentSubjectName: string; subjectId: string }

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.chapterVipSubjectSelect]: { args: ChapterVipSubjectSelectArgs; result: void }
    [RouteNames.chapterVipSubjectConfirmOrder]: { args: CourserCategoryBean[]; result: void }
  }
}

/** The question-bank membership's subjects of a course category; returns when the screen is gone. */
export const ChapterVIPSubjectSelectPage = {
  to(parentSubjectName: string, subjectId: string): Promise<unknown> {
    return GetRoute.to(RouteNames.chapterVipSubjectSelect, { parentSubjectName, subjectId })
  },
}

/** The order of the picked subjects; returns when the screen is gone. */
export const ChapterVIPOrderConfirmPage = {
  to(subjects: CourserCategoryBean[]): Promise<unknown> {
    return GetRoute.to(RouteNames.chapterVipSubjectConfirmOrder, subjects)
  },
}
