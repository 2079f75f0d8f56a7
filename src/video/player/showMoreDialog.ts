import { presentForResult } from '@/core/dialog/presentOverlay'
import type { VodPlayer, VodScaleMode } from '@/platform/vod/VodPlayer'
import VideoMoreWidget from './VideoMoreWidget.vue'

/** The player's speed and scaling mode as the panel opens; the panel changes them. */
export class VideoMoreParams {
  constructor(public speed: number, public scalingMode: VodScaleMode) {}

  choose(change: { speed?: number; scalingMode?: VodScaleMode }): void {
    if (change.speed !== undefined) this.speed = change.speed
    if (change.scalingMode !== undefined) this.scalingMode = change.scalingMode
  }
}

/** Opens the play-settings panel; resolves when a tap beside it (or back) closes it. */
export async function showMoreDialog(player: VodPlayer, params: VideoMoreParams): Promise<void> {
  await presentForResult(VideoMoreWidget, { player, params }, { dismissible: true })
}
