import type { CcLiveRoomBridge } from './HdLiveBridge'

/** The SDK's own live and replay screens exist only in the app; a browser says so. */
export class WebCcLiveRoom implements CcLiveRoomBridge {
  async loginOnlinePlayback(): Promise<unknown> {
    return JSON.stringify({ code: 501, msg: '此回放需要在澄岳网校App中观看' })
  }

  async loginVerticalLive(): Promise<unknown> {
    return JSON.stringify({ code: 501, msg: '进入直播间需要使用澄岳网校App' })
  }
}
