import type { JsonMap } from '@/core/bean/JsonReader'
import type { GoodsParams } from './GoodsParams'

export type PayChannel = 'alipay' | 'wxpay'

/** What the app asks the server to charge; only written out. */
export class PayOrderRequestParams {
  /** Never filled by the app, but always sent. */
  readonly couponId = ''

  constructor(
    /** The signed-in user's id; callers pass an empty text when it is missing. */
    readonly userId: string,
    readonly type: PayChannel,
    readonly eduTrxorderDetail: readonly GoodsParams[],
  ) {}

  toJson(): JsonMap {
    return {
      userId: this.userId,
      type: this.type,
      couponId: this.couponId,
      eduTrxorderDetail: this.eduTrxorderDetail.map((g) => g.toJson()),
    }
  }
}
