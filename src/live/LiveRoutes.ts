import { GoodsKind } from '@/core/goods/GoodsKind'
import type { GoodsOpenerTable } from '@/core/goods/GoodsOpeners'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

export interface LiveDetailArgs {
  id: string
}

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.liveDetail]: { args: LiveDetailArgs; result: void }
    [RouteNames.livePlaybackPortrait]: { args?: undefined; result: void }
    [RouteNames.livePlaybackLandscape]: { args?: undefined; result: void }
    [RouteNames.userLive]: { args?: undefined; result: void }
  }
}

/** A live room's detail; every screen that shows a room opens it here. */
export const LiveDetailPage = {
  async to(id: string): Promise<void> {
    await GetRoute.to(RouteNames.liveDetail, { id } satisfies LiveDetailArgs)
  },
}

/** Live rooms, opened from a line of what was bought. */
export const liveGoodsOpeners: GoodsOpenerTable = {
  [GoodsKind.live]: (goods) => void LiveDetailPage.to(goods.id),
}

/** The in-app replay after a successful replay sign-in. */
export const LiveReplayPortraitPage = {
  async to(): Promise<void> {
    await GetRoute.to(RouteNames.livePlaybackPortrait)
  },
}

/** The fuller replay screen with chat, description and document window. */
export const LivePlaybackLandscapePage = {
  async to(): Promise<void> {
    await GetRoute.to(RouteNames.livePlaybackLandscape)
  },
}
