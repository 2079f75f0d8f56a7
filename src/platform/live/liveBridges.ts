import { Capacitor } from '@capacitor/core'
import { slot } from '@/base/Slot'
import { DeviceCcLiveRoom, DeviceHdLive } from './DeviceLiveBridges'
import type { CcLiveRoomBridge, HdLiveBridge } from './HdLiveBridge'
import { WebCcLiveRoom } from './WebCcLiveRoom'
import { WebHdLive } from './WebHdLive'

const hd = slot<HdLiveBridge>(() => (Capacitor.isNativePlatform() ? new DeviceHdLive() : new WebHdLive()))
const room = slot<CcLiveRoomBridge>(() => (Capacitor.isNativePlatform() ? new DeviceCcLiveRoom() : new WebCcLiveRoom()))

/** The app's replay bridge, made on first use for the platform it runs on. */
export function hdLiveBridge(): HdLiveBridge {
  return hd.get()
}

/** Puts a bridge in place (a test's fake); null goes back to the platform's own on next use. */
export function setHdLiveBridge(bridge: HdLiveBridge | null): void {
  hd.set(bridge)
}

/** The app's live-room bridge. */
export function ccLiveRoomBridge(): CcLiveRoomBridge {
  return room.get()
}

export function setCcLiveRoomBridge(bridge: CcLiveRoomBridge | null): void {
  room.set(bridge)
}
