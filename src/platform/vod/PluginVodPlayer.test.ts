/*
 * Sends events from the native side into a PluginVodPlayer and checks which listener sets hear
 * them. The fake plugin catches the function the player subscribes with, and the test then calls
 * it as the plugin would.
 */
import { describe, expect, it } from 'vitest'
import { PluginVodPlayer } from './PluginVodPlayer'
import type { VodNative, VodPlayerEvent } from './VodNative'

/** A native side that only hands out its event stream. */
function nativeSide() {
  let send: (e: VodPlayerEvent) => void = () => {}
  // The proxy answers any other method name with an empty async function, so createPlayer works
  // without being written out.
  const native = new Proxy({} as VodNative, {
    get: (_t, name) => (name === 'addListener'
      ? async (_n: string, fn: (e: VodPlayerEvent) => void) => { send = fn; return { remove: async () => {} } }
      : async () => undefined),
  })
  // Wrapped in a function because send is replaced when the player subscribes; passing the
  // variable itself would hand out the empty first one.
  return { native, send: (e: VodPlayerEvent) => send(e) }
}

describe('the player over the plugin', () => {
  it('tells every listener set each report, and a removed set nothing more', () => {
    const side = nativeSide()
    const player = new PluginVodPlayer('p1', side.native)
    const heard: string[] = []
    player.addListeners({ onCompletion: () => heard.push('owner: end') })
    const stop = player.addListeners({
      onInfo: (code, extra) => heard.push(`overlay: ${code}/${extra}`),
      onCompletion: () => heard.push('overlay: end'),
    })
    side.send({ playerId: 'p1', event: 'info', code: 2, extra: 500 })
    side.send({ playerId: 'p1', event: 'completion' })
    stop()
    side.send({ playerId: 'p1', event: 'completion' })
    // Only the overlay listens to info. The first completion reaches both sets in the order they
    // were added, the second only the owner.
    expect(heard).toEqual(['overlay: 2/500', 'owner: end', 'overlay: end', 'owner: end'])
  })
})
