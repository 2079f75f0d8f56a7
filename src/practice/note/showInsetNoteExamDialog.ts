import { GetRoute } from '@/core/route/GetRoute'

/** Writing a note on a question; until the note dialog exists, the notes page stands in for it. */
export async function showInsetNoteExamDialog(_examQuestionId: string): Promise<void> {
  await GetRoute.to('/user_note_page')
}
