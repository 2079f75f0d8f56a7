import type { CcLiveRoomBridge } from './HdLiveBridge'
import { LiveAppOnlyError } from './LiveAppOnlyError'

/** The SDK's own live and replay screens exist only in the app; a browser says so. */
export class WebCcLiveRoom implements CcLiveRoomBridge {
  async loginOnlinePlayback(): Promise<unknown> {
    throw new LiveAppOnlyError('此回放只能在澄岳网校App中观看')
  }

  async loginVerticalLive(): Promise<unknown> {
    throw new LiveAppOnlyError('直播间只能在澄岳网校App中进入')
  }
}
