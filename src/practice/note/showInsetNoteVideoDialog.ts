import { GetRoute } from '@/core/route/GetRoute'

/** Where the course-note dialog sits: at the bottom in landscape, in the centre otherwise. */
export type VideoNoteDialogPosition = 'bottom' | 'center'

/**
 * The course-note dialog of the online course player: completes with the typed text, or with
 * nothing when dismissed. Until the note dialog exists, the notes page stands in for it.
 */
export async function showInsetNoteVideoDialog2(_position: VideoNoteDialogPosition): Promise<string | undefined> {
  await GetRoute.to('/user_note_page')
  return undefined
}
