import type { HttpException } from '@/core/net/HttpException'
import type { HttpResponse } from '@/core/net/HttpResponse'

/** What a note is written on: a question (the dialog saves it) or a lesson (the player saves it). */
export enum NoteType {
  exam = 'exam',
  video = 'video',
}

/** Where the lesson-note dialog sits: a bar at the bottom (landscape player) or a card in the centre. */
export type VideoNoteDialogPosition = 'bottom' | 'center'

export type SaveExamNote = (noteContent: string, qstId: string, userId: string) => Promise<HttpResponse>

export type InsertNoteOutcome =
  | { kind: 'empty' }
  | { kind: 'noUser' }
  | { kind: 'noQuestion' }
  | { kind: 'saved' }
  | { kind: 'refused'; error?: HttpException }
  /** A lesson note: the text goes back to the player. */
  | { kind: 'text'; text: string }

/**
 * The save step of the note dialog. Any text of one character or more counts, blanks included,
 * and is sent as typed. A question note is saved only for a known question.
 */
export async function insertNote(
  noteType: NoteType,
  text: string,
  qstId: string,
  userId: string | undefined,
  save: SaveExamNote,
): Promise<InsertNoteOutcome> {
  if (text === '') return { kind: 'empty' }
  if (!userId) return { kind: 'noUser' }
  if (noteType === NoteType.video) return { kind: 'text', text }
  if (qstId === '') return { kind: 'noQuestion' }
  const res = await save(text, qstId, userId)
  return res.ok ? { kind: 'saved' } : { kind: 'refused', error: res.error }
}

/** The toast of a refused save: why, when the server said. */
export function refusedText(error: HttpException | undefined): string {
  return error?.message ? `提交失败：${error.message}` : '提交失败'
}
