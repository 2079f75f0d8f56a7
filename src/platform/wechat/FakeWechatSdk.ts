import { Broadcast } from '../Broadcast'
import { FakeScript, later, type FakeCall, type FakeOutcome } from '../FakeScript'
import {
  WechatErrCode,
  type WechatAuthRequest, type WechatPayRequest, type WechatRegistration, type WechatResponse, type WechatSdk, type WechatWebPageShare,
} from './WechatSdk'

export type WechatRequestKind = 'auth' | 'pay' | 'share'

export interface FakeWechatAnswer {
  outcome: FakeOutcome
  /** Authorization: the code a success carries (default: the fake's `authCode`). */
  code?: string
  /** Authorization: the state to return instead of the request's. */
  state?: string
  errStr?: string
}

/**
 * A scriptable WeChat: records every call and answers each accepted request with a response,
 * by default a success. Not installed, it accepts nothing and answers nothing.
 */
export class FakeWechatSdk implements WechatSdk {
  readonly calls: FakeCall[] = []
  installed = true
  /** The code a successful authorization carries unless its script names another. */
  authCode = 'fake-wechat-code'
  answerDelayMs = 0
  /** Runs before a payment is answered as paid (the demo tells its server here). */
  onPaid?: (r: WechatPayRequest) => Promise<void>
  readonly script = new FakeScript<WechatRequestKind, FakeWechatAnswer>({
    auth: { outcome: 'success' }, pay: { outcome: 'success' }, share: { outcome: 'success' },
  })
  private readonly responses = new Broadcast<WechatResponse>()

  get subscriberCount(): number { return this.responses.size }

  /** Scripts the answer to the next request of `kind`. */
  next(kind: WechatRequestKind, answer: FakeWechatAnswer | FakeOutcome): void {
    this.script.next(kind, typeof answer === 'string' ? { outcome: answer } : answer)
  }

  /** Hands a response to the subscribers as if WeChat had sent it. */
  emit(response: WechatResponse): void {
    this.responses.emit(response)
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }

  async register(r: WechatRegistration): Promise<boolean> {
    this.calls.push({ method: 'register', args: r })
    return true
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: null })
    return this.installed
  }

  async sendAuth(r: WechatAuthRequest): Promise<boolean> {
    this.calls.push({ method: 'sendAuth', args: r })
    if (!this.installed) return false
    const a = this.script.take('auth')
    const state = a.state ?? r.state
    this.answer(a.outcome, () => {
      if (a.outcome === 'success') return { type: 'auth', errCode: WechatErrCode.ok, code: a.code ?? this.authCode, state }
      if (a.outcome === 'cancel') return { type: 'auth', errCode: WechatErrCode.userCancel, errStr: a.errStr, state }
      return { type: 'auth', errCode: WechatErrCode.authDeny, errStr: a.errStr ?? '授权失败', state }
    })
    return true
  }

  async pay(r: WechatPayRequest): Promise<boolean> {
    this.calls.push({ method: 'pay', args: r })
    if (!this.installed) return false
    const a = this.script.take('pay')
    if (a.outcome === 'success' && this.onPaid) {
      const paid = this.onPaid(r)
      later(this.answerDelayMs, () => { void paid.finally(() => this.responses.emit({ type: 'pay', ...codeOf(a) })) })
      return true
    }
    this.answer(a.outcome, () => ({ type: 'pay', ...codeOf(a) }))
    return true
  }

  async shareWebPage(s: WechatWebPageShare): Promise<boolean> {
    this.calls.push({ method: 'shareWebPage', args: s })
    if (!this.installed) return false
    const a = this.script.take('share')
    this.answer(a.outcome, () => ({ type: 'share', ...codeOf(a) }))
    return true
  }

  subscribe(listener: (r: WechatResponse) => void): () => void {
    return this.responses.subscribe(listener)
  }

  private answer(outcome: FakeOutcome, make: () => WechatResponse): void {
    if (outcome === 'silent') return
    later(this.answerDelayMs, () => this.responses.emit(make()))
  }
}

function codeOf(a: FakeWechatAnswer): { errCode: number; errStr?: string } {
  if (a.outcome === 'success') return { errCode: WechatErrCode.ok }
  if (a.outcome === 'cancel') return { errCode: WechatErrCode.userCancel, errStr: a.errStr ?? '用户取消' }
  return { errCode: WechatErrCode.common, errStr: a.errStr ?? '失败' }
}
