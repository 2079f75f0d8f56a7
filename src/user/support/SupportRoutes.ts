/*
 * Merges four support routes into the shared route type map, each without arguments or a result,
 * and gives callers a one-call way to open the refund rule page.
 */
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.userErrorBack]: { args?: undefined; result: void }
    [RouteNames.userCustomer]: { args?: undefined; result: void }
    [RouteNames.userFeedback]: { args?: undefined; result: void }
    [RouteNames.refundRule]: { args?: undefined; result: void }
  }
}

/** "退费规则", built into the app. */
export const RefundRulePage = {
  async to(): Promise<void> {
    await GetRoute.to(RouteNames.refundRule)
  },
}
