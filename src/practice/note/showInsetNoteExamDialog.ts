import { toast } from '@/core/dialog/toasts'
import { presentForResult } from '@/core/dialog/presentOverlay'
import InsetNoteWidget from './InsetNoteWidget.vue'
import { NoteType } from './noteDialog'

/**
 * The question-note dialog; it saves the note itself and closes once the server took it. A
 * question without an id cannot carry a note, so the dialog does not open for it.
 */
export async function showInsetNoteExamDialog(examQuestionId: string): Promise<void> {
  if (examQuestionId === '') { toast('该试题暂不能记笔记'); return }
  await presentForResult<string>(InsetNoteWidget, { noteType: NoteType.exam, title: '试题笔记', qstId: examQuestionId }, { dismissible: true })
}
