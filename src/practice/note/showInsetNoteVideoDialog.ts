import { presentForResult } from '@/core/dialog/presentOverlay'
import InsetNoteWidget from './InsetNoteWidget.vue'
import { NoteType, type VideoNoteDialogPosition } from './noteDialog'

export type { VideoNoteDialogPosition } from './noteDialog'

/** The lesson-note card: completes with the text as typed, or with nothing when dismissed. */
export function showInsetNoteVideoDialog(submit?: (text: string) => Promise<boolean>): Promise<string | undefined> {
  return showInsetNoteVideoDialog2('center', submit)
}

/**
 * The lesson-note dialog in the given form; the caller saves the text with the lesson's ids. With
 * `submit`, the dialog stays open with the text until the save is accepted.
 */
export function showInsetNoteVideoDialog2(position: VideoNoteDialogPosition, submit?: (text: string) => Promise<boolean>): Promise<string | undefined> {
  return presentForResult<string>(InsetNoteWidget, { noteType: NoteType.video, title: '课程笔记', position, submitLesson: submit }, { dismissible: true })
}
