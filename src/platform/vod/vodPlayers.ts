import { PluginVodPlayer } from './PluginVodPlayer'
import type { VodPlayer } from './VodPlayer'

export type VodPlayerFactory = (playerId?: string) => VodPlayer

const platformFactory: VodPlayerFactory = (playerId) => new PluginVodPlayer(playerId)
let factory: VodPlayerFactory = platformFactory

/** A new player; with no id the layer picks one. */
export function createVodPlayer(playerId?: string): VodPlayer {
  return factory(playerId)
}

/** Tests put their own players in place; null goes back to the platform's. */
export function setVodPlayerFactory(f: VodPlayerFactory | null): void {
  factory = f ?? platformFactory
}
