import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { listUnder } from '@/core/api/ListQuery'
import { removeNull } from '@/core/utils/removeNull'
import { UserExamNoteBean } from '@/practice/bean/UserExamNoteBean'

/** The user's question notes. */
export const ExamNoteApi = {
  /** A page of the user's question notes; absent or empty filters are not sent. Fails when the call fails. */
  async getUserExamNote(userId: string, page: number, secondSubjectId?: string, ruleId?: string): Promise<UserExamNoteBean[]> {
    const query = removeNull({ userId, current: page, size: 10, secondSubjectId, ruleId }) ?? {}
    return listUnder(await AppHttp.client.post('front/exam-exam-paper/login-past/myExamNote', { queryParameters: query }), UserExamNoteBean.fromJson)
  },

  insertNote(noteContent: string, qstId: string, userId: string): Promise<HttpResponse> {
    return AppHttp.client.post('front/exam-exam-paper/login-past/saveOrupdateExamNote', { data: { examNoteId: '', noteContent, qstId, userId } })
  },

  deleteUserExamNote(examNoteId: string): Promise<HttpResponse> {
    return AppHttp.client.post('front/exam-exam-paper/login-past/deleteNote', { queryParameters: { examNoteId } })
  },
}
