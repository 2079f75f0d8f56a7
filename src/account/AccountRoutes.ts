import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

export interface ThirdBindArgs {
  openId: string
  thirdType: string
}

export interface ResetPasswordArgs {
  title: string
}

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    /** True after a password sign-in; nothing after an SMS sign-in or when left. */
    [RouteNames.login]: { args?: undefined; result: boolean }
    [RouteNames.thirdBind]: { args: ThirdBindArgs; result: void }
    [RouteNames.register]: { args?: undefined; result: void }
    [RouteNames.resetPassword]: { args: ResetPasswordArgs; result: void }
  }
}

/** The binding page of an outside identity that belongs to no account yet. */
export const LoginThirdBindPage = {
  async to(openId: string, thirdType: string): Promise<void> {
    await GetRoute.to(RouteNames.thirdBind, { openId, thirdType } satisfies ThirdBindArgs)
  },
}

export const RegisterPage = {
  async toPage(): Promise<void> {
    await GetRoute.to(RouteNames.register)
  },
}

export const ResetPasswordPage = {
  /** "重置密码" from the login page, "更新密码" from the settings. */
  async toPage(title: string): Promise<void> {
    await GetRoute.to(RouteNames.resetPassword, { title } satisfies ResetPasswordArgs)
  },
}
