import { KeepAwake } from '@capacitor-community/keep-awake'
import { onMounted, onUnmounted } from 'vue'
import { HdLivePlugin } from '@/platform/live/HdLivePlugin'
import { appLifecycle } from '@/platform/system/AppLifecycle'
import { debugLog } from '@/base/debugLog'

/**
 * What both replay screens do while open: keep the screen on, pause in the background and resume
 * only a replay that was playing, and destroy the replay when they close.
 */
export function useReplayScreen({ followLifecycle }: { followLifecycle: boolean }): void {
  let resumeOnReturn = false
  let stopLifecycle: (() => void) | null = null
  // A return that comes while the pause is still being sent waits for it, so it knows whether to resume.
  let sent: Promise<void> = Promise.resolve()

  const follow = async (state: 'paused' | 'resumed'): Promise<void> => {
    try {
      if (state === 'paused') {
        resumeOnReturn = await HdLivePlugin.isReplayPlaying()
        await HdLivePlugin.replayPause()
      } else if (resumeOnReturn) {
        resumeOnReturn = false
        await HdLivePlugin.replayResume()
      }
    } catch (e) {
      debugLog('replay pause or resume failed', e)
    }
  }

  onMounted(() => {
    KeepAwake.keepAwake().catch((e) => debugLog('keep-awake not available', e))
    if (!followLifecycle) return
    stopLifecycle = appLifecycle.get().listen((state) => {
      sent = sent.then(() => follow(state))
    })
  })

  onUnmounted(() => {
    stopLifecycle?.()
    KeepAwake.allowSleep().catch((e) => debugLog('keep-awake not released', e))
    HdLivePlugin.replayDestroy().catch((e) => debugLog('replayDestroy failed', e))
  })
}
