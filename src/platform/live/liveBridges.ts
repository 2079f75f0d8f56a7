import { Capacitor } from '@capacitor/core'
import { DeviceCcLiveRoom, DeviceHdLive } from './DeviceLiveBridges'
import type { CcLiveRoomBridge, HdLiveBridge } from './HdLiveBridge'
import { WebCcLiveRoom } from './WebCcLiveRoom'
import { WebHdLive } from './WebHdLive'

let hd: HdLiveBridge | null = null
let room: CcLiveRoomBridge | null = null
const changeListeners = new Set<() => void>()

/** The app's replay bridge, made on first use for the platform it runs on. */
export function hdLiveBridge(): HdLiveBridge {
  hd ??= Capacitor.isNativePlatform() ? new DeviceHdLive() : new WebHdLive()
  return hd
}

/** Puts a bridge in place (a test's fake); null goes back to the platform's own on next use. */
export function setHdLiveBridge(bridge: HdLiveBridge | null): void {
  hd = bridge
  for (const l of changeListeners) l()
}

/** The shared event streams follow a bridge that is put in place. */
export function onHdLiveBridgeChange(listener: () => void): void {
  changeListeners.add(listener)
}

export function ccLiveRoomBridge(): CcLiveRoomBridge {
  room ??= Capacitor.isNativePlatform() ? new DeviceCcLiveRoom() : new WebCcLiveRoom()
  return room
}

export function setCcLiveRoomBridge(bridge: CcLiveRoomBridge | null): void {
  room = bridge
}
