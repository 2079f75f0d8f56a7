import { debugLog } from '@/base/debugLog'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { showLoadError } from '@/core/route/loadError'
import type { VideoNoteDialogPosition } from './noteDialog'

export type { VideoNoteDialogPosition } from './noteDialog'

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.userNoteExamList]: { args?: undefined; result: void }
    [RouteNames.userNoteVideoList]: { args?: undefined; result: void }
    [RouteNames.userNoteHome]: { args?: undefined; result: void }
    [RouteNames.userNote]: { args?: undefined; result: void }
  }
}

/** The user's question notes ("试题笔记"). */
export const ExamNoteListPage = {
  to(): Promise<void> { return GetRoute.to(RouteNames.userNoteExamList) },
}

/** The user's lesson notes ("课程笔记"). */
export const VideoNoteListPage = {
  to(): Promise<void> { return GetRoute.to(RouteNames.userNoteVideoList) },
}

/** The notes menu of the user centre ("笔记"). */
export const UserNoteHomePage = {
  to(): Promise<void> { return GetRoute.to(RouteNames.userNoteHome) },
}

/** "我的笔记": both kinds of note in tabs, with delete. No screen of the app opens it. */
export const UserNotePage = {
  to(): Promise<void> { return GetRoute.to(RouteNames.userNote) },
}

// The note card and its editor load on the first tap on "笔记", not with the players that offer it.
const loadNoteDialog = () => import('./showInsetNoteVideoDialog')

/** Loads the lesson-note card's code ahead, for a player that may have lost the network when it is asked for. */
export function preloadLessonNoteDialog(): Promise<unknown> {
  return loadNoteDialog()
}

async function noteDialog(): Promise<typeof import('./showInsetNoteVideoDialog') | undefined> {
  try {
    return await loadNoteDialog()
  } catch (e) {
    debugLog('the lesson-note dialog did not load', e)
    await showLoadError()
    return undefined
  }
}

/** The lesson-note card: completes with the text as typed, or with nothing when dismissed or not loaded. */
export async function showInsetNoteVideoDialog(submit?: (text: string) => Promise<boolean>): Promise<string | undefined> {
  return (await noteDialog())?.showInsetNoteVideoDialog(submit)
}

/**
 * The lesson-note dialog in the given form; the caller saves the text with the lesson's ids. With
 * `submit`, the dialog stays open with the text until the save is accepted.
 */
export async function showInsetNoteVideoDialog2(position: VideoNoteDialogPosition, submit?: (text: string) => Promise<boolean>): Promise<string | undefined> {
  return (await noteDialog())?.showInsetNoteVideoDialog2(position, submit)
}
