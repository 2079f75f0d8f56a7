import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'

/** The user's question notes. */
export const ExamNoteApi = {
  deleteUserExamNote(examNoteId: string): Promise<HttpResponse> {
    return AppHttp.client.post('front/exam-exam-paper/login-past/deleteNote', { queryParameters: { examNoteId } })
  },
}
