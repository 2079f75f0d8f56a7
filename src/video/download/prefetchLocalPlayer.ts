import { debugLog } from '@/base/debugLog'
import { preloadConnectivity } from '@/platform/network/Connectivity'
import { preloadAppLifecycle } from '@/platform/system/AppLifecycle'
import { preloadVodNative } from '@/platform/vod/VodNative'
import { preloadLessonNoteDialog } from '@/practice/note/NoteRoutes'

let asked = false

/**
 * Loads the local player's code, its lesson-note card's and the code of the layers it plays
 * through, while the network is there, so a finished lesson still plays from its file, with its
 * note card, after the connection is gone (the browser build fetches screens and plugin sides on demand).
 */
export function prefetchLocalPlayer(): void {
  if (asked) return
  asked = true
  Promise.all([import('./LocalVideoPlayPage.vue'), preloadLessonNoteDialog(), preloadVodNative(), preloadAppLifecycle(), preloadConnectivity()]).catch((e: unknown) => {
    asked = false
    debugLog('[download] local player code not loaded', e)
  })
}
