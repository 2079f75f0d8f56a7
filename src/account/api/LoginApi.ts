import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { withLoginUser } from './AccountApi'

/** The visitor sign-in. */
export const LoginApi = {
  /** `username`: the device's vendor identifier. `data` becomes the sign-in record. */
  async visitorLogin(username: string): Promise<HttpResponse> {
    return withLoginUser(await AppHttp.client.post('lg/IosLogin', { queryParameters: { username } }))
  },
}
