import { GetRoute } from '@/core/route/GetRoute'

/** "退费规则", built into the app. */
export const RefundRulePage = {
  async to(): Promise<void> {
    await GetRoute.to('/refund_rule_page')
  },
}
