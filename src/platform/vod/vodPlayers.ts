import { slot } from '@/base/Slot'
import { PluginVodPlayer } from './PluginVodPlayer'
import type { VodPlayer } from './VodPlayer'

export type VodPlayerFactory = (playerId?: string) => VodPlayer

/** How players are made: over the player plugin, or the fakes a test puts in place. */
export const vodPlayerFactory = slot<VodPlayerFactory>(() => (playerId) => new PluginVodPlayer(playerId))

/** A new player; with no id the layer picks one. */
export function createVodPlayer(playerId?: string): VodPlayer {
  return vodPlayerFactory.get()(playerId)
}
