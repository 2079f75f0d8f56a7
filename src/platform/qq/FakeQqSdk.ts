import { Broadcast } from '../Broadcast'
import { FakeScript, later, type FakeCall, type FakeOutcome } from '../FakeScript'
import type { QqLoginRequest, QqRegistration, QqResponse, QqSdk, QqWebPageShare } from './QqSdk'

export type QqRequestKind = 'login' | 'share'

export interface FakeQqAnswer {
  outcome: FakeOutcome
  /** Sign-in: the open id a success carries (default: the fake's `openid`). */
  openid?: string
  msg?: string
}

/** A scriptable QQ: records every call and answers each request on its stream, by default a success. */
export class FakeQqSdk implements QqSdk {
  readonly calls: FakeCall[] = []
  installed = true
  openid = 'fake-qq-openid'
  answerDelayMs = 0
  /** Before a sign-in answers success: the QQ platform issues the open id (the demo's asks its server); answers the access token. */
  onLogin?: (openid: string) => Promise<string>
  readonly script = new FakeScript<QqRequestKind, FakeQqAnswer>({ login: { outcome: 'success' }, share: { outcome: 'success' } })
  private readonly responses = new Broadcast<QqResponse>()

  get listenerCount(): number { return this.responses.size }

  next(kind: QqRequestKind, answer: FakeQqAnswer | FakeOutcome): void {
    this.script.next(kind, typeof answer === 'string' ? { outcome: answer } : answer)
  }

  /** Puts a response on the stream as if QQ had sent it. */
  emit(response: QqResponse): void {
    this.responses.emit(response)
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }

  async registerApp(r: QqRegistration): Promise<void> {
    this.calls.push({ method: 'registerApp', args: r })
  }

  async isQQInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isQQInstalled', args: null })
    return this.installed
  }

  async login(r: QqLoginRequest): Promise<void> {
    this.calls.push({ method: 'login', args: r })
    if (!this.installed) throw new Error('未安装QQ应用')
    const a = this.script.take('login')
    const openid = a.openid ?? this.openid
    const token = a.outcome === 'success' && this.onLogin ? await this.onLogin(openid) : 'fake-qq-access'
    this.answer(a.outcome, () => a.outcome === 'success'
      ? { type: 'login', ret: 0, msg: '', openid, access_token: token, expires_in: 7776000, create_at: Date.now() }
      : { type: 'login', ret: a.outcome === 'cancel' ? -2 : -1, msg: a.msg ?? (a.outcome === 'cancel' ? '用户取消' : '登录失败') })
  }

  async shareToQQ(s: QqWebPageShare): Promise<void> {
    this.calls.push({ method: 'shareToQQ', args: s })
    if (!this.installed) throw new Error('未安装QQ应用')
    const a = this.script.take('share')
    this.answer(a.outcome, () => ({
      type: 'share', ret: a.outcome === 'success' ? 0 : a.outcome === 'cancel' ? -2 : -1, msg: a.msg ?? '',
    }))
  }

  onResponse(listener: (r: QqResponse) => void): () => void {
    return this.responses.subscribe(listener)
  }

  private answer(outcome: FakeOutcome, make: () => QqResponse): void {
    if (outcome === 'silent') return
    later(this.answerDelayMs, () => this.responses.emit(make()))
  }
}
