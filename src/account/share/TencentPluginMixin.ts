import { qqSdk } from '@/platform/qq/QqHandle'
import { qqResponseMap, type QqResponse, type QqSdk } from '@/platform/qq/QqSdk'
import { closeWithHost } from '@/core/sdk/hostScope'
import { notInstalled, SENT, type SdkOutcome } from '@/core/sdk/SdkOutcome'
import { answerOwner, SdkSession } from '@/core/sdk/SdkSession'
import { debugLog, traced } from '@/base/debugLog'

/** What a host screen does with QQ's sign-in answers; a hook it leaves out does nothing. */
export interface TencentPluginHooks {
  /** The QQ answer as its JSON map ("ret", "msg", "openid", "access_token", ...). */
  onTencentLoginInfo?(map: Record<string, unknown>): void
  onTencentLoginCancel?(): void
}

export const QQ_NOT_INSTALLED = '未安装QQ应用'

// Only the host that asked for the sign-in takes its answer.
const pending = answerOwner()

/** A host's door to QQ sign-in, listening from creation until `close()`. */
export class TencentPluginMixin {
  private readonly _tencentStream: SdkSession<QqResponse>

  constructor(private readonly hooks: TencentPluginHooks, private readonly sdk: QqSdk = qqSdk()) {
    this._tencentStream = new SdkSession(pending, (l) => sdk.onResponse(l), (r) => this._onTencentLoginListen(r))
  }

  get isClosed(): boolean { return this._tencentStream.isClosed }

  close(): void { this._tencentStream.close() }

  /** Starts a QQ sign-in without waiting for its answer; without the QQ app nothing is asked. */
  async tencentLogin(): Promise<SdkOutcome> {
    const installed = await this.sdk.isQQInstalled().catch(traced('the QQ install check failed', false))
    if (!installed) return notInstalled(QQ_NOT_INSTALLED)
    this._tencentStream.own()
    void this.sdk.login({ scope: 'get_simple_userinfo', qrcode: false }).catch((e) => {
      debugLog('QQ sign-in did not start', e)
      if (this._tencentStream.release() && !this.isClosed) this.hooks.onTencentLoginCancel?.()
    })
    return SENT
  }

  private _onTencentLoginListen(r: QqResponse): void {
    // A share's answer is never a sign-in, whatever its "ret".
    if (r.type !== 'login' || !this._tencentStream.take()) return
    if (r.ret === 0) this.hooks.onTencentLoginInfo?.(qqResponseMap(r))
    else this.hooks.onTencentLoginCancel?.()
  }
}

/** The mixin for the screen or controller being set up; it closes with it. */
export function useTencentPlugin(hooks: TencentPluginHooks, sdk?: QqSdk): TencentPluginMixin {
  const m = new TencentPluginMixin(hooks, sdk)
  closeWithHost(() => m.close())
  return m
}
