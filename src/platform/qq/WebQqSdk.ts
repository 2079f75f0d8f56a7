import { Broadcast } from '../Broadcast'
import type { QqLoginRequest, QqRegistration, QqResponse, QqSdk, QqWebPageShare } from './QqSdk'

/** A browser has no QQ app; the screens see it as not installed. */
export class WebQqSdk implements QqSdk {
  private readonly responses = new Broadcast<QqResponse>()
  async registerApp(_r: QqRegistration): Promise<void> {}
  async isQQInstalled(): Promise<boolean> { return false }
  async login(_r: QqLoginRequest): Promise<void> { throw new Error('未安装QQ应用') }
  async shareToQQ(_s: QqWebPageShare): Promise<void> { throw new Error('未安装QQ应用') }
  onResponse(listener: (r: QqResponse) => void): () => void { return this.responses.subscribe(listener) }
}
